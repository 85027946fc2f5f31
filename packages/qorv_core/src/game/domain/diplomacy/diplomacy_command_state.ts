import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { DiplomacyState } from './diplomacy_state.ts';

/** The slice of the game that the diplomatic commands read; only the keys of colours and countries count. */
export interface DiplomacyCommandState {
  readonly playerColors: ReadonlyMap<string, unknown>;
  readonly playerCountries: ReadonlyMap<string, unknown>;
  /** A missing entry counts as 0. */
  readonly playerGold: ReadonlyMap<string, number>;
  readonly units: readonly GameUnit[];
  readonly cities: readonly GameCity[];
  readonly fogOfWar: FogOfWarState;
  readonly diplomacy: DiplomacyState;
  readonly intendedAttacks: readonly IntendedAttack[];
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
}

/**
 * What a diplomatic command did. A rejection, and every part a command does not touch, carries the
 * very objects of the input slice; a rejection has no events.
 */
export class DiplomacyCommandResult {
  readonly events: readonly GameEvent[];

  constructor(
    readonly accepted: boolean,
    readonly playerGold: ReadonlyMap<string, number>,
    readonly diplomacy: DiplomacyState,
    readonly intendedAttacks: readonly IntendedAttack[],
    readonly resourceTradeAgreements: readonly ResourceTradeAgreement[],
    events: readonly GameEvent[],
  ) {
    this.events = frozenList(events);
  }
}
