import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { ResetUnitMovementCommand } from '../../game/domain/command/turn_commands.ts';
import { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import { Player } from '../../game/domain/player/player.ts';
import { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import type { GameMode } from '../../game/domain/save/game_mode.ts';
import { StabilityInputBuilder } from '../../game/domain/stability/stability_input_builder.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { IndexedMapDataReadView } from '../../map/domain/indexed_map_data_read_view.ts';
import { StateError } from '../../util/errors.ts';
import { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { DiplomacyAiPolicy } from '../diplomacy_ai_policy.ts';
import type { AiStrategicPlanProvider } from '../strategic/ai_strategic_plan_provider.ts';
import type { StrategicPlan } from '../strategic/strategic_plan.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import { CityThreatAssessor } from '../view/city_threat_assessor.ts';
import type { GameView } from '../view/game_view.ts';
import { PressureTargetResolver } from '../view/pressure_target_resolver.ts';
import type { AiPlanPreparationBody } from './ai_plan_preparation.ts';
import type { AiPlanRequestBody } from './ai_plan_request.ts';
import { planningInputsOf } from './ai_planning_inputs.ts';

/** In hot seat the player's units get their movement back when it takes control. */
function preparationCommandsFor(mode: GameMode, playerId: string): GameCommand[] {
  return mode === 'hotSeat' ? [new ResetUnitMovementCommand({ playerId })] : [];
}

/**
 * A request worked out, the view of its world it was worked out on, its player read and the
 * strategic plan its data was written from.
 */
export interface AiPlanRequestAndView {
  readonly request: AiPlanRequestBody;
  readonly view: GameView<CityAttackThreatFacts>;
  readonly player: Player;
  readonly strategicPlan: StrategicPlan;
}

/**
 * The planning request of `preparation` on `state`, the map left out (its owner holds it): who the
 * player presses and fears, its strategic plan (kept by `strategicPlans` from turn to turn) and the
 * commands that go before the strategy's own. Its view is the request's own: the plan may go on
 * with it, on the same state.
 */
export function prepareAiPlanRequestBody(args: {
  readonly preparation: AiPlanPreparationBody;
  readonly state: PersistentGameState;
  readonly map: IndexedMapDataReadView;
  readonly strategicPlans: AiStrategicPlanProvider;
  readonly rules?: GameRuleset;
}): AiPlanRequestAndView {
  const { preparation, state, map } = args;
  const { playerId, saveId, turn } = preparation;
  const players = preparation.players.map((json) => Player.fromJson(json));
  const seat = players.findIndex((p) => p.id === playerId);
  const player = players[seat];
  if (player === undefined) throw new StateError(`Player ${playerId} is not in save ${saveId}`);
  const matchRules = MatchRules.fromJson(preparation.matchRules);
  const pressure = PressureTargetResolver.standard.resolve({
    objectives: map.objectives,
    rules: matchRules,
    playerId,
    players,
    state,
    turn,
  });
  const threats = CityThreatAssessor.assess(playerId, state);
  const hegemony = StabilityInputBuilder.hegemonyContextFor({
    mapView: map,
    playerId,
    persistentState: state,
  });
  const base: AiPlanRequestBody = {
    type: 'AiPlanRequest',
    saveId,
    playerId,
    turn,
    mctsRuntimeProfile: preparation.mctsRuntimeProfile,
    player: preparation.players[seat]!,
    matchRules: preparation.matchRules,
    mapKey: preparation.mapKey,
    preparationCommands: [],
    activeHostilePlayerIds: [...threats.pendingHostilePlayerIds],
    // Every other player that is not a human.
    defaultNeutralPlayerIds: players.filter((p) => p.id !== playerId && p.kind !== 'human').map((p) => p.id),
    pressureTargetPlayerIds: [...pressure.pressureTargetPlayerIds],
    recentHostilePlayerIds: preparation.recentHostilePlayerIds,
    pendingCityAttackThreats: threats.pendingCityAttackThreats.map((threat) => ({
      attackerPlayerId: threat.attackerPlayerId,
      attackerUnitId: threat.attackerUnitId,
      cityId: threat.cityId,
      col: threat.attackerPosition.col,
      row: threat.attackerPosition.row,
    })),
    ...(preparation.deadline === undefined ? {} : { deadline: preparation.deadline }),
    ownControlPercent: hegemony.scoreShare,
    knownPlayerCount: hegemony.knownPlayerCount,
  };
  const { view, context } = planningInputsOf(base, map, state, args.rules ?? GameRuleset.standard, {
    player,
    matchRules,
  });
  const planningContext = context.copyWith({ scoreRace: pressure.scoreRace });
  const assessment = AiEmpireAssessment.fromView(view, planningContext);
  const strategicPlan = args.strategicPlans.resolve(
    assessment,
    planningContext,
    player,
    { id: saveId, gameMode: preparation.gameMode, matchRules, players },
    view,
  );
  const commands: GameCommand[] = [
    ...preparationCommandsFor(preparation.gameMode, playerId),
    ...DiplomacyAiPolicy.commandsFor(view, planningContext.copyWith({ strategicPlan })),
  ];
  const request: AiPlanRequestBody = {
    ...base,
    preparationCommands: commands.map((command) => GameCommandSerializer.toJson(command)),
    strategicPlan: strategicPlan.toData(),
  };
  return { request, view, player, strategicPlan };
}
