/*
 * Runs the map inspection through short sequences of steps and compares the final state, flattened
 * to one string, together with the number of states published. The count catches a call that
 * should do nothing but publishes the same content again, which the final string alone would not
 * show.
 */
import { TileData, WorldArtifact, WorldArtifactLocation } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { MapInspectionController, MapInspectionState } from './map_inspection_controller.ts';

const tile = new TileData({ col: 3, row: 4, terrains: ['plains'], resources: [], height: 1 });
const anchor = new Vector2(10, 20);
/**
 * Lies on the same hex as the tile, yet inspecting it sets no tile selection, so its rows print
 * '-' for the hex.
 */
const artifact = WorldArtifact.ofType('prophetMask', WorldArtifactLocation.onMap(3, 4));

type Step = (controller: MapInspectionController) => void;
const inspect: Step = (c) => c.inspectTile(tile, anchor, undefined);
const preview: Step = (c) => c.previewTile(tile, anchor, undefined);
const confirm: Step = (c) => c.confirmPreview();
const cancel: Step = (c) => c.cancelPreview();
/**
 * The key matches the detail a hex inspection opens with, so the first toggle collapses it. The
 * controller builds the toggled state without `isPreview`, which is why the same step also ends a
 * preview.
 */
const toggle: Step = (c) => c.toggleDetail('description');
const artifactInspection: Step = (c) => c.inspectArtifact(artifact, anchor);
const clear: Step = (c) => c.clear();

/** What the state shows: the hex, the artifact, the detail and whether it is a preview. */
function shown(state: MapInspectionState): string {
  // Compared by identity: clearing and cancelling assign the shared empty instance, and a separate
  // record without content would print as '- - -'.
  if (state === MapInspectionState.empty) return 'empty';
  const hex =
    state.selection?.tile === undefined ? '-' : `${state.selection.tile.col},${state.selection.tile.row}`;
  return `${hex} ${state.preferredArtifact?.id ?? '-'} ${state.detailKey ?? '-'}${state.isPreview ? ' preview' : ''}`;
}

describe('MapInspectionController', () => {
  it.each<[string, readonly Step[], string, number]>([
    ['a hex inspection opens on its description', [inspect], '3,4 - description', 1],
    ['a preview waits for its confirmation', [preview], '3,4 - description preview', 1],
    ['confirming a preview keeps it', [preview, confirm], '3,4 - description', 2],
    ['cancelling a preview empties the inspection', [preview, cancel], 'empty', 2],
    ['confirm and cancel do nothing without a preview', [inspect, confirm, cancel], '3,4 - description', 1],
    ['toggling the open detail collapses it', [inspect, toggle], '3,4 - -', 2],
    ['toggling twice expands it again', [inspect, toggle, toggle], '3,4 - description', 3],
    ['toggling turns a preview into an inspection', [preview, toggle], '3,4 - -', 2],
    [
      'toggling does nothing while an artifact is inspected',
      [artifactInspection, toggle],
      '- artifact.prophetMask -',
      1,
    ],
    ['clear empties an artifact inspection', [artifactInspection, clear], 'empty', 2],
    ['clear on the empty state publishes nothing', [clear], 'empty', 0],
  ])('%s', (_, steps, expected, publishes) => {
    const controller = new MapInspectionController();
    let published = 0;
    // Subscribing must not call back by itself, as the row that clears an empty state expects a
    // count of 0.
    controller.subscribe(() => published++);
    for (const step of steps) step(controller);
    expect(shown(controller.state)).toBe(expected);
    expect(published).toBe(publishes);
  });
});
