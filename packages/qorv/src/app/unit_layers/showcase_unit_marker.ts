import type { GameUnitType } from 'qorv_core/rules';
import {
  PLAIN_UNIT_MARKER_STATE,
  UnitMarker,
  UnitMarkerDetailFlags,
  UnitMarkerScales,
  type UnitMarkerState,
} from '../../game/presentation/engine/rendering_layers/units/unit_marker.ts';
import type { Vector2 } from '../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../shared/theme/argb_color.ts';

/**
 * A unit marker as the showcases draw it, outside any game: every detail shown, at its natural
 * scale, idling. A fallback marker has no sprite, so it shows the disc a type without a sheet gets.
 */
export function showcaseUnitMarker(args: {
  position: Vector2;
  unitType: GameUnitType;
  ownerColor: ArgbColor;
  state: Partial<UnitMarkerState>;
  reduceMotion: boolean;
  fallback: boolean;
}): UnitMarker {
  return new UnitMarker({
    position: args.position,
    unitType: args.unitType,
    ownerColor: args.ownerColor,
    onTap: () => {},
    state: { ...PLAIN_UNIT_MARKER_STATE, ...args.state },
    details: UnitMarkerDetailFlags.all,
    scales: UnitMarkerScales.natural,
    animateIdle: true,
    reduceMotion: args.reduceMotion,
    ...(args.fallback ? { makeSprite: () => undefined } : {}),
  });
}
