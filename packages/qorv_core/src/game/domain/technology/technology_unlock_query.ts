import { keptFor } from '../../../util/immutable.ts';
import { type CityBuildingType, cityBuildingTypeFromString } from '../city/city_building_type.ts';
import type { FieldImprovementType } from '../city/field_improvement_type.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import type { WonderType } from '../wonder/wonder_type.ts';
import { CityBuildingUnlockId, cityBuildingUnlockIdFromString } from './city_building_unlock_id.ts';
import type { ResearchState } from './research_state.ts';
import type { TechnologyDefinition } from './technology_definition.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';
import type { TechnologyUnlock } from './technology_unlock.ts';

/** Which technology gates a unit, building, improvement or wonder, and whether a player has it. */
export class TechnologyUnlockQuery {
  static unlockingTechnologyForUnit(
    unitType: GameUnitType,
    ruleset: TechnologyRuleset = TechnologyRuleset.standard,
  ): TechnologyDefinition | undefined {
    return firstUnlocking(ruleset, `UnlockUnitType:${unitType}`);
  }

  static unlockingTechnologyForFieldImprovement(
    improvementType: FieldImprovementType,
    ruleset: TechnologyRuleset,
  ): TechnologyDefinition | undefined {
    return firstUnlocking(ruleset, `UnlockFieldImprovement:${improvementType}`);
  }

  static unlockingTechnologyForWonder(
    ruleset: TechnologyRuleset,
    wonderType: WonderType,
  ): TechnologyDefinition | undefined {
    return firstUnlocking(ruleset, `UnlockWonder:${wonderType}`);
  }

  /** Absent for the granary, which needs no technology. */
  static unlockIdForBuilding(buildingType: CityBuildingType): CityBuildingUnlockId | undefined {
    if (!CityBuildingUnlockId.isMember(buildingType)) return undefined;
    return cityBuildingUnlockIdFromString(buildingType);
  }

  static unlockingTechnologyForBuilding(
    buildingType: CityBuildingType,
    ruleset: TechnologyRuleset,
  ): TechnologyDefinition | undefined {
    const unlockId = TechnologyUnlockQuery.unlockIdForBuilding(buildingType);
    if (unlockId === undefined) return undefined;
    return firstUnlocking(ruleset, `UnlockCityBuilding:${unlockId}`);
  }

  static buildingTypeForUnlock(unlockId: CityBuildingUnlockId): CityBuildingType {
    return cityBuildingTypeFromString(unlockId);
  }

  static hasUnitUnlocked(
    playerId: string,
    research: ResearchState,
    ruleset: TechnologyRuleset,
    unitType: GameUnitType,
  ): boolean {
    const technology = TechnologyUnlockQuery.unlockingTechnologyForUnit(unitType, ruleset);
    return technology === undefined || research.forPlayer(playerId).hasUnlocked(technology.id);
  }

  static hasFieldImprovementUnlocked(
    improvementType: FieldImprovementType,
    playerId: string,
    research: ResearchState,
    ruleset: TechnologyRuleset,
  ): boolean {
    const technology = TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement(improvementType, ruleset);
    return technology === undefined || research.forPlayer(playerId).hasUnlocked(technology.id);
  }

  /** True for the granary; otherwise whether any unlocked technology unlocks the building. */
  static hasBuildingUnlocked(
    buildingType: CityBuildingType,
    playerId: string,
    research: ResearchState,
    ruleset: TechnologyRuleset,
  ): boolean {
    const unlockId = TechnologyUnlockQuery.unlockIdForBuilding(buildingType);
    if (unlockId === undefined) return true;
    const player = research.forPlayer(playerId);
    return unlockingTechnologies(ruleset, `UnlockCityBuilding:${unlockId}`).some((definition) =>
      player.hasUnlocked(definition.id),
    );
  }
}

/** What an unlock makes available, as one text: its type and the member it names. */
function unlockKey(unlock: TechnologyUnlock): string {
  switch (unlock.type) {
    case 'UnlockCityBuilding':
      return `${unlock.type}:${unlock.buildingId}`;
    case 'UnlockFieldImprovement':
      return `${unlock.type}:${unlock.improvementType}`;
    case 'UnlockUnitType':
      return `${unlock.type}:${unlock.unitType}`;
    case 'UnlockWonder':
      return `${unlock.type}:${unlock.wonderType}`;
  }
}

// The planners ask these for every unit and building type of every city: a walk over the whole
// table each time was a large part of a late game's plan. A ruleset never changes, so its index is
// kept with it.
const technologiesByUnlock = new WeakMap<
  TechnologyRuleset,
  ReadonlyMap<string, readonly TechnologyDefinition[]>
>();

/** The technologies that unlock what `key` names, in table order. */
function unlockingTechnologies(ruleset: TechnologyRuleset, key: string): readonly TechnologyDefinition[] {
  const index = keptFor(technologiesByUnlock, ruleset, () => {
    const byKey = new Map<string, TechnologyDefinition[]>();
    for (const definition of ruleset.definitions.values()) {
      for (const unlock of definition.unlocks) {
        const technologies = keptFor(byKey, unlockKey(unlock), () => []);
        if (technologies.at(-1) !== definition) technologies.push(definition);
      }
    }
    return byKey;
  });
  return index.get(key) ?? [];
}

function firstUnlocking(ruleset: TechnologyRuleset, key: string): TechnologyDefinition | undefined {
  return unlockingTechnologies(ruleset, key)[0];
}
