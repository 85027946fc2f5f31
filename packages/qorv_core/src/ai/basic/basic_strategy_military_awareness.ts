import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicDefenseAssignment } from '../strategic/strategic_defense_assignment.ts';
import type { GameView } from '../view/game_view.ts';

const NEAR_SUPPORT = 2;

/** Distance and assignment questions about armed units, shared by the founding, escort and combat planners. */
export class BasicStrategyMilitaryAwareness {
  static readonly instance = new BasicStrategyMilitaryAwareness();

  /** To the nearest visible targetable enemy unit of a military type; none when there is none. */
  nearestVisibleEnemyMilitaryDistance(hex: HexCoordinate, view: GameView): number | undefined {
    let nearest: number | undefined;
    for (const unit of targetableEnemyMilitaryOf(view)) {
      const distance = HexDistance.betweenPositions(hex, unit);
      if (nearest === undefined || distance < nearest) nearest = distance;
    }
    return nearest;
  }

  /** Each garrison unit's defence assignment; a unit listed twice keeps the first. */
  defenseByUnitId(context: AiContext): Map<string, StrategicDefenseAssignment> {
    const byUnit = new Map<string, StrategicDefenseAssignment>();
    for (const defense of context.strategicPlan?.defenses.values() ?? []) {
      for (const id of defense.garrisonUnitIds) if (!byUnit.has(id)) byUnit.set(id, defense);
    }
    return byUnit;
  }

  /** An own unit of a military type stands within 2 hexes. */
  ownMilitaryNear(hex: HexCoordinate, view: GameView): boolean {
    return view.ownUnits.some(
      (unit) =>
        AiUnitRoles.isCatalogMilitaryUnit(unit) && HexDistance.betweenPositions(hex, unit) <= NEAR_SUPPORT,
    );
  }
}

/** The visible targetable enemy units of catalogue military types, made once per view. */
function targetableEnemyMilitaryOf(view: GameView): readonly GameUnit[] {
  return keptFor(targetableEnemyMilitaryByView, view, () =>
    view.visibleTargetableEnemyUnits.filter((unit) => AiUnitRoles.isCatalogMilitaryUnit(unit)),
  );
}

const targetableEnemyMilitaryByView = new WeakMap<GameView, readonly GameUnit[]>();
