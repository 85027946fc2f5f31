/*
 * Defines what each wonder costs, which technology and city conditions it needs, and what it gives
 * while it stands and on completion. The rows are built once when the module loads and indexed by
 * wonder type in the shared standard ruleset, which other code asks through definitionFor. Further
 * rulesets can be built from other rows, and two rulesets are compared by their definitions.
 */
import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { TileYield } from '../tile_yield/tile_yield.ts';
import { GrantFreeTechnology, GrantGold, ProductionBurst } from './wonder_completion_effect.ts';
import { WonderDefinition } from './wonder_definition.ts';
import {
  WonderAdjacentMountainRequirement,
  WonderAdjacentRiverRequirement,
  WonderHostTerrainRequirement,
  WonderResourceRequirement,
} from './wonder_requirement.ts';
import {
  EmpireFlatYieldEffect,
  EmpireGoldMultiplierEffect,
  EmpireProductionMultiplierEffect,
  EmpireScienceEffect,
  HostCityFlatYieldEffect,
  StabilityEffect,
} from './wonder_standing_effect.ts';
import type { WonderType } from './wonder_type.ts';

/**
 * A row leaves out the lists it has no entries for, as greatWall does with requirements and
 * completionEffects. Multiplier amounts are fractions added to a factor of 1, so 0.15 stands for
 * 1.15, not for 15. Resources within one requirement are alternatives, while separate requirements
 * must all be met. The tests hold a copy of these values that has to change with them.
 */
const WONDER_TABLE: readonly WonderDefinition[] = [
  new WonderDefinition({
    type: 'greatLibrary',
    productionCost: 120,
    requiredTechnology: 'writing',
    standingEffects: [new EmpireScienceEffect({ amount: 1 })],
    completionEffects: [new GrantFreeTechnology()],
  }),
  new WonderDefinition({
    type: 'hangingGardens',
    productionCost: 120,
    requiredTechnology: 'waterEngineering',
    requirements: [new WonderAdjacentRiverRequirement()],
    standingEffects: [
      new HostCityFlatYieldEffect({ yield: TileYield.of({ food: 2 }) }),
      new EmpireFlatYieldEffect({ yield: TileYield.of({ food: 1 }) }),
    ],
  }),
  new WonderDefinition({
    type: 'greatWall',
    productionCost: 140,
    requiredTechnology: 'militaryOrganization',
    standingEffects: [new EmpireFlatYieldEffect({ yield: TileYield.of({ defense: 3 }) })],
  }),
  new WonderDefinition({
    type: 'petra',
    productionCost: 150,
    requiredTechnology: 'stoneworking',
    requirements: [new WonderHostTerrainRequirement({ terrains: ['desert'] })],
    standingEffects: [
      new HostCityFlatYieldEffect({ yield: TileYield.of({ food: 2, production: 2, gold: 1 }) }),
    ],
  }),
  new WonderDefinition({
    type: 'centralBank',
    productionCost: 220,
    requiredTechnology: 'banking',
    standingEffects: [new EmpireGoldMultiplierEffect({ amount: 0.15 })],
    completionEffects: [new GrantGold({ amount: 120 })],
  }),
  new WonderDefinition({
    type: 'imperialUniversity',
    productionCost: 240,
    requiredTechnology: 'education',
    standingEffects: [new EmpireScienceEffect({ amount: 2 })],
  }),
  new WonderDefinition({
    type: 'grandCathedral',
    productionCost: 200,
    requiredTechnology: 'law',
    requirements: [new WonderResourceRequirement({ resources: ['marble'] })],
    standingEffects: [new StabilityEffect({ amount: 4 })],
  }),
  new WonderDefinition({
    type: 'motherFactory',
    productionCost: 360,
    requiredTechnology: 'steamPower',
    requirements: [new WonderResourceRequirement({ resources: ['coal', 'iron'] })],
    standingEffects: [new EmpireProductionMultiplierEffect({ amount: 0.1 })],
    completionEffects: [new ProductionBurst({ amount: 80 })],
  }),
  new WonderDefinition({
    type: 'nationalObservatory',
    productionCost: 380,
    requiredTechnology: 'scientificMethod',
    requirements: [new WonderAdjacentMountainRequirement()],
    standingEffects: [new EmpireScienceEffect({ amount: 3 })],
  }),
  new WonderDefinition({
    type: 'svalbardSeedVault',
    productionCost: 340,
    requiredTechnology: 'nuclearPhysics',
    requirements: [new WonderHostTerrainRequirement({ terrains: ['snow'] })],
    standingEffects: [
      new EmpireFlatYieldEffect({ yield: TileYield.of({ food: 1 }) }),
      new StabilityEffect({ amount: 3 }),
    ],
  }),
  new WonderDefinition({
    type: 'grandExposition',
    productionCost: 400,
    requiredTechnology: 'radio',
    standingEffects: [
      new EmpireFlatYieldEffect({ yield: TileYield.of({ gold: 2 }) }),
      new StabilityEffect({ amount: 2 }),
    ],
  }),
];

/** The wonder table; the game has one, {@link WonderRuleset.standard}. */
export class WonderRuleset {
  /**
   * Keyed by each definition's own type, so a key and the type of its definition agree.
   */
  readonly definitions: ReadonlyMap<WonderType, WonderDefinition>;

  /**
   * Gaps are not checked here: a ruleset may hold a single wonder, and definitionFor throws for
   * the others. The spread lets any iterable be passed, and "as const" keeps each entry typed as a
   * key and value pair.
   */
  constructor(definitions: Iterable<WonderDefinition>) {
    this.definitions = FrozenMap.of([...definitions].map((d) => [d.type, d] as const));
  }

  /**
   * Runs while the class is being evaluated, so WONDER_TABLE has to stay above the class; a const
   * declared further down would not be initialised yet and would throw.
   */
  static readonly standard = new WonderRuleset(WONDER_TABLE);

  /**
   * The argument's type does not guarantee a row, since a ruleset may be partial. Throwing here
   * spares callers a check for undefined.
   */
  definitionFor(type: WonderType): WonderDefinition {
    const definition = this.definitions.get(type);
    if (definition === undefined) throw new ArgumentError(`Missing wonder definition for: ${type}`);
    return definition;
  }

  /**
   * Compares contents, so two rulesets built apart from equal definitions can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof WonderRuleset && mapEquals(other.definitions, this.definitions);
  }

  /**
   * Taken from the same map that equals compares; the two have to change together, or equal
   * rulesets could hash differently.
   */
  get hashCode(): number {
    return mapHash(this.definitions);
  }

  /**
   * Gives the count alone, so the standard ruleset prints as "WonderRuleset(definitions: 11
   * wonders)".
   */
  toString(): string {
    return `WonderRuleset(definitions: ${this.definitions.size} wonders)`;
  }
}
