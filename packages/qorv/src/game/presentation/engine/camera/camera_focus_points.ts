import type { GameUnit } from 'qorv_core/rules';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { CityMarkerLayer } from '../rendering_layers/city/city_marker_layer.ts';
import { UnitMarkerLayer } from '../rendering_layers/units/unit_marker_layer.ts';

/** Where the camera looks at a unit: its marker, raised on a city's plinth when it stands on one. */
export function unitCameraPoint(state: GameState, unit: GameUnit): Vector2 {
  const onCity = state.citiesKnownToActivePlayer.some(
    (c) => c.center.col === unit.col && c.center.row === unit.row,
  );
  return UnitMarkerLayer.worldPositionFor(unit.col, unit.row, { onCity });
}

/** A player's first unit, else its first city; none when it has neither. */
export function playerFocusPoint(state: GameState, playerId: string): Vector2 | undefined {
  const unit = state.units.find((u) => u.ownerPlayerId === playerId);
  if (unit) return unitCameraPoint(state, unit);
  const city = state.cities.find((c) => c.ownerPlayerId === playerId);
  return city ? CityMarkerLayer.worldPositionFor(city.center.col, city.center.row) : undefined;
}
