/*
 * Pins the size of an inline details panel and the wording of its progress label. Both come from
 * plain functions, so the tables call them directly with numbers and a hand-built item and render
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { TurnEta } from '../../formatters/turn_eta.ts';
import { inlineDetailsSize, productionProgressLabel } from './city_production_details_panels.tsx';
import { CityProductionItem } from './city_production_item.ts';
import { en } from './test_fixtures/city_production_world.ts';

describe('the inline details layer', () => {
  // In a compact panel 300 wide the inset of 8 leaves 300 - 16 = 284; at 270 it would leave 254,
  // so the floor of 260 applies.
  it.each([
    ['a compact panel 300 wide', true, 300, 800, 284, 560],
    ['a compact panel 270 wide', true, 270, 800, 260, 560],
    ['a regular panel 500 high', false, 900, 500, 560, 472],
    ['a regular panel 900 high', false, 900, 900, 560, 640],
    ['an unbounded height', false, 900, Number.POSITIVE_INFINITY, 560, 640],
  ])('sizes the details for %s', (_, compact, width, height, expectedWidth, maxHeight) => {
    expect(inlineDetailsSize(compact, width, height)).toMatchObject({ width: expectedWidth, maxHeight });
  });

  it.each([
    ['with a turn count', new TurnEta(3, 14), '4/20 • 3 turns • turn 14'],
    ['without one', new TurnEta(undefined, undefined, 'no production'), '4/20'],
  ])('writes the progress label %s', (_, eta, label) => {
    // turnsRemaining stays undefined in both rows, so the turn count in the label can only come
    // from eta.
    const item = new CityProductionItem({
      name: 'Granary',
      isActive: true,
      investedProduction: 4,
      cost: 20,
      productionPerTurn: 0,
      turnsRemaining: undefined,
      eta,
      rushGoldCost: 2,
      locked: false,
    });
    expect(productionProgressLabel(en, item)).toBe(label);
  });
});
