import {
  CombatModifierCollector,
  CombatStats,
  type GameUnit,
  HexDistance,
  positionKey,
  TechnologyRuleset,
  UnitCombatStats,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';
import { isFreeToAttack } from '../../../../domain/reducer/combat/combat_setup_factory.ts';
import type { GameMapView } from '../../game_map_view.ts';

/** A hex within strike of other players' units: how many reach it, and whether the selected unit stands there. */
export class ThreatOverlayHex {
  constructor(
    readonly col: number,
    readonly row: number,
    readonly threatCount: number,
    readonly isUnitHex: boolean,
  ) {}
}

/** The attack and range of a unit as it would attack from its hex, or none off the map. */
function strikeOf(unit: GameUnit, state: GameState, map: GameMapView): CombatStats | undefined {
  const tile = map.tileAt(unit.col, unit.row);
  if (tile === undefined) return undefined;
  const modifiers = CombatModifierCollector.forAttacker({
    research: state.research.forPlayer(unit.ownerPlayerId),
    technologies: TechnologyRuleset.standard,
    tile,
    unit,
  });
  return CombatStats.applyAll(UnitCombatStats.derive(unit), modifiers);
}

/**
 * The hexes that the visible units of other players than the selected unit's owner can strike:
 * units that are busy or spent threaten nothing, and hexes the active player has never seen are
 * left out. The selected unit's hex comes first, then by column and row.
 */
export function threatenedHexes(state: GameState, map: GameMapView, selected: GameUnit): ThreatOverlayHex[] {
  const visibility = state.activePlayerVisibility;
  const remembered = map.tiles.filter((tile) => visibility.visibilityForTile(tile) !== 'hidden');
  const counts = new Map<number | string, { col: number; row: number; count: number }>();
  for (const unit of state.unitsVisibleToActivePlayer) {
    if (unit.ownerPlayerId === selected.ownerPlayerId) continue;
    if (!isFreeToAttack(unit) || unit.movementPoints <= 0) continue;
    const strike = strikeOf(unit, state, map);
    if (strike === undefined || strike.attack <= 0 || strike.range <= 0) continue;
    for (const tile of remembered) {
      if (HexDistance.betweenPositions(unit, tile) > strike.range) continue;
      const key = positionKey(tile.col, tile.row);
      const entry = counts.get(key);
      if (entry) entry.count++;
      else counts.set(key, { col: tile.col, row: tile.row, count: 1 });
    }
  }
  const onUnit = (hex: { col: number; row: number }) => hex.col === selected.col && hex.row === selected.row;
  return [...counts.values()]
    .map((hex) => new ThreatOverlayHex(hex.col, hex.row, hex.count, onUnit(hex)))
    .sort((a, b) => Number(b.isUnitHex) - Number(a.isUnitHex) || a.col - b.col || a.row - b.row);
}
