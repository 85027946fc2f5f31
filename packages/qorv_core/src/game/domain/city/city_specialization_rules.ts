/*
 * Answers what a city's specialization is worth: a flat yield, the building it depends on, and one
 * extra production point towards a fitting target. The methods are stateless lookups that switch
 * over the specialization type, and the production bonus relies on `matches` below to compare type
 * and target. The methods do not call on one another to check the building, so a caller that cares
 * must ask `hasRequiredBuilding` itself.
 */
import { exhaustive } from '../../../util/errors.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { CityBuildingType } from './city_building_type.ts';
import type { CityProductionTarget } from './city_production_target.ts';
import type { CitySpecializationType } from './city_specialization_type.ts';

const GROWTH_YIELD = TileYield.of({ food: 2 });
const INDUSTRY_YIELD = TileYield.of({ production: 2 });
const COMMERCE_YIELD = TileYield.of({ gold: 3 });
const MILITARY_YIELD = TileYield.of({ production: 1, defense: 2 });

/** The flat yield, required building and production bonus of each specialization. */
export class CitySpecializationRules {
  /** No specialization and `science` give no yield; science adds to research instead. */
  static yieldFor(type: CitySpecializationType | undefined): TileYield {
    switch (type) {
      case undefined:
      case 'science':
        return TileYield.zero;
      case 'growth':
        return GROWTH_YIELD;
      case 'industry':
        return INDUSTRY_YIELD;
      case 'commerce':
        return COMMERCE_YIELD;
      case 'military':
        return MILITARY_YIELD;
      // With each member handled above, TypeScript narrows `type` to `never` here, so a new
      // specialization has to be given its own case.
      default:
        return exhaustive(type, 'CitySpecializationType');
    }
  }

  static requiredBuildingFor(type: CitySpecializationType): CityBuildingType {
    switch (type) {
      case 'growth':
        return 'granary';
      case 'industry':
        return 'workshop';
      case 'commerce':
        return 'merchantHall';
      case 'science':
        return 'archive';
      case 'military':
        return 'barracks';
      default:
        return exhaustive(type, 'CitySpecializationType');
    }
  }

  static hasRequiredBuilding(
    buildings: ReadonlySet<CityBuildingType>,
    type: CitySpecializationType,
  ): boolean {
    return buildings.has(CitySpecializationRules.requiredBuildingFor(type));
  }

  /** One extra point towards a matching target; never towards a wonder, and nothing from nothing. */
  static productionPerTurnForTarget(
    production: number,
    type: CitySpecializationType | undefined,
    target: CityProductionTarget | undefined,
  ): number {
    // Anything below 1 becomes 0, fractions included: 0.5 gives 0 even towards a matching target,
    // while 4 gives 5.
    if (production < 1) return 0;
    return type !== undefined && target !== undefined && matches(type, target) ? production + 1 : production;
  }
}

function matches(type: CitySpecializationType, target: CityProductionTarget): boolean {
  switch (type) {
    case 'growth':
      // The check of `target.type` must come first, since it narrows the union to the variant that
      // has `unitType`.
      return target.type === 'unit' && (target.unitType === 'worker' || target.unitType === 'settler');
    case 'industry':
      return target.type === 'building';
    case 'commerce':
      return target.type === 'project' && target.projectType === 'wealth';
    case 'science':
      return target.type === 'project' && target.projectType === 'research';
    case 'military':
      // Any unit counts, civilian ones too: a worker gets the military bonus as a warrior does.
      return target.type === 'unit';
    default:
      return exhaustive(type, 'CitySpecializationType');
  }
}
