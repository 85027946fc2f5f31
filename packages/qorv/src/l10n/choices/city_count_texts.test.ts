/*
 * Checks the wording chosen for each count against literal English texts, so a change to either
 * the choice or the English catalogue shows up here. The cases sit on the borders between the
 * none, one and many texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { CityCountTexts, type CityProductionTime } from './city_count_texts.ts';

const en = lookupGameLocalizations('en');

describe('CityCountTexts', () => {
  // Zero and negative turns both read as ready; 1 has its own key, and only from 2 on is the
  // number filled into a text.
  it.each<[CityProductionTime, string]>([
    [{ kind: 'project' }, 'continuous'],
    [{ kind: 'unknown' }, 'no production'],
    [{ kind: 'turns', turnsLeft: 0 }, 'ready'],
    [{ kind: 'turns', turnsLeft: -2 }, 'ready'],
    [{ kind: 'turns', turnsLeft: 1 }, '1 turn'],
    [{ kind: 'turns', turnsLeft: 4 }, '4 turns'],
  ])('shows the production time %j as "%s"', (time, text) => {
    expect(CityCountTexts.productionTime(en, time)).toBe(text);
  });

  // Each row names a method of `CityCountTexts`; `as const` keeps those names literal, so that
  // `CityCountTexts[rule]` can be typed. The counts 0, 1 and a larger one reach the three
  // branches.
  it.each([
    [
      'assignedWorkers',
      [0, 1, 3],
      ['No assigned workers', '1 field activated by a worker', '3 fields activated by workers'],
    ],
    [
      'workedPopulationFields',
      [0, 1, 2],
      ['No worked population fields', '1 worked population field', '2 worked population fields'],
    ],
    [
      'passiveImprovements',
      [0, 1, 5],
      [
        'No passive improvements',
        '1 unworked improvement, half yield',
        '5 unworked improvements, half yield',
      ],
    ],
    [
      'scienceBuildings',
      [0, 1, 2],
      ['No science buildings', '1 science building', '2 science buildings with diminishing returns'],
    ],
  ] as const)('chooses none, one or many for %s', (rule, counts, texts) => {
    expect(counts.map((count) => CityCountTexts[rule](en, count))).toEqual(texts);
  });

  // The number of buildings is judged first: 0 gives "No buildings", while 3 with no effect among
  // them gives the text about direct yield.
  it.each([
    [0, 0, 'No buildings'],
    [3, 0, 'Buildings without direct yield'],
    [3, 1, '1 building with an economy effect'],
    [4, 2, '2 buildings with economy effects'],
  ])('names %i buildings with %i economic effects', (buildings, withEffect, text) => {
    expect(CityCountTexts.buildings(en, buildings, withEffect)).toBe(text);
  });

  // With a cost of 3, paying 2 halts growth and paying exactly 3 does not; the text for paid
  // upkeep names the population but not the cost.
  it('halts growth only when the food paid falls short of the upkeep', () => {
    expect(CityCountTexts.foodUpkeep(en, 7, 3, 2)).toBe('Population 7: cost 3, growth halted');
    expect(CityCountTexts.foodUpkeep(en, 7, 3, 3)).toBe('Food upkeep for population 7');
  });
});
