import type { GameCity, PlayerResearchState, TechnologyRuleset } from 'qorv_core/rules';
import {
  CitySpriteCatalog,
  CitySpriteTechnologyProfile,
} from '../../../engine/rendering_layers/city/city_sprite_catalog.ts';

/** The row of the city atlas: how big the city has grown. */
export function citySizeLevelFor(population: number): number {
  if (population >= 10) return 3;
  if (population >= 6) return 2;
  if (population >= 4) return 1;
  return 0;
}

/**
 * The column of the city atlas: the group of technologies the owner went deepest into (growth and
 * law, trade and sea, war, industry), each technology weighing its tree column plus one; a tie goes
 * to the lower group.
 */
export function cityTechnologyProfileFor(research: PlayerResearchState, ruleset: TechnologyRuleset): number {
  const profile = CitySpriteCatalog.profileOfUnlocked(
    research.unlockedTechnologyIds,
    (id) => ruleset.definitions.get(id)?.treePosition.column ?? 0,
  );
  return CitySpriteTechnologyProfile.indexOf(profile);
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
