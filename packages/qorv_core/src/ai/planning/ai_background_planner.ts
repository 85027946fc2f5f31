import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { Player } from '../../game/domain/player/player.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { IndexedMapDataReadView } from '../../map/domain/indexed_map_data_read_view.ts';
import { MapDataCodec } from '../../map/persistence/map_data_codec.ts';
import { StateError } from '../../util/errors.ts';
import { keptFor } from '../../util/immutable.ts';
import type { AiStrategyRegistry } from '../ai_strategy_registry.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { MctsRuntimeProfile } from '../mcts/mcts_runtime_profile.ts';
import { AiStrategicPlanProvider } from '../strategic/ai_strategic_plan_provider.ts';
import type { AiPlanPreparation, AiPlanPreparationBody } from './ai_plan_preparation.ts';
import type { AiPlanRequest, AiPlanRequestBody } from './ai_plan_request.ts';
import { type AiPlanRequestAndView, prepareAiPlanRequestBody } from './ai_plan_request_preparation.ts';
import { type AiPlanningParts, planningInputsOf } from './ai_planning_inputs.ts';
import { readPlanningStateText } from './ai_planning_state_text.ts';
import { afterPreparedDiplomacy } from './ai_prepared_diplomacy.ts';

/** Strategic plans kept for this many games at once; an older game's start afresh if it returns. */
const KEPT_STRATEGIC_PLAN_SETS = 4;
/** Bounded in time whatever the players' settings, and the base of the tree search's plans. */
const WARM_UP_STRATEGY = 'basic';

/**
 * Prepares and plans requests inside a planning thread. Keeps the last map it read, so a thread
 * parses a map once per game rather than once per turn, one registry per runtime profile the host
 * asks for, and the strategic plans of each game it prepares for.
 */
export class AiBackgroundPlanner {
  readonly #registryFor: (profile: MctsRuntimeProfile) => AiStrategyRegistry;
  readonly #registries = new Map<MctsRuntimeProfile, AiStrategyRegistry>();
  readonly #strategicPlans = new Map<string, AiStrategicPlanProvider>();
  readonly #rules: GameRuleset;
  #map: { readonly key: string; readonly view: IndexedMapDataReadView } | undefined;
  /** The last request prepared here, with the state and the view it was worked out on. */
  #prepared: (AiPlanRequestAndView & { readonly state: PersistentGameState }) | undefined;

  /** `rules`: the session's tables; a planning thread has only the standard ones. */
  constructor(
    registryFor: (profile: MctsRuntimeProfile) => AiStrategyRegistry,
    rules: GameRuleset = GameRuleset.standard,
  ) {
    this.#registryFor = registryFor;
    this.#rules = rules;
  }

  /** The request's preparation commands, then the strategy's plan. */
  plan(request: AiPlanRequest): AiTurnPlan {
    return this.planOn(request, readPlanningStateText(request.stateText));
  }

  /**
   * {@link plan} of a request whose state was read ahead of it. The strategy plans on the world its
   * preparation leaves, since those commands are played first.
   */
  planOn(request: AiPlanRequestBody, state: PersistentGameState): AiTurnPlan {
    const preparation = request.preparationCommands.map((json) => GameCommandSerializer.fromJson(json));
    const world = afterPreparedDiplomacy(state, preparation, request.playerId, request.turn);
    const { settings, view, context } = planningInputsOf(
      request,
      this.#mapFor(request),
      world,
      this.#rules,
      this.#preparedParts(request, world),
    );
    const plan = this.#registry(request.mctsRuntimeProfile).resolve(settings.strategyId).plan(view, context);
    if (preparation.length === 0) return plan;
    return new AiTurnPlan([...preparation, ...plan.commands]);
  }

  /** The request `preparation` stands for on `state`, the map left out. */
  prepare(preparation: AiPlanPreparationBody, state: PersistentGameState): AiPlanRequestBody {
    // The map first: its owner counts on this thread holding it from now on.
    const map = this.#mapFor(preparation);
    const prepared = prepareAiPlanRequestBody({
      preparation,
      state,
      map,
      strategicPlans: this.#strategicPlansOf(preparation.strategicPlans),
      rules: this.#rules,
    });
    this.#prepared = { ...prepared, state };
    return prepared.request;
  }

  /**
   * What the request was prepared with, when it plans on that very state: the view is a function
   * of the two, and what the preparation worked out on it (the cities' economies, the supply, the
   * military about) the plan then finds worked out, with the player and the strategic plan the
   * request's data was written from. Nothing for a request prepared elsewhere or before another, or
   * whose diplomacy changed the world.
   */
  #preparedParts(request: AiPlanRequestBody, world: PersistentGameState): AiPlanningParts | undefined {
    const prepared = this.#prepared;
    return prepared?.request === request && prepared.state === world ? prepared : undefined;
  }

  /** The most recently used sets stay; a set is only ever used by one game, in its order. */
  #strategicPlansOf(name: string): AiStrategicPlanProvider {
    const kept = this.#strategicPlans.get(name) ?? new AiStrategicPlanProvider();
    this.#strategicPlans.delete(name);
    this.#strategicPlans.set(name, kept);
    for (const oldest of this.#strategicPlans.keys()) {
      if (this.#strategicPlans.size <= KEPT_STRATEGIC_PLAN_SETS) break;
      this.#strategicPlans.delete(oldest);
    }
    return kept;
  }

  /**
   * Runs `preparation` and a plan of its turn once, as a thread's first turn would, and hands that
   * plan to `answer`; then, when that player has no free founder, its turn once more with a
   * stand-in founder beside its first unit; then the turn of every other computer player of the
   * save once on the same state, with no answer. The engine then has the planning code compiled before
   * a player waits on it, for every player's situation: a thread warmed on one computer met the first
   * turn of the next computer three or four times slower than its later ones, and a player's first
   * founder after a save opened met the search of city sites over the whole map cold, two or three
   * times slower than warm. The work is done by a planner of its own with the basic strategy, which
   * every strategy plans over, keeping only the map, so the strategic plans and registries kept here,
   * and every plan to come, are as they were. The plan is the owner's to throw away.
   */
  warmUp(preparation: AiPlanPreparation, answer: (plan: AiTurnPlan) => void): void {
    const map = this.#mapFor(preparation);
    const scratch = new AiBackgroundPlanner(this.#registryFor, this.#rules);
    scratch.#map = this.#map;
    const state = readPlanningStateText(preparation.stateText);
    const planOf = (body: AiPlanPreparationBody, world: PersistentGameState): AiTurnPlan => {
      const request = scratch.prepare(body, world);
      const { view, context } = planningInputsOf(
        request,
        map,
        world,
        this.#rules,
        scratch.#preparedParts(request, world),
      );
      return scratch.#registry(request.mctsRuntimeProfile).resolve(WARM_UP_STRATEGY).plan(view, context);
    };
    answer(planOf(preparation, state));
    // The search of city sites runs only for a free founder; the same code serves every player.
    const founding = withStandInFounder(state, preparation.playerId);
    if (founding !== undefined) planOf(preparation, founding);
    for (const json of preparation.players) {
      const player = Player.fromJson(json);
      if (player.id === preparation.playerId || player.kind !== 'ai' || player.ai === undefined) continue;
      // What the event log says of that player's foes does not change which code a plan runs.
      planOf({ ...preparation, playerId: player.id, recentHostilePlayerIds: [] }, state);
    }
  }

  #registry(profile: MctsRuntimeProfile): AiStrategyRegistry {
    return keptFor(this.#registries, profile, () => this.#registryFor(profile));
  }

  #mapFor(request: { readonly mapKey: string; readonly mapText?: string }): IndexedMapDataReadView {
    if (this.#map?.key === request.mapKey) return this.#map.view;
    if (request.mapText === undefined) throw new StateError(`Planning thread holds no map ${request.mapKey}`);
    this.#map = { key: request.mapKey, view: MapDataCodec.fromJson(request.mapText).indexedReadView() };
    return this.#map.view;
  }
}

/**
 * The world with a settler of `playerId` beside its first unit, for a warm-up of a player without a
 * free founder; none when it has one, or no unit to stand beside.
 */
function withStandInFounder(state: PersistentGameState, playerId: string): PersistentGameState | undefined {
  const own = state.units.filter((unit) => unit.ownerPlayerId === playerId);
  if (own.length === 0 || own.some((unit) => AiUnitRoles.isFreeFounder(unit))) return undefined;
  const { col, row } = own[0]!;
  const founder = GameUnit.produced({
    col,
    row,
    id: `${playerId}-warm-up-founder`,
    ownerPlayerId: playerId,
    type: 'settler',
  });
  return state.copyWith({ units: [...state.units, founder] });
}
