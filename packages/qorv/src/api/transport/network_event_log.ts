import type { WireEvent } from 'qorv_core/protocol';
import { GameCommandSerializer } from 'qorv_core/rules';
import { StateError } from 'qorv_core/util';
import type { EventLog, LogHead } from '../../game/application/ports/event_log.ts';
import { GameActivityContext } from '../../game/application/ports/game_activity_context.ts';
import { LoggedActivityEntry } from '../../game/application/ports/logged_activity_entry.ts';
import { LoggedCommand } from '../../game/application/ports/logged_command.ts';
import { describeGameEvent } from '../../game/application/services/event_descriptor/describe_game_event.ts';
import { EventCodec } from '../protocol/codecs/event_codec.ts';
import type { RpcMultiplayerBackendClient } from './rpc_multiplayer_backend_client.ts';

/** The most entries one page of the server's log holds; a shorter page is its end. */
export const EVENT_PAGE_SIZE = 256;

/**
 * The command log of an online match, read page by page from the server and shown as logged
 * commands; it never writes. Pages that break the order (too long, offsets not rising) end the read.
 */
export class NetworkEventLog implements EventLog {
  #closed = false;

  constructor(
    readonly backend: RpcMultiplayerBackendClient,
    readonly localPlayerId: string | undefined,
  ) {}

  append(): Promise<LoggedCommand> {
    return Promise.reject(new StateError('NetworkEventLog is read-only on the client'));
  }

  /** The entries from `offset` on (the page after `offset - 1`; from the start for 0 or less). */
  async *readSince(saveId: string, offset = 0): AsyncIterable<LoggedCommand> {
    for await (const event of this.#wireEvents(saveId, offset <= 0 ? 0 : offset - 1))
      yield this.#logged(event);
  }

  readAll(saveId: string): AsyncIterable<LoggedCommand> {
    return this.readSince(saveId);
  }

  async latestOffset(saveId: string): Promise<number> {
    let latest = 0;
    for await (const event of this.#wireEvents(saveId, 0)) latest = event.offset;
    return latest;
  }

  /** The server's entries carry no checksum the client could follow: only where the log ends. */
  async head(saveId: string): Promise<LogHead> {
    return { offset: await this.latestOffset(saveId), checksum: undefined };
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.backend.close();
  }

  async *#wireEvents(matchId: string, from: number): AsyncIterable<WireEvent> {
    if (this.#closed) throw new StateError('Network event log is closed.');
    let afterOffset = from;
    for (;;) {
      const page = await this.backend.activeClient().multiplayer.listEvents(matchId, afterOffset);
      if (page.length > EVENT_PAGE_SIZE)
        throw new StateError(`Multiplayer event page exceeded ${EVENT_PAGE_SIZE} entries.`);
      for (const event of page) {
        if (event.offset <= afterOffset) {
          throw new StateError(
            `Multiplayer event offsets must increase strictly: ${event.offset} followed ${afterOffset}.`,
          );
        }
        yield event;
        afterOffset = event.offset;
      }
      if (page.length < EVENT_PAGE_SIZE) return;
    }
  }

  #logged(event: WireEvent): LoggedCommand {
    const events = EventCodec.eventsFromWire(event);
    const player = this.localPlayerId;
    const activity =
      player === undefined || player === ''
        ? []
        : events.flatMap((gameEvent, index) =>
            describeGameEvent(gameEvent).isActivityWorthy
              ? [new LoggedActivityEntry(index, player, gameEvent, GameActivityContext.empty)]
              : [],
          );
    return new LoggedCommand({
      offset: event.offset,
      timestamp: event.timestamp,
      turn: event.turn,
      actorPlayerId: event.actorPlayerId,
      command: event.command === undefined ? undefined : GameCommandSerializer.fromJson(event.command),
      events,
      activity,
      canAct: true,
      commandTick: event.tick ?? 0,
      ignoreFogOfWar: false,
    });
  }
}
