import { type ResearchState, TECHNOLOGY_TABLE, type TechnologyId } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import { SpriteAtlasGeometry } from '../../../../../shared/assets/sprite_atlas_geometry.ts';
import { Rect } from '../../../../../shared/engine/vector2.ts';

/** The look a city takes from its owner's technologies; the index is the atlas row. */
export const CitySpriteTechnologyProfile = defineEnum('CitySpriteTechnologyProfile', [
  'growthCivic',
  'tradeKnowledgeMaritime',
  'militaryFortified',
  'industryModern',
]);
export type CitySpriteTechnologyProfile = EnumMember<typeof CitySpriteTechnologyProfile>;

const PROFILE_TECHNOLOGIES: Readonly<Record<CitySpriteTechnologyProfile, readonly TechnologyId[]>> = {
  growthCivic: [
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
  tradeKnowledgeMaritime: [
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
  militaryFortified: [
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
  industryModern: [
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
};

const PROFILE_OF: ReadonlyMap<TechnologyId, CitySpriteTechnologyProfile> = new Map(
  CitySpriteTechnologyProfile.values.flatMap((profile) =>
    PROFILE_TECHNOLOGIES[profile].map((id) => [id, profile] as const),
  ),
);
const TREE_COLUMN_OF: ReadonlyMap<TechnologyId, number> = new Map(
  TECHNOLOGY_TABLE.map((definition) => [definition.id, definition.treePosition.column]),
);

const COLUMNS = 6;
const ROWS = 4;

/** The cell of the city atlas that pictures a city: its size level by column, its profile by row. */
export const CitySpriteCatalog = {
  atlasPath: 'assets/sprites/cities_atlas_6x4_512x320.jpg',

  profileForTechnology(id: TechnologyId): CitySpriteTechnologyProfile {
    return PROFILE_OF.get(id)!;
  },

  /** 0 up to population 3, then one level per two citizens up to 9, 4 for 10 to 13 and 5 from 14. */
  sizeLevelFor(population: number): number {
    if (population <= 3) return 0;
    if (population <= 5) return 1;
    if (population <= 7) return 2;
    if (population <= 9) return 3;
    if (population <= 13) return 4;
    return 5;
  },

  /**
   * The profile whose unlocked technologies weigh most, each weighing 1 plus its tree column so that
   * later technologies count more; ties go to the earlier profile, no technology gives the first.
   */
  technologyProfileFor(research: ResearchState, ownerPlayerId: string): CitySpriteTechnologyProfile {
    return CitySpriteCatalog.profileOfUnlocked(
      research.forPlayer(ownerPlayerId).unlockedTechnologyIds,
      (id) => TREE_COLUMN_OF.get(id) ?? 0,
    );
  },

  /** The profile of a set of unlocked technologies, each weighed by 1 plus its tree column. */
  profileOfUnlocked(
    unlockedIds: Iterable<TechnologyId>,
    treeColumnOf: (id: TechnologyId) => number,
  ): CitySpriteTechnologyProfile {
    const counts = [0, 0, 0, 0];
    for (const id of unlockedIds) {
      const profile = PROFILE_OF.get(id);
      if (profile === undefined) continue;
      counts[CitySpriteTechnologyProfile.indexOf(profile)]! += 1 + treeColumnOf(id);
    }
    let best = 0;
    for (let i = 1; i < counts.length; i++) if (counts[i]! > counts[best]!) best = i;
    return CitySpriteTechnologyProfile.values[best]!;
  },

  sourceRectFor(column: number, row: number, imageWidth: number, imageHeight: number): Rect {
    const cell = SpriteAtlasGeometry.sourceRectFor(
      { column, columns: COLUMNS, row, rows: ROWS, imageWidth, imageHeight },
      0,
    );
    return Rect.fromLTRB(cell.left, cell.top, cell.right, cell.bottom);
  },
} as const;
