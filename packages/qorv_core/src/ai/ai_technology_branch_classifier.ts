/*
 * Sorts technologies for the computer player in two independent ways: one branch per technology
 * from a complete table, and yes-or-no traits such as gold or coastal from separate sets. The
 * traits cut across the branches, so a caller may get several positive answers for one technology.
 * Nothing here depends on the game state; the answers follow from the id, or for the coastal
 * question from the definition with its unlocks.
 */
import type { TechnologyDefinition } from '../game/domain/technology/technology_definition.ts';
import type { TechnologyId } from '../game/domain/technology/technology_id.ts';
import { WORKER_YIELD_TECHNOLOGIES } from '../game/domain/technology/worker_yield_technologies.ts';
import type { TechBranch } from './civilization/tech_branch.ts';

/**
 * The Record type demands an entry for every technology id, so adding a technology without
 * choosing its branch does not compile. This is what lets `branchFor` return without a fallback.
 */
const BRANCHES: Readonly<Record<TechnologyId, TechBranch>> = Object.freeze({
  hunting: 'military',
  militaryOrganization: 'military',
  horsebackRiding: 'military',
  logistics: 'military',
  tactics: 'military',
  fortifications: 'military',
  strategy: 'military',
  siegecraft: 'military',
  navalDoctrine: 'military',
  steel: 'military',
  nationalism: 'military',
  flight: 'military',
  agriculture: 'expansion',
  animalHusbandry: 'expansion',
  fishing: 'expansion',
  storage: 'expansion',
  waterEngineering: 'expansion',
  navigation: 'expansion',
  irrigation: 'expansion',
  construction: 'expansion',
  administration: 'expansion',
  shipbuilding: 'expansion',
  urbanization: 'expansion',
  medicine: 'expansion',
  cartography: 'expansion',
  urbanPlanning: 'expansion',
  mining: 'economy',
  woodworking: 'economy',
  craftsmanship: 'economy',
  trade: 'economy',
  stoneworking: 'economy',
  advancedTrade: 'economy',
  banking: 'economy',
  engineering: 'economy',
  metallurgy: 'economy',
  ironWorking: 'economy',
  coalMining: 'economy',
  machinery: 'economy',
  economy: 'economy',
  guilds: 'economy',
  steamPower: 'economy',
  electricity: 'economy',
  combustion: 'economy',
  massProduction: 'economy',
  specialization: 'science',
  writing: 'science',
  mathematics: 'science',
  civilService: 'science',
  law: 'science',
  education: 'science',
  bureaucracy: 'science',
  scientificMethod: 'science',
  radio: 'science',
  nuclearPhysics: 'science',
});

/**
 * A narrower group than the economy branch: mining and banking share that branch, but only banking
 * is listed here.
 */
const GOLD: ReadonlySet<TechnologyId> = new Set<TechnologyId>([
  'trade',
  'advancedTrade',
  'banking',
  'economy',
  'guilds',
]);
/**
 * Spans branches: fishing is expansion while navalDoctrine is military.
 */
const COASTAL: ReadonlySet<TechnologyId> = new Set<TechnologyId>([
  'fishing',
  'navigation',
  'shipbuilding',
  'navalDoctrine',
]);

/** Which branch a technology belongs to and which needs it answers. */
export class AiTechnologyBranchClassifier {
  /**
   * Holds no state, so one instance can serve all callers.
   */
  static readonly instance = new AiTechnologyBranchClassifier();

  branchFor(id: TechnologyId): TechBranch {
    return BRANCHES[id];
  }

  isMilitaryTechnology(id: TechnologyId): boolean {
    return BRANCHES[id] === 'military';
  }

  isExpansionTechnology(id: TechnologyId): boolean {
    return BRANCHES[id] === 'expansion';
  }

  isGoldTechnology(id: TechnologyId): boolean {
    return GOLD.has(id);
  }

  isWorkerEnablingTechnology(id: TechnologyId): boolean {
    return WORKER_YIELD_TECHNOLOGIES.has(id);
  }

  /** Named sea technologies, and any that unlocks a sea improvement or ship. */
  isCoastalTechnology(definition: TechnologyDefinition): boolean {
    // The named ids count whatever they unlock. Any other technology, cartography for example, is
    // coastal only through an unlock listed below, which is why this method needs the whole
    // definition and not just the id.
    if (COASTAL.has(definition.id)) return true;
    return definition.unlocks.some(
      (u) =>
        (u.type === 'UnlockFieldImprovement' &&
          (u.improvementType === 'fishingBoats' || u.improvementType === 'pearlDivers')) ||
        (u.type === 'UnlockUnitType' && (u.unitType === 'scoutShip' || u.unitType === 'warship')),
    );
  }
}
