/*
 * Moves the domination and cultural hold counters forward by one turn end and collects the
 * domination events that result. The counting itself is delegated to two progress resolvers; the
 * code here feeds them the previous counters and swaps an equal result for the old map. Domination
 * counters come first, because the events are found by comparing them with the previous ones. The
 * caller has to pass the returned maps back in at the next turn end, as nothing is remembered
 * here.
 */
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { keepMapIfEqual } from '../../../util/collection_equality.ts';
import { FrozenMap, frozenList } from '../../../util/immutable.ts';
import { CulturalVictoryProgressResolver } from '../artifact/cultural_victory_progress_resolver.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import type { DominationThresholdReachedEvent } from '../event/progress_events.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import { DominationProgressResolver } from '../outcome/domination_progress_resolver.ts';

/** The hold counters of domination and culture after a turn end, and who just crossed the threshold. */
export class TurnVictoryProgressResult {
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly events: readonly DominationThresholdReachedEvent[];
  readonly culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;

  constructor(fields: {
    dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    events: Iterable<DominationThresholdReachedEvent>;
    culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  }) {
    // A map that is already frozen must pass through as the same instance, or callers could no
    // longer detect an unchanged counter map by identity.
    this.dominationHoldTurnsByPlayerId = FrozenMap.of(fields.dominationHoldTurnsByPlayerId);
    this.events = frozenList(fields.events);
    this.culturalVictoryHoldTurnsByPlayerId = FrozenMap.of(fields.culturalVictoryHoldTurnsByPlayerId);
  }
}

/** Advances the memory the domination and cultural victories need; who has won is asked elsewhere. */
export class TurnVictoryProgressResolver {
  /** A counter map equal to the previous one comes back as the previous instance. */
  static resolve(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    mapView: MapReadView;
    /** The players of the finished turn. */
    playerIds: Iterable<string>;
    /**
     * Both counter maps are those left by the previous turn end, before this turn is counted.
     */
    culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    victoryRules: VictoryRules;
  }): TurnVictoryProgressResult {
    const { artifacts, cities, mapView: map, victoryRules } = args;
    // Copied into an array because several calls below read the players; a one-shot iterable would
    // be used up after the first.
    const playerIds = [...args.playerIds];
    const previousDomination = args.dominationHoldTurnsByPlayerId;
    // The rules go into the call without checking here whether domination is enabled. When it is
    // off, the advance yields an empty map, so earlier progress is lost.
    const domination = keepMapIfEqual(
      previousDomination,
      DominationProgressResolver.advanceHoldTurns({
        cities,
        map,
        playerIds,
        previousHoldTurnsByPlayerId: previousDomination,
        victoryRules,
      }),
    );
    // Needs the counters from before and after. A player going from no entry to 1 is reported, one
    // going from 1 to 2 is not.
    const events = DominationProgressResolver.thresholdReachedEvents({
      cities,
      map,
      playerIds,
      holdTurnsByPlayerId: domination,
      previousHoldTurnsByPlayerId: previousDomination,
      victoryRules,
    });
    const previousCultural = args.culturalVictoryHoldTurnsByPlayerId;
    // With culture off the advance is skipped altogether, so a player at 4 turns stays at 4 until
    // the rule is on again.
    const cultural = victoryRules.culturalEnabled
      ? keepMapIfEqual(
          previousCultural,
          CulturalVictoryProgressResolver.advanceHoldTurns({
            artifacts,
            cities,
            playerIds,
            previousHoldTurnsByPlayerId: previousCultural,
            requiredArtifacts: victoryRules.culturalRequiredArtifacts,
          }),
        )
      : previousCultural;
    return new TurnVictoryProgressResult({
      dominationHoldTurnsByPlayerId: domination,
      events,
      culturalVictoryHoldTurnsByPlayerId: cultural,
    });
  }
}
