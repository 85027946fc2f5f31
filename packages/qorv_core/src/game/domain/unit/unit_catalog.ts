import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { StateError } from '../../../util/errors.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { CombatStats } from '../combat/combat_stats.ts';
import { GameUnitType } from './game_unit_type.ts';
import { UnitCapabilities } from './unit_capabilities.ts';
import { UnitProductionRequirement } from './unit_production_requirement.ts';
import { UnitSpec } from './unit_spec.ts';

type Flag = 'naval' | 'experience' | 'military' | 'recon';

function row(
  type: GameUnitType,
  productionCost: number,
  options: readonly (readonly ResourceType[])[],
  [attack, defense, hp, range, mobility]: readonly [number, number, number, number, number],
  flags: readonly Flag[],
  upkeep: number,
  supplyCost: number,
  scoreValue: number,
): readonly [GameUnitType, UnitSpec] {
  const spec = new UnitSpec({
    type,
    productionCost,
    requirements: options.map((resources) => UnitProductionRequirement.resource(resources)),
    baseStats: new CombatStats(attack, defense, hp, range, mobility),
    capabilities: new UnitCapabilities({
      enabled: true,
      isNaval: flags.includes('naval'),
      gainsExperience: flags.includes('experience'),
      isMilitary: flags.includes('military'),
      isRecon: flags.includes('recon'),
    }),
    upkeep,
    supplyCost,
    scoreValue,
  });
  return [type, spec];
}

const X = 'experience';
const M = 'military';
const R = 'recon';
const N = 'naval';

// Rows in the order of GameUnitType. A commander's stats are only its base: its troops add to them.
const SPECS: ReadonlyMap<GameUnitType, UnitSpec> = FrozenMap.of([
  row('commander', 54, [], [1, 1, 8, 1, 2], [X, M], 0, 0, 30),
  row('warrior', 15, [], [4, 3, 10, 1, 1], [X, M], 1, 1, 15),
  row('archer', 16, [], [3, 1, 7, 2, 1], [X, M], 1, 1, 17),
  row('settler', 22, [], [0, 1, 1, 1, 1], [], 2, 1, 18),
  row('worker', 14, [], [0, 1, 1, 1, 1], [], 1, 1, 12),
  row('merchant', 24, [], [0, 1, 1, 1, 1], [], 1, 1, 14),
  row('scout', 12, [], [1, 1, 5, 1, 3], [X, M, R], 1, 1, 10),
  row('spearman', 18, [], [3, 5, 10, 1, 1], [X, M], 1, 1, 18),
  row('cavalry', 38, [['horses']], [6, 3, 10, 1, 3], [X, M], 2, 2, 24),
  row('catapult', 40, [], [7, 1, 7, 2, 1], [X, M], 2, 2, 25),
  row('heavyInfantry', 46, [['iron']], [7, 6, 13, 1, 1], [X, M], 2, 2, 30),
  row('fieldCannon', 58, [['iron']], [10, 2, 8, 2, 1], [X, M], 2, 2, 35),
  row('rifleman', 52, [['iron']], [8, 7, 11, 1, 1], [X, M], 2, 2, 38),
  row('tank', 84, [['oil']], [13, 9, 16, 1, 3], [X, M], 3, 3, 50),
  row('scoutShip', 34, [], [3, 3, 8, 1, 3], [N, X, M, R], 1, 1, 20),
  row('warship', 70, [['iron']], [10, 7, 14, 2, 2], [N, X, M], 2, 2, 40),
  row('reconPlane', 62, [['aluminium', 'oil']], [1, 3, 6, 3, 5], [X, M, R], 2, 2, 36),
]);

/** The constant table of the 17 unit types: costs, needs, base stats, capabilities, upkeep, supply, score. */
export class UnitCatalog {
  /** Every row, in the order of `GameUnitType`. */
  static get specs(): Iterable<UnitSpec> {
    return SPECS.values();
  }

  static specFor(type: GameUnitType): UnitSpec {
    const spec = SPECS.get(type);
    if (spec === undefined) throw new StateError(`No UnitSpec registered for ${GameUnitType.textOf(type)}`);
    return spec;
  }

  static isMilitaryType(type: GameUnitType): boolean {
    return UnitCatalog.specFor(type).capabilities.isMilitary;
  }

  static isReconType(type: GameUnitType): boolean {
    return UnitCatalog.specFor(type).capabilities.isRecon;
  }

  /** Whether the type moves on water (`scoutShip`, `warship`): the naval capability of its row. */
  static isNavalType(type: GameUnitType): boolean {
    return UnitCatalog.specFor(type).capabilities.isNaval;
  }

  static scoreValueFor(type: GameUnitType): number {
    return UnitCatalog.specFor(type).scoreValue;
  }

  static supplyCostFor(type: GameUnitType): number {
    return UnitCatalog.specFor(type).supplyCost;
  }
}
