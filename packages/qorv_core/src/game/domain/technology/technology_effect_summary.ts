import { ResourceType } from '../../../map/domain/resource_type.ts';
import { mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { exhaustive } from '../../../util/errors.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenMap } from '../../../util/immutable.ts';
import { realText } from '../../../util/numbers.ts';
import type { ResearchState } from './research_state.ts';
import type { TechnologyEffect } from './technology_effect.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

type SummaryFields = {
  strategicProductionBonusByResource?: Iterable<readonly [ResourceType, number]>;
  goldMultiplier?: number;
  cityDefenseBonus?: number;
  armyProductionMultiplier?: number;
  armyStrengthMultiplier?: number;
  armyAttackBonus?: number;
  armyDefenseBonus?: number;
  armyHpBonus?: number;
  maxControlledHexesBonus?: number;
  cityScienceBonus?: number;
};

/** The summed effects of every technology a player has unlocked. */
export class TechnologyEffectSummary {
  /** Production per city hex carrying the resource; resources without a bonus have no entry. */
  readonly strategicProductionBonusByResource: ReadonlyMap<ResourceType, number>;
  readonly goldMultiplier: number;
  readonly cityDefenseBonus: number;
  readonly armyProductionMultiplier: number;
  readonly armyStrengthMultiplier: number;
  readonly armyAttackBonus: number;
  readonly armyDefenseBonus: number;
  readonly armyHpBonus: number;
  readonly maxControlledHexesBonus: number;
  readonly cityScienceBonus: number;

  constructor(fields: SummaryFields = {}) {
    this.strategicProductionBonusByResource = FrozenMap.of(fields.strategicProductionBonusByResource ?? []);
    this.goldMultiplier = fields.goldMultiplier ?? 0;
    this.cityDefenseBonus = fields.cityDefenseBonus ?? 0;
    this.armyProductionMultiplier = fields.armyProductionMultiplier ?? 0;
    this.armyStrengthMultiplier = fields.armyStrengthMultiplier ?? 0;
    this.armyAttackBonus = fields.armyAttackBonus ?? 0;
    this.armyDefenseBonus = fields.armyDefenseBonus ?? 0;
    this.armyHpBonus = fields.armyHpBonus ?? 0;
    this.maxControlledHexesBonus = fields.maxControlledHexesBonus ?? 0;
    this.cityScienceBonus = fields.cityScienceBonus ?? 0;
  }

  /** No technology: every effect at zero; the default where a caller gives no summary. */
  static readonly empty = new TechnologyEffectSummary();

  /** The name the city rules use for {@link strategicProductionBonusByResource}. */
  get strategicResourceProductionBonus(): ReadonlyMap<ResourceType, number> {
    return this.strategicProductionBonusByResource;
  }

  /** The name the city rules use for {@link goldMultiplier}. */
  get globalGoldMultiplier(): number {
    return this.goldMultiplier;
  }

  /** Sums the effects of the player's unlocked technologies; ids without a definition are skipped. */
  static forPlayer(
    playerId: string,
    research: ResearchState,
    ruleset: TechnologyRuleset,
  ): TechnologyEffectSummary {
    const unlocked = research.forPlayer(playerId).unlockedTechnologyIds;
    if (unlocked.size === 0) return TechnologyEffectSummary.empty;
    const sum: Required<Omit<SummaryFields, 'strategicProductionBonusByResource'>> = {
      goldMultiplier: 0,
      cityDefenseBonus: 0,
      armyProductionMultiplier: 0,
      armyStrengthMultiplier: 0,
      armyAttackBonus: 0,
      armyDefenseBonus: 0,
      armyHpBonus: 0,
      maxControlledHexesBonus: 0,
      cityScienceBonus: 0,
    };
    const strategic = new Map<ResourceType, number>();
    for (const id of unlocked) {
      const definition = ruleset.definitions.get(id);
      if (definition === undefined) continue;
      for (const effect of definition.effects) addEffect(sum, strategic, effect);
    }
    return new TechnologyEffectSummary({ ...sum, strategicProductionBonusByResource: strategic });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TechnologyEffectSummary &&
      mapEquals(other.strategicProductionBonusByResource, this.strategicProductionBonusByResource) &&
      other.goldMultiplier === this.goldMultiplier &&
      other.cityDefenseBonus === this.cityDefenseBonus &&
      other.armyProductionMultiplier === this.armyProductionMultiplier &&
      other.armyStrengthMultiplier === this.armyStrengthMultiplier &&
      other.armyAttackBonus === this.armyAttackBonus &&
      other.armyDefenseBonus === this.armyDefenseBonus &&
      other.armyHpBonus === this.armyHpBonus &&
      other.maxControlledHexesBonus === this.maxControlledHexesBonus &&
      other.cityScienceBonus === this.cityScienceBonus
    );
  }

  get hashCode(): number {
    return hashAll([
      mapHash(this.strategicProductionBonusByResource),
      this.goldMultiplier,
      this.cityDefenseBonus,
      this.armyProductionMultiplier,
      this.armyStrengthMultiplier,
      this.armyAttackBonus,
      this.armyDefenseBonus,
      this.armyHpBonus,
      this.maxControlledHexesBonus,
      this.cityScienceBonus,
    ]);
  }

  toString(): string {
    const strategic = ResourceType.values
      .filter((r) => this.strategicProductionBonusByResource.has(r))
      .map((r) => `${ResourceType.textOf(r)}: ${this.strategicProductionBonusByResource.get(r)}`);
    return (
      `TechnologyEffectSummary(strategicProductionBonusByResource: {${strategic.join(', ')}}, ` +
      `goldMultiplier: ${realText(this.goldMultiplier)}, cityDefenseBonus: ${this.cityDefenseBonus}, ` +
      `armyProductionMultiplier: ${realText(this.armyProductionMultiplier)}, ` +
      `armyStrengthMultiplier: ${realText(this.armyStrengthMultiplier)}, armyAttackBonus: ${this.armyAttackBonus}, ` +
      `armyDefenseBonus: ${this.armyDefenseBonus}, armyHpBonus: ${this.armyHpBonus}, ` +
      `maxControlledHexesBonus: ${this.maxControlledHexesBonus}, cityScienceBonus: ${this.cityScienceBonus})`
    );
  }
}

function addEffect(
  sum: Required<Omit<SummaryFields, 'strategicProductionBonusByResource'>>,
  strategic: Map<ResourceType, number>,
  effect: TechnologyEffect,
): void {
  switch (effect.type) {
    case 'CityScienceBonus':
      sum.cityScienceBonus += effect.amount;
      return;
    case 'MaxControlledHexesBonus':
      sum.maxControlledHexesBonus += effect.amount;
      return;
    case 'ArmyCombatStatsBonus':
      sum.armyAttackBonus += effect.attack;
      sum.armyDefenseBonus += effect.defense;
      sum.armyHpBonus += effect.hp;
      return;
    case 'ArmyStrengthMultiplier':
      sum.armyStrengthMultiplier += effect.multiplier;
      return;
    case 'ArmyProductionMultiplier':
      sum.armyProductionMultiplier += effect.multiplier;
      return;
    case 'CityDefenseBonus':
      sum.cityDefenseBonus += effect.amount;
      return;
    case 'GlobalGoldMultiplier':
      sum.goldMultiplier += effect.multiplier;
      return;
    case 'StrategicResourceProductionBonus':
      strategic.set(effect.resourceType, (strategic.get(effect.resourceType) ?? 0) + effect.amount);
      return;
    default:
      exhaustive(effect, 'TechnologyEffect');
  }
}
