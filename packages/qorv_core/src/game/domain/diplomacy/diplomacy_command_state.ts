import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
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

/** The codes with which a diplomatic command is refused. */
/** One diplomatic command as its handler takes it: who acts and whether they may, the command, the state and the turn. */
export interface DiplomacyCommandRequest<C> {
  readonly actorPlayerId: string;
  readonly canAct: boolean;
  readonly command: C;
  readonly state: DiplomacyCommandState;
  /** The current turn; every record, entry and expiry made is stamped with it. */
  readonly turn: number;
}

export type DiplomacyRejectionCode =
  | 'diplomacy_player_not_controlled'
  | 'diplomacy_target_not_discovered'
  | 'diplomacy_message_cooldown'
  | 'diplomacy_invalid_gold_amount'
  | 'diplomacy_gold_gift_blocked_by_relation'
  | 'diplomacy_gold_unavailable'
  | 'diplomacy_gold_gift_unavailable'
  | 'diplomacy_truce_active'
  | 'diplomacy_war_already_active'
  | 'diplomacy_proposal_not_allowed'
  | 'diplomacy_invalid_gold_payment'
  | 'diplomacy_id_in_use'
  | 'diplomacy_proposal_not_found'
  | 'diplomacy_proposal_unfunded'
  | 'diplomacy_message_not_answerable'
  | 'diplomacy_unchanged';

/**
 * What a diplomatic command did. A rejection, and every part a command does not touch, carries the
 * very objects of the input slice; a rejection has no events.
 */
class DiplomacyCommandResultRecord extends defineVerdict<DiplomacyRejectionCode>()('DiplomacyCommandResult', {
  playerGold: RecordFields.givenMap<number>(),
  diplomacy: RecordFields.requiredValue<DiplomacyState>(),
  intendedAttacks: RecordFields.givenList<IntendedAttack>(),
  resourceTradeAgreements: RecordFields.givenList<ResourceTradeAgreement>(),
  events: RecordFields.list<GameEvent>(),
}) {}

export type DiplomacyCommandResult = Narrowed<DiplomacyCommandResultRecord, DiplomacyRejectionCode>;
export const DiplomacyCommandResult = DiplomacyCommandResultRecord;
