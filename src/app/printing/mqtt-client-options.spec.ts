/*
 * Pins the options built for an MQTT client, the address derived from them and the matching of
 * topic filters. The address rows pass raw settings through the options builder first, because
 * that is where protocol, port and path are normalised.
 */
import { brokerUrl, mqttClientOptions } from './mqtt-client-options';
import { topicMatches } from './topic-filter';

const settings = {
  server: 'broker.example.test',
  protocol: 'wss',
  port: '8083',
  path: '/mqtt',
  username: 'counter',
  password: 'secret',
};

describe('mqttClientOptions', () => {
  it('builds the fixed options of a primary client', () => {
    // A fixed random value makes the client id predictable, and the port given as text must come
    // out as the number 8083.
    const options = mqttClientOptions(settings, 'primary', () => 0.123456789);
    expect(options).toEqual({
      hostname: 'broker.example.test',
      port: 8083,
      protocol: 'wss',
      path: '/mqtt',
      username: 'counter',
      password: 'secret',
      clientId: `dorev-p-${(0.123456789).toString(36).slice(2, 12)}`,
      keepalive: 20,
      connectTimeout: 8000,
      reconnectPeriod: 5000,
      reschedulePings: false,
      queueQoSZero: false,
      clean: true,
    });
    expect(brokerUrl(options)).toBe('wss://broker.example.test:8083/mqtt');
  });

  it('draws a fresh client id of at most 10 base-36 characters on every call', () => {
    const ids = [0, 1, 2].map(() => mqttClientOptions(settings, 'fallback').clientId);
    for (const id of ids) expect(id).toMatch(/^dorev-f-[0-9a-z]{1,10}$/);
    expect(new Set(ids).size).toBe(3);
  });

  // The protocol comparison is exact, so "WSS" falls back to ws. "not a port" becomes NaN, then 0,
  // and a port of 0 is left out of the address.
  it.each([
    ['WSS', 8083, '/mqtt', 'ws://broker.example.test:8083/mqtt'],
    ['mqtts', 8083, '/mqtt', 'ws://broker.example.test:8083/mqtt'],
    ['wss', 8083, undefined, 'wss://broker.example.test:8083'],
    ['wss', 0, '', 'wss://broker.example.test'],
    ['ws', 'not a port', '/x', 'ws://broker.example.test/x'],
  ])('protocol %j, port %j and path %j connect to %s', (protocol, port, path, url) => {
    expect(brokerUrl(mqttClientOptions({ ...settings, protocol, port, path }, 'primary'))).toBe(
      url,
    );
  });
});

describe('topicMatches', () => {
  // A "+" stands for exactly one level, which may be empty, while "#" takes all remaining levels.
  it.each([
    ['k-printsvc/status/+', 'k-printsvc/status/pc-1', true],
    ['k-printsvc/status/+', 'k-printsvc/status/', true],
    ['k-printsvc/status/+', 'k-printsvc/status/a/b', false],
    ['k-printsvc/ack', 'k-printsvc/ack', true],
    ['k-printsvc/ack', 'k-printsvc/acks', false],
    ['k/#', 'k/a/b', true],
  ])('%s against %s: %s', (filter, topic, matches) => {
    expect(topicMatches(filter, topic)).toBe(matches);
  });
});
