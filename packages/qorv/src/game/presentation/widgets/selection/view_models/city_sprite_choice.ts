import type { GameCity, PlayerResearchState, TechnologyId, TechnologyRuleset } from 'qorv_core/rules';

/** The row of the city atlas: how big the city has grown. */
export function citySizeLevelFor(population: number): number {
  if (population >= 10) return 3;
  if (population >= 6) return 2;
  if (population >= 4) return 1;
  return 0;
}

/** The atlas column's groups: growth and law, trade and sea, war, industry. */
const technologyGroups: readonly (readonly TechnologyId[])[] = [
  [
    'agriculture',
    'animalHusbandry',
    'storage',
    'waterEngineering',
    'irrigation',
    'construction',
    'medicine',
    'administration',
    'civilService',
    'law',
    'urbanPlanning',
    'bureaucracy',
    'specialization',
    'urbanization',
  ],
  [
    'trade',
    'writing',
    'advancedTrade',
    'banking',
    'economy',
    'education',
    'mathematics',
    'scientificMethod',
    'fishing',
    'navigation',
    'shipbuilding',
    'cartography',
    'navalDoctrine',
  ],
  [
    'hunting',
    'militaryOrganization',
    'horsebackRiding',
    'logistics',
    'tactics',
    'fortifications',
    'siegecraft',
    'strategy',
    'nationalism',
  ],
  [
    'mining',
    'woodworking',
    'craftsmanship',
    'stoneworking',
    'metallurgy',
    'engineering',
    'guilds',
    'ironWorking',
    'coalMining',
    'machinery',
    'steel',
    'steamPower',
    'electricity',
    'combustion',
    'flight',
    'massProduction',
    'radio',
    'nuclearPhysics',
  ],
];

const groupOf = new Map<TechnologyId, number>(
  technologyGroups.flatMap((ids, group) => ids.map((id) => [id, group] as const)),
);

/**
 * The column of the city atlas: the group of technologies the owner went deepest into, each
 * technology weighing its tree column plus one; a tie goes to the lower group.
 */
export function cityTechnologyProfileFor(research: PlayerResearchState, ruleset: TechnologyRuleset): number {
  const counters = [0, 0, 0, 0];
  for (const id of research.unlockedTechnologyIds) {
    const group = groupOf.get(id);
    if (group === undefined) continue;
    const column = ruleset.definitions.get(id)?.treePosition.column ?? 0;
    counters[group]! += column + 1;
  }
  let best = 0;
  for (let group = 1; group < counters.length; group++) if (counters[group]! > counters[best]!) best = group;
  return best;
}

export function cityAtlasCellFor(
  city: GameCity,
  ownerResearch: PlayerResearchState,
  ruleset: TechnologyRuleset,
): { readonly citySizeLevel: number; readonly cityTechnologyProfile: number } {
  return {
    citySizeLevel: citySizeLevelFor(city.population),
    cityTechnologyProfile: cityTechnologyProfileFor(ownerResearch, ruleset),
  };
}
