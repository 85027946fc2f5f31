/*
 * Carries the input and the output of a turn's combat stage. A TurnCombatState goes in with the
 * slices that combat works on; a TurnCombatResolution comes out with the state the attacks left
 * and the events they raised. DomainTurnCombatResolver compares the state that comes out with the
 * one it passed in by identity, so the same instance stands for a combat stage that changed
 * nothing.
 */
import type { IntendedAttack } from '../../../../domain/intended_attack.ts';
import { frozenList } from '../../../../util/immutable.ts';
import type { WorldArtifact } from '../../artifact/world_artifact.ts';
import type { GameCity } from '../../city/game_city.ts';
import type { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import type { GameEvent } from '../../event/game_event.ts';
import type { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../../unit/game_unit.ts';

/** The slices of the world that a turn's combat reads and changes. */
export class TurnCombatState {
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly artifacts: readonly WorldArtifact[];
  readonly intendedAttacks: readonly IntendedAttack[];
  readonly diplomacy: DiplomacyState;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];

  constructor(fields: {
    units: readonly GameUnit[];
    cities: readonly GameCity[];
    artifacts: readonly WorldArtifact[];
    intendedAttacks: readonly IntendedAttack[];
    diplomacy: DiplomacyState;
    resourceTradeAgreements: readonly ResourceTradeAgreement[];
  }) {
    this.units = frozenList(fields.units);
    this.cities = frozenList(fields.cities);
    this.artifacts = frozenList(fields.artifacts);
    this.intendedAttacks = frozenList(fields.intendedAttacks);
    this.diplomacy = fields.diplomacy;
    this.resourceTradeAgreements = frozenList(fields.resourceTradeAgreements);
  }
}

/** The world after the turn's attacks and what happened, in order. */
export class TurnCombatResolution {
  /**
   * When this is the very instance the combat began with, DomainTurnCombatResolver keeps its
   * domain state and takes over only the events.
   */
  readonly state: TurnCombatState;
  readonly events: readonly GameEvent[];

  constructor(state: TurnCombatState, events: readonly GameEvent[]) {
    this.state = state;
    this.events = frozenList(events);
  }
}
