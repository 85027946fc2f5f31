import type { GameCity } from '../game/domain/city/game_city.ts';
import { CityCombatHealth } from '../game/domain/combat/city_combat_health.ts';
import { CombatModifierCollector } from '../game/domain/combat/combat_modifier_collector.ts';
import { CombatRuleset } from '../game/domain/combat/combat_ruleset.ts';
import { Combatant } from '../game/domain/combat/combatant.ts';
import { GameCityLookup, GameUnitLookup } from '../game/domain/entity_lookup.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import { PlayerResearchState } from '../game/domain/technology/player_research_state.ts';
import type { TechnologyRuleset } from '../game/domain/technology/technology_ruleset.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../map/domain/map_tile_view.ts';
import { keptFor } from '../util/immutable.ts';
import { AiUnitRoles } from './ai_unit_roles.ts';
import { NO_KNOWN_DISTANCE } from './no_known_distance.ts';
import type { GameView } from './view/game_view.ts';

export interface UnitAttackCombatants {
  readonly attacker: Combatant;
  readonly defender: Combatant;
}

/** The other inputs of a fight's combatants, beside the two units. */
interface KeptCombatants {
  readonly research: PlayerResearchState;
  readonly technologies: TechnologyRuleset;
  readonly attackerTile: MapTileView;
  readonly defenderTile: MapTileView;
  readonly city: GameCity | undefined;
  readonly combatants: UnitAttackCombatants;
}

/** Combatants by attacker and defender; a pair's list rarely holds more than one entry. */
const combatantsByUnits = new WeakMap<GameUnit, WeakMap<GameUnit, KeptCombatants[]>>();

/** What the combat evaluation looks up in the player's view. */
export class CombatTacticsQueries {
  /** An own unit able to attack now: no job, no excavation, moves left. A queued path does not stop it. */
  static activeOwnAttacker(view: GameView, unitId: string): GameUnit | undefined {
    const unit = GameUnitLookup.byId(view.ownUnits, unitId);
    if (unit === undefined || !AiUnitRoles.hasNoJob(unit) || !(unit.movementPoints > 0)) return undefined;
    return unit;
  }

  static targetableEnemyUnitAt(
    view: GameView,
    attacker: GameUnit,
    col: number,
    row: number,
  ): GameUnit | undefined {
    const enemy = GameUnitLookup.unitAt(view.visibleEnemyUnits, col, row);
    return enemy !== undefined && CombatTacticsQueries.isTargetable(view, attacker, enemy.ownerPlayerId)
      ? enemy
      : undefined;
  }

  static targetableEnemyCityAt(
    view: GameView,
    attacker: GameUnit,
    col: number,
    row: number,
  ): GameCity | undefined {
    const city = view.rememberedEnemyCities.find((c) => c.center.col === col && c.center.row === row);
    return city !== undefined && CombatTacticsQueries.isTargetable(view, attacker, city.ownerPlayerId)
      ? city
      : undefined;
  }

  /** The own city centred on the hex, else the remembered enemy city centred there. */
  static cityAt(view: GameView, col: number, row: number): GameCity | undefined {
    return (
      GameCityLookup.cityAt(view.ownCities, col, row) ??
      GameCityLookup.cityAt(view.rememberedEnemyCities, col, row)
    );
  }

  /** The tiles of both hexes, or none when either is off the map. */
  static attackTiles(
    view: GameView,
    attacker: GameUnit,
    col: number,
    row: number,
  ): { attackerTile: MapTileView; defenderTile: MapTileView } | undefined {
    const attackerTile = view.map.tileAt(attacker.col, attacker.row);
    const defenderTile = view.map.tileAt(col, row);
    return attackerTile === undefined || defenderTile === undefined
      ? undefined
      : { attackerTile, defenderTile };
  }

  static nearestOwnCityDistance(view: GameView, hex: HexCoordinate): number {
    let best = NO_KNOWN_DISTANCE;
    for (const city of view.ownCities) {
      best = Math.min(best, HexDistance.between(hex, city.center.toCoordinate()));
    }
    return best;
  }

  /**
   * Both sides with the game's own modifiers; the enemy's research is never assumed. Made once per
   * set of inputs, all immutable: the tree search's views share their units, tiles and research, so
   * the same fight comes up in many of them.
   */
  static combatantsForUnitAttack(
    view: GameView,
    attacker: GameUnit,
    defender: GameUnit,
    tiles: { attackerTile: MapTileView; defenderTile: MapTileView },
  ): UnitAttackCombatants {
    const research = view.ownResearch;
    const technologies = view.ruleset.technology;
    const city = CombatTacticsQueries.cityAt(view, defender.col, defender.row);
    const { attackerTile, defenderTile } = tiles;
    const known = keptFor(
      keptFor(combatantsByUnits, attacker, () => new WeakMap()),
      defender,
      () => [],
    );
    const kept = known.find(
      (k) =>
        k.research === research &&
        k.technologies === technologies &&
        k.attackerTile === attackerTile &&
        k.defenderTile === defenderTile &&
        k.city === city,
    );
    if (kept !== undefined) return kept.combatants;
    const attackerModifiers = CombatModifierCollector.forAttacker({
      research,
      technologies,
      tile: attackerTile,
      unit: attacker,
      defender,
      defenderTile,
    });
    const defenderModifiers = CombatModifierCollector.forDefender({
      city,
      research: PlayerResearchState.empty,
      technologies,
      tile: defenderTile,
      unit: defender,
      attacker,
    });
    const combatants = {
      attacker: Combatant.forUnit(attacker, attackerModifiers),
      defender: Combatant.forUnit(defender, defenderModifiers),
    };
    known.push({ research, technologies, attackerTile, defenderTile, city, combatants });
    return combatants;
  }

  static attackerCombatantForCity(
    view: GameView,
    attacker: GameUnit,
    attackerTile: MapTileView,
    technologies = view.ruleset.technology,
  ): Combatant {
    const modifiers = CombatModifierCollector.forAttacker({
      research: view.ownResearch,
      technologies,
      tile: attackerTile,
      unit: attacker,
    });
    return Combatant.forUnit(attacker, modifiers);
  }

  /** Every city fights with the same base statistics here: what it stores is not known to the attacker. */
  static cityCombatant(city: GameCity): Combatant {
    const stats = CombatRuleset.standard.cityStats;
    return new Combatant({
      id: city.id,
      ownerPlayerId: city.ownerPlayerId,
      stats,
      hp: CityCombatHealth.currentHp(city, stats),
    });
  }

  static distance(attacker: GameUnit, col: number, row: number): number {
    return HexDistance.between(AiUnitRoles.positionOf(attacker), new HexCoordinate(col, row));
  }

  private static isTargetable(view: GameView, attacker: GameUnit, ownerPlayerId: string): boolean {
    return ownerPlayerId !== attacker.ownerPlayerId && view.canTargetPlayer(ownerPlayerId);
  }
}
