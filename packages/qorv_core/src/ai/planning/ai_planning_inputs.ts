import { CityRuleset } from '../../game/domain/city/city_ruleset.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import { PaceBalance } from '../../game/domain/match_rules/pace_balance.ts';
import type { AiPlayer } from '../../game/domain/player/ai_player.ts';
import { Player } from '../../game/domain/player/player.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import { UtcTimestamp } from '../../game/domain/save/utc_timestamp.ts';
import { StabilityRuleset } from '../../game/domain/stability/stability_ruleset.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { TechnologyRuleset } from '../../game/domain/technology/technology_ruleset.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { StateError } from '../../util/errors.ts';
import { AiContext } from '../ai_context.ts';
import { AiRng } from '../ai_rng.ts';
import { CivilizationProfileRegistry } from '../civilization/civilization_profile_registry.ts';
import { StrategicPlan } from '../strategic/strategic_plan.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import { GameView } from '../view/game_view.ts';
import type { AiPlanRequestBody } from './ai_plan_request.ts';

/** A computer player's view and context, as a request describes them. */
export interface AiPlanningInputs {
  readonly player: Player;
  readonly settings: AiPlayer;
  readonly view: GameView<CityAttackThreatFacts>;
  readonly context: AiContext;
}

/** The pace of the save's game length over the session's rules (the standard ones by default). */
export function rulesetFor(matchRules: MatchRules, rules: GameRuleset = GameRuleset.standard): GameRuleset {
  return rules.copyWith({ paceBalance: PaceBalance.forGameLength(matchRules.gameLength) });
}

/**
 * A planning thread rebuilds a request under the standard tables; a session that replaced its city,
 * technology or stability rules (tests and tools build such rules) must plan where they live.
 */
export function isThreadPlannableRuleset(rules: GameRuleset): boolean {
  return (
    rules.city === CityRuleset.standard &&
    rules.technology === TechnologyRuleset.standard &&
    rules.stability === StabilityRuleset.standard
  );
}

/**
 * What the caller already made of a request, on its state, and is taken as it is: a view of that
 * state for this request (and what was worked out on it), the request's player and match rules read,
 * and the strategic plan its data was written from.
 */
export interface AiPlanningParts {
  readonly view?: GameView<CityAttackThreatFacts>;
  readonly player?: Player;
  readonly matchRules?: MatchRules;
  readonly strategicPlan?: StrategicPlan;
}

/**
 * Rebuilds the view and context of a request; the owner uses it for the strategic plan and the
 * planner for the plan, so both see the same world under the same `rules`. `state` saves
 * re-reading a state the caller already holds; `made` saves making again what the caller made of
 * the request on that state.
 */
export function planningInputsOf(
  request: AiPlanRequestBody,
  map: MapReadView,
  state: PersistentGameState,
  rules: GameRuleset = GameRuleset.standard,
  made: AiPlanningParts = {},
): AiPlanningInputs {
  const player = made.player ?? Player.fromJson(request.player);
  const settings = player.ai;
  if (settings === undefined) throw new StateError(`Player ${player.id} has no computer settings`);
  const view =
    made.view ??
    planningViewOf(
      request,
      map,
      state,
      rulesetFor(made.matchRules ?? MatchRules.fromJson(request.matchRules), rules),
    );
  const { ruleset } = view;
  const civProfile = CivilizationProfileRegistry.profileFor(player.country);
  const context = new AiContext({
    ruleset,
    mapData: view.map,
    turn: request.turn,
    rng: AiRng.fromTurn(settings.seed, player.id, request.turn),
    persona: settings.persona === 'balanced' ? civProfile.persona : settings.persona,
    difficulty: settings.difficulty,
    civProfile,
    strategicPlan:
      made.strategicPlan ??
      (request.strategicPlan === undefined ? undefined : StrategicPlan.fromData(request.strategicPlan)),
    deadline:
      request.deadline === undefined ? undefined : UtcTimestamp.parseField(request.deadline, 'deadline'),
    ownControlPercent: request.ownControlPercent,
    knownPlayerCount: request.knownPlayerCount,
  });
  return { player, settings, view, context };
}

/** The world of `request` as its player sees it, under `ruleset`. */
function planningViewOf(
  request: AiPlanRequestBody,
  map: MapReadView,
  state: PersistentGameState,
  ruleset: GameRuleset,
): GameView<CityAttackThreatFacts> {
  return GameView.fromPersistentState<CityAttackThreatFacts>({
    state,
    activeHostilePlayerIds: request.activeHostilePlayerIds,
    defaultNeutralPlayerIds: request.defaultNeutralPlayerIds,
    playerId: request.playerId,
    // Artifacts and remembered cities are judged without a viewer; enemy units keep the player's fog.
    ignoreFogOfWar: true,
    map,
    pendingCityAttackThreats: request.pendingCityAttackThreats.map((threat) => ({
      attackerPlayerId: threat.attackerPlayerId,
      attackerPosition: new HexCoordinate(threat.col, threat.row),
      cityId: threat.cityId,
    })),
    pressureTargetPlayerIds: request.pressureTargetPlayerIds,
    recentHostilePlayerIds: request.recentHostilePlayerIds,
    ruleset,
    turn: request.turn,
    forcedVisibleEnemyUnitIds: request.pendingCityAttackThreats.map((threat) => threat.attackerUnitId),
  });
}
