/*
 * Puts a switchable TCP relay between the service and a PostgreSQL cluster and checks what clients
 * get while the database is gone, silent or back again. The service is given the relay's URL, so a
 * test can break and restore the connection without touching the cluster. The tests share one
 * relay and one database but start a service each, and each begins with the relay down. Order
 * matters: the first test needs the database still empty, to see it prepared late.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freshPostgresDatabase } from '@/scripts/postgresCluster';
import type { CatalogueAnswerBody } from '@/service/wireFormat';
import { startService, testPostgresCluster, TEST_CATALOGUE, TEST_SUBMISSION, type RunningService } from './testing';

/**
 * A TCP relay between the service and the cluster that a test switches:
 * "up" passes bytes through, "down" refuses connections (and cuts those
 * open), "stalled" takes connections and never answers.
 */
class Relay {
  private server: Server | null = null;
  /**
   * Holds both ends, the service's sockets and those to the cluster, so that `cut` breaks them
   * all.
   */
  private readonly open = new Set<Socket>();
  private stalled = false;
  private toCluster = 0;
  /** The most connections that were open to the cluster at once. */
  mostOpen = 0;

  private constructor(
    readonly port: number,
    private readonly target: URL,
  ) {}

  /** A relay to `target` on a port of its own, down until told otherwise. */
  static async to(target: string): Promise<Relay> {
    // Listening on port 0 lets the system pick a free port. The probe closes again so that `up`
    // can bind that port, which stays the same through every switch and keeps the service's URL
    // valid.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise((resolve) => probe.close(resolve));
    return new Relay(port, new URL(target));
  }

  /** The target's URL through the relay. */
  get url(): string {
    const through = new URL(this.target);
    through.port = String(this.port);
    return through.toString();
  }

  private cut(): void {
    for (const socket of this.open) socket.destroy();
    this.open.clear();
  }

  async up(): Promise<void> {
    this.stalled = false;
    if (this.server) return;
    const server = createServer((client) => {
      this.open.add(client);
      client.once('close', () => this.open.delete(client));
      // The socket stays open and in the set without being read or answered, until `cut` destroys
      // it.
      if (this.stalled) return;
      const upstream = connect(Number(this.target.port), this.target.hostname);
      this.open.add(upstream);
      this.toCluster += 1;
      // Counted from the attempt to connect, not from its success, and lowered only once the
      // socket has closed.
      this.mostOpen = Math.max(this.mostOpen, this.toCluster);
      upstream.once('close', () => {
        this.open.delete(upstream);
        this.toCluster -= 1;
      });
      client.pipe(upstream).pipe(client);
      // An error on one side ends both. Without these listeners Node would throw the error as
      // uncaught.
      const drop = () => (client.destroy(), upstream.destroy());
      client.once('error', drop);
      upstream.once('error', drop);
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', resolve));
    this.server = server;
  }

  async down(): Promise<void> {
    const server = this.server;
    this.server = null;
    // Cutting comes before the wait, as `close` calls back only once every open connection has
    // ended.
    this.cut();
    if (server) await new Promise((resolve) => server.close(resolve));
  }

  async stall(): Promise<void> {
    await this.up();
    // Set after `up`, which clears the flag. The cut then forces the service to reconnect, and its
    // new connections meet the silence.
    this.stalled = true;
    this.cut();
  }
}

/**
 * Short limits keep the outage tests quick. `openPostgres` adds 1000 ms to `queryMs` for its own
 * timeout, so a query on a silent connection is given up after 2500 ms.
 */
const POOL = { connectMs: 1000, queryMs: 1500 };

describe.skipIf(!testPostgresCluster())('the database out of reach', () => {
  let relay: Relay;
  let service: RunningService | undefined;
  beforeAll(async () => {
    relay = await Relay.to(await freshPostgresDatabase(testPostgresCluster() as string));
  });
  afterEach(async () => {
    await relay.down();
    await service?.close();
  });

  const catalogue = () => fetch(`${service?.api}/amals`);
  const submit = () =>
    service?.post('/amals/submissions', { deviceId: 'outage-device', ...TEST_SUBMISSION }) as Promise<Response>;

  async function expectUnavailable(response: Promise<Response>): Promise<void> {
    const answer = await response;
    expect(answer.status).toBe(503);
    // The exact text shows that the client gets the general message and not the underlying cause.
    expect(((await answer.json()) as { message: string }).message).toBe("The service's database is unreachable; try again later");
  }

  it('starts without it, answers 503 until it is there, then prepares it and serves', async () => {
    service = await startService({ database: relay.url, databasePool: POOL });
    await expectUnavailable(catalogue());
    await expectUnavailable(submit());
    await relay.up();
    // The same service answers, without a restart, and its first answer already holds the seeded
    // catalogue in order.
    const answer = (await (await catalogue()).json()) as CatalogueAnswerBody;
    expect(answer.amals.map((deed) => deed.id)).toEqual(TEST_CATALOGUE.map((entry) => entry.remoteId));
    expect((await submit()).status).toBe(201);
  });

  it('answers 503 when it goes away, and serves again with nothing lost when it returns', async () => {
    await relay.up();
    service = await startService({ database: relay.url, databasePool: POOL });
    const { id } = (await (await submit()).json()) as { id: string };
    await relay.down();
    await expectUnavailable(catalogue());
    await expectUnavailable(submit());
    await relay.up();
    expect((await catalogue()).status).toBe(200);
    const states = await fetch(`${service.api}/amals/submissions?deviceId=outage-device&ids=${id}`);
    expect(await states.json()).toEqual({ submissions: [{ id, status: 'pending' }] });
  });

  it('answers 503 within its time limits when it stops answering, instead of hanging', async () => {
    await relay.up();
    service = await startService({ database: relay.url, databasePool: POOL });
    expect((await catalogue()).status).toBe(200);
    await relay.stall();
    const started = Date.now();
    await expectUnavailable(catalogue());
    await expectUnavailable(submit());
    // A request that has to open a connection gives up after 1000 ms, so two in a row leave ample
    // room below 8 seconds.
    expect(Date.now() - started).toBeLessThan(8000);
    await relay.up();
    expect((await catalogue()).status).toBe(200);
  });

  it('holds no more connections than its pool allows, however many requests wait', async () => {
    await relay.up();
    // Earlier tests have raised this mark, and `down` does not reset it.
    relay.mostOpen = 0;
    service = await startService({ database: relay.url, databasePool: { ...POOL, size: 3 } });
    // At most three requests hold a connection while the others queue. Waiting counts against
    // `connectMs`, so each must get its turn within 1000 ms to be answered 201.
    const answers = await Promise.all(Array.from({ length: 60 }, () => submit()));
    expect(answers.map((answer) => answer.status)).toEqual(Array(60).fill(201));
    expect(relay.mostOpen).toBeLessThanOrEqual(3);
    // Shows that the traffic did pass through the relay; otherwise the upper bound would hold for
    // nothing.
    expect(relay.mostOpen).toBeGreaterThan(0);
  });
});
