/*
 * Runs the economy of a turn end over a DomainState. It builds a context from the advancing
 * players and the lookups, refuses players who do not take part, cuts the economy's slice out of
 * the domain state, lets TurnEconomyOrchestrator advance it and merges the slice back. The refusal
 * comes before any economy work, so a failing call leaves no half-done result. The combat events
 * are an input, so the turn's fights have to be resolved before this stage.
 */
import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { compareText, frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import { PlayerCountry } from '../player/player_country.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { DomainState } from '../state/domain_state.ts';
import { withWorldOf } from '../state/game_world.ts';
import { TurnEconomyContext } from './economy/turn_economy_context.ts';
import { TurnEconomyOrchestrator } from './economy/turn_economy_orchestrator.ts';
import { TurnEconomyState } from './economy/turn_economy_state.ts';

/** The domain state after a turn's economy, with the economy's events in order. */
export class DomainTurnEconomyResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly state: DomainState,
    events: Iterable<GameEvent>,
  ) {
    this.events = frozenList(events);
  }
}

/** The turn economy over the canonical domain state of a simultaneous turn. */
export class DomainTurnEconomyProcessor {
  /**
   * Fails with an ArgumentError "playerIds" when an advancing player is no participant. The domain
   * state comes back as given when the economy changed nothing.
   */
  static advanceForPlayers(args: {
    mapView: IndexedMapDataReadView;
    mapObjectives: readonly MapObjectiveDefinition[];
    playerIds: Iterable<string>;
    combatEvents: readonly GameEvent[];
    ruleset: GameRuleset;
    domainState: DomainState;
  }): DomainTurnEconomyResult {
    const { domainState } = args;
    const countries = domainState.playerCountries;
    const context = new TurnEconomyContext({
      playerIds: args.playerIds,
      mapView: args.mapView,
      ruleset: args.ruleset,
      turn: domainState.turn,
      combatEvents: args.combatEvents,
      mapObjectives: args.mapObjectives,
      knownPlayerIds: domainState.participants.map((player) => player.id),
      // A player without a stored country gets this fallback, so the lookup always yields a
      // country.
      countryForPlayer: (playerId) => countries.get(playerId) ?? PlayerCountry.poland,
    });
    // Checks the context's list, not args.playerIds: the context has already dropped empty ids and
    // duplicates, and an iterable that can be read only once is used up by then. With participants
    // a and b, the ids b, '', x, b shrink to b and x, and the error names x alone.
    const outsiders = context.playerIds.filter((id) => !context.knownPlayerIds.has(id));
    if (outsiders.length > 0) {
      throw new ArgumentError(
        'Economy players must belong to domain participants',
        'playerIds',
        frozenList(outsiders.sort(compareText)),
      );
    }

    // The three fields named here travel beside the world. A field added here must also be named
    // in the copyWith below, or the economy's change to it would be lost on the way back.
    const sliced = new TurnEconomyState(
      withWorldOf(
        {
          diplomacy: domainState.diplomacy,
          resourceTradeAgreements: domainState.resourceTradeAgreements,
          mapObjectiveHoldStatesByObjectiveId: domainState.mapObjectiveHoldStatesByObjectiveId,
        },
        domainState,
      ),
    );
    const result = TurnEconomyOrchestrator.advanceForPlayers(context, sliced);
    const state = result.state;
    // The economy signals "no change" by returning the slice object it was given; the events still
    // go out.
    if (state === sliced) return new DomainTurnEconomyResult(domainState, result.events);
    return new DomainTurnEconomyResult(
      domainState.copyWith(
        withWorldOf(
          {
            diplomacy: state.diplomacy,
            resourceTradeAgreements: state.resourceTradeAgreements,
            mapObjectiveHoldStatesByObjectiveId: state.mapObjectiveHoldStatesByObjectiveId,
          },
          state,
        ),
      ),
      result.events,
    );
  }
}
