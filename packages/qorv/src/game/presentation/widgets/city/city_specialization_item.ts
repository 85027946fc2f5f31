/*
 * Turns one city and one candidate specialization into the entry a panel can draw: a name, an
 * icon, label lines and two flags. The factory compares the city's current choice and its
 * buildings with the candidate, then uses the one result for both the lock flag and the
 * requirement label, so the two agree. The order list and the icon table are frozen constants
 * shared by every entry.
 */
import { CitySpecializationRules, type CitySpecializationType, type GameCity } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';

/** The specializations in the order the panel offers them. */
export const CITY_SPECIALIZATION_ORDER: readonly CitySpecializationType[] = Object.freeze([
  'growth',
  'industry',
  'commerce',
  'science',
  'military',
]);

const SPECIALIZATION_ICONS: Readonly<Record<CitySpecializationType, GameIconData>> = Object.freeze({
  growth: GameIcons.food,
  industry: GameIcons.hammer,
  commerce: GameIcons.coin,
  science: GameIcons.flask,
  military: GameIcons.shield,
});

/** One specialization a city may take. */
export class CitySpecializationItem {
  constructor(
    readonly specialization: CitySpecializationType,
    readonly name: string,
    readonly icon: GameIconData,
    /** The city has this specialization now. */
    readonly isCurrent: boolean,
    readonly locked: boolean,
    readonly labels: readonly string[],
  ) {
    // This freezes the caller's own array, not a copy, so an array passed in here can't be changed
    // afterwards.
    Object.freeze(labels);
  }
}

export const CitySpecializationItemFactory = {
  from(
    city: GameCity,
    specialization: CitySpecializationType,
    localizations: GameLocalizations,
    bestLocalFit: CitySpecializationType | undefined,
  ): CitySpecializationItem {
    const present = CitySpecializationRules.hasRequiredBuilding(city.buildings, specialization);
    const isCurrent = city.specialization === specialization;
    // The specialization a city already has is never locked, even if its required building is
    // absent.
    const missing = !isCurrent && !present;
    // The order is the best-fit tag, the bonus lines, then the requirement. A locked military
    // entry that is also the best fit gets 1 + 3 + 1 = 5 labels.
    const labels = [
      ...(bestLocalFit === specialization ? [localizations.citySpecializationBestFit] : []),
      ...CitySpecializationItemFactory.labels(specialization, localizations),
      ...(missing
        ? [
            localizations.requirementResourcesName(
              GameDisplayNames.cityBuilding(
                localizations,
                CitySpecializationRules.requiredBuildingFor(specialization),
              ),
            ),
          ]
        : []),
    ];
    return new CitySpecializationItem(
      specialization,
      GameDisplayNames.citySpecialization(localizations, specialization),
      SPECIALIZATION_ICONS[specialization],
      isCurrent,
      missing,
      labels,
    );
  },

  labels(specialization: CitySpecializationType, texts: GameLocalizations): readonly string[] {
    // There is no default, so under strict null checks a new specialization type fails to compile
    // until it gets its own bonus lines.
    switch (specialization) {
      case 'growth':
        return [texts.citySpecializationGrowthBonus];
      case 'industry':
        return [texts.citySpecializationIndustryBonus];
      case 'commerce':
        return [texts.citySpecializationCommerceBonus];
      case 'science':
        return [texts.citySpecializationScienceBonus];
      case 'military':
        return [
          texts.citySpecializationMilitaryProductionBonus,
          texts.citySpecializationMilitaryDefenseBonus,
          texts.citySpecializationMilitaryUnitProductionBonus,
        ];
    }
  },
} as const;
