import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { defineRecord, RecordFields, type RecordInput } from '../../../util/record.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { TroopType } from '../unit/troop_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { CombatResolutionMode } from './combat_resolution_mode.ts';
import { CombatStats } from './combat_stats.ts';

const combatRulesetFields = {
  resolutionMode: RecordFields.required(RecordFields.enumOf(CombatResolutionMode, 'instant')),
  /** A roll lies in −spread … +spread. */
  rollSpread: RecordFields.required(RecordFields.int()),
  /** Share of a ranged defender's return blow, in percent. */
  rangedRetaliationPercent: RecordFields.required(RecordFields.int()),
  /** A defender below this share of its maximum hit points may retreat, in percent. */
  retreatThresholdPercent: RecordFields.required(RecordFields.int()),
  /** The base of every city in combat, before its artifact bonus. */
  cityStats: RecordFields.requiredValue<CombatStats>(),
  commanderBaseStats: RecordFields.requiredValue<CombatStats>(),
  unitStatOverrides: RecordFields.map<CombatStats, GameUnitType>(String, GameUnitType.textOf),
  /** What one troop of each type adds to its commander. */
  troopStats: RecordFields.map<CombatStats, TroopType>(String, TroopType.textOf),
  /** Bonus records of the terrains of a fighter's hex. */
  terrainStats: RecordFields.map<CombatStats, TerrainType>(String, TerrainType.textOf),
};

const defenseBonus = (defense: number): CombatStats => CombatStats.bonus({ defense });

/** The constant numbers of combat; the game has one, {@link CombatRuleset.standard}. */
export class CombatRuleset extends defineRecord('CombatRuleset', combatRulesetFields) {
  private constructor(fields: RecordInput<typeof combatRulesetFields>) {
    super(fields);
  }

  static readonly standard = new CombatRuleset({
    resolutionMode: CombatResolutionMode.instant,
    rollSpread: 2,
    rangedRetaliationPercent: 50,
    retreatThresholdPercent: 25,
    cityStats: new CombatStats(0, 2, 16, 1, 0),
    commanderBaseStats: new CombatStats(1, 1, 8, 1, 2),
    unitStatOverrides: [],
    troopStats: [
      ['warrior', new CombatStats(2, 2, 3, 1, 1)],
      ['archer', new CombatStats(2, 1, 2, 2, 1)],
      ['settler', new CombatStats(0, 1, 1, 1, 1)],
    ],
    terrainStats: [
      ['forest', defenseBonus(1)],
      ['jungle', defenseBonus(1)],
      ['hills', defenseBonus(1)],
      ['wetlands', defenseBonus(1)],
      ['river', defenseBonus(1)],
      ['mountain', defenseBonus(2)],
      ['desert', defenseBonus(-1)],
    ],
  });

  /** The override of the type, else the base stats of its row in the unit table. */
  baseStatsFor(unitType: GameUnitType): CombatStats {
    return this.unitStatOverrides.get(unitType) ?? UnitCatalog.specFor(unitType).baseStats;
  }

  /** What one troop of the type adds; a type without entry adds nothing. */
  troopStatsFor(troopType: TroopType): CombatStats {
    return this.troopStats.get(troopType) ?? CombatStats.zeroBonus;
  }

  terrainStatsFor(terrain: TerrainType): CombatStats {
    return this.terrainStats.get(terrain) ?? CombatStats.zeroBonus;
  }

  /** Ground that adds at least one defense; the river counts here, unlike in the counter rules. */
  isDefensiveTerrain(terrain: TerrainType): boolean {
    return this.terrainStatsFor(terrain).defense >= 1;
  }
}
