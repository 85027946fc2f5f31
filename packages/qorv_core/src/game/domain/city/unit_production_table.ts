/*
 * Holds the standard production cost and resource needs of the unit types as a read-only map. Each
 * entry is built by one helper that uses the unit type both as key and inside the definition, so
 * the two cannot disagree.
 */
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitProductionRequirement } from '../unit/unit_production_requirement.ts';
import { UnitProductionDefinition } from './unit_production_definition.ts';

/** One option per argument list: `row('reconPlane', 62, ['aluminium', 'oil'])` is either resource. */
function row(
  unitType: GameUnitType,
  productionCost: number,
  ...options: ResourceType[][]
): readonly [GameUnitType, UnitProductionDefinition] {
  // Each list becomes one requirement and all of them must be met: ['iron'], ['oil'] would need
  // both, while ['aluminium', 'oil'] needs one. A row without lists gets no requirements.
  const requirements = options.map((resources) => UnitProductionRequirement.resource(resources));
  return [unitType, new UnitProductionDefinition({ unitType, productionCost, requirements })];
}

/** The 17 unit types in the order of {@link GameUnitType}; costs are before pace scaling. */
export const standardUnitProductionDefinitions: ReadonlyMap<GameUnitType, UnitProductionDefinition> =
  FrozenMap.of([
    row('commander', 54),
    row('warrior', 15),
    row('archer', 16),
    row('settler', 22),
    row('worker', 14),
    row('merchant', 24),
    row('scout', 12),
    row('spearman', 18),
    row('cavalry', 38, ['horses']),
    row('catapult', 40),
    row('heavyInfantry', 46, ['iron']),
    row('fieldCannon', 58, ['iron']),
    row('rifleman', 52, ['iron']),
    row('tank', 84, ['oil']),
    row('scoutShip', 34),
    row('warship', 70, ['iron']),
    row('reconPlane', 62, ['aluminium', 'oil']),
  ]);
