import type { DiplomacyState } from './diplomacy_state.ts';

/** The small advantages that depend on relations. */
export class DiplomaticRelationBenefits {
  /** Extra gold a friendly exporter receives with each trade payment. */
  static resourceTradeGoldBonus(state: DiplomacyState, a: string, b: string): number {
    return state.statusBetween(a, b) === 'friendly' ? 1 : 0;
  }

  /** No relation opens a foreign city centre: only its owner's units may enter. */
  static canEnterForeignCityCenter(ownerPlayerId: string, playerId: string): boolean {
    return playerId === ownerPlayerId;
  }
}
