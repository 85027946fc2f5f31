/*
 * Works out which unit or city the player is busy with and turns it into a string key and back.
 * `resolve` picks the target from the interaction state, `storageKey` writes it as text, and
 * `stillNeedsOrder` later parses that text and looks the target up in the current game state.
 * Nothing but the kind and id is kept, so a stored key holds no stale unit or city.
 */
import type { GameState } from '../../../../domain/game_state.ts';
import { UnitTurnActionRules } from '../../../../domain/turn/unit_turn_action_rules.ts';

/** The unit or city the player is handling by hand, kept as "unit:<id>" or "city:<id>". */
export class HudManualAutoTarget {
  constructor(
    readonly kind: 'unit' | 'city',
    readonly id: string,
  ) {}

  get storageKey(): string {
    return `${this.kind}:${this.id}`;
  }

  static parse(key: string): HudManualAutoTarget | undefined {
    const at = key.indexOf(':');
    // Rejects a key with no colon (-1) and one that starts with it (0). Only the first colon
    // splits, so "unit:a:b" gives the id "a:b".
    if (at <= 0) return undefined;
    const kind = key.slice(0, at);
    return kind === 'unit' || kind === 'city' ? new HudManualAutoTarget(kind, key.slice(at + 1)) : undefined;
  }

  /** What the player is in the middle of: a founding, a pending choice, or a selection that needs orders. */
  static resolve(playerId: string, state: GameState): HudManualAutoTarget | undefined {
    const { cityFoundingDraft: draft, pendingAction: pending, movePreview } = state.interaction;
    // The order decides ties: a founding draft comes before a pending choice, which comes before
    // the selection. A draft or choice owned by another player is passed over and the search goes
    // on.
    if (draft !== undefined && draft.ownerPlayerId === playerId)
      return new HudManualAutoTarget('unit', draft.unitId);
    if (pending !== undefined && pending.ownerPlayerId === playerId) {
      switch (pending.type) {
        case 'commanderMergeSelection':
          return new HudManualAutoTarget('unit', pending.commanderUnitId);
        case 'merchantMoveToCitySelection':
        case 'merchantTradeRouteSelection':
        case 'workerActionSelection':
          return new HudManualAutoTarget('unit', pending.unitId);
        case 'attackTargeting':
          return new HudManualAutoTarget('unit', pending.attackerUnitId);
        case 'cityExpansionSelection':
        case 'cityWorkedHexSelection':
          return new HudManualAutoTarget('city', pending.cityId);
        // Other pending choices name no target here, so the selection below decides.
        default:
          break;
      }
    }
    const unit = state.selectedUnit;
    // An open move preview is enough, even if the rules ask no order of the unit.
    if (
      unit !== undefined &&
      unit.ownerPlayerId === playerId &&
      (movePreview !== undefined || UnitTurnActionRules.needsManualOrder(unit, playerId))
    ) {
      return new HudManualAutoTarget('unit', unit.id);
    }
    const city = state.interaction.selection?.type === 'city' ? state.interaction.selection.city : undefined;
    if (city !== undefined && city.ownerPlayerId === playerId && city.productionQueue === undefined) {
      return new HudManualAutoTarget('city', city.id);
    }
    return undefined;
  }

  /** Whether the target is still the player's and still waits for an order; an unreadable key does not. */
  static stillNeedsOrder(playerId: string, state: GameState, key: string): boolean {
    const target = HudManualAutoTarget.parse(key);
    if (target === undefined) return false;
    if (target.kind === 'city') {
      const city = state.cityById(target.id);
      return city !== undefined && city.ownerPlayerId === playerId && city.productionQueue === undefined;
    }
    const unit = state.unitById(target.id);
    return unit !== undefined && UnitTurnActionRules.needsManualOrder(unit, playerId);
  }
}
