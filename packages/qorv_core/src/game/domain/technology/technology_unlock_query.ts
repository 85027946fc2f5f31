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
    return firstUnlocking(ruleset, (u) => u.type === 'UnlockUnitType' && u.unitType === unitType);
  }

  static unlockingTechnologyForFieldImprovement(
    improvementType: FieldImprovementType,
    ruleset: TechnologyRuleset,
  ): TechnologyDefinition | undefined {
    return firstUnlocking(
      ruleset,
      (u) => u.type === 'UnlockFieldImprovement' && u.improvementType === improvementType,
    );
  }

  static unlockingTechnologyForWonder(
    ruleset: TechnologyRuleset,
    wonderType: WonderType,
  ): TechnologyDefinition | undefined {
    return firstUnlocking(ruleset, (u) => u.type === 'UnlockWonder' && u.wonderType === wonderType);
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
    return firstUnlocking(ruleset, (u) => isBuildingUnlock(u, unlockId));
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
    for (const id of research.forPlayer(playerId).unlockedTechnologyIds) {
      const definition = ruleset.definitions.get(id);
      if (definition?.unlocks.some((u) => isBuildingUnlock(u, unlockId))) return true;
    }
    return false;
  }
}

function firstUnlocking(
  ruleset: TechnologyRuleset,
  matches: (unlock: TechnologyUnlock) => boolean,
): TechnologyDefinition | undefined {
  for (const definition of ruleset.definitions.values()) {
    if (definition.unlocks.some(matches)) return definition;
  }
  return undefined;
}

function isBuildingUnlock(unlock: TechnologyUnlock, unlockId: CityBuildingUnlockId): boolean {
  return unlock.type === 'UnlockCityBuilding' && unlock.buildingId === unlockId;
}
