/*
 * Runs the combat stage over a DomainState and returns the state after it with the events. It cuts
 * out the slices that combat works on, puts turn, map, ruleset and research lookup into a context,
 * gives both to TurnCombatOrchestrator and copies the resulting slices back. The stage reports
 * through its return value: a changed world comes back as a copy of the given state.
 */
import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { DomainState } from '../state/domain_state.ts';
import { TurnCombatContext } from './combat/turn_combat_context.ts';
import { TurnCombatOrchestrator } from './combat/turn_combat_orchestrator.ts';
import { TurnCombatState } from './combat/turn_combat_state.ts';

/** The world after the turn's attacks, and what happened in them. */
export class DomainTurnCombatResult {
  readonly state: DomainState;
  readonly events: readonly GameEvent[];

  constructor(state: DomainState, events: readonly GameEvent[]) {
    this.state = state;
    this.events = frozenList(events);
  }
}

/**
 * The combat stage of a simultaneous turn's end. The intended attacks stay in the state; the next
 * turn starts without them.
 */
export class DomainTurnCombatResolver {
  static resolve(args: {
    mapView: MapTraversalView;
    ruleset: GameRuleset;
    domainState: DomainState;
  }): DomainTurnCombatResult {
    const { mapView, ruleset, domainState } = args;
    // With no attacks or no units there is nothing to fight, so the given state goes back as the
    // same object and without events.
    if (domainState.intendedAttacks.length === 0 || domainState.units.length === 0) {
      return new DomainTurnCombatResult(domainState, []);
    }
    const state = new TurnCombatState({
      units: domainState.units,
      cities: domainState.cities,
      artifacts: domainState.artifacts,
      intendedAttacks: domainState.intendedAttacks,
      diplomacy: domainState.diplomacy,
      resourceTradeAgreements: domainState.resourceTradeAgreements,
    });
    const context = new TurnCombatContext({
      turn: domainState.turn,
      // Research is only looked up during combat. It is no part of the slices, so nothing is
      // copied back for it.
      researchForPlayer: (playerId) => domainState.research.forPlayer(playerId),
      mapView,
      ruleset,
    });
    const resolution = TurnCombatOrchestrator.resolve(context, state);
    const after = resolution.state;
    // Compared by identity, not by content. The events are passed on in this case too.
    if (after === state) return new DomainTurnCombatResult(domainState, resolution.events);
    return new DomainTurnCombatResult(
      domainState.copyWith({
        diplomacy: after.diplomacy,
        units: after.units,
        cities: after.cities,
        artifacts: after.artifacts,
        resourceTradeAgreements: after.resourceTradeAgreements,
      }),
      resolution.events,
    );
  }
}
