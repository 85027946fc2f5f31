import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { mapText } from '../../../util/text_forms.ts';
import { GameUnitType } from '../unit/game_unit_type.ts';
import { TroopType } from '../unit/troop_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { CombatResolutionMode } from './combat_resolution_mode.ts';
import { CombatStats } from './combat_stats.ts';

export interface CombatRulesetFields {
  readonly resolutionMode: CombatResolutionMode;
  /** A roll lies in −spread … +spread. */
  readonly rollSpread: number;
  /** Share of a ranged defender's return blow, in percent. */
  readonly rangedRetaliationPercent: number;
  /** A defender below this share of its maximum hit points may retreat, in percent. */
  readonly retreatThresholdPercent: number;
  /** The base of every city in combat, before its artifact bonus. */
  readonly cityStats: CombatStats;
  readonly commanderBaseStats: CombatStats;
  readonly unitStatOverrides: Iterable<readonly [GameUnitType, CombatStats]>;
  /** What one troop of each type adds to its commander. */
  readonly troopStats: Iterable<readonly [TroopType, CombatStats]>;
  /** Bonus records of the terrains of a fighter's hex. */
  readonly terrainStats: Iterable<readonly [TerrainType, CombatStats]>;
}

const defenseBonus = (defense: number): CombatStats => CombatStats.bonus({ defense });

/** The constant numbers of combat; the game has one, {@link CombatRuleset.standard}. */
export class CombatRuleset {
  readonly resolutionMode: CombatResolutionMode;
  readonly rollSpread: number;
  readonly rangedRetaliationPercent: number;
  readonly retreatThresholdPercent: number;
  readonly cityStats: CombatStats;
  readonly commanderBaseStats: CombatStats;
  readonly unitStatOverrides: ReadonlyMap<GameUnitType, CombatStats>;
  readonly troopStats: ReadonlyMap<TroopType, CombatStats>;
  readonly terrainStats: ReadonlyMap<TerrainType, CombatStats>;

  private constructor(fields: CombatRulesetFields) {
    this.resolutionMode = fields.resolutionMode;
    this.rollSpread = fields.rollSpread;
    this.rangedRetaliationPercent = fields.rangedRetaliationPercent;
    this.retreatThresholdPercent = fields.retreatThresholdPercent;
    this.cityStats = fields.cityStats;
    this.commanderBaseStats = fields.commanderBaseStats;
    this.unitStatOverrides = FrozenMap.of(fields.unitStatOverrides);
    this.troopStats = FrozenMap.of(fields.troopStats);
    this.terrainStats = FrozenMap.of(fields.terrainStats);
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

  equals(other: unknown): boolean {
    return (
      other instanceof CombatRuleset &&
      other.resolutionMode === this.resolutionMode &&
      other.rollSpread === this.rollSpread &&
      other.rangedRetaliationPercent === this.rangedRetaliationPercent &&
      other.retreatThresholdPercent === this.retreatThresholdPercent &&
      other.cityStats.equals(this.cityStats) &&
      other.commanderBaseStats.equals(this.commanderBaseStats) &&
      mapEquals(other.unitStatOverrides, this.unitStatOverrides) &&
      mapEquals(other.troopStats, this.troopStats) &&
      mapEquals(other.terrainStats, this.terrainStats)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.resolutionMode,
      this.rollSpread,
      this.rangedRetaliationPercent,
      this.retreatThresholdPercent,
      this.cityStats,
      this.commanderBaseStats,
      mapHash(this.unitStatOverrides),
      mapHash(this.troopStats),
      mapHash(this.terrainStats),
    ]);
  }

  toString(): string {
    return (
      `CombatRuleset(resolutionMode: ${CombatResolutionMode.textOf(this.resolutionMode)}, ` +
      `rollSpread: ${this.rollSpread}, rangedRetaliationPercent: ${this.rangedRetaliationPercent}, ` +
      `retreatThresholdPercent: ${this.retreatThresholdPercent}, cityStats: ${this.cityStats}, ` +
      `commanderBaseStats: ${this.commanderBaseStats}, ` +
      `unitStatOverrides: ${mapText(this.unitStatOverrides, String, GameUnitType.textOf)}, ` +
      `troopStats: ${mapText(this.troopStats, String, TroopType.textOf)}, ` +
      `terrainStats: ${mapText(this.terrainStats, String, TerrainType.textOf)})`
    );
  }
}
