import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../map/domain/resource_type.ts';
import { TileData } from '../../map/domain/tile_data.ts';
import type { CityEconomyBreakdown } from '../domain/city/city_economy_breakdown.ts';
import { CityHex } from '../domain/city/city_hex.ts';
import type { CityTileYieldBreakdown } from '../domain/city/city_tile_yield_breakdown.ts';
import { FieldImprovement } from '../domain/city/field_improvement.ts';
import { PlayerResearchState } from '../domain/technology/player_research_state.ts';
import { ResearchState } from '../domain/technology/research_state.ts';
import { TileYield } from '../domain/tile_yield/tile_yield.ts';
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
    resources.push('fish');
    expect(selected.resources).toEqual(['wheat']);
    expect(Object.isFrozen(selected.resources)).toBe(true);
    expect(SelectedTile.fromMapTileView(selected)).toBe(selected);
  });

  it('withResources keeps itself for the same resources in the same order only', () => {
    const selected = SelectedTile.fromMapTileView(tile(['wheat', 'horses']));
    expect(selected.withResources(['wheat', 'horses'])).toBe(selected);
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

  it.each([
    ['tile', () => GameSelection.tile(SelectedTile.fromMapTileView(tile(['horses', 'wheat'])))],
    ['unit', () => GameSelection.unit(soldier, tile(['horses', 'wheat']))],
    ['fieldImprovement', () => GameSelection.fieldImprovement(improvement, tile(['horses', 'wheat']))],
  ] as const)('a %s selection hides what the player cannot see and keeps what it holds', (type, build) => {
    const selection = build();
    const cut = selection.withVisibleResources('b', research);
    expect(cut).not.toBe(selection);
    expect(cut.type).toBe(type);
    expect(cut.tile?.resources).toEqual(['wheat']);
    expect(cut.unit).toBe(selection.unit);
    expect(cut.fieldImprovement).toBe(selection.fieldImprovement);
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
    expect(citySelection.withVisibleResources('b', research)).toBe(citySelection);
  });
});
