import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText } from '../../../util/immutable.ts';
import type { GameRuleset } from '../../domain/ruleset/game_ruleset.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { CanonicalGameSnapshot } from '../../domain/state/canonical_game_snapshot.ts';
import { cleanTurnPlayerIds } from './turn_player_ids.ts';

/** One simultaneous turn to finish: whose turn ends, who timed out, and when. */
export class CanonicalTurnPipelineRequest {
  private constructor(
    readonly snapshot: CanonicalGameSnapshot,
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
    snapshot: CanonicalGameSnapshot;
    playerIds: Iterable<string>;
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    finalizedAt: UtcTimestamp;
    skippedPlayerIds?: Iterable<string> | undefined;
  }): CanonicalTurnPipelineRequest {
    const playerIds = cleanTurnPlayerIds(args.playerIds);
    const skippedPlayerIds = cleanTurnPlayerIds(args.skippedPlayerIds ?? []);
    const participants = new Set(args.snapshot.domain.participants.map((player) => player.id));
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
      args.snapshot,
      playerIds,
      skippedPlayerIds,
      args.finalizedAt,
      args.mapView,
      args.ruleset,
    );
  }
}
