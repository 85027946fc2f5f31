import {
  type EmpireScoreBreakdown,
  type GameCity,
  type GameObjectiveAdvice,
  type GameObjectiveProgress,
  GameObjectiveTracker,
  type MapData,
  type PaceBalance,
} from 'qorv_core/rules';
import { emptyList, valueEquals } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import type { HudPanelModes } from '../panel/hud_panel_modes.ts';
import { sameTuple } from '../resources/reference_tuple_cache.ts';
import { hudMapObjectiveSnapshot } from './hud_map_objective_snapshot.ts';
import { HudObjectiveScoreBreakdown } from './hud_objective_score_breakdown.ts';

type SummaryInputs = Parameters<typeof HudObjectiveSummary.fromGameState>[0];

/** What a list of cities' objectives were last worked out from, besides the cities, and the result. */
interface WorkedOut {
  readonly inputs: readonly unknown[];
  /** The other parts of the state read, compared by identity. */
  readonly parts: readonly unknown[];
  readonly objectives: readonly GameObjectiveProgress[];
}

// The main HUD panel and the options menu show the same objectives of the same state, and the HUD
// renders many times per state; the parts of the state they are worked out of stay the same values
// through the states a turn's end, a selection or another player's submit make, so they are worked
// out once for those parts.
const workedOut = new WeakMap<readonly GameCity[], WorkedOut>();

function objectivesOf(state: GameState, args: SummaryInputs): readonly GameObjectiveProgress[] {
  const { map, playerId } = args;
  const inputs = [
    playerId,
    map,
    args.dominationHoldTurns,
    args.paceBalance,
    args.adviceByPlayerId,
    args.scoreByPlayerId,
    args.remainingTurns,
  ];
  const parts = [
    state.dominationHoldTurnsByPlayerId,
    state.fieldImprovements,
    state.fogOfWar,
    state.mapObjectiveHoldStatesByObjectiveId,
    state.playerStabilityNet.get(playerId) ?? 0,
    state.research,
    state.units,
  ];
  const kept = workedOut.get(state.cities);
  if (
    kept !== undefined &&
    sameTuple(kept.parts, parts) &&
    inputs.every((input, i) => valueEquals(input, kept.inputs[i]))
  )
    return kept.objectives;
  const objectives = GameObjectiveTracker.activeObjectivesForPlayer({
    cities: state.cities,
    dominationHoldTurnsByPlayerId: state.dominationHoldTurnsByPlayerId,
    requiredDominationHoldTurns: args.dominationHoldTurns,
    fieldImprovements: state.fieldImprovements,
    fogOfWar: state.fogOfWar,
    mapObjectiveProgress:
      map.objectives.length === 0 ? [] : hudMapObjectiveSnapshot(state, map.objectives).objectives,
    paceBalance: args.paceBalance,
    playerId,
    stabilityNet: state.playerStabilityNet.get(playerId) ?? 0,
    research: state.research,
    scoreAdviceByPlayerId: args.adviceByPlayerId,
    scoreByPlayerId: args.scoreByPlayerId,
    remainingTurns: args.remainingTurns,
    units: state.units,
  });
  workedOut.set(state.cities, { inputs, parts, objectives });
  return objectives;
}

/** The local player's active objectives (at most three), the score race behind a score objective, and whether the panel shows. */
export class HudObjectiveSummary {
  constructor(
    readonly objectives: readonly GameObjectiveProgress[],
    readonly scoreBreakdown: HudObjectiveScoreBreakdown | undefined,
    readonly isPanelShown: boolean,
  ) {}

  /**
   * `panelModes` are the normalized modes; the panel shows while it is open and no other panel, city
   * production or top resource popup covers it. The four score values come from the frame's
   * `HudScorePressureContext`.
   */
  static fromGameState(args: {
    playerId: string;
    cityProductionActive: boolean;
    /** The victory rules' hold turns when domination is enabled, else 0. */
    dominationHoldTurns: number;
    map: MapData;
    panelModes: HudPanelModes;
    paceBalance: PaceBalance;
    resourcePopupOpen: boolean;
    adviceByPlayerId: ReadonlyMap<string, GameObjectiveAdvice>;
    breakdownByPlayerId: ReadonlyMap<string, EmpireScoreBreakdown>;
    scoreByPlayerId: ReadonlyMap<string, number>;
    remainingTurns: number | undefined;
    gameState: GameState | undefined;
  }): HudObjectiveSummary {
    const { playerId, gameState: state, panelModes: modes } = args;
    const objectives =
      state === undefined || playerId === '' ? emptyList<GameObjectiveProgress>() : objectivesOf(state, args);
    const covered =
      modes.technology ||
      modes.empire ||
      modes.activityLog ||
      args.cityProductionActive ||
      args.resourcePopupOpen;
    return new HudObjectiveSummary(
      objectives,
      HudObjectiveScoreBreakdown.forObjectives(objectives, playerId, args.breakdownByPlayerId),
      objectives.length > 0 && modes.objectives && !covered,
    );
  }
}
