/*
 * Turns the facts of a technology card into the localized texts shown on the card and in its
 * details. The exported functions take the texts and the card, or just the part of it they read,
 * and hold no state. Estimates are delegated to the turn formatter, and names to the display name
 * helpers. Effects and boost conditions are told apart by their type field in the private
 * functions at the end, which return one finished line or phrase each.
 */
import type {
  ResourceType,
  TechnologyBoostCondition,
  TechnologyBoostDefinition,
  TechnologyEffect,
  TechnologyId,
  TechnologyUnlock,
} from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { GameText } from '../../../l10n/game_text.ts';
import type { MemberTextKey } from '../../../l10n/message.ts';
import type { technologyTreeMessages } from '../../../l10n/messages/technology_tree_messages.ts';
import type { worldTechnologyMessages } from '../../../l10n/messages/world_technology_messages.ts';
import type { TechnologyCardState } from '../widgets/bottom_toolbar/view_models/technology_card_state.ts';
import { FixedEnglishTexts } from './fixed_english_texts.ts';
import { GameDisplayNames } from './game_display_names.ts';
import { percent, signedInteger } from './game_value_formatters.ts';
import { ResourceRequirementDisplayNames } from './resource_requirement_display_names.ts';
import { type TurnEta, TurnEtaFormatter } from './turn_eta.ts';

/** What the labels read of a technology card. */
export interface TechnologyCardFacts {
  readonly state: TechnologyCardState;
  /** Science invested so far; the cost once researched. */
  readonly progress: number;
  /** The cost for this player now, after pace and boost. */
  readonly cost: number;
  /**
   * The cost to compare with; a value below 1 is treated as not given.
   */
  readonly baseCost: number;
  /**
   * Undefined means there is no estimate, while 0 is a real estimate that reads as ready.
   */
  readonly turnsRemaining: number | undefined;
  /**
   * Shown only beside a known number of turns.
   */
  readonly completionTurn: number | undefined;
  /**
   * Adds the active-boost line above the boost list, provided the list is not empty.
   */
  readonly isBoosted: boolean;
  /**
   * Shown in this order.
   */
  readonly prerequisites: readonly TechnologyId[];
  readonly unlocks: readonly TechnologyUnlock[];
  readonly effects: readonly TechnologyEffect[];
  readonly boosts: readonly TechnologyBoostDefinition[];
}

type Texts = GameLocalizations;

/** The label of a card's button in each state of the card. */
const buttonKeys: MemberTextKey<
  TechnologyCardState,
  typeof technologyTreeMessages & typeof worldTechnologyMessages
> = {
  researched: 'technologyButtonResearched',
  active: 'technologyButtonActive',
  available: 'technologyButtonResearch',
  locked: 'technologyButtonLocked',
};

/**
 * No current turn is passed, so the completion turn is never worked out here: if the card lacks
 * one, the label has the turn count alone.
 */
const estimateOf = (card: TechnologyCardFacts): TurnEta =>
  TurnEtaFormatter.fromTurns(card.turnsRemaining, { completionTurn: card.completionTurn });

/** The texts of a technology card and of the technology details. */
export const TechnologyTreeLabels = {
  // Researched and locked cards ignore the estimate. For the other two states the estimate takes
  // precedence over the plain state text.
  stateLabel(texts: Texts, card: TechnologyCardFacts): string {
    switch (card.state) {
      case 'researched':
        return texts.technologyStateCompleted;
      case 'active':
      case 'available': {
        const estimate = estimateOf(card);
        // The test is against undefined because 0 turns is a valid estimate; a truthiness check
        // would lose the "ready" text.
        if (estimate.turns !== undefined) return estimate.detailLabel(texts);
        return card.state === 'active' ? texts.technologyStateInProgress : texts.technologyStateAvailable;
      }
      case 'locked':
        return TechnologyTreeLabels.lockedReasonLabel(texts, card);
      default:
        return exhaustive(card.state, 'TechnologyCardState');
    }
  },

  buttonLabel: (texts: Texts, state: TechnologyCardState): string => texts[buttonKeys[state]],

  /** The cost, with the base cost beside it when the two differ ("90 / base 120"). */
  detailsCostLabel(texts: Texts, card: Pick<TechnologyCardFacts, 'cost' | 'baseCost'>): string {
    // Falling back to the cost makes the comparison below equal, so a card with cost 120 and base
    // cost 0 shows just "120".
    const base = card.baseCost < 1 ? card.cost : card.baseCost;
    return card.cost === base ? `${card.cost}` : texts.technologyDetailsCostWithBase(card.cost, base);
  },

  // With progress 40, cost 120 and 3 turns ending on turn 17 this gives "40/120 • 3 turns • turn
  // 17" in English.
  detailsProgressLabel(texts: Texts, card: TechnologyCardFacts): string {
    const figures = `${card.progress}/${card.cost}`;
    const estimate = estimateOf(card);
    // Without this check the generic no-progress text would be appended to the figures.
    return estimate.turns === undefined ? figures : `${figures} • ${estimate.detailLabel(texts)}`;
  },

  prerequisitesLabel(texts: Texts, card: Pick<TechnologyCardFacts, 'prerequisites'>): string {
    // An empty list needs its own text, since joining nothing would leave the requirement without
    // a name.
    if (card.prerequisites.length === 0) return texts.technologyPrerequisitesNone;
    return card.prerequisites.map((id) => GameDisplayNames.technology(texts, id)).join(', ');
  },

  // Wraps the same list that the details show, so the reason for the lock and the requirement line
  // name the same technologies.
  lockedReasonLabel: (texts: Texts, card: Pick<TechnologyCardFacts, 'prerequisites'>): string =>
    texts.requirementTechnologyName(TechnologyTreeLabels.prerequisitesLabel(texts, card)),

  // The result is one line holding the whole list, not one line per technology; it is never an
  // empty array.
  requirementLines: (texts: Texts, card: Pick<TechnologyCardFacts, 'prerequisites'>): string[] => [
    TechnologyTreeLabels.prerequisitesLabel(texts, card),
  ],

  unlocksLabel(texts: Texts, card: Pick<TechnologyCardFacts, 'unlocks'>): string {
    if (card.unlocks.length === 0) return texts.technologyUnlockEffect;
    // Unlocks that have no display name are dropped before joining, so no stray separators appear.
    // If none of them has a name, the result is an empty string, not the general text above.
    return card.unlocks
      .map((unlock) => GameDisplayNames.technologyUnlock(texts, unlock))
      .filter((name) => name !== undefined)
      .join(', ');
  },

  /** The kind of what an unlock grants, in capitals ("BUILDING"). */
  unlockCategoryLabel(texts: Texts, unlock: TechnologyUnlock): string {
    // A new kind of unlock needs its own case here; otherwise it falls through to the default
    // branch.
    switch (unlock.type) {
      case 'UnlockCityBuilding':
        return GameText.uppercase(texts.productionCategoryBuilding);
      case 'UnlockUnitType':
        return GameText.uppercase(texts.productionCategoryUnit);
      case 'UnlockWonder':
        return GameText.uppercase(texts.productionCategoryWonder);
      case 'UnlockFieldImprovement':
        return GameText.uppercase(texts.technologyUnlockFieldImprovementCategory);
      default:
        return exhaustive(unlock, 'TechnologyUnlock');
    }
  },

  // The result holds at least one line, because a card without effects gets the "no effects" text.
  effectLines(texts: Texts, card: Pick<TechnologyCardFacts, 'effects'>): string[] {
    if (card.effects.length === 0) return [texts.technologyDetailsNoEffects];
    return card.effects.map((effect) => effectLabel(texts, effect));
  },

  boostLines(texts: Texts, card: Pick<TechnologyCardFacts, 'boosts' | 'isBoosted'>): string[] {
    // This check comes before the boosted flag, so a boosted card with an empty list still says
    // that there are no boosts.
    if (card.boosts.length === 0) return [texts.technologyDetailsNoBoosts];
    const lines = card.isBoosted ? [texts.technologyBoostActiveBest] : [];
    // Every boost is listed in card order whether or not the card is boosted. A discount of 0.25
    // is written as 25%.
    for (const boost of card.boosts)
      lines.push(
        texts.technologyBoostLine(boostConditionLabel(texts, boost.condition), percent(boost.discount)),
      );
    return lines;
  },
} as const;

/**
 * Multipliers are fractions and go through percent, so 0.15 reads as 15%. Flat amounts go to the
 * message unchanged.
 */
function effectLabel(texts: Texts, effect: TechnologyEffect): string {
  switch (effect.type) {
    case 'CityScienceBonus':
      return texts.technologyEffectCityScienceBonus(effect.amount);
    case 'MaxControlledHexesBonus':
      return texts.technologyEffectMaxControlledHexesBonus(effect.amount);
    case 'ArmyCombatStatsBonus':
      return armyCombatStatsBonusLabel(texts, effect.attack, effect.defense, effect.hp);
    case 'ArmyStrengthMultiplier':
      return texts.technologyEffectArmyStrengthMultiplier(percent(effect.multiplier));
    case 'ArmyProductionMultiplier':
      return texts.technologyEffectArmyProductionMultiplier(percent(effect.multiplier));
    case 'CityDefenseBonus':
      return texts.technologyEffectCityDefenseBonus(effect.amount);
    case 'GlobalGoldMultiplier':
      return texts.technologyEffectGlobalGoldMultiplier(percent(effect.multiplier));
    case 'StrategicResourceProductionBonus':
      return texts.technologyEffectStrategicResourceProductionBonus(
        effect.amount,
        GameDisplayNames.resource(texts, effect.resourceType),
      );
    default:
      return exhaustive(effect, 'TechnologyEffect');
  }
}

/**
 * Collects the nonzero stats in the fixed order attack, defense, hit points, then wraps them in
 * one sentence. Attack 1, defense 0 and hp 2 give two parts; three zeros give the text for no
 * bonus.
 */
function armyCombatStatsBonusLabel(texts: Texts, attack: number, defense: number, hp: number): string {
  const parts: string[] = [];
  // Testing for inequality with zero, not for greater than zero, keeps penalties such as -2 in the
  // text.
  if (attack !== 0) parts.push(texts.technologyEffectAttackBonus(signedInteger(attack)));
  if (defense !== 0) parts.push(texts.technologyEffectDefenseBonus(signedInteger(defense)));
  // The suffix brings its own leading space, so none is added here.
  if (hp !== 0) parts.push(`${signedInteger(hp)}${FixedEnglishTexts.hitPointsSuffix}`);
  return parts.length === 0
    ? texts.technologyEffectNoArmyStatsBonus
    : texts.technologyEffectArmyStatsBonus(parts.join(', '));
}

/**
 * Gives only the condition's wording; the caller adds the discount around it.
 */
function boostConditionLabel(texts: Texts, condition: TechnologyBoostCondition): string {
  switch (condition.type) {
    case 'ControlsAnyResource':
      return texts.technologyBoostConditionControlsAnyResource(
        joinResourceNames(texts, condition.resourceTypes),
      );
    case 'ControlsResource':
      return texts.technologyBoostConditionControlsResource(
        GameDisplayNames.resource(texts, condition.resourceType),
      );
    case 'HasAnyImprovement':
      return texts.technologyBoostConditionHasImprovement(
        GameDisplayNames.fieldImprovement(texts, condition.improvementType),
      );
    case 'HasImprovementCount':
      return texts.technologyBoostConditionImprovementCount(
        condition.count,
        GameDisplayNames.fieldImprovement(texts, condition.improvementType),
      );
    default:
      return exhaustive(condition, 'TechnologyBoostCondition');
  }
}

/** The names in code-unit order, the last after "or"; empty for none. */
function joinResourceNames(texts: Texts, resources: Iterable<ResourceType>): string {
  const names = ResourceRequirementDisplayNames.sortedNames(texts, resources);
  // Taking the last name off leaves just the names that go before the "or".
  const last = names.pop();
  if (last === undefined) return '';
  // A single name stands alone. For bananas, rice and wheat, "bananas, rice" and "wheat" are
  // passed separately so that each language can place its own "or".
  return names.length === 0 ? last : texts.commonListOr(names.join(', '), last);
}
