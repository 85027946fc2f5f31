import type { GameEvent } from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import { describeGameEvent } from '../../application/services/event_descriptor/describe_game_event.ts';
import type { GameEventFocusHint } from '../../application/services/event_descriptor/game_event_descriptor.ts';
import { MapFocusVisibility } from '../../application/services/map_focus/map_focus_visibility.ts';
import type { GameState } from '../../domain/game_state.ts';

/** Where a tap on a notification brings the map: a tile, a city's centre or a unit's hex. */
export interface GameEventNotificationFocusTarget {
  readonly type: 'tile' | 'city' | 'unit';
  /** The hint's tile key ("objective_<id>"), the city's id or the unit's id. */
  readonly id: string;
  readonly col: number;
  readonly row: number;
}

const target = (
  type: GameEventNotificationFocusTarget['type'],
  id: string,
  col: number,
  row: number,
): GameEventNotificationFocusTarget => Object.freeze({ type, id, col, row });

/**
 * The first of the event's focus hints that leads to something the viewer may look at now: tiles
 * always, cities and units when the viewer owns them or sees their hex (an empty viewer sees all).
 * None when no hint leads anywhere.
 */
export function gameEventNotificationFocusTarget(
  event: GameEvent,
  state: GameState,
  viewerPlayerId: string,
): GameEventNotificationFocusTarget | undefined {
  for (const hint of describeGameEvent(event).focusHints) {
    const found = focusTargetForHint(hint, state, viewerPlayerId);
    if (found !== undefined) return found;
  }
  return undefined;
}

function focusTargetForHint(
  hint: GameEventFocusHint,
  state: GameState,
  viewerPlayerId: string,
): GameEventNotificationFocusTarget | undefined {
  switch (hint.type) {
    case 'tile':
      return target('tile', hint.id, hint.col, hint.row);
    case 'city': {
      const city = state.cityById(hint.cityId);
      return city !== undefined && MapFocusVisibility.canAutoFocusCity(state, city, viewerPlayerId)
        ? target('city', city.id, city.center.col, city.center.row)
        : undefined;
    }
    case 'unit': {
      const unit = state.unitById(hint.unitId);
      return unit !== undefined && MapFocusVisibility.canFocusUnit(state, unit, { viewerPlayerId })
        ? target('unit', unit.id, unit.col, unit.row)
        : undefined;
    }
    case 'playerAnchor':
      return playerAnchorTarget(state, hint.playerId, viewerPlayerId);
    default:
      return exhaustive(hint, 'GameEventFocusHint');
  }
}

/** The player's first city the viewer may see, else its first such unit, in stored order. */
function playerAnchorTarget(
  state: GameState,
  playerId: string,
  viewerPlayerId: string,
): GameEventNotificationFocusTarget | undefined {
  const seen = (owner: string, col: number, row: number) =>
    (viewerPlayerId !== '' && owner === viewerPlayerId) ||
    MapFocusVisibility.canSeeDynamicAt(state, col, row, viewerPlayerId);
  for (const city of state.cities)
    if (city.ownerPlayerId === playerId && seen(city.ownerPlayerId, city.center.col, city.center.row))
      return target('city', city.id, city.center.col, city.center.row);
  for (const unit of state.units)
    if (unit.ownerPlayerId === playerId && seen(unit.ownerPlayerId, unit.col, unit.row))
      return target('unit', unit.id, unit.col, unit.row);
  return undefined;
}
