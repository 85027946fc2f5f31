import type { IntendedAttack } from '../../../../domain/intended_attack.ts';
import { compareText } from '../../../../util/immutable.ts';
import { CityTurnCombatResolver } from './city_combat_resolver.ts';
import type { TurnCombatContext } from './turn_combat_context.ts';
import { TurnCombatEffects } from './turn_combat_effects.ts';
import type { TurnCombatResolution, TurnCombatState } from './turn_combat_state.ts';
import { UnitTurnCombatResolver } from './unit_combat_resolver.ts';

/** Declaration order: the earlier tick first, then the attacker ids in code-unit order. */
function compareIntents(a: IntendedAttack, b: IntendedAttack): number {
  if (a.declaredAtTick !== b.declaredAtTick) return a.declaredAtTick < b.declaredAtTick ? -1 : 1;
  return compareText(a.attackerUnitId, b.attackerUnitId);
}

/**
 * Fights a turn's intended attacks one after another, each on the world that the earlier ones left:
 * whoever stands on the target hex then is attacked, else the city there.
 */
export class TurnCombatOrchestrator {
  static resolve(context: TurnCombatContext, state: TurnCombatState): TurnCombatResolution {
    const effects = TurnCombatEffects.fromState(state);
    for (const attack of [...state.intendedAttacks].sort(compareIntents)) {
      const attackerIndex = effects.unitIndexById(attack.attackerUnitId);
      if (attackerIndex < 0) continue;
      // A record that names another player's unit is no order of that player.
      if (effects.units[attackerIndex]!.ownerPlayerId !== attack.declaringPlayerId) continue;
      const defenderIndex = effects.unitIndexAt(attack.defenderCol, attack.defenderRow);
      if (defenderIndex >= 0) {
        UnitTurnCombatResolver.resolve({ attackerIndex, context, defenderIndex, effects });
      } else {
        CityTurnCombatResolver.resolve({ attackerIndex, context, effects, attack });
      }
    }
    return effects.resolution();
  }
}
