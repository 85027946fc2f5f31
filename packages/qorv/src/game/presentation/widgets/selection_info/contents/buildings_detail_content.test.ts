/*
 * Tests the pure helpers behind the buildings list: turning a detail into entries, choosing effect
 * chips and sorting. Small local builders supply details and rulesets, so each case states just
 * the names, costs and effects it needs. The React components themselves are not rendered here.
 */
import {
  CityBuildingDefinition,
  CityRuleset,
  FlatCityYieldEffect,
  RiverHexCityYieldEffect,
  TileYield,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { en } from '../../city/test_fixtures/city_production_world.ts';
import { SelectionBuildingsDetail } from '../../selection/view_models/selection_detail_view_model.ts';
import { SelectionCityBuildingItem } from '../../selection/view_models/selection_items.ts';
import { buildingListEntries, sortedBuildingEntries } from './buildings_detail_content.tsx';

type Built = [CityBuildingDefinition['type'], string];
/**
 * With the items left out, the detail carries names without building types. Passing items gives
 * typed entries.
 */
const detailOf = (names: readonly string[], items: readonly Built[] = []) =>
  new SelectionBuildingsDetail('buildings', 'Buildings', 'buildings:c1', {
    buildingNames: names,
    buildingItems: items.map(([type, name]) => new SelectionCityBuildingItem(type, name)),
  });

/**
 * Rows are keyed by type in the map, so a second row of the same type would replace the first.
 */
const ruleset = (...rows: CityBuildingDefinition[]) =>
  new CityRuleset({ buildingDefinitions: new Map(rows.map((row) => [row.type, row])) });
const row = (
  type: 'granary' | 'waterMill' | 'workshop' | 'walls',
  cost: number,
  ...effects: FlatCityYieldEffect[]
) => new CityBuildingDefinition({ type, productionCost: cost, effects });

describe('the buildings detail list', () => {
  it('shows one plain tile per name when the detail has names only, in their order', () => {
    const entries = buildingListEntries(en, detailOf(['Zeta', 'Alpha']), CityRuleset.standard);
    // Name-only entries get cost 0 and no chips at all, not even the 'no effects' chip.
    expect(entries.map((e) => [e.name, e.buildingType, e.productionCost, e.effectChips])).toEqual([
      ['Zeta', undefined, 0, []],
      ['Alpha', undefined, 0, []],
    ]);
    // toBe checks identity: an untyped list comes back as the same array, not as an equal copy.
    expect(sortedBuildingEntries(entries, 'fastestImpact')).toBe(entries);
  });

  // The cancelling case adds gold 2 and -2 to 0, which leaves no yield to show and brings up the
  // single fallback chip. The flat case proves that negative values keep their sign and that the
  // chips come in a fixed order.
  it.each([
    [
      'a river-hex yield alone',
      [new RiverHexCityYieldEffect({ yieldPerHex: TileYield.of({ food: 2 }), maxHexes: 5 })],
      ['+3 FOOD'],
    ],
    [
      'effects that cancel out',
      [
        new FlatCityYieldEffect({ yield: TileYield.of({ gold: 2 }) }),
        new FlatCityYieldEffect({ yield: TileYield.of({ gold: -2 }) }),
      ],
      ['No passive effects'],
    ],
    [
      'a flat yield',
      [new FlatCityYieldEffect({ yield: TileYield.of({ food: 1, production: 2, defense: -1 }) })],
      ['+1 FOOD', '+2 PROD', '-1 DEF'],
    ],
  ])('gives %s its chips', (_, effects, texts) => {
    const rules = ruleset(new CityBuildingDefinition({ type: 'waterMill', productionCost: 0, effects }));
    const [entry] = buildingListEntries(en, detailOf([], [['waterMill', 'Water Mill']]), rules);
    expect(entry!.effectChips.map((chip) => chip.text)).toEqual(texts);
    expect(entry!.productionCost).toBe(0);
  });

  it('orders by cost under fastest impact, equal costs by name', () => {
    // Workshop and walls share cost 40 and are given in reverse alphabetical order, so the
    // expected result can come only from the name tie-break and not from the input order.
    const rules = ruleset(row('granary', 60), row('workshop', 40), row('walls', 40));
    const entries = buildingListEntries(
      en,
      detailOf(
        [],
        [
          ['granary', 'Granary'],
          ['workshop', 'Workshop'],
          ['walls', 'Walls'],
        ],
      ),
      rules,
    );
    expect(sortedBuildingEntries(entries, 'fastestImpact').map((e) => e.name)).toEqual([
      'Walls',
      'Workshop',
      'Granary',
    ]);
    // A single entry must survive sorting unchanged, here under a different mode.
    expect(sortedBuildingEntries(entries.slice(0, 1), 'growth')).toEqual(entries.slice(0, 1));
  });

  it('stops on a building type the rules do not define', () => {
    // The call is wrapped in a function so that expect can catch the error. The empty ruleset has
    // no row for walls, which triggers it.
    expect(() => buildingListEntries(en, detailOf([], [['walls', 'Walls']]), ruleset())).toThrow(
      'Missing city building definition for: walls',
    );
  });
});
