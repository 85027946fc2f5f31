import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import type { Player } from '../../game/domain/player/player.ts';
import type { GameSave } from '../../game/domain/save/game_save.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll, hashString } from '../../util/hashing.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { matchRulesHash } from '../planning/ai_turn_plan_precompute_cache.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { CitySiteSearchCache } from './city_site_search_cache.ts';
import type { StrategicPlan } from './strategic_plan.ts';
import { isStrategicPlanDue, StrategicPlanner } from './strategic_planner.ts';

interface CachedPlan {
  /** Mode, country, settings, effective persona and match rules. */
  readonly identity: string;
  /** What makes a plan outdated within its five turns. */
  readonly signal: number;
  readonly plan: StrategicPlan;
  /** The plan of the last full replan; its turn measures the plan's age. */
  readonly anchor: StrategicPlan;
  /** What the player's city-site search keeps between its plans. */
  readonly citySites: CitySiteSearchCache;
}

/** Order-free: the order of units and cities in the state does not matter. */
const hashIds = (ids: Iterable<string>): number => hashAll([...ids].sort().map(hashString));

const unitStateKey = (unit: GameUnit): string =>
  `${unit.id}:${unit.col}:${unit.row}:${unit.hitPoints ?? 'null'}`;

const isMilitaryUnit = (unit: GameUnit): boolean => !AiUnitRoles.isCivilianRole(unit);

/** What a plan's keeping reads of the save: which game it is, under what rules, and the seats. */
export interface StrategicPlanSave {
  readonly id: string;
  readonly gameMode: GameSave['gameMode'];
  readonly matchRules: GameSave['matchRules'];
  readonly players: readonly { readonly id: string }[];
}

/**
 * Keeps each computer player's strategic plan from turn to turn and rebuilds it only when its
 * identity changed, its trigger signal changed, or the plan is due (five turns old, or on the
 * player's own turn of the five, so the players replan on different turns). Lives on a planning
 * thread for one computer-turn runtime's game (a new game or another save starts another).
 */
export class AiStrategicPlanProvider {
  readonly #planner: StrategicPlanner;
  readonly #cache = new Map<string, CachedPlan>();

  constructor(planner: StrategicPlanner = StrategicPlanner.standard) {
    this.#planner = planner;
  }

  resolve(
    assessment: AiEmpireAssessment,
    context: AiContext,
    player: Player,
    save: StrategicPlanSave,
    view: GameView<CityAttackThreatFacts>,
  ): StrategicPlan {
    const settings = player.ai;
    if (settings === undefined) throw new ArgumentError('Expected an AI player', 'player', player.id);
    const key = `${save.id}\u0000${player.id}`;
    const identity = JSON.stringify([
      save.gameMode,
      player.country,
      settings.strategyId,
      settings.difficulty,
      settings.persona,
      context.persona,
      settings.seed,
      matchRulesHash(save.matchRules),
    ]);
    const signal = AiStrategicPlanProvider.signalOf(assessment, view);
    const cached = this.#cache.get(key);
    if (cached === undefined || cached.identity !== identity) {
      const citySites = new CitySiteSearchCache();
      const plan = this.#planner.build(assessment, context, view, undefined, undefined, citySites);
      this.#cache.set(key, { identity, signal, plan, anchor: plan, citySites });
      return plan;
    }
    const seat = save.players.findIndex((p) => p.id === player.id);
    const aged = isStrategicPlanDue(view.turn, cached.anchor.computedAtTurn, seat);
    if (signal === cached.signal && !aged) return cached.plan;
    const { citySites } = cached;
    const plan = this.#planner.build(
      assessment,
      context,
      view,
      cached.plan.mode,
      aged ? cached.anchor : undefined,
      citySites,
    );
    this.#cache.set(key, { identity, signal, plan, anchor: aged ? plan : cached.anchor, citySites });
    return plan;
  }

  /** Own military count by id and hit points, so units that only move keep the plan. */
  static signalOf(assessment: AiEmpireAssessment, view: GameView<CityAttackThreatFacts>): number {
    const own = view.ownUnits;
    return hashAll([
      hashIds(view.ownCities.map((city) => city.id)),
      hashIds(own.filter((unit) => unit.type === 'worker').map(unitStateKey)),
      hashIds(own.filter(CityFoundingRules.canFoundCityWith).map(unitStateKey)),
      hashIds(own.filter(isMilitaryUnit).map((unit) => `${unit.id}:${unit.hitPoints ?? 'null'}`)),
      hashIds(view.visibleEnemyUnits.filter(isMilitaryUnit).map(unitStateKey)),
      hashIds(view.activeHostilePlayerIds),
      hashIds(view.recentHostilePlayerIds),
      assessment.desiredCityCount,
      assessment.desiredWorkerCount,
      assessment.desiredMilitaryCount,
    ]);
  }
}
