/*
 * Turns a player's research state into cards for the technology tree and picks the ones worth
 * starting next. The factory works out science per turn and city count once, then derives state,
 * discounted cost, clamped progress and remaining turns for each definition, in tree order. When
 * only the turn number changes, `atTurn` on the panel re-dates the cards without evaluating rules
 * again. It hands back the same objects where nothing moved, and the panel's own check for change
 * rests on that identity.
 */
import {
  type CityRuleset,
  TechnologyEra as Eras,
  type MapReadView,
  type PaceBalance,
  ResearchCostCalculator,
  ScienceYieldCalculator,
  type TechnologyAvailability,
  TechnologyAvailabilityService,
  type TechnologyBoostDefinition,
  TechnologyBoostEvaluator,
  type TechnologyDefinition,
  type TechnologyEffect,
  type TechnologyEra,
  type TechnologyId,
  type TechnologyRuleset,
  type TechnologyUnlock,
  WORKER_YIELD_TECHNOLOGIES,
} from 'qorv_core/rules';
import { emptyList, frozenList } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import { type TurnEta, TurnEtaFormatter } from '../../../formatters/turn_eta.ts';
import type { TechnologyCardState } from './technology_card_state.ts';

/** One technology as a player's research shows it now. */
export class TechnologyCardViewModel {
  constructor(
    readonly id: TechnologyId,
    readonly era: TechnologyEra,
    readonly state: TechnologyCardState,
    /** Science invested, within 0..cost; the cost once researched. */
    readonly progress: number,
    readonly baseCost: number,
    /** The cost for this player now, after city count, boost, era and pace. */
    readonly cost: number,
    readonly turnsRemaining: number | undefined,
    readonly completionTurn: number | undefined,
    readonly isBoosted: boolean,
    readonly unlocks: readonly TechnologyUnlock[],
    readonly effects: readonly TechnologyEffect[],
    readonly boosts: readonly TechnologyBoostDefinition[],
    readonly column: number,
    readonly row: number,
    readonly prerequisites: readonly TechnologyId[],
  ) {}

  get progressRatio(): number {
    // A cost below 1 gives 0 rather than a division by zero, so even a researched card with no
    // cost shows an empty ratio.
    if (this.cost < 1) return 0;
    return Math.min(1, Math.max(0, this.progress / this.cost));
  }

  get eta(): TurnEta {
    return TurnEtaFormatter.fromTurns(this.turnsRemaining, { completionTurn: this.completionTurn });
  }

  /** This card as it shows at `currentTurn`: only the turn it completes in follows the turn. */
  atTurn(currentTurn: number | undefined): TechnologyCardViewModel {
    const completionTurn = completionTurnOf(currentTurn, this.turnsRemaining);
    // Returning the same instance matters: the panel compares old and new cards with `===` to
    // decide whether it can return itself too. A card without an estimate has no completion turn
    // before or after, so it takes this path.
    if (completionTurn === this.completionTurn) return this;
    return new TechnologyCardViewModel(
      this.id,
      this.era,
      this.state,
      this.progress,
      this.baseCost,
      this.cost,
      this.turnsRemaining,
      completionTurn,
      this.isBoosted,
      this.unlocks,
      this.effects,
      this.boosts,
      this.column,
      this.row,
      this.prerequisites,
    );
  }
}

function completionTurnOf(
  currentTurn: number | undefined,
  turnsRemaining: number | undefined,
): number | undefined {
  // On turn 10 with 3 turns remaining the result is 13; if either value is unknown there is no
  // completion turn.
  return currentTurn === undefined || turnsRemaining === undefined ? undefined : currentTurn + turnsRemaining;
}

/**
 * Stands in for a missing estimate in the tie-break only, so such a card sorts after cards with
 * shorter estimates.
 */
const UNKNOWN_TURNS = 999;

/** How much a technology the player could start now is worth recommending. */
export function technologyRecommendationScore(card: TechnologyCardViewModel): number {
  // A boosted card with one unlock, one effect, 4 turns remaining and column 2, outside the worker
  // yield set, scores 80 + 16 + 20 + 12 - 4 = 124. The speed bonus falls by 3 a turn and is gone
  // from 8 turns on. A card without an estimate gets no speed bonus.
  let score = 0;
  if (card.isBoosted) score += 80;
  if (WORKER_YIELD_TECHNOLOGIES.has(card.id)) score += 48;
  score += 16 * card.unlocks.length;
  score += 20 * card.effects.length;
  if (card.turnsRemaining !== undefined) score += Math.max(0, 24 - 3 * card.turnsRemaining);
  // Columns further along the tree lose 2 points each, so a card with few other points can end
  // below zero.
  return score - 2 * card.column;
}

function compareRecommended(a: TechnologyCardViewModel, b: TechnologyCardViewModel): number {
  // Each `||` moves on only when the difference before it is 0: higher score, then fewer turns,
  // then lower column, then lower row.
  return (
    technologyRecommendationScore(b) - technologyRecommendationScore(a) ||
    (a.turnsRemaining ?? UNKNOWN_TURNS) - (b.turnsRemaining ?? UNKNOWN_TURNS) ||
    a.column - b.column ||
    a.row - b.row
  );
}

/** A player's research: science per turn, the current research and one card per technology in tree order. */
export class TechnologyPanelViewModel {
  /**
   * Shared by all callers without a state or player. Its `atTurn` returns itself, because `every`
   * holds on an empty list.
   */
  static readonly empty = new TechnologyPanelViewModel(0, undefined, emptyList());
  /**
   * Filled on the first read and kept for the life of this panel, which works because the card
   * list is fixed at construction. A panel newly made by `atTurn` starts without it, so its
   * recommendations carry the new completion turns.
   */
  #recommended: readonly TechnologyCardViewModel[] | undefined;

  constructor(
    readonly sciencePerTurn: number,
    readonly currentResearch: TechnologyCardViewModel | undefined,
    readonly technologies: readonly TechnologyCardViewModel[],
  ) {}

  /**
   * The model made from the same research and cities at `currentTurn`, the same one when no card's
   * completion turn moves: the save's new turn comes a little after the state its turn's end made.
   */
  atTurn(currentTurn: number | undefined): TechnologyPanelViewModel {
    const technologies = this.technologies.map((card) => card.atTurn(currentTurn));
    if (technologies.every((card, index) => card === this.technologies[index])) return this;
    const current = this.currentResearch;
    // The current card is found by identity in the old list, so that the new panel's current
    // research is the very object in its new list. A current card that isn't in the list is
    // re-dated on its own.
    const index = current === undefined ? -1 : this.technologies.indexOf(current);
    return new TechnologyPanelViewModel(
      this.sciencePerTurn,
      index >= 0 ? technologies[index] : current?.atTurn(currentTurn),
      frozenList(technologies),
    );
  }

  /** The best three technologies the player can start now, best first. */
  get recommendedTechnologies(): readonly TechnologyCardViewModel[] {
    // `filter` makes a new array, so the in-place sort leaves the tree order of `technologies`
    // alone.
    this.#recommended ??= frozenList(
      this.technologies
        .filter((card) => card.state === 'available')
        .sort(compareRecommended)
        .slice(0, 3),
    );
    return this.#recommended;
  }
}

/**
 * The mapped type demands an entry for each availability, so a new one fails to compile until it
 * gets a card state. Both kinds of lock show as the same locked card.
 */
const cardStateOf: { readonly [A in TechnologyAvailability]: TechnologyCardState } = {
  unlocked: 'researched',
  active: 'active',
  available: 'available',
  lockedByTechnology: 'locked',
  lockedByPrerequisites: 'locked',
};

/**
 * Era comes first, by its position in `Eras.values`; column and row only order technologies within
 * one era.
 */
function compareTreeOrder(a: TechnologyDefinition, b: TechnologyDefinition): number {
  return (
    Eras.values.indexOf(a.era) - Eras.values.indexOf(b.era) ||
    a.treePosition.column - b.treePosition.column ||
    a.treePosition.row - b.treePosition.row
  );
}

export const TechnologyPanelViewModelFactory = {
  create(args: {
    readonly state: GameState | undefined;
    readonly playerId: string;
    readonly cityRuleset: CityRuleset;
    readonly technologyRuleset: TechnologyRuleset;
    readonly paceBalance: PaceBalance;
    /** Without a map no boost applies. */
    readonly map: MapReadView | undefined;
    readonly currentTurn: number | undefined;
  }): TechnologyPanelViewModel {
    const { state, playerId, cityRuleset, technologyRuleset, paceBalance, map, currentTurn } = args;
    if (state === undefined || playerId === '') return TechnologyPanelViewModel.empty;
    const research = state.research.forPlayer(playerId);
    const sciencePerTurn = ScienceYieldCalculator.totalForPlayer({
      cities: state.cities,
      cityRuleset,
      playerId,
      research: state.research,
      technologyRuleset,
      artifacts: state.artifacts,
    }).total;
    // The cost calculation takes the number of cities this player owns, which is the same for
    // every technology and so is counted once before the loop.
    const cityCount = state.cities.filter((city) => city.ownerPlayerId === playerId).length;
    const definitions = [...technologyRuleset.definitions.values()].sort(compareTreeOrder);
    const cards = definitions.map((definition) => {
      const cardState =
        cardStateOf[
          TechnologyAvailabilityService.availabilityFor(research, technologyRuleset, definition.id)
        ];
      // The discount serves twice: it goes into the cost, and any value above 0 marks the card as
      // boosted.
      const discount =
        map === undefined
          ? 0
          : TechnologyBoostEvaluator.bestDiscountFor({
              cities: state.cities,
              fieldImprovements: state.fieldImprovements,
              map,
              playerId,
              definition,
            });
      const cost = ResearchCostCalculator.effectiveCost({
        cityCount,
        paceBalance,
        ruleset: technologyRuleset,
        definition,
        discount,
      });
      // A researched card reports its full cost whatever progress is stored, which leaves nothing
      // remaining and so no estimate. For the others, a stored 60 against a cost of 50 shows as
      // 50, and a negative value as 0.
      const progress =
        cardState === 'researched' ? cost : Math.min(cost, Math.max(0, research.progressFor(definition.id)));
      const remaining = cost - progress;
      // Part turns round up: 25 left at 10 science per turn takes 3 turns. Science below 1 gives
      // no estimate, which also keeps a zero out of the division.
      const turnsRemaining =
        sciencePerTurn < 1 || remaining < 1 ? undefined : Math.ceil(remaining / sciencePerTurn);
      const completionTurn = completionTurnOf(currentTurn, turnsRemaining);
      return new TechnologyCardViewModel(
        definition.id,
        definition.era,
        cardState,
        progress,
        definition.baseCost,
        cost,
        turnsRemaining,
        completionTurn,
        discount > 0,
        definition.unlocks,
        definition.effects,
        definition.boosts,
        definition.treePosition.column,
        definition.treePosition.row,
        definition.prerequisites,
      );
    });
    // The current research is the same object as its card in the list, which `atTurn` relies on
    // when it looks it up by identity.
    return new TechnologyPanelViewModel(
      sciencePerTurn,
      cards.find((card) => card.state === 'active'),
      frozenList(cards),
    );
  },
} as const;
