import {
  CombatDistance,
  type GameCity,
  type GameUnit,
  type MapReadView,
  type MapTileView,
} from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';

/** A unit or a city that the attacker could strike, with its hex and its distance. */
export type HudCombatTarget =
  | {
      readonly kind: 'unit';
      readonly unit: GameUnit;
      readonly tile: MapTileView;
      readonly distance: number;
    }
  | {
      readonly kind: 'city';
      readonly city: GameCity;
      readonly tile: MapTileView;
      readonly distance: number;
    };

interface TargetSearch {
  readonly attacker: GameUnit;
  /** The attacker's effective range. */
  readonly range: number;
  readonly map: Pick<MapReadView, 'tileAt'>;
  readonly state: GameState;
}

const targetId = (target: HudCombatTarget): string =>
  target.kind === 'unit' ? target.unit.id : target.city.id;

/** Nearest first; then smaller column, smaller row, and id in code-unit order. */
const byReach = (a: HudCombatTarget, b: HudCombatTarget): number =>
  a.distance - b.distance ||
  a.tile.col - b.tile.col ||
  a.tile.row - b.tile.row ||
  compareText(targetId(a), targetId(b));

/**
 * The targets of an attack forecast, seen with the active player's eyes (an empty viewer sees
 * everything). Diplomatic relations are not asked: every other player's visible unit or unguarded
 * city counts.
 */
export const HudCombatTargets = {
  /** What the attacker would strike at a chosen hex: a foreign unit there, else a foreign city centre. */
  at({
    attacker,
    range,
    map,
    state,
    col,
    row,
  }: TargetSearch & { col: number; row: number }): HudCombatTarget | undefined {
    const visibility = state.activePlayerVisibility;
    const unit = state.unitAt(col, row);
    if (unit !== undefined) {
      // An own unit there hides whatever city it stands in.
      if (unit.id === attacker.id || unit.ownerPlayerId === attacker.ownerPlayerId) return undefined;
      if (!visibility.canSeeDynamicAt(col, row)) return undefined;
      return unitTarget(unit, attacker, range, map);
    }
    const city = state.cityAt(col, row);
    if (city === undefined || city.ownerPlayerId === attacker.ownerPlayerId) return undefined;
    if (!visibility.canSeeDynamicAt(col, row)) return undefined;
    return cityTarget(city, attacker, range, map);
  },

  /** The nearest visible foreign unit or unguarded foreign city in range, by `byReach`. */
  bestVisible({ attacker, range, map, state }: TargetSearch): HudCombatTarget | undefined {
    const visibility = state.activePlayerVisibility;
    const candidates: HudCombatTarget[] = [];
    const units = state.units;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i]!;
      if (unit.id === attacker.id || unit.ownerPlayerId === attacker.ownerPlayerId) continue;
      if (!visibility.canSeeDynamicAt(unit.col, unit.row)) continue;
      const target = unitTarget(unit, attacker, range, map);
      if (target !== undefined) candidates.push(target);
    }
    const cities = state.cities;
    for (let i = 0; i < cities.length; i++) {
      const city = cities[i]!;
      const { col, row } = city.center;
      if (city.ownerPlayerId === attacker.ownerPlayerId) continue;
      if (!visibility.canSeeDynamicAt(col, row) || state.unitAt(col, row) !== undefined) continue;
      const target = cityTarget(city, attacker, range, map);
      if (target !== undefined) candidates.push(target);
    }
    candidates.sort(byReach);
    return candidates[0];
  },
} as const;

function unitTarget(
  unit: GameUnit,
  attacker: GameUnit,
  range: number,
  map: Pick<MapReadView, 'tileAt'>,
): HudCombatTarget | undefined {
  const distance = CombatDistance.betweenUnits(attacker, unit);
  if (distance > range) return undefined;
  const tile = map.tileAt(unit.col, unit.row);
  return tile === undefined ? undefined : { kind: 'unit', unit, tile, distance };
}

function cityTarget(
  city: GameCity,
  attacker: GameUnit,
  range: number,
  map: Pick<MapReadView, 'tileAt'>,
): HudCombatTarget | undefined {
  const distance = CombatDistance.fromUnitToHex(attacker, city.center);
  if (distance > range) return undefined;
  const tile = map.tileAt(city.center.col, city.center.row);
  return tile === undefined ? undefined : { kind: 'city', city, tile, distance };
}
