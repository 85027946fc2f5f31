import type { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactBonuses } from '../artifact/world_artifact_bonuses.ts';
import { CombatRuleset } from './combat_ruleset.ts';
import type { CombatStats } from './combat_stats.ts';

/** A city's statistics in a fight: the ruleset's city base plus what its stored artifacts add. */
export class CityCombatStats {
  /** The bonus is added even when empty, so a city fights with mobility 1. */
  static derive(cityId: string, artifacts: readonly WorldArtifact[]): CombatStats {
    return CombatRuleset.standard.cityStats.add(WorldArtifactBonuses.cityCombatStatsFor(artifacts, cityId));
  }
}
