/*
 * Adds HTTP routes through which a test drives a running stack: stopping and starting brokers,
 * injecting messages and steering the print service. The handlers keep no state of their own; they
 * read or change the brokers and the print service passed in and answer in JSON. Input of the
 * wrong type answers 400, an unknown broker role 404, and an order event that could not be sent
 * 409.
 */
import { json } from './api/replies';
import type { Router } from './api/router';
import type { BrokerRole } from './brokers';
import type { PrintService } from './print-service';

export interface ControlledBroker {
  readonly port: number;
  readonly running: boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Test control of the brokers and of the print service, beside the server's own under /__test/. */
export function registerStackControls(
  router: Router,
  parts: {
    brokers: Record<BrokerRole, ControlledBroker>;
    printService: PrintService;
    demoLogin?: { email: string; password: string };
  },
): void {
  const { brokers, printService } = parts;
  // The journeys sign in with the demo login, whose password is drawn for each start.
  router.get('demo-login', () =>
    parts.demoLogin ? json(200, parts.demoLogin) : json(404, { error: 'No demo login' }),
  );
  // Reads the port and the running flag on each call, so an answer given after a start or stop
  // shows the state reached, not the one at registration.
  const brokerState = (role: BrokerRole) => ({
    port: brokers[role].port,
    running: brokers[role].running,
  });
  // Any other text, such as "backup", gives null and so a 404 before `brokers` is indexed with it.
  const roleOf = (text: string): BrokerRole | null =>
    text === 'primary' || text === 'fallback' ? text : null;

  router.get('brokers', () =>
    json(200, { primary: brokerState('primary'), fallback: brokerState('fallback') }),
  );

  for (const action of ['start', 'stop'] as const) {
    router.post(`brokers/:role/${action}`, async (req) => {
      const role = roleOf(req.params['role']);
      if (!role) return json(404, { error: 'The brokers are "primary" and "fallback"' });
      try {
        // Awaited so the answer comes after the action is done; with the handles from stack.ts, a
        // start also waits until the print service is ready on that broker.
        await brokers[role][action]();
      } catch (error) {
        return json(500, { error: (error as Error).message });
      }
      return json(200, { role, ...brokerState(role) });
    });
  }

  // Messages from outside the client, such as a driver's answer on "<tenant token>/RequestListener".
  router.post('brokers/publish', async (req) => {
    const body = (req.body ?? {}) as { topic?: unknown; payload?: unknown };
    if (typeof body.topic !== 'string' || typeof body.payload !== 'string') {
      return json(400, { error: 'A topic and a text payload are required' });
    }
    await printService.publishRaw(body.topic, body.payload, 'primary');
    return json(200, { published: body.topic });
  });

  // An order event of the tenant ("kot" reloads the status board), sent as the server sends it.
  router.post('print-service/order-event', async (req) => {
    const body = (req.body ?? {}) as { name?: unknown; payload?: unknown };
    // Only a field left out takes its default. A null is not undefined, so it stays null and fails
    // the text check below with 400.
    const name = body.name === undefined ? 'kot' : body.name;
    const payload = body.payload === undefined ? '{}' : body.payload;
    if (typeof name !== 'string' || typeof payload !== 'string') {
      return json(400, { error: 'The name and the payload are texts' });
    }
    try {
      await printService.publishOrderEvent(name, payload);
    } catch (error) {
      return json(409, { error: (error as Error).message });
    }
    return json(200, { published: `${printService.printerKey}/${name}` });
  });

  const serviceState = () => ({
    printerKey: printService.printerKey,
    instance: printService.instance,
    connected: {
      primary: printService.isConnected('primary'),
      fallback: printService.isConnected('fallback'),
    },
    modes: printService.modes(),
  });

  router.get('print-service', () => json(200, serviceState()));

  router.post('print-service/mode', (req) => {
    try {
      // The body is handed over as it came; a refusal by `setMode` arrives as a throw and becomes
      // a 400 with its message.
      printService.setMode(req.body);
    } catch (error) {
      return json(400, { error: (error as Error).message });
    }
    return json(200, serviceState());
  });

  router.get('print-service/jobs', () => json(200, { jobs: printService.jobs() }));

  router.post('print-service/reset', () => {
    printService.reset();
    return json(200, { reset: true });
  });
}
