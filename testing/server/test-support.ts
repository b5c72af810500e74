import { request } from 'node:http';
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiServer } from './api/api-server';

/** Tools shared by the stand-in's own tests. */

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request whose path is sent exactly as written; fetch() would tidy up "..", which the tests need to send. */
export function rawRequest(baseUrl: string, path: string, method = 'GET'): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Polls until the check returns a value other than undefined, or fails after the time-out. */
export async function waitFor<T>(
  check: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 5000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('waitFor: the condition did not come true in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}

export interface ReceivedMessage {
  topic: string;
  payload: string;
  retain: boolean;
}

/** An MQTT client that keeps every message it receives. */
export class RecordingClient {
  readonly messages: ReceivedMessage[] = [];

  private constructor(readonly client: MqttClient) {
    client.on('message', (topic, payload, packet) =>
      this.messages.push({ topic, payload: payload.toString('utf8'), retain: packet.retain }),
    );
  }

  static async connect(url: string, username: string, password: string): Promise<RecordingClient> {
    const client = await mqtt.connectAsync(url, {
      username,
      password,
      reconnectPeriod: 0,
      connectTimeout: 3000,
    });
    return new RecordingClient(client);
  }

  async subscribe(filter: string): Promise<void> {
    await this.client.subscribeAsync(filter, { qos: 1 });
  }

  async publish(topic: string, payload: string): Promise<void> {
    await this.client.publishAsync(topic, payload, { qos: 0, retain: false });
  }

  on(topic: string): unknown[] {
    return this.messages
      .filter((m) => m.topic === topic)
      .map((m) => JSON.parse(m.payload) as unknown);
  }

  end(): Promise<void> {
    return this.client.endAsync(true);
  }
}

/** A reply of the stand-in's REST API: the HTTP status and the parsed body. */
export interface ApiReply {
  http: number;
  body: any;
}

/** The stand-in of one test file, as `standInForTests` keeps it. */
export interface StandInForTests {
  readonly server: ApiServer;
  /** The demo user's token, signed in afresh before every test; empty unless asked for. */
  readonly token: string;
  /** One JSON request; the token sent is `bearer`, or the text "null" without one. */
  call(method: string, path: string, body?: unknown, bearer?: string | null): Promise<ApiReply>;
  /** Signs a user in through the login endpoint and gives the token; the demo user by default. */
  signIn(email?: string, password?: string): Promise<string>;
}

const DEMO_EMAIL = 'demo@zelvora.test';
const DEMO_PASSWORD = 'demo-pass';

/**
 * Starts a stand-in for the tests of one file, puts it back to its seed before every test with the demo
 * user's password set, and with `signIn` signs the demo user in through the login endpoint.
 */
export function standInForTests(
  options: { signIn?: boolean; passwords?: Readonly<Record<string, string>> } = {},
): StandInForTests {
  let server: ApiServer | undefined;
  let token = '';
  const running = (): ApiServer => {
    if (!server) throw new Error('the stand-in is not running: use it inside a test');
    return server;
  };
  const call = async (method: string, path: string, body?: unknown, bearer?: string | null) => {
    const res = await fetch(`${running().url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer ?? 'null'}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { http: res.status, body: (await res.json()) as any };
  };
  const signIn = async (email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> => {
    const login = await call('POST', 'login', { email, password, cf_turnstile_response: null });
    return login.body.data.token;
  };
  beforeAll(async () => {
    server = await ApiServer.start({});
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${running().url}/__test/reset`, { method: 'POST' });
    running().passwords.set(DEMO_EMAIL, DEMO_PASSWORD);
    for (const [key, password] of Object.entries(options.passwords ?? {})) {
      running().passwords.set(key, password);
    }
    if (options.signIn) token = await signIn();
  });
  return {
    get server() {
      return running();
    },
    get token() {
      return token;
    },
    call,
    signIn,
  };
}
