/*
 * Scores an order to build a unit by asking what the empire lacks most at that moment. A situation
 * object joins the order, the simulated state and the context, and derives yes-or-no judgements
 * from one empire assessment. The unit type then picks a policy, which tests those judgements from
 * most to least decisive and returns at the first match. The order of the tests is therefore part
 * of the meaning, and because the new unit is already counted, thresholds such as one settler
 * refer to the ordered one.
 */
import { CombatRuleset } from '../../game/domain/combat/combat_ruleset.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { StartUnitProductionCommand } from '../../game/domain/command/city_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitCatalog } from '../../game/domain/unit/unit_catalog.ts';
import type { AiContext } from '../ai_context.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import {
  mctsCoreDefenseDeficit,
  mctsHasAvailableReconCitySiteScout,
  mctsNearestVisibleMilitaryDistance,
  mctsOwnMilitaryNear,
} from './mcts_evaluation_queries.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';

/**
 * One scored production order. The order is already applied to the state, so the unit it orders is
 * among the counts. Values are computed on demand.
 */
class MctsProductionSituation {
  /**
   * Taken once on construction, so all the counts below describe the same moment.
   */
  readonly assessment: AiEmpireAssessment;

  constructor(
    readonly command: StartUnitProductionCommand,
    readonly state: SimulatedState,
    readonly context: AiContext,
  ) {
    this.assessment = AiEmpireAssessment.fromView(state.view, context);
  }

  get c(): number {
    return this.assessment.cityCount;
  }
  get w(): number {
    return this.assessment.workerCount;
  }
  get s(): number {
    return this.assessment.settlerCount;
  }
  get m(): number {
    return this.assessment.militaryCount;
  }
  get g(): number {
    return this.assessment.netGoldPerTurn;
  }
  get mode() {
    return this.context.strategicPlan?.mode;
  }

  get coreDefenseDeficit(): number {
    return mctsCoreDefenseDeficit(this.assessment, this.context, this.state);
  }

  /**
   * Either the core is short of defenders, or the army is below its desired size and the player
   * leans at least as much to aggression as to expansion. An expansion-minded player is thus not
   * held back by army size alone.
   */
  get hasMilitaryDeficit(): boolean {
    if (this.coreDefenseDeficit >= 1) return true;
    const { aggression, expansion } = this.context.effectiveWeights;
    return this.m < this.assessment.desiredMilitaryCount && aggression >= expansion;
  }

  /**
   * The aggressive player's route to a second city: it asks for two military units. It cannot hold
   * together with safeSecondCityRoom, since the two compare the weights in opposite ways.
   */
  get openingSecondCityRoom(): boolean {
    const { aggression, expansion } = this.context.effectiveWeights;
    return (
      this.c === 1 &&
      this.assessment.desiredCityCount - this.c >= 2 &&
      aggression > expansion &&
      this.m >= 2 &&
      this.g >= 0
    );
  }

  get safeSecondCityRoom(): boolean {
    const { aggression, expansion } = this.context.effectiveWeights;
    // A settler order already shows up in the count, so one settler is allowed then and none for
    // other orders. Without this the order would rule itself out.
    const ownSettler = this.command.unitType === 'settler' ? 1 : 0;
    return (
      this.c === 1 &&
      this.s <= ownSettler &&
      this.assessment.desiredCityCount - this.c >= 2 &&
      this.m >= 1 &&
      this.g >= 0 &&
      expansion >= aggression &&
      this.coreDefenseDeficit === 0 &&
      !this.hasLocalEnemyPressure
    );
  }

  get hasLocalEnemyPressure(): boolean {
    return this.state.ownCities.some((city) =>
      this.state.visibleTargetableEnemyUnits.some((unit) => {
        // Only units within 3 hexes of a city centre that have some attack or defense count as
        // pressure.
        if (HexDistance.betweenPositions(city.center, unit) > 3) return false;
        const stats = UnitCombatStats.derive(unit, CombatRuleset.standard);
        return stats.attack >= 1 || stats.defense >= 1;
      }),
    );
  }

  get stableThirdCityRoom(): boolean {
    const room =
      this.c === 2 &&
      this.s === 1 &&
      this.assessment.desiredCityCount - this.c >= 1 &&
      this.m >= this.c &&
      this.g >= 0;
    // Two military units are enough in quiet times; with an enemy near a city a third is required.
    return room && (!this.hasLocalEnemyPressure || this.m >= 3);
  }

  get needsCitySiteScoutProduction(): boolean {
    const plan = this.context.strategicPlan;
    const view = this.state.view;
    // True when sites are still to be found, no scout is available for it and no other city is
    // building one.
    return (
      AiFrontierExplorationScorer.needsCitySiteDiscovery(plan, view) &&
      !mctsHasAvailableReconCitySiteScout(view, plan) &&
      // The ordering city itself now builds the scout; only another city's scout makes this one needless.
      !view.ownCities.some((city) => {
        if (city.id === this.command.cityId) return false;
        const target = city.productionQueue?.target;
        return target?.type === 'unit' && UnitCatalog.isReconType(target.unitType);
      })
    );
  }

  /** An exposed idle founder while the army is smaller than settlers plus cities. */
  get activeSettlerNeedsEscort(): boolean {
    const { state } = this;
    // The army counts as large enough once it matches settlers plus cities: with one settler and
    // two cities, three military units end the need.
    if (state.ownCities.length === 0 || this.s <= 0 || this.m >= this.s + this.c) return false;
    const assignments = this.context.strategicPlan?.settlerAssignments;
    const view = state.baseView;
    return state.ownUnits.some((founder) => {
      // Own military near the founder already serves as its escort, so the dangers below are not
      // looked at.
      if (!AiUnitRoles.isFreeFounder(founder) || mctsOwnMilitaryNear(state, founder.col, founder.row))
        return false;
      // Three dangers within 3 hexes are tried in turn: an enemy near the founder, an enemy near
      // its assigned site, and a remembered enemy city near the founder.
      const near = mctsNearestVisibleMilitaryDistance(state, founder.col, founder.row);
      if (near !== undefined && near <= 3) return true;
      const site = assignments?.get(founder.id);
      if (site !== undefined) {
        const atSite = mctsNearestVisibleMilitaryDistance(state, site.col, site.row);
        if (atSite !== undefined && atSite <= 3) return true;
      }
      let nearestCity: number | undefined;
      for (const city of view.rememberedEnemyCities) {
        const d = HexDistance.betweenPositions(city.center, founder);
        if (nearestCity === undefined || d < nearestCity) nearestCity = d;
      }
      return nearestCity !== undefined && nearestCity <= 3;
    });
  }
}

type Policy = (s: MctsProductionSituation) => number;

const workerPolicy: Policy = (s) => {
  // Kept low because a settler scores 0.34 in the same situation and should win the production
  // slot.
  if (s.safeSecondCityRoom) return 0.09;
  if (s.coreDefenseDeficit > 0) return 0.08;
  // Asks for at least one worker fewer than cities. With three cities and this order bringing the
  // first worker, 1 < 2 holds and the order gets the top worker score.
  if (s.c >= 2 && s.w < s.c - 1) return 0.28;
  if (s.openingSecondCityRoom && s.w === 1 && s.s === 0) return 0.12;
  if (s.hasMilitaryDeficit) return 0.1;
  if (s.c < 1 || s.w > s.c) return 0.11;
  return 0.18;
};

const scoutPolicy: Policy = (s) => (s.needsCitySiteScoutProduction ? 0.3 : 0.11);

const militaryPolicy: Policy = (s) => {
  // An exposed founder fixes the score at 0.27 before the deficit is looked at.
  if (s.activeSettlerNeedsEscort) return 0.27;
  const deficit = s.coreDefenseDeficit;
  // Grows with the shortage: 1 missing gives 0.255 and 2 give 0.29.
  if (deficit > 0) return 0.22 + 0.035 * deficit;
  if (s.hasMilitaryDeficit) return 0.16;
  return 0.11;
};

const settlerPolicy: Policy = (s) => {
  const { c, w, m, g } = s;
  const settlers = s.s;
  const desired = s.assessment.desiredCityCount;
  const mode = s.mode;
  // A second settler before the second city is founded is nearly worthless.
  if (c <= 1 && settlers > 1) return 0.03;
  if (s.activeSettlerNeedsEscort) return 0.04;
  // Has to precede the next test, which would give 0.05 to a lone city with one military unit,
  // although that is enough for the safe route.
  if (s.safeSecondCityRoom) return 0.34;
  if (c <= 1 && m < 2) return 0.05;
  // Only without a worker; with one, the next rule takes over, which wants three military units
  // but accepts a gold balance down to -2.
  if (s.openingSecondCityRoom && settlers === 1 && w === 0) return 0.38;
  if (c === 1 && settlers === 1 && desired - c >= 2 && m >= 3 && w >= 1 && g >= -2)
    return mode === 'military' || mode === 'recover' ? 0.34 : 0.32;
  if (s.stableThirdCityRoom) {
    // Exactly two cities here, so this means no worker at all. The missing worker lowers expand
    // mode from 0.36 to 0.24.
    if (c >= 2 && w < c - 1) return mode === 'expand' ? 0.24 : 0.22;
    return mode === 'expand' ? 0.36 : 0.31;
  }
  if (s.coreDefenseDeficit > 0) return 0.05;
  if (s.hasMilitaryDeficit) return 0.07;
  if (m <= 0) return 0.04;
  // Founding with all settlers would overshoot the desired number of cities.
  if (desired < c + settlers) return 0.11;
  // Ordinary growth: 0.29 in expand mode and 0.21 otherwise, with 0.06 more while there is at most
  // one city.
  return (mode === 'expand' ? 0.16 : 0.08) + 0.13 + (c <= 1 ? 0.06 : 0);
};

const fallbackPolicy: Policy = () => 0.11;

/**
 * Workers and scouts are matched by name before the combat check, so they keep their own policies
 * whatever that check says of them.
 */
function policyFor(s: MctsProductionSituation): Policy {
  const type = s.command.unitType;
  if (type === 'worker') return workerPolicy;
  if (type === 'scout') return scoutPolicy;
  if (AiMilitaryAssessment.isCombatCapableType(type)) return militaryPolicy;
  if (type === 'settler') return settlerPolicy;
  return fallbackPolicy;
}

/** The search's opening doctrine for unit orders: a safe second city, workers, defence, scouts. */
export const MctsCommandProductionScorer = {
  score(command: StartUnitProductionCommand, context: AiContext, state: SimulatedState): number {
    // Built anew for each call, so no judgement is carried over from one simulated state to
    // another.
    const situation = new MctsProductionSituation(command, state, context);
    return policyFor(situation)(situation);
  },
};
