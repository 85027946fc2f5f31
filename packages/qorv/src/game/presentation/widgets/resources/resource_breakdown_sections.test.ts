/*
 * Checks the sections that `ResourceBreakdownSections` builds for gold, science, stability and
 * resources, using English texts and small hand-made records. `lines` flattens a result into
 * titles with their row strings, so wording, row order and the highlight or red flag are compared
 * at once. Sections become object keys there, so their order is not part of the comparison. The
 * bar lengths are checked separately by handing the rows of chosen sections to
 * `magnitudeFractions`.
 */
import {
  CityHex,
  CityResourceInventory,
  EmpireResourceNetwork,
  type ResourceType,
  ScienceYieldBreakdown,
  ScienceYieldSource,
  ScienceYieldSourceLabels,
  StabilityBreakdown,
  UnitUpkeepBreakdown,
} from 'qorv_core/rules';
import { stripCity } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GoldBreakdown } from '../hud/resources/gold_breakdown.ts';
import {
  type BreakdownSection,
  magnitudeFractions,
  ResourceBreakdownSections,
} from './resource_breakdown_sections.ts';

const en = lookupGameLocalizations('en');
const rome = stripCity('rome', 'p1', 0);
/**
 * Its expected label is "City 4", while the other city reads "rome" just like its id, so the gold
 * test shows that labels go through the display names.
 */
const numbered = stripCity('city_4', 'p1', 2);

/** Each section as its title and "label = value" lines, a trailing + for a highlighted row and ! for a red one. */
const lines = (sections: readonly BreakdownSection[]) =>
  Object.fromEntries(
    sections.map((section) => [
      section.title,
      section.rows.map(
        (row) => `${row.label} = ${row.value}${row.positive ? ' +' : ''}${row.negative ? ' !' : ''}`,
      ),
    ]),
  );

/**
 * Describes two units within four free slots unless a test says otherwise. The given fields are
 * spread last, so they replace the defaults; totals and lists are not derived from each other, and
 * a test must keep them consistent itself.
 */
const upkeep = (fields: Partial<ConstructorParameters<typeof UnitUpkeepBreakdown>[0]> = {}) =>
  new UnitUpkeepBreakdown({
    unitCount: 2,
    freeSlots: 4,
    totalGold: 0,
    paidCountByType: [],
    goldByType: [],
    ...fields,
  });

describe('the gold breakdown', () => {
  // City income is 3 + 1 = 4 and nothing is paid, so the net is 4 as well. With an empty project
  // list neither the projects row nor the projects section may appear.
  it('without projects: four summary rows, the cities by display name, the units inside the free limit', () => {
    const gold = new GoldBreakdown({
      treasury: 25,
      cities: [
        { city: rome, gold: 3 },
        { city: numbered, gold: 1 },
      ],
      projects: [],
      upkeepBreakdown: upkeep(),
    });
    // Upkeep reads "-0" because a minus is put before whatever amount there is, and it is not red
    // because red starts at 1. The treasury carries no mark since it is neither a gain nor a loss.
    expect(lines(ResourceBreakdownSections.gold(en, gold))).toEqual({
      Summary: ['Treasury = 25', 'City income = +4 +', 'Upkeep = -0', 'Net / turn = +4 +'],
      Cities: ['rome = +3 +', 'City 4 = +1 +'],
      Units: ['Free limit = 2/4', 'Next worker upkeep = 0', 'Inside free limit = 0'],
    });
  });

  it('in the red with projects and paid units: costs in red, a projects section, units by type', () => {
    // Seven units against four free slots leave three paid ones, costing 6 gold together. The net
    // is then 2 + 1 - 6 = -3.
    const gold = new GoldBreakdown({
      treasury: 4,
      cities: [{ city: rome, gold: 2 }],
      projects: [{ city: rome, gold: 1 }],
      upkeepBreakdown: upkeep({
        unitCount: 7,
        freeSlots: 4,
        totalGold: 6,
        paidCountByType: [['warrior', 3]],
        goldByType: [['warrior', 6]],
      }),
    });
    const sections = ResourceBreakdownSections.gold(en, gold);
    // The count in "Warrior x3" comes from `paidCountByType` and the -6 from `goldByType`, so the
    // row joins two lists by unit type.
    expect(lines(sections)).toEqual({
      Summary: [
        'Treasury = 4',
        'City income = +2 +',
        'Projects = +1 +',
        'Upkeep = -6 !',
        'Net / turn = -3 !',
      ],
      Cities: ['rome = +2 +'],
      Projects: ['rome: Wealth = +1 +'],
      Units: ['Free limit = 7/4', 'Next worker upkeep = -1 gold/turn !', 'Warrior x3 = -6 !'],
    });
    // The net's bar is 3 against the section's largest figure, the upkeep of 6; the treasury has none.
    expect(magnitudeFractions(sections[0]?.rows ?? [])).toEqual([undefined, 2 / 6, 1 / 6, 1, 0.5]);
  });

  it('with every free slot taken and nothing paid yet, warns of the next worker and stays inside the limit', () => {
    // Sits exactly on the limit: the fourth slot is used, so one more worker would cost 1 gold,
    // yet the total paid is still 0 and the row for the free limit stays.
    const gold = new GoldBreakdown({
      treasury: 0,
      cities: [],
      projects: [],
      upkeepBreakdown: upkeep({ unitCount: 4, freeSlots: 4 }),
    });
    // A partial match, which leaves the summary out of this test.
    expect(lines(ResourceBreakdownSections.gold(en, gold))).toMatchObject({
      Cities: ['No city income = +0'],
      Units: ['Free limit = 4/4', 'Next worker upkeep = -1 gold/turn !', 'Inside free limit = 0'],
    });
  });
});

describe('the science breakdown', () => {
  // With all three fields undefined the summary shows its placeholder text and has no row for the
  // time to complete.
  const research = { technologyName: undefined, turnsRemaining: undefined, completionTurn: undefined };

  it('with nothing researched and no sources shows the empty forms', () => {
    // The total goes through the signed format, where zero reads "0", while the placeholder row
    // carries a fixed "+0".
    expect(lines(ResourceBreakdownSections.science(en, ScienceYieldBreakdown.zero, research, []))).toEqual({
      Summary: ['Science / turn = 0', 'Active research = No technology selected'],
      Cities: ['No science sources = +0'],
    });
  });

  it('names the research, when it completes, the cities and their research projects', () => {
    // The amounts 3 + 1 + 1 match the total of 5, which is passed separately. Two sources share a
    // city and differ in their label alone, and "lost" is an id that the city list passed below
    // does not contain, so it is shown as it is.
    const science = new ScienceYieldBreakdown({
      total: 5,
      sources: [
        new ScienceYieldSource({ cityId: 'rome', amount: 3, label: ScienceYieldSourceLabels.cityScience }),
        new ScienceYieldSource({
          cityId: 'rome',
          amount: 1,
          label: ScienceYieldSourceLabels.cityResearchProject,
        }),
        new ScienceYieldSource({ cityId: 'lost', amount: 1, label: ScienceYieldSourceLabels.cityScience }),
      ],
    });
    const active = { technologyName: 'Writing', turnsRemaining: 5, completionTurn: 42 };
    expect(lines(ResourceBreakdownSections.science(en, science, active, [rome]))).toEqual({
      Summary: ['Science / turn = +5 +', 'Active research = Writing', 'To complete = 5 turns • turn 42'],
      Cities: ['rome = +3 +', 'rome: Research = +1 +', 'lost = +1 +'],
    });
  });
});

describe('the stability breakdown', () => {
  it('lists only the base among zero sources, counts the wonders in the summary alone, and always six costs', () => {
    // Sources add up to 4 + 2 = 6 and costs to 1, while the net, the band and the standing are
    // handed in and merely displayed. Terms that are not given here count as 0.
    const terms = new StabilityBreakdown({ playerId: 'p1', baseOrder: 4, wonderBonus: 2, empireSize: 1 });
    const sections = ResourceBreakdownSections.stability(en, terms, {
      net: 5,
      band: 'stable',
      standingAdjustment: -1,
    });
    expect(lines(sections)).toEqual({
      Summary: [
        'Current state = Stable',
        'Sources = +6 +',
        'Costs = -1 !',
        'Relative standing = -1 !',
        'Net stability = +5 +',
      ],
      Sources: ['Base order = +4 +'],
      Costs: [
        'Empire size = -1 !',
        'Population = 0',
        'Frontier cohesion = 0',
        'Conquered cities = 0',
        'War weariness = 0',
        'Hegemony pressure = 0',
      ],
    });
    // Zeros carry no bar; a section of no figures has none at all.
    expect(magnitudeFractions(sections[2]?.rows ?? [])).toEqual([1, ...Array(5).fill(undefined)]);
  });
});

describe('the resources breakdown', () => {
  // Holds the three fields the section code reads from a source, hence the cast. The row is fixed
  // at 1, so a column of 3 is labelled "(3, 1)".
  const source = (cityId: string, col: number, resource: ResourceType) =>
    ({ cityId, hex: new CityHex(col, 1), resource }) as unknown as CityResourceInventory['sources'][number];
  // Builds a gate in one of three states: something available, otherwise held back by a hidden
  // resource, otherwise missing what is required.
  const gate = (
    unitType: string,
    available: ResourceType[],
    hidden: ResourceType[],
    required: ResourceType[],
  ) => {
    const availableResources = new Set(available);
    const hiddenResources = new Set(hidden);
    // One available resource is enough to open the gate, so a hidden one matters only when none is
    // available.
    const blockedByHiddenResource = available.length === 0 && hidden.length > 0;
    return {
      unitType,
      availableResources,
      hiddenResources,
      blockedByHiddenResource,
      missingResources: available.length === 0 && !blockedByHiddenResource ? new Set(required) : new Set(),
    } as unknown as EmpireResourceNetwork['unitGates'][number];
  };
  // Everything but the inventory starts empty, so each test names just the parts it is about.
  // Counts and sources are separate fields and have to agree.
  const network = (
    inventory: CityResourceInventory,
    fields: Partial<ConstructorParameters<typeof EmpireResourceNetwork>[0]>,
  ) =>
    new EmpireResourceNetwork({
      inventory,
      importedCounts: new Map(),
      hiddenCounts: new Map(),
      hiddenSources: [],
      unitGates: [],
      ...fields,
    });

  it('with nothing controlled but hidden deposits shows the empty forms, then what is hidden, neither coloured', () => {
    const hidden = [source('rome', 3, 'iron'), source('rome', 4, 'iron')];
    // The hidden count of 2 matches the two hidden sources. The gate has iron hidden and nothing
    // available, so its missing set stays empty and its row is not red.
    const sections = ResourceBreakdownSections.resources(
      en,
      CityResourceInventory.EMPTY,
      network(CityResourceInventory.EMPTY, {
        hiddenCounts: new Map([['iron', 2]]),
        hiddenSources: hidden,
        unitGates: [gate('heavyInfantry', [], ['iron'], ['iron'])],
      }),
      [rome],
    );
    expect(lines(sections)).toEqual({
      Summary: ['Controlled deposits = 0', 'Resource types = 0'],
      Types: ['No controlled resources = 0', 'iron = ?x2'],
      Sources: ['Grow cities with food = ', 'rome (3, 1) = ? iron', 'rome (4, 1) = ? iron'],
      Units: ['Heavy Infantry = ? iron'],
    });
  });

  it('counts what is controlled, names the sources and says what each gated unit has or lacks', () => {
    // Three deposits of two types: horses are counted twice but form one type.
    const inventory = CityResourceInventory.ofSources([
      source('rome', 1, 'horses'),
      source('rome', 2, 'horses'),
      source('lost', 5, 'wheat'),
    ]);
    const sections = ResourceBreakdownSections.resources(
      en,
      inventory,
      network(inventory, {
        unitGates: [gate('cavalry', ['horses'], [], ['horses']), gate('tank', [], [], ['iron', 'coal'])],
      }),
      [rome],
    );
    // The tank gate is given iron before coal but reads "coal / iron", because the names are
    // sorted before they are joined.
    expect(lines(sections)).toEqual({
      Summary: ['Controlled deposits = 3 +', 'Resource types = 2 +'],
      Types: ['horses = x2 +', 'wheat = x1 +'],
      Sources: ['rome (1, 1) = horses +', 'rome (2, 1) = horses +', 'lost (5, 1) = wheat +'],
      Units: ['Cavalry = + horses +', 'Tank = - coal / iron !'],
    });
    // The larger figure, 3 deposits, fills its bar and the 2 types reach 2/3 of it.
    expect(magnitudeFractions(sections[0]?.rows ?? [])).toEqual([1, 2 / 3]);
  });
});
