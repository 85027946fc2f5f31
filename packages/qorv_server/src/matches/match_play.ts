import { randomUUID } from 'node:crypto';
import type { WireCommand, WireCommandAck } from 'qorv_core/protocol';
import { UtcTimestamp } from 'qorv_core/rules';
import { MultiplayerServerMessage } from 'qorv_server_client';
import type { SeatRow, ServerStorage } from '../storage/server_storage.ts';
import type { BuiltInMaps } from './built_in_maps.ts';
import type {
  CommandOutcome,
  LoggedCommandEntry,
  MatchCommandProcessor,
  SeatCommand,
} from './match_commands.ts';
import type { MatchEventBus } from './match_event_bus.ts';
import { type MatchEnding, MatchOutcome } from './match_outcome.ts';
import { matchSummary } from './match_summary.ts';

/**
 * Where every command of a running match goes, a client's or a computer seat's: resolved by the
 * processor, its entry sent to every stream of the match, the match ended when the entry decided
 * it, and whoever plays the computer seats told when a turn begins.
 */
export class MatchPlay {
  readonly #turnListeners: ((matchId: string) => void)[] = [];

  constructor(
    readonly storage: ServerStorage,
    readonly commands: MatchCommandProcessor,
    readonly bus: MatchEventBus,
    readonly maps: BuiltInMaps,
    readonly nowMs: () => number = Date.now,
  ) {}

  /** `listener` hears of every match that began a turn here: started, or a turn ended by a command. */
  onTurnStarted(listener: (matchId: string) => void): void {
    this.#turnListeners.push(listener);
  }

  /** A client's command: its entry goes to every stream of the match before its acknowledgement. */
  async clientCommand(seat: SeatRow, clientMessageId: string, wire: WireCommand): Promise<WireCommandAck> {
    const outcome = await this.commands.process(seat, clientMessageId, wire);
    if (outcome.logged !== undefined) await this.#announce(outcome.logged);
    return outcome.ack;
  }

  /** A command of the server's computer player in the seat. */
  async computerCommand(seat: SeatRow, command: SeatCommand): Promise<CommandOutcome> {
    const outcome = await this.commands.processComputer(seat, command);
    if (outcome.logged !== undefined) await this.#announce(outcome.logged);
    return outcome;
  }

  /** The match's first turn began. */
  started(matchId: string): void {
    this.#turnBegan(matchId);
  }

  /** Ends a running match and tells its streams; false when it had ended already. */
  async finish(matchId: string, ending: MatchEnding): Promise<boolean> {
    const endedAt = UtcTimestamp.fromEpochMilliseconds(this.nowMs()).toJson();
    if (!(await this.storage.finishMatch(matchId, { ...ending, endedAt }))) return false;
    await this.announceSummary(matchId);
    return true;
  }

  /** Sends the match's summary to every stream of the match. */
  async announceSummary(matchId: string): Promise<void> {
    const match = await this.storage.matchById(matchId);
    if (match === undefined) return;
    const seats = await this.storage.seatsOf(matchId);
    const latest = await this.storage.latestSnapshot(matchId);
    // Every stream belongs to a seat of the match, which may see all of its summary.
    const summary = matchSummary(match, seats, match.ownerUserId);
    await this.bus.publish(
      matchId,
      new MultiplayerServerMessage(randomUUID(), matchId, latest?.offset ?? 0, { match: summary }),
    );
  }

  async #announce(entry: LoggedCommandEntry): Promise<void> {
    const matchId = entry.match.publicId;
    await this.bus.publish(
      matchId,
      new MultiplayerServerMessage(randomUUID(), matchId, entry.event.offset, {
        event: entry.event,
        snapshot: entry.ack.snapshot,
      }),
    );
    const ending = MatchOutcome.decidedBy(entry, this.maps.readView(entry.match.mapName));
    if (ending !== undefined) {
      await this.finish(matchId, ending);
      return;
    }
    if (entry.snapshot.save.turn > entry.resolvedOnTurn) this.#turnBegan(matchId);
  }

  #turnBegan(matchId: string): void {
    for (const listener of this.#turnListeners) listener(matchId);
  }
}
