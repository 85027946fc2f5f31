import { StateError } from '../../../util/errors.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { standardUnitProductionDefinitions } from '../city/unit_production_table.ts';
import { CombatStats } from '../combat/combat_stats.ts';
import { GameUnitType } from './game_unit_type.ts';
import { UnitCapabilities } from './unit_capabilities.ts';
import { UnitSpec } from './unit_spec.ts';

type Flag = 'naval' | 'experience' | 'military' | 'recon';

/**
 * A row of the table. Cost and resource options are those of the city ruleset's unit production row,
 * which is what production charges and tests, so the two tables cannot drift apart.
 */
function row(
  type: GameUnitType,
  [attack, defense, hp, range, mobility]: readonly [number, number, number, number, number],
  flags: readonly Flag[],
  upkeep: number,
  supplyCost: number,
  scoreValue: number,
): readonly [GameUnitType, UnitSpec] {
  const production = standardUnitProductionDefinitions.get(type);
  if (production === undefined)
    throw new StateError(`No unit production row for ${GameUnitType.textOf(type)}`);
  const spec = new UnitSpec({
    type,
    productionCost: production.productionCost,
    requirements: production.requirements,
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
  row('commander', [1, 1, 8, 1, 2], [X, M], 0, 0, 30),
  row('warrior', [4, 3, 10, 1, 1], [X, M], 1, 1, 15),
  row('archer', [3, 1, 7, 2, 1], [X, M], 1, 1, 17),
  row('settler', [0, 1, 1, 1, 1], [], 2, 1, 18),
  row('worker', [0, 1, 1, 1, 1], [], 1, 1, 12),
  row('merchant', [0, 1, 1, 1, 1], [], 1, 1, 14),
  row('scout', [1, 1, 5, 1, 3], [X, M, R], 1, 1, 10),
  row('spearman', [3, 5, 10, 1, 1], [X, M], 1, 1, 18),
  row('cavalry', [6, 3, 10, 1, 3], [X, M], 2, 2, 24),
  row('catapult', [7, 1, 7, 2, 1], [X, M], 2, 2, 25),
  row('heavyInfantry', [7, 6, 13, 1, 1], [X, M], 2, 2, 30),
  row('fieldCannon', [10, 2, 8, 2, 1], [X, M], 2, 2, 35),
  row('rifleman', [8, 7, 11, 1, 1], [X, M], 2, 2, 38),
  row('tank', [13, 9, 16, 1, 3], [X, M], 3, 3, 50),
  row('scoutShip', [3, 3, 8, 1, 3], [N, X, M, R], 1, 1, 20),
  row('warship', [10, 7, 14, 2, 2], [N, X, M], 2, 2, 40),
  row('reconPlane', [1, 3, 6, 3, 5], [X, M, R], 2, 2, 36),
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
