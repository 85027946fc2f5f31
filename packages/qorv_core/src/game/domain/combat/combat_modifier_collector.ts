import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import type { TerrainType } from '../../../map/domain/terrain_type.ts';
import { compareText } from '../../../util/immutable.ts';
import { roundHalfAwayFromZero } from '../../../util/numbers.ts';
import type { GameCity } from '../city/game_city.ts';
import type { PlayerResearchState } from '../technology/player_research_state.ts';
import type { TechnologyId } from '../technology/technology_id.ts';
import type { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { UnitVeterancyRules } from '../unit/unit_veterancy.ts';
import {
  type CombatModifier,
  CounterModifier,
  FortificationModifier,
  TechnologyModifier,
  TerrainModifier,
  TroopCompositionModifier,
  VeterancyModifier,
} from './combat_modifier.ts';
import { CombatRuleset } from './combat_ruleset.ts';
import type { CombatStatTarget } from './combat_stat_target.ts';
import type { CombatStats } from './combat_stats.ts';
import { UnitCombatStats } from './unit_combat_stats.ts';

type TileTerrains = Pick<MapTileView, 'terrains'>;
type ModifierFactory = new (label: string, target: CombatStatTarget, delta: number) => CombatModifier;

interface FighterArguments {
  /** The fighter's owner's research. */
  readonly research: PlayerResearchState;
  readonly technologies: TechnologyRuleset;
  /** The tile of the fighter's own hex. */
  readonly tile: TileTerrains;
  readonly unit: GameUnit;
}

export interface AttackerModifierArguments extends FighterArguments {
  /** Only the counter rules read the opponent; without it no counter applies. */
  readonly defender?: GameUnit | undefined;
  readonly defenderTile?: TileTerrains | undefined;
}

export interface DefenderModifierArguments extends FighterArguments {
  /** The city whose centre the defender stands on, whoever owns it. */
  readonly city?: GameCity | undefined;
  readonly attacker?: GameUnit | undefined;
}

// The counter rules' own notion of rough and open ground; unlike the terrain table, a river is neither.
const ROUGH: readonly TerrainType[] = ['forest', 'jungle', 'hills', 'wetlands', 'mountain'];
const OPEN: readonly TerrainType[] = ['plains', 'grassland', 'desert', 'tundra', 'snow'];
const MOUNTED: readonly GameUnitType[] = ['cavalry', 'tank'];
const RAIDED: readonly GameUnitType[] = ['settler', 'worker', 'merchant', 'scout', 'catapult'];
const BROKEN_THROUGH: readonly GameUnitType[] = ['warrior', 'spearman', 'rifleman'];

const isRough = (tile: TileTerrains): boolean => tile.terrains.some((t) => ROUGH.includes(t));
const isOpen = (tile: TileTerrains): boolean => !isRough(tile) && tile.terrains.some((t) => OPEN.includes(t));

/**
 * The labelled modifiers of each side of a fight, in a fixed order: the resolver writes them into the
 * outcome as steps, and the combat preview lists them. A city that defends itself gets none.
 */
export class CombatModifierCollector {
  /** Terrain, counters as attacker, technology (never a city's), veterancy, troop composition. */
  static forAttacker(args: AttackerModifierArguments): CombatModifier[] {
    const { unit, tile } = args;
    return [
      ...terrainModifiers(tile),
      ...attackerCounters(unit, args.defender, args.defenderTile),
      ...technologyModifiers(args.research, args.technologies, unit, false),
      ...veterancyModifiers(unit),
      ...troopCompositionModifiers(unit),
    ];
  }

  /** Terrain, counters as defender, garrison, technology (a city's when in one), veterancy, troops. */
  static forDefender(args: DefenderModifierArguments): CombatModifier[] {
    const { unit, tile, city } = args;
    const garrison =
      city === undefined ? [] : [new FortificationModifier(`city.${city.id}.garrison`, 'defense', 1)];
    return [
      ...terrainModifiers(tile),
      ...defenderCounters(unit, args.attacker, tile),
      ...garrison,
      ...technologyModifiers(args.research, args.technologies, unit, city !== undefined),
      ...veterancyModifiers(unit),
      ...troopCompositionModifiers(unit),
    ];
  }
}

/** A bonus record as modifiers: attack, defense and hp by their value, range and mobility above 1. */
function bonusModifiers(prefix: string, bonus: CombatStats, Factory: ModifierFactory): CombatModifier[] {
  const modifiers: CombatModifier[] = [];
  if (bonus.attack !== 0) modifiers.push(new Factory(`${prefix}.attack`, 'attack', bonus.attack));
  if (bonus.defense !== 0) modifiers.push(new Factory(`${prefix}.defense`, 'defense', bonus.defense));
  if (bonus.hp !== 0) modifiers.push(new Factory(`${prefix}.hp`, 'hp', bonus.hp));
  if (bonus.range !== 1) modifiers.push(new Factory(`${prefix}.range`, 'range', bonus.range - 1));
  if (bonus.mobility !== 1) modifiers.push(new Factory(`${prefix}.mobility`, 'mobility', bonus.mobility - 1));
  return modifiers;
}

/** Each terrain of the hex in list order, so a forest on hills counts twice. */
function terrainModifiers(tile: TileTerrains): CombatModifier[] {
  const ruleset = CombatRuleset.standard;
  return tile.terrains.flatMap((terrain) =>
    bonusModifiers(`terrain.${terrain}`, ruleset.terrainStatsFor(terrain), TerrainModifier),
  );
}

function attackerCounters(
  unit: GameUnit,
  defender: GameUnit | undefined,
  defenderTile: TileTerrains | undefined,
): CombatModifier[] {
  if (defender === undefined) return [];
  const modifiers: CombatModifier[] = [];
  const opponent = defender.type;
  if (unit.type === 'spearman' && MOUNTED.includes(opponent)) {
    modifiers.push(new CounterModifier('counter.spearmanVsMounted.attack', 'attack', 2));
  }
  if (unit.type === 'cavalry' && defenderTile !== undefined) {
    if (isRough(defenderTile)) {
      modifiers.push(new CounterModifier('counter.cavalryRoughAttack.attack', 'attack', -2));
    }
    if (isOpen(defenderTile) && RAIDED.includes(opponent)) {
      modifiers.push(new CounterModifier('counter.cavalryOpenRaid.attack', 'attack', 2));
    }
  }
  if (unit.type === 'heavyInfantry' && BROKEN_THROUGH.includes(opponent)) {
    modifiers.push(new CounterModifier('counter.heavyInfantryBreakthrough.attack', 'attack', 2));
  }
  return modifiers;
}

function defenderCounters(
  unit: GameUnit,
  attacker: GameUnit | undefined,
  tile: TileTerrains,
): CombatModifier[] {
  if (attacker === undefined) return [];
  const modifiers: CombatModifier[] = [];
  if (unit.type === 'spearman' && MOUNTED.includes(attacker.type)) {
    modifiers.push(new CounterModifier('counter.spearmanVsMounted.defense', 'defense', 3));
  }
  if (unit.type === 'archer' && isRough(tile)) {
    modifiers.push(new CounterModifier('counter.archerDefensiveTerrain.defense', 'defense', 2));
  }
  return modifiers;
}

/** Unlocked technologies by name; per technology its effects in table order. */
/** Each research state's unlocked ids in code-unit order, sorted once: every fight asks for them. */
const sortedUnlocked = new WeakMap<ReadonlySet<TechnologyId>, readonly TechnologyId[]>();

function sortedIds(ids: ReadonlySet<TechnologyId>): readonly TechnologyId[] {
  let sorted = sortedUnlocked.get(ids);
  if (sorted === undefined) {
    sorted = Object.freeze([...ids].sort(compareText));
    sortedUnlocked.set(ids, sorted);
  }
  return sorted;
}

function technologyModifiers(
  research: PlayerResearchState,
  technologies: TechnologyRuleset,
  unit: GameUnit,
  inCity: boolean,
): CombatModifier[] {
  const modifiers: CombatModifier[] = [];
  const ids = sortedIds(research.unlockedTechnologyIds);
  const military = UnitCatalog.isMilitaryType(unit.type);
  for (const id of ids) {
    const definition = technologies.definitions.get(id);
    if (definition === undefined) continue;
    for (const effect of definition.effects) {
      switch (effect.type) {
        case 'ArmyStrengthMultiplier': {
          const bonus = strengthBonus(UnitCombatStats.derive(unit).attack, effect.multiplier);
          if (bonus !== 0) modifiers.push(new TechnologyModifier(`tech.${id}.armyStrength`, 'attack', bonus));
          break;
        }
        case 'CityDefenseBonus':
          if (inCity)
            modifiers.push(new TechnologyModifier(`tech.${id}.cityDefense`, 'defense', effect.amount));
          break;
        case 'ArmyCombatStatsBonus':
          if (!military) break;
          if (effect.attack !== 0) {
            modifiers.push(new TechnologyModifier(`tech.${id}.armyAttack`, 'attack', effect.attack));
          }
          if (effect.defense !== 0) {
            modifiers.push(new TechnologyModifier(`tech.${id}.armyDefense`, 'defense', effect.defense));
          }
          if (effect.hp !== 0) {
            modifiers.push(new TechnologyModifier(`tech.${id}.armyHitPoints`, 'hp', effect.hp));
          }
          break;
        default:
          break;
      }
    }
  }
  return modifiers;
}

/** Base attack × multiplier, rounded half away from zero, but at least one step in the multiplier's direction. */
function strengthBonus(attack: number, multiplier: number): number {
  if (attack <= 0 || multiplier === 0) return 0;
  const bonus = roundHalfAwayFromZero(attack * multiplier);
  if (bonus !== 0) return bonus;
  return multiplier > 0 ? 1 : -1;
}

function veterancyModifiers(unit: GameUnit): CombatModifier[] {
  if (!UnitVeterancyRules.canGainExperience(unit)) return [];
  const rank = UnitVeterancyRules.rankFor(unit);
  return bonusModifiers(`veterancy.${rank}`, UnitVeterancyRules.bonusFor(rank), VeterancyModifier);
}

function troopCompositionModifiers(unit: GameUnit): CombatModifier[] {
  if (unit.type !== 'commander' || unit.troopCount('warrior') < 1 || unit.troopCount('archer') < 1) return [];
  return [new TroopCompositionModifier('troop.mixedCommanderArmy', 'attack', 1)];
}
