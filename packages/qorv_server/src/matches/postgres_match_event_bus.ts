import pg from 'pg';
import { parseJsonObjectText } from 'qorv_core/util';
import { MultiplayerServerMessage } from 'qorv_server_client';
import { LocalMatchEventBus, type MatchEventBus } from './match_event_bus.ts';

const CHANNEL = 'velmora_match_events';
/** A message is read by the other instances within moments; older ones are dropped now and then. */
const KEEP_MESSAGES_MS = 5 * 60_000;
const PRUNE_EVERY_MS = 60_000;
const RELISTEN_AFTER_MS = 1_000;

/**
 * The bus of instances sharing one PostgreSQL database. A message is stored in a table and
 * announced with NOTIFY, by its id and its match (a snapshot is far over NOTIFY's 8,000 bytes);
 * every instance LISTENs, and one with streams of that match reads the message and hands it to
 * them, in the order the announcements came. An instance hears its own messages the same way, so
 * its streams get a match's messages in the one order every instance sees.
 */
export class PostgresMatchEventBus implements MatchEventBus {
  readonly #local = new LocalMatchEventBus();
  readonly #pool: pg.Pool;
  #listener: pg.Client | undefined;
  #delivery: Promise<void> = Promise.resolve();
  #lastPrune = 0;
  #closed = false;

  private constructor(readonly connectionString: string) {
    this.#pool = new pg.Pool({ connectionString, max: 4 });
    this.#pool.on('error', () => undefined);
  }

  static async start(connectionString: string): Promise<PostgresMatchEventBus> {
    const bus = new PostgresMatchEventBus(connectionString);
    await bus.#pool.query(
      `CREATE TABLE IF NOT EXISTS match_bus_messages (
        id BIGSERIAL PRIMARY KEY,
        match_id TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TIMESTAMPTZ NOT NULL DEFAULT now()
      )`,
    );
    await bus.#listen();
    return bus;
  }

  async publish(matchId: string, message: MultiplayerServerMessage): Promise<void> {
    await this.#pool.query(
      `WITH stored AS (INSERT INTO match_bus_messages (match_id, message) VALUES ($1, $2) RETURNING id)
       SELECT pg_notify('${CHANNEL}', stored.id || ' ' || $1) FROM stored`,
      [matchId, JSON.stringify(message.toJson())],
    );
    if (Date.now() - this.#lastPrune > PRUNE_EVERY_MS) {
      this.#lastPrune = Date.now();
      void this.#pool
        .query('DELETE FROM match_bus_messages WHERE created_at < now() - $1::interval', [
          `${KEEP_MESSAGES_MS / 1000} seconds`,
        ])
        .catch(() => undefined);
    }
  }

  subscribe(matchId: string, listener: (message: MultiplayerServerMessage) => void): () => void {
    return this.#local.subscribe(matchId, listener);
  }

  async close(): Promise<void> {
    this.#closed = true;
    await this.#listener?.end().catch(() => undefined);
    await this.#delivery;
    await this.#local.close();
    await this.#pool.end();
  }

  async #listen(): Promise<void> {
    const listener = new pg.Client({ connectionString: this.connectionString });
    listener.on('notification', (notice) => this.#announced(notice.payload));
    // A lost connection is made again; the streams catch up by the offsets of what comes next.
    listener.on('error', () => undefined);
    listener.on('end', () => {
      if (this.#listener === listener) this.#listener = undefined;
      if (!this.#closed) setTimeout(() => void this.#listen().catch(() => undefined), RELISTEN_AFTER_MS);
    });
    await listener.connect();
    await listener.query(`LISTEN ${CHANNEL}`);
    this.#listener = listener;
  }

  #announced(payload: string | undefined): void {
    const [id, matchId] = (payload ?? '').split(' ');
    if (id === undefined || matchId === undefined || !this.#local.follows(matchId)) return;
    this.#delivery = this.#delivery
      .then(async () => {
        const { rows } = await this.#pool.query('SELECT message FROM match_bus_messages WHERE id = $1', [id]);
        const text = rows[0]?.message;
        if (typeof text === 'string')
          this.#local.deliver(matchId, MultiplayerServerMessage.fromJson(parseJsonObjectText(text)));
      })
      .catch(() => undefined);
  }
}
