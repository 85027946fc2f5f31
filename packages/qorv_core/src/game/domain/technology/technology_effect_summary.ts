import { ResourceType } from '../../../map/domain/resource_type.ts';
import { exhaustive } from '../../../util/errors.ts';
import { keptFor } from '../../../util/immutable.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { ResearchState } from './research_state.ts';
import type { TechnologyEffect } from './technology_effect.ts';
import type { TechnologyId } from './technology_id.ts';
import type { TechnologyRuleset } from './technology_ruleset.ts';

const summaryFields = {
  /**
   * Production per city hex carrying the resource; resources without a bonus have no entry. Printed
   * in the resources' order.
   */
  strategicProductionBonusByResource: {
    ...RecordFields.map<number, ResourceType>(),
    text: (bonuses: ReadonlyMap<ResourceType, number>) =>
      `{${ResourceType.values
        .filter((r) => bonuses.has(r))
        .map((r) => `${ResourceType.textOf(r)}: ${bonuses.get(r)}`)
        .join(', ')}}`,
  },
  goldMultiplier: RecordFields.real(),
  cityDefenseBonus: RecordFields.int(),
  armyProductionMultiplier: RecordFields.real(),
  armyStrengthMultiplier: RecordFields.real(),
  armyAttackBonus: RecordFields.int(),
  armyDefenseBonus: RecordFields.int(),
  armyHpBonus: RecordFields.int(),
  maxControlledHexesBonus: RecordFields.int(),
  cityScienceBonus: RecordFields.int(),
};

/** The running sums of the effects. */
type SummedEffects = {
  -readonly [K in Exclude<keyof typeof summaryFields, 'strategicProductionBonusByResource'>]: number;
} & { readonly strategicProductionBonusByResource: Map<ResourceType, number> };

/**
 * The summary of a player's unlocked technologies, by that set (frozen, shared by the research's
 * copies until a technology is unlocked) and the ruleset: at every turn's end each player's city
 * turn and science ask for it, as the top bar and the planners do in between.
 */
const summaryByUnlocked = new WeakMap<
  ReadonlySet<TechnologyId>,
  WeakMap<TechnologyRuleset, TechnologyEffectSummary>
>();

/** The summed effects of every technology a player has unlocked; an effect left out is 0. */
export class TechnologyEffectSummary extends defineRecord('TechnologyEffectSummary', summaryFields) {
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
    const byRuleset = keptFor(summaryByUnlocked, unlocked, () => new WeakMap());
    return keptFor(byRuleset, ruleset, () => {
      const sum: SummedEffects = {
        strategicProductionBonusByResource: new Map(),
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
      for (const id of unlocked) {
        const definition = ruleset.definitions.get(id);
        if (definition === undefined) continue;
        for (const effect of definition.effects) addEffect(sum, effect);
      }
      return new TechnologyEffectSummary(sum);
    });
  }
}

function addEffect(sum: SummedEffects, effect: TechnologyEffect): void {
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
      sum.strategicProductionBonusByResource.set(
        effect.resourceType,
        (sum.strategicProductionBonusByResource.get(effect.resourceType) ?? 0) + effect.amount,
      );
      return;
    default:
      exhaustive(effect, 'TechnologyEffect');
  }
}
