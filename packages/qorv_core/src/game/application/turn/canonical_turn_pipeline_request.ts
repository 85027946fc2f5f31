import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText } from '../../../util/immutable.ts';
import type { GameRuleset } from '../../domain/ruleset/game_ruleset.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';
import { TurnParticipants } from './turn_participants.ts';
import { cleanTurnPlayerIds } from './turn_player_ids.ts';

/**
 * One simultaneous turn to finish: the save's header and stored state as the turn takes them (every
 * player it names a participant, `TurnParticipants.settled`), whose turn ends, who timed out, and when.
 */
export class CanonicalTurnPipelineRequest {
  private constructor(
    readonly save: GameSave,
    readonly state: PersistentGameState,
    /** In the caller's order (first seen), not sorted: the turn-end events follow it. */
    readonly playerIds: readonly string[],
    /** Players that did not submit in time; always empty in local play. */
    readonly skippedPlayerIds: readonly string[],
    readonly finalizedAt: UtcTimestamp,
    readonly mapView: IndexedMapDataReadView,
    readonly ruleset: GameRuleset,
  ) {}

  /**
   * Fails with an ArgumentError "playerIds" ("Turn players must belong to domain participants") or
   * "skippedPlayerIds" ("Skipped players must belong to the finalized player scope"), the offending
   * ids sorted as the value; participants are checked first.
   */
  static simultaneousFinalize(args: {
    save: GameSave;
    state: PersistentGameState;
    playerIds: Iterable<string>;
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    finalizedAt: UtcTimestamp;
    skippedPlayerIds?: Iterable<string> | undefined;
  }): CanonicalTurnPipelineRequest {
    const { save, state } = TurnParticipants.settled(args.save, args.state);
    const playerIds = cleanTurnPlayerIds(args.playerIds);
    const skippedPlayerIds = cleanTurnPlayerIds(args.skippedPlayerIds ?? []);
    const participants = new Set(save.players.map((player) => player.id));
    const strangers = playerIds.filter((id) => !participants.has(id));
    if (strangers.length > 0) {
      throw new ArgumentError(
        'Turn players must belong to domain participants',
        'playerIds',
        strangers.sort(compareText),
      );
    }
    const inScope = new Set(playerIds);
    const outOfScope = skippedPlayerIds.filter((id) => !inScope.has(id));
    if (outOfScope.length > 0) {
      throw new ArgumentError(
        'Skipped players must belong to the finalized player scope',
        'skippedPlayerIds',
        outOfScope.sort(compareText),
      );
    }
    return new CanonicalTurnPipelineRequest(
      save,
      state,
      playerIds,
      skippedPlayerIds,
      args.finalizedAt,
      args.mapView,
      args.ruleset,
    );
  }
}
