/*
 * Checks that a selected tile is an independent copy of its map tile, and that a selection hides
 * the resources a player's research does not reveal. Many checks use `toBe`, because selections
 * compare by identity: returning a new object when nothing changed would look like a new
 * selection.
 */
import {
  type CityEconomyBreakdown,
  CityHex,
  type CityTileYieldBreakdown,
  FieldImprovement,
  PlayerResearchState,
  ResearchState,
  type ResourceType,
  TileData,
  TileYield,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameSelection } from './game_selection.ts';
import { SelectedTile } from './selected_tile.ts';
import { city, unit } from './test_fixtures/app_state_world.ts';

const tile = (resources: ResourceType[], terrains: TileData['terrains'] = ['plains']) =>
  new TileData({ col: 2, row: 3, terrains, resources, height: 1 });

// "a" knows animal husbandry, so it sees horses; "b" does not.
const research = new ResearchState([
  ['a', new PlayerResearchState({ unlockedTechnologyIds: ['animalHusbandry'] })],
]);

describe('SelectedTile', () => {
  it('copies a map tile once and is its own copy afterwards', () => {
    const resources: ResourceType[] = ['wheat'];
    const source = new TileData({ col: 2, row: 3, terrains: ['plains', 'river'], resources, height: 4 });
    const selected = SelectedTile.fromMapTileView(source);
    expect([selected.col, selected.row, selected.height]).toEqual([2, 3, 4]);
    expect(selected.terrains).toEqual(['plains', 'river']);
    // Changes the source array after the copy; the selected tile must still list wheat alone.
    resources.push('fish');
    expect(selected.resources).toEqual(['wheat']);
    expect(Object.isFrozen(selected.resources)).toBe(true);
    // A tile already copied comes back as the same object. `withVisibleResources` relies on this
    // when it hands its cut tile to `GameSelection.unit`, which converts its tile again.
    expect(SelectedTile.fromMapTileView(selected)).toBe(selected);
  });

  it('withResources keeps itself for the same resources in the same order only', () => {
    const selected = SelectedTile.fromMapTileView(tile(['wheat', 'horses']));
    expect(selected.withResources(['wheat', 'horses'])).toBe(selected);
    // Order counts: the same two resources swapped make a new tile, which still shares the
    // terrains array.
    const reordered = selected.withResources(['horses', 'wheat']);
    expect(reordered).not.toBe(selected);
    expect(reordered.resources).toEqual(['horses', 'wheat']);
    expect(reordered.terrains).toBe(selected.terrains);
  });

  it('the primary terrain is the first one, ocean for a tile without terrains', () => {
    expect(SelectedTile.fromMapTileView(tile([], ['hills', 'river'])).primaryTerrain).toBe('hills');
    expect(SelectedTile.fromMapTileView(tile([], [])).primaryTerrain).toBe('ocean');
  });
});

describe('GameSelection.withVisibleResources', () => {
  const improvement = new FieldImprovement({ hex: new CityHex(2, 3), type: 'farm' });
  const soldier = unit('u', 'b', 2, 3);

  // Each case builds its selection in a function, so no case shares one with another.
  it.each([
    ['tile', () => GameSelection.tile(SelectedTile.fromMapTileView(tile(['horses', 'wheat'])))],
    ['unit', () => GameSelection.unit(soldier, tile(['horses', 'wheat']))],
    ['fieldImprovement', () => GameSelection.fieldImprovement(improvement, tile(['horses', 'wheat']))],
  ] as const)('a %s selection hides what the player cannot see and keeps what it holds', (type, build) => {
    const selection = build();
    const cut = selection.withVisibleResources('b', research);
    expect(cut).not.toBe(selection);
    expect(cut.type).toBe(type);
    // From horses and wheat only wheat is left, since "b" lacks the technology for horses.
    expect(cut.tile?.resources).toEqual(['wheat']);
    // The same unit object must be carried over; for kinds without one, both sides are undefined.
    // The improvement check works alike.
    expect(cut.unit).toBe(selection.unit);
    expect(cut.fieldImprovement).toBe(selection.fieldImprovement);
    // "a" sees both resources, so the tile returns itself and the selection follows.
    expect(selection.withVisibleResources('a', research)).toBe(selection);
  });

  it('a selection without a tile, and a city selection, stay as they are', () => {
    const bare = GameSelection.unit(soldier);
    expect(bare.tile).toBeUndefined();
    expect(bare.withVisibleResources('b', research)).toBe(bare);
    const citySelection = GameSelection.city({
      city: city('c', 'b', 2, 3),
      cityYield: TileYield.zero,
      // The selection only carries its companions; stand-ins serve.
      cityTileYieldBreakdown: {} as CityTileYieldBreakdown,
      cityEconomyBreakdown: {} as CityEconomyBreakdown,
      ownerColor: 0xff00ff00,
    });
    expect(citySelection.type).toBe('city');
    expect(citySelection.ownerColor).toBe(0xff00ff00);
    // `GameSelection.city` sets no tile, so this returns as early as the bare unit selection does,
    // before research is consulted.
    expect(citySelection.withVisibleResources('b', research)).toBe(citySelection);
  });
});
