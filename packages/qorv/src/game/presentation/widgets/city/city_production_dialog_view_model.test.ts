/*
 * Checks the production panel's view model against the real rules, with cities, research and
 * models built by shared fixtures. Each test varies a few inputs, such as the production, the
 * queue or the researched technologies, and reads the resulting offers. Together they pin which
 * offers appear, which are locked and why, and what production each one gets.
 */
import {
  CityProductionQueue,
  ProjectProductionTarget,
  UnitProductionTarget,
  WonderProductionTarget,
  WonderRegistry,
} from 'qorv_core/rules';
import { human } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import type { CityProductionItem } from './city_production_item.ts';
import { cityOf, en, productionModelOf, researchOf } from './test_fixtures/city_production_world.ts';

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
/**
 * The assertion hides a missing unit: if the type is not offered, the failure shows up as a
 * property read on undefined in the calling test.
 */
const unit = (items: readonly CityProductionItem[], type: string) =>
  items.find((item) => item.unitType === type)!;

describe('CityProductionDialogViewModel.from', () => {
  it('always offers the projects wealth then research, with their output per turn', () => {
    // The same 5 production is worth 3 gold as wealth but 1 science as research, so the two
    // projects need separate figures.
    const model = productionModelOf({ productionPerTurn: 5 });
    expect(names(model.projects)).toEqual(['Wealth', 'Research']);
    expect(model.projects.map((item) => item.metaLabels)).toEqual([
      ['continuous', '+3 gold / turn'],
      ['continuous', '+1 science / turn'],
    ]);
    // A project never finishes, so it has neither a cost to reach nor anything to rush.
    expect(
      model.projects.every((item) => item.isContinuous && item.cost === 0 && item.rushGoldCost === 0),
    ).toBe(true);
    expect(model.hasItems).toBe(true);
  });

  it.each([
    ['before the technology', researchOf(), []],
    [
      'after the technology',
      researchOf('specialization'),
      ['growth', 'industry', 'commerce', 'science', 'military'],
    ],
  ])('offers specializations only %s', (_, researchState, expected) => {
    const model = productionModelOf({ researchState });
    expect(model.specializations.map((item) => item.specialization)).toEqual(expected);
  });

  it('locks a specialization whose building is missing and names the building last', () => {
    const city = cityOf({ buildings: new Set(['granary']), specialization: 'growth' });
    const model = productionModelOf({ city, researchState: researchOf('specialization') });
    // Destructuring relies on the fixed order of the specializations, growth first and industry
    // second. The city has a granary but no workshop, which is why only industry is locked.
    const [growth, industry] = model.specializations;
    expect([growth!.isCurrent, growth!.locked]).toEqual([true, false]);
    expect([industry!.isCurrent, industry!.locked, industry!.labels.at(-1)]).toEqual([
      false,
      true,
      'Requires: Workshop',
    ]);
  });

  it('with no production every finite offer is blocked by "no production" and a rush costs 2', () => {
    // The -3 is raised to 0, and with 0 per turn no amount of remaining cost gives a turn count.
    const model = productionModelOf({ productionPerTurn: -3 });
    expect(model.productionPerTurn).toBe(0);
    // Projects are left out because they are continuous and have no turns to count.
    const finite = [...model.buildings, ...model.futureBuildings, ...model.units, ...model.wonders];
    expect(finite.every((item) => item.turnsRemaining === undefined)).toBe(true);
    // Collecting into a set and comparing it with a single value proves that all offers share it,
    // and also fails if there are no offers.
    expect(new Set(finite.map((item) => item.eta.turnsLabel(en)))).toEqual(new Set(['no production']));
    expect(new Set(finite.map((item) => item.rushGoldCost))).toEqual(new Set([2]));
    expect(model.activeItem).toBeUndefined();
  });

  it.each([
    ['with the army multiplier 0.15 a unit gets at least 1 more', researchOf('logistics'), 2],
    ['without it a unit keeps the city production', researchOf(), 1],
  ])('%s', (_, researchState, perTurn) => {
    // With the multiplier, 1 * 0.15 = 0.15 would round to 0, but the bonus is at least 1, so the
    // warrior gets 1 + 1 = 2.
    const model = productionModelOf({ productionPerTurn: 1, researchState });
    expect(unit(model.units, 'warrior').productionPerTurn).toBe(perTurn);
  });

  it('gives the industry bonus to units of a military city but not to its buildings', () => {
    const city = cityOf({ specialization: 'industry' });
    // An industry city leaves both its buildings and its warrior at the plain 4; only the military
    // city further down raises the warrior, to 5.
    const model = productionModelOf({ city, productionPerTurn: 4 });
    expect(model.buildings.every((item) => item.productionPerTurn === 4)).toBe(true);
    expect(unit(model.units, 'warrior').productionPerTurn).toBe(4);
    const military = productionModelOf({
      city: cityOf({ specialization: 'military' }),
      productionPerTurn: 4,
    });
    expect(unit(military.units, 'warrior').productionPerTurn).toBe(5);
  });

  it('never locks the current target: the active unit and wonder pass every test', () => {
    // The queue holds 3 invested production, which must turn up on the active unit and nowhere
    // else.
    const unitCity = cityOf({
      productionQueue: new CityProductionQueue(new UnitProductionTarget('scoutShip'), 3),
    });
    const scoutShip = unit(
      productionModelOf({ city: unitCity, researchState: researchOf('cartography') }).units,
      'scoutShip',
    );
    expect([scoutShip.isActive, scoutShip.locked, scoutShip.investedProduction]).toEqual([true, false, 3]);
    // The same ship in the same kind of city, but not in production, is locked for want of a
    // coast. This shows that the exemption above comes from being active.
    const inland = unit(productionModelOf({ researchState: researchOf('cartography') }).units, 'scoutShip');
    expect([inland.locked, inland.lockedReason]).toEqual([true, 'Requires: coastal access']);

    const wonderCity = cityOf({
      productionQueue: new CityProductionQueue(new WonderProductionTarget('greatLibrary'), 7),
    });
    // No research is given here, so the library would lack its technology if it were not already
    // the current target.
    const model = productionModelOf({ city: wonderCity });
    const library = model.itemForWonder('greatLibrary')!;
    expect([library.isActive, library.locked, library.lockedReason]).toEqual([true, false, undefined]);
    // Compared by identity: activeItem hands out the very object held in the wonders list, not a
    // copy.
    expect(model.activeItem).toBe(library);
  });

  it.each([
    ['a wonder built by another player names that player', [human('p2')], 'Built by Leader p2'],
    ['the id stands in for a player the save does not have', [], 'Built by p2'],
  ])('%s', (_, players, reason) => {
    // The technology is researched in both rows, and the registry gives the library to p2, so the
    // rows differ only in whether that player can be found by name.
    const model = productionModelOf({
      wonderRegistry: WonderRegistry.of([['greatLibrary', 'p2']]),
      researchState: researchOf('writing'),
      players,
    });
    expect(model.itemForWonder('greatLibrary')!.lockedReason).toBe(reason);
  });

  it('gives each locked wonder the first reason that applies', () => {
    // With writing and stoneworking researched, the library is free, the bank still lacks its
    // technology, and petra gets as far as some requirement; the pattern leaves open which one.
    const reasons = new Map(
      productionModelOf({ researchState: researchOf('writing', 'stoneworking') }).wonders.map((item) => [
        item.wonderType,
        item.lockedReason,
      ]),
    );
    expect(reasons.get('greatLibrary')).toBeUndefined();
    expect(reasons.get('centralBank')).toBe('Requires: Banking');
    expect(reasons.get('petra')).toMatch(/^Requires/);
  });

  it('marks a continuous project as the active item with its own figures', () => {
    // Projects are searched last for the active item, so this also shows that nothing in the
    // earlier lists claims to be active.
    const city = cityOf({
      productionQueue: new CityProductionQueue(new ProjectProductionTarget('research'), 0),
    });
    // 13 production gives 2 science per turn, against 1 for the 5 used in the first test.
    const model = productionModelOf({ city, productionPerTurn: 13 });
    expect(model.activeItem?.projectType).toBe('research');
    expect(model.activeItem?.metaLabels).toEqual(['continuous', '+2 science / turn']);
  });
});
