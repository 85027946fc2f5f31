import { EditorGrid, EditorState, HexDisplaySettings, MapDraft } from 'qorv/testing';
import type { BenchSuite } from './harness.ts';

/**
 * The map editor's grid on the largest map it makes, 40 × 30: a full rebuild (a new size), and one
 * tile edit (the tool written into the selected tile, which is drawn again with its six neighbours).
 */
export const suite: BenchSuite = {
  title: 'Map editor grid (40 × 30)',
  cases: () => {
    const draft = MapDraft.filled(40, 30, 'grassland');
    const grid = new EditorGrid(
      new HexDisplaySettings({}),
      draft,
      EditorState.initial,
      () => {},
      () => {},
      'tile',
    );
    grid.rebuild();
    grid.tapTile(20, 15);
    // Two tools in turn, so every edit changes the tile and its neighbours' walls.
    const tools = [
      new EditorState({
        selectedTerrains: ['hills', 'forest'],
        selectedResources: ['iron'],
        selectedHeight: 3,
      }),
      new EditorState({ selectedTerrains: ['grassland'], selectedHeight: 0 }),
    ];
    let next = 0;
    return [
      { name: 'full rebuild: 1,200 tiles', run: () => grid.rebuild() },
      {
        name: 'one tile edit: the tile and its six neighbours drawn again',
        run: () => {
          if (grid.selectedCoordinate === undefined) grid.tapTile(20, 15);
          grid.editorState = tools[next]!;
          next = 1 - next;
          grid.repaintSelected();
          return draft.tileAt(20, 15);
        },
      },
    ];
  },
};
