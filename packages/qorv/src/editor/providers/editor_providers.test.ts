/*
 * Drives the editor's two notifiers through their public methods and checks the state each call
 * leaves behind. Every test builds its own notifier, so nothing carries over between tests, while
 * calls inside one test build on each other and their order matters. The tool tests cover
 * toggling, clamping, the objective modes and taking over a tapped tile; the map test covers the
 * limits on a new draft.
 */
import { describe, expect, it } from 'vitest';
import { EditorState } from '../domain/editor_state.ts';
import { EditorMapNotifier, EditorStateNotifier } from './editor_providers.ts';

describe('the editor tool state', () => {
  it('starts on ocean, nothing else, and prints itself in its own words', () => {
    // The printed form has its own wording: a terrain carries its enum name, and the unset
    // objective, which reads back as undefined elsewhere, prints as null.
    expect(String(new EditorStateNotifier().state)).toBe(
      'EditorState(selectedTerrains: {TerrainType.ocean}, selectedResources: {}, selectedObjectiveType: null, ' +
        'objectivePaintMode: EditorObjectivePaintMode.none, selectedHeight: 0, heightActive: false)',
    );
  });

  it('toggles terrains at the end of the set, which can change the primary terrain or empty it', () => {
    const tool = new EditorStateNotifier();
    tool.toggleTerrain('hills');
    tool.toggleTerrain('hills');
    tool.toggleTerrain('hills');
    // Spread into an array because `toEqual` ignores order when it compares sets. Three toggles
    // add, remove and add hills, so it ends up behind ocean.
    expect([...tool.state.selectedTerrains]).toEqual(['ocean', 'hills']);
    // Removing and re-adding ocean costs it the first place: [ocean, hills] becomes [hills], then
    // [hills, ocean].
    tool.toggleTerrain('ocean');
    tool.toggleTerrain('ocean');
    expect([...tool.state.selectedTerrains]).toEqual(['hills', 'ocean']);
    tool.toggleTerrain('hills');
    tool.toggleTerrain('ocean');
    expect([...tool.state.selectedTerrains]).toEqual([]);
    tool.toggleResource('gold');
    tool.toggleResource('iron');
    tool.toggleResource('gold');
    expect([...tool.state.selectedResources]).toEqual(['iron']);
  });

  it('compares sets by membership, not order', () => {
    const a = new EditorState({ selectedTerrains: ['ocean', 'hills'] });
    const b = new EditorState({ selectedTerrains: ['hills', 'ocean'] });
    expect(a.equals(b)).toBe(true);
    // States that are equal must hash alike, so the hash may not depend on insertion order either.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Heights are held to 0 to 5. A choice clamped to 0 still counts as chosen, unlike a tapped tile
  // of height 0, which leaves the height inactive.
  it.each([
    [7, 5],
    [-1, 0],
    [3, 3],
  ])('clamps the height %i to %i and marks it chosen', (height, stored) => {
    const tool = new EditorStateNotifier();
    tool.setHeight(height);
    expect([tool.state.selectedHeight, tool.state.heightActive]).toEqual([stored, true]);
  });

  it('switches the objective tool between place, erase and off', () => {
    const tool = new EditorStateNotifier();
    tool.selectObjective('holySite');
    expect([tool.state.objectivePaintMode, tool.state.selectedObjectiveType]).toEqual(['place', 'holySite']);
    tool.eraseObjective();
    expect([tool.state.objectivePaintMode, tool.state.selectedObjectiveType]).toEqual(['erase', undefined]);
    tool.selectObjective('ruins');
    tool.clearObjectiveTool();
    expect([tool.state.objectivePaintMode, tool.state.selectedObjectiveType]).toEqual(['none', undefined]);
  });

  it('takes a tapped tile whole: its objective puts the tool in place, none turns it off', () => {
    const tool = new EditorStateNotifier();
    // Erase mode and height 4 are set first so that the sync has something to overwrite; a merge
    // with the old state would leave them behind.
    tool.eraseObjective();
    tool.setHeight(4);
    const synced = tool.syncToTile({
      height: 0,
      objectiveType: undefined,
      resources: ['wheat'],
      terrains: ['plains', 'river'],
    });
    // The same object, not an equal copy: the method returns the state it has just stored.
    expect(synced).toBe(tool.state);
    expect(synced).toEqual(
      new EditorState({ selectedTerrains: ['plains', 'river'], selectedResources: ['wheat'] }),
    );
    tool.syncToTile({ height: 2, objectiveType: 'holySite', resources: [], terrains: [] });
    expect(tool.state).toEqual(
      new EditorState({
        selectedTerrains: [],
        selectedObjectiveType: 'holySite',
        objectivePaintMode: 'place',
        selectedHeight: 2,
        heightActive: true,
      }),
    );
  });
});

describe('the editor map', () => {
  it('creates a filled draft within the editor limits', () => {
    const maps = new EditorMapNotifier();
    // 3 columns are raised to 5 and 50 rows lowered to 30, which makes (4, 29) the last tile,
    // counted from zero.
    maps.create(3, 50, 'desert');
    expect([maps.state?.cols, maps.state?.rows, maps.state?.tileAt(4, 29)?.terrains]).toEqual([
      5,
      30,
      ['desert'],
    ]);
  });
});
