/*
 * Draws a still grid of unit markers, types across and states down, in an engine canvas of its
 * own. The component creates the host for its `div` when it mounts and destroys it when it
 * unmounts; the game places the markers once, on load. `PITCH` and `ROWS` set both the marker
 * positions and the size of the `div`, so the two change together.
 */
import { GameUnitType } from 'qorv_core/rules';
import { useEffect, useRef } from 'react';
import type { UnitMarkerState } from '../../game/presentation/engine/rendering_layers/units/unit_marker.ts';
import { EngineGame } from '../../shared/engine/engine_game.ts';
import { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { installMapPictures } from './map_pictures.ts';
import { showcaseUnitMarker } from './showcase_unit_marker.ts';
import { SHOWCASE_COLORS } from './unit_layers_showcase_world.ts';

/**
 * `work` and `fallback` are no part of the marker's state: `onLoad` reads them to start the work
 * display and to leave out the sprite.
 */
const ROWS: readonly (readonly [string, Partial<UnitMarkerState> & { work?: string; fallback?: boolean }])[] =
  [
    ['plain', {}],
    ['selected', { selected: true }],
    ['target', { attackTarget: true }],
    ['spent', { exhausted: true }],
    ['fortified', { fortified: true, healthFraction: 0.6 }],
    ['working', { work: '3t' }],
    ['artifact', { carriesArtifact: true }],
    ['city', { onCity: true }],
    ['fallback', { fallback: true }],
  ];
/**
 * Distance between markers: column 2, row 1 is placed at x = 34 + 108 = 142, y = 96 + 86 = 182.
 */
const PITCH = new Vector2(54, 86);
const COLORS = [...SHOWCASE_COLORS.values()];

/** Markers of every unit type in every state, on a plain ground. */
class UnitMarkerGalleryGame extends EngineGame {
  override onLoad(): void {
    // Held still: a gallery that animated would keep the page drawing every frame.
    const reduceMotion = true;
    GameUnitType.values.forEach((type, column) => {
      ROWS.forEach(([, state], row) => {
        const marker = showcaseUnitMarker({
          position: new Vector2(34 + column * PITCH.x, 96 + row * PITCH.y),
          unitType: type,
          ownerColor: COLORS[column % COLORS.length]!,
          state,
          reduceMotion,
          fallback: state.fallback === true,
        });
        if (state.work) {
          marker.setWork(state.work, true);
          marker.playWork();
        }
        // Orders by row first, then by column: row 1, column 3 gets 103. This holds for up to 100
        // types.
        marker.priority = row * 100 + column;
        void this.world.add(marker);
      });
    });
  }
}

/** The kit's gallery of unit markers, drawn by the map engine. */
export function UnitMarkerGallery() {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    installMapPictures();
    let host: PixiGameHost | undefined;
    let disposed = false;
    void PixiGameHost.create(new UnitMarkerGalleryGame(), element, {
      background: 0x1a2030,
      antialias: true,
    }).then((created) => {
      // Creation is asynchronous. If the component unmounts first, the cleanup finds no host yet,
      // so the late one is destroyed here instead of living on without an owner.
      if (disposed) created.destroy();
      else host = created;
    });
    return () => {
      disposed = true;
      host?.destroy();
    };
  }, []);
  return (
    <div
      ref={surface}
      data-key="kit-unit-markers"
      style={{
        position: 'relative',
        width: GameUnitType.values.length * PITCH.x + 30,
        height: ROWS.length * PITCH.y + 50,
        maxWidth: '100%',
      }}
    />
  );
}
