/*
 * Takes the cities and the stored domination hold turns out of a persistent state and hands them,
 * with the map, players and rules, to the resolver, which does the counting. It advances no hold
 * and writes nothing back.
 */
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { DominationProgressResolver } from './domination_progress_resolver.ts';
import type { DominationProgressSnapshot } from './domination_progress_snapshot.ts';

/** The domination progress of a saved world, with the hold turns it stores. */
export class DominationProgressCalculator {
  static snapshot(args: {
    map: MapReadView;
    playerIds: Iterable<string>;
    state: PersistentGameState;
    victoryRules: VictoryRules;
  }): DominationProgressSnapshot {
    // Hold turns are reported as stored; a listed player without a stored value gets 0.
    return DominationProgressResolver.snapshot({
      cities: args.state.cities,
      map: args.map,
      playerIds: args.playerIds,
      victoryRules: args.victoryRules,
      holdTurnsByPlayerId: args.state.runtimeState.dominationHoldTurnsByPlayerId,
    });
  }
}
