import {
  type CityBuildingType,
  type CityBuildingUnlockId,
  type CityProductionTarget,
  type CityProjectType,
  type CitySpecializationType,
  type FieldImprovementType,
  type GameCity,
  type GameSave,
  GameSaveLookup,
  type GameUnit,
  type GameUnitType,
  type MapObjectiveType,
  type Player,
  PlayerCountry,
  type ResourceType,
  type TechnologyEra,
  type TechnologyId,
  type TechnologyUnlock,
  TechnologyUnlockQuery,
  type TroopType,
  type UnitVeterancyRank,
  type WorldArtifactLocation,
  type WorldArtifactType,
} from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import { DefaultNames } from '../../../l10n/choices/default_names.ts';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import type { MemberTextKey } from '../../../l10n/message.ts';
import { worldArtifactNameKeys } from '../../../l10n/messages/artifact_wonder_messages.ts';
import { cityBuildingTextKeys } from '../../../l10n/messages/city_building_messages.ts';
import { type cityEconomyMessages, cityProjectKeys } from '../../../l10n/messages/city_economy_messages.ts';
import type { commonMessages } from '../../../l10n/messages/common_messages.ts';
import {
  fieldImprovementNameKeys,
  resourceNameKeys,
} from '../../../l10n/messages/improvement_resource_messages.ts';
import { mapObjectiveTypeTextKeys } from '../../../l10n/messages/map_editor_messages.ts';
import { technologyTextKeys } from '../../../l10n/messages/technology_messages.ts';
import { technologyEraKeys } from '../../../l10n/messages/technology_tree_messages.ts';
import {
  troopTypeKeys,
  unitTypeTextKeys,
  unitVeterancyRankKeys,
} from '../../../l10n/messages/unit_production_messages.ts';
import {
  worldArtifactDescriptionKeys,
  worldArtifactLocationKeys,
  worldArtifactShortBonusKeys,
} from '../../../l10n/messages/world_technology_messages.ts';
import { FixedEnglishTexts } from './fixed_english_texts.ts';
import { PlayerCountryDisplayNames } from './player_country_display_names.ts';
import { WonderDisplayNames } from './wonder_display_names.ts';

type Texts = GameLocalizations;

/** Science is named by the common word, shared with the yields. */
const citySpecializationKeys: MemberTextKey<
  CitySpecializationType,
  typeof cityEconomyMessages & typeof commonMessages
> = {
  growth: 'citySpecializationGrowth',
  industry: 'citySpecializationIndustry',
  commerce: 'citySpecializationCommerce',
  science: 'commonScience',
  military: 'citySpecializationMilitary',
};

/**
 * The one place where facts of the rules meet the catalogue: the names of unit types, buildings,
 * improvements, resources, technologies, eras, wonders, artifacts, objectives, ranks and troops,
 * their descriptions, and the names of cities, players and units. Views never choose a key for a
 * game fact themselves.
 */
export const GameDisplayNames = {
  unitType: (texts: Texts, type: GameUnitType): string => texts[unitTypeTextKeys[type].name],
  unitDescription: (texts: Texts, type: GameUnitType): string => texts[unitTypeTextKeys[type].description],

  cityBuilding: (texts: Texts, building: CityBuildingType): string =>
    texts[cityBuildingTextKeys[building].name],
  cityBuildingDescription: (texts: Texts, building: CityBuildingType): string =>
    texts[cityBuildingTextKeys[building].description],
  /** Fails as the rules do for an unlock id that names no building. */
  cityBuildingUnlock: (texts: Texts, unlockId: CityBuildingUnlockId): string =>
    GameDisplayNames.cityBuilding(texts, TechnologyUnlockQuery.buildingTypeForUnlock(unlockId)),
  cityProject: (texts: Texts, project: CityProjectType): string => texts[cityProjectKeys[project]],
  /** What a city produces; a wonder by its name in English, as every language shows it. */
  productionTarget(texts: Texts, target: CityProductionTarget): string {
    switch (target.type) {
      case 'wonder':
        return FixedEnglishTexts.wonderNames[target.wonderType];
      case 'project':
        return GameDisplayNames.cityProject(texts, target.projectType);
      case 'unit':
        return GameDisplayNames.unitType(texts, target.unitType);
      case 'building':
        return GameDisplayNames.cityBuilding(texts, target.buildingType);
    }
  },
  citySpecialization: (texts: Texts, specialization: CitySpecializationType): string =>
    texts[citySpecializationKeys[specialization]],

  fieldImprovement: (texts: Texts, improvement: FieldImprovementType): string =>
    texts[fieldImprovementNameKeys[improvement]],
  resource: (texts: Texts, resource: ResourceType): string => texts[resourceNameKeys[resource]],

  technology: (texts: Texts, technology: TechnologyId): string => texts[technologyTextKeys[technology].name],
  technologyDescription: (texts: Texts, technology: TechnologyId): string =>
    texts[technologyTextKeys[technology].description],
  technologyEra: (texts: Texts, era: TechnologyEra): string => texts[technologyEraKeys[era]],

  /** What the unlock grants; optional, so that a kind naming nothing can be skipped by callers. */
  technologyUnlock(texts: Texts, unlock: TechnologyUnlock): string | undefined {
    switch (unlock.type) {
      case 'UnlockWonder':
        return WonderDisplayNames.wonder(texts, unlock.wonderType);
      case 'UnlockUnitType':
        return GameDisplayNames.unitType(texts, unlock.unitType);
      case 'UnlockFieldImprovement':
        return GameDisplayNames.fieldImprovement(texts, unlock.improvementType);
      case 'UnlockCityBuilding':
        return GameDisplayNames.cityBuildingUnlock(texts, unlock.buildingId);
      default:
        return exhaustive(unlock, 'TechnologyUnlock');
    }
  },

  unitVeterancyRank: (texts: Texts, rank: UnitVeterancyRank): string => texts[unitVeterancyRankKeys[rank]],
  troopType: (texts: Texts, troop: TroopType): string => texts[troopTypeKeys[troop]],

  mapObjective: (texts: Texts, objective: MapObjectiveType): string =>
    texts[mapObjectiveTypeTextKeys[objective].name],
  mapObjectiveDescription: (texts: Texts, objective: MapObjectiveType): string =>
    texts[mapObjectiveTypeTextKeys[objective].description],

  worldArtifact: (texts: Texts, artifact: WorldArtifactType): string =>
    texts[worldArtifactNameKeys[artifact]],
  worldArtifactDescription: (texts: Texts, artifact: WorldArtifactType): string =>
    texts[worldArtifactDescriptionKeys[artifact]],
  worldArtifactShortBonus: (texts: Texts, artifact: WorldArtifactType): string =>
    texts[worldArtifactShortBonusKeys[artifact]],
  worldArtifactLocation: (texts: Texts, location: Pick<WorldArtifactLocation, 'kind'>): string =>
    texts[worldArtifactLocationKeys[location.kind]],

  /** A stored default ("city_12") in the current language; any other name as it is stored. */
  city: (texts: Texts, city: Pick<GameCity, 'name'>): string => DefaultNames.city(texts, city.name),
  player: (texts: Texts, player: Pick<Player, 'name'>): string => DefaultNames.player(texts, player.name),
  /** The name of the save's player with the id; the id itself for a player the save does not have. */
  playerById(texts: Texts, save: Pick<GameSave, 'players'> | undefined, playerId: string): string {
    const player = save === undefined ? undefined : GameSaveLookup.playerById(save, playerId);
    return player === undefined ? playerId : GameDisplayNames.player(texts, player);
  },

  /** The unit's own name, trimmed; the type's name while it has none of its own. */
  unit(texts: Texts, unit: Pick<GameUnit, 'name' | 'type'>): string {
    const name = unit.name.trim();
    // Units are born named after their type's member ("warrior"); only that exact name is no name.
    return name !== '' && name !== unit.type ? name : GameDisplayNames.unitType(texts, unit.type);
  },

  /** The type's name, then the unit's own name when it has one ("Warrior Brave"). */
  unitWithType(texts: Texts, unit: Pick<GameUnit, 'name' | 'type'>): string {
    const type = GameDisplayNames.unitType(texts, unit.type);
    const name = GameDisplayNames.unit(texts, unit);
    return name === type ? type : `${type} ${name}`;
  },

  sortedPlayerCountries: (
    texts: Texts,
    { countries = PlayerCountry.values }: { readonly countries?: readonly PlayerCountry[] } = {},
  ): PlayerCountry[] => PlayerCountryDisplayNames.sorted(texts, countries),
} as const;
