/*
 * Sums what the artifacts stored in one city give it: tile yield, combat stats, science and
 * starting experience for new units. Each query walks the whole artifact list and keeps those
 * whose location is stored in that city, so an artifact lying on the map, carried or being dug out
 * gives nothing. Combat stats are derived from the yield sum, while science and experience come
 * from counting one type. Nothing is kept between calls.
 */
import { exhaustive } from '../../../util/errors.ts';
import { CombatStats } from '../combat/combat_stats.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import type { WorldArtifact } from './world_artifact.ts';
import type { WorldArtifactType } from './world_artifact_type.ts';

/**
 * Built once and shared by all lookups, so summing yields per city builds no new yield for each
 * artifact.
 */
const CROWN_YIELD = TileYield.of({ defense: 1 });
const MASK_YIELD = TileYield.of({ gold: 1 });
const SEAL_YIELD = TileYield.of({ gold: 2 });
const CHRONICLE_YIELD = TileYield.of({ food: 1 });
const RELIQUARY_YIELD = TileYield.of({ food: 1, defense: 1 });
const MIRROR_YIELD = TileYield.of({ gold: 1 });

/** What stored artifacts give the city that holds them. */
export class WorldArtifactBonuses {
  static yieldOf(type: WorldArtifactType): TileYield {
    switch (type) {
      case 'ancientImperialCrown':
        return CROWN_YIELD;
      case 'prophetMask':
        return MASK_YIELD;
      case 'merchantsSeal':
        return SEAL_YIELD;
      case 'firstPeoplesChronicle':
        return CHRONICLE_YIELD;
      case 'templeReliquary':
        return RELIQUARY_YIELD;
      case 'queensMirror':
        return MIRROR_YIELD;
      // These two add no tile yield; their effect comes from cityScienceFor and
      // producedUnitExperienceFor, which count them by type.
      case 'astronomersTablets':
      case 'heroSword':
        return TileYield.zero;
      default:
        return exhaustive(type, 'WorldArtifactType');
    }
  }

  static cityYieldFor(artifacts: readonly WorldArtifact[], cityId: string): TileYield {
    let total = TileYield.zero;
    for (let i = 0; i < artifacts.length; i++) {
      const artifact = artifacts[i]!;
      if (artifact.location.isStoredIn(cityId))
        total = total.plus(WorldArtifactBonuses.yieldOf(artifact.type));
    }
    return total;
  }

  /** The artifact defence also adds as many hit points; range and mobility 1 change nothing. */
  static cityCombatStatsFor(artifacts: readonly WorldArtifact[], cityId: string): CombatStats {
    // A city storing the crown and the reliquary has defense 1 + 1 = 2, which becomes 2 defense
    // and 2 hit points. The reliquary's food plays no part here.
    const defense = WorldArtifactBonuses.cityYieldFor(artifacts, cityId).defense;
    return defense >= 1 ? new CombatStats(0, defense, defense, 1, 1) : CombatStats.zeroBonus;
  }

  static cityScienceFor(artifacts: readonly WorldArtifact[], cityId: string): number {
    return countStored(artifacts, cityId, 'astronomersTablets');
  }

  /** Experience each unit the city completes starts with. */
  static producedUnitExperienceFor(artifacts: readonly WorldArtifact[], cityId: string): number {
    // One stored sword gives 2 experience, none gives 0.
    return 2 * countStored(artifacts, cityId, 'heroSword');
  }
}

// Each city asks these of every artifact at every turn's end: by index, without a list of the city's.
function countStored(artifacts: readonly WorldArtifact[], cityId: string, type: WorldArtifactType): number {
  let count = 0;
  for (let i = 0; i < artifacts.length; i++) {
    if (artifacts[i]!.type === type && artifacts[i]!.location.isStoredIn(cityId)) count++;
  }
  return count;
}
