/*
 * Collects the tags of a hex by independent checks, so several can hold at once, unlike the kind
 * and the recommendation, where the first match wins. Most checks accept either membership in a
 * kind group or a minimum score. The order of the checks is the order of the result.
 */
import type { ResourceType, TerrainType } from 'qorv_core/rules';
import type { HexAssessmentKind } from './hex_assessment_kind.ts';
import type { HexAssessmentTag } from './hex_assessment_tag.ts';
import { HexKindGroups } from './hex_kind_groups.ts';
import { HexResourceGroups } from './hex_resource_groups.ts';
import type { HexScore } from './hex_score.ts';
import { HexScoreRules } from './hex_score_rules.ts';

/** The chips of a hex, always in the order hostile, fertile, defense, trade, production, strategic, water, city. */
export class HexTagRules {
  static tagsFor({
    canFoundCity,
    hasRiver,
    kind,
    resources,
    score,
    baseTerrain,
  }: {
    canFoundCity: boolean;
    hasRiver: boolean;
    kind: HexAssessmentKind;
    resources: ReadonlySet<ResourceType>;
    score: HexScore;
    baseTerrain: TerrainType | undefined;
  }): readonly HexAssessmentTag[] {
    const tags: HexAssessmentTag[] = [];
    if (HexKindGroups.hostile.has(kind)) tags.push('hostile');
    // The tag thresholds of 5, 4 and 5 lie below the 7, 6 and 6 of the recommendation, so a hex
    // can carry a tag without getting the matching advice.
    if (HexKindGroups.fertile.has(kind) || score.city >= 5 || hasRiver) tags.push('fertile');
    if (HexKindGroups.defensive.has(kind) || score.defense >= 4) tags.push('defense');
    if (HexKindGroups.economic.has(kind) || score.economy >= 5) tags.push('trade');
    // Rough terrain gives production by itself, whatever the resources add to the defence score.
    if (HexScoreRules.scoreTerrain(baseTerrain).defense >= 2 || HexKindGroups.production.has(kind)) {
      // Wetlands, jungle and forest reach this with 2, hills with 3 and mountain with 4; tundra
      // and snow, with 1, do not.
      tags.push('production');
    }
    if (HexResourceGroups.hasAny(resources, HexResourceGroups.strategic)) tags.push('strategic');
    if (baseTerrain === 'coast' || baseTerrain === 'lake' || baseTerrain === 'ocean') tags.push('water');
    // Foundability is a gate: without it, even a city score of 9 gives no city tag.
    if (canFoundCity && (HexKindGroups.citySite.has(kind) || score.city >= 5)) tags.push('city');
    return Object.freeze(tags);
  }
}
