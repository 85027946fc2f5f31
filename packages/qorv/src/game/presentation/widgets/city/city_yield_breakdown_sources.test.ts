/*
 * Checks how breakdown rows become chart slices: bucketing and order for production, filtering and
 * colour for science, and the rounding of shares. The helpers build small models from the English
 * texts, because the sources recognise a row by its label.
 */
import { TileYield } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { TurnEtaFormatter } from '../../formatters/turn_eta.ts';
import { CityYieldBreakdownSources } from './city_yield_breakdown_sources.ts';
import {
  CityScienceBreakdownRow,
  CityYieldBreakdownRow,
  CityYieldBreakdownViewModel,
} from './city_yield_breakdown_view_model.ts';

const en = lookupGameLocalizations('en');
/**
 * Production comes before food here, the reverse of the TileYield constructor, since production is
 * what these cases vary.
 */
const row = (label: string, production: number, food = 0) =>
  new CityYieldBreakdownRow(label, `${label} detail`, new TileYield(food, production, 0, 0));
const science = (label: string, value: number) =>
  new CityScienceBreakdownRow(label, `${label} detail`, value);
const modelOf = (rows: CityYieldBreakdownRow[], scienceRows: CityScienceBreakdownRow[] = []) =>
  new CityYieldBreakdownViewModel(
    TileYield.zero,
    rows,
    '',
    TurnEtaFormatter.fromProgress(1, 1, 1, en.cityYieldBreakdownStagnation),
    scienceRows,
  );

describe('the sources of a city yield breakdown', () => {
  it('sums positive production per bucket in bucket order, naming the rows in the tooltip', () => {
    const model = modelOf([
      row(en.cityYieldBreakdownBuildings, 1),
      row(en.cityYieldBreakdownCenter, 2),
      row(en.cityYieldBreakdownPopulationFields, 1),
      row(en.cityYieldBreakdownWorkers, 0, 3),
      row(en.cityYieldBreakdownUpkeep, -2),
      row(en.cityProductionWondersSection, 1),
    ]);
    // Center 2 and Population fields 1 merge into Fields with 3, listed in row order. Workers with
    // 0 and Upkeep with -2 leave no slice, and the wonders row matches no bucket and lands in
    // Other.
    expect(CityYieldBreakdownSources.production(model, en).map((d) => [d.label, d.detail, d.value])).toEqual([
      ['Fields', 'Fields: Center + Population fields', 3],
      ['Buildings', 'Buildings: Buildings', 1],
      ['Other', `Other: ${en.cityProductionWondersSection}`, 1],
    ]);
  });

  it('gives one science slice per row above 0, coloured by its source', () => {
    const model = modelOf(
      [],
      [
        science(en.cityYieldBreakdownBaseScience, 2),
        science(en.cityYieldBreakdownBuildings, 0),
        science(en.cityYieldBreakdownResearchProject, 3),
      ],
    );
    // The Buildings row of 0 is dropped, so two of the three rows remain, in their original order.
    expect(CityYieldBreakdownSources.science(model, en).map((d) => [d.value, d.color])).toEqual([
      [2, 0xff9fc7b5],
      [3, 0xfff0c36a],
    ]);
  });

  // 1 of 8 is 12.5 percent and pins the rounding up to 13; 2 of 0 pins the guard against dividing
  // by zero.
  it.each([
    [3, 4, 75],
    [1, 4, 25],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [2, 0, 0],
  ])('shows %i of %i as %i%', (value, total, percent) => {
    expect(CityYieldBreakdownSources.percent(value, total)).toBe(percent);
  });
});
