import {
  type EmpireScoreBreakdown,
  EmpireScoreCalculator,
  type GameObjectiveAdvice,
  type GameSave,
  type MapData,
  ScorePressureAdvisor,
} from 'qorv_core/rules';
import { emptyMap } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';

/** The last race worked out of each state: the HUD's frame and its options menu ask for it alike. */
const built = new WeakMap<
  GameState,
  { readonly save: GameSave; readonly map: MapData; readonly context: HudScorePressureContext }
>();

/** The score race of every player, built once per state: only a game with a turn limit has one. */
export class HudScorePressureContext {
  constructor(
    /** In the save's order of players. */
    readonly breakdownByPlayerId: ReadonlyMap<string, EmpireScoreBreakdown>,
    readonly scoreByPlayerId: ReadonlyMap<string, number>,
    readonly adviceByPlayerId: ReadonlyMap<string, GameObjectiveAdvice>,
    /** Turns to the limit; absent without one. */
    readonly remainingTurns: number | undefined,
  ) {}

  static readonly empty = new HudScorePressureContext(emptyMap(), emptyMap(), emptyMap(), undefined);

  static from(
    save: GameSave | undefined,
    gameState: GameState | undefined,
    map: MapData,
  ): HudScorePressureContext {
    if (save === undefined) return HudScorePressureContext.empty;
    const { scoreFallbackEnabled, turnLimit } = save.matchRules.victory;
    if (!scoreFallbackEnabled || turnLimit === undefined) return HudScorePressureContext.empty;
    const remainingTurns = Math.min(Math.max(turnLimit - save.turn, 0), turnLimit);
    if (gameState === undefined) {
      return new HudScorePressureContext(emptyMap(), emptyMap(), emptyMap(), remainingTurns);
    }
    const kept = built.get(gameState);
    if (kept?.save === save && kept.map === map) return kept.context;
    // One pass over the map's objectives for all players: a pass per player made it again for each.
    const everyBreakdown = EmpireScoreCalculator.standard.breakdownsForCollections({
      cities: gameState.cities,
      fieldImprovements: gameState.fieldImprovements,
      mapObjectiveHoldStatesByObjectiveId: gameState.mapObjectiveHoldStatesByObjectiveId,
      mapObjectives: map.objectives,
      playerGold: gameState.playerGold,
      research: gameState.research,
      units: gameState.units,
      playerIds: save.players.map((player) => player.id),
    });
    const breakdowns = new Map<string, EmpireScoreBreakdown>();
    for (const { id } of save.players) {
      const breakdown = everyBreakdown.get(id);
      if (breakdown !== undefined) breakdowns.set(id, breakdown);
    }
    const scores = new Map<string, number>();
    const advice = new Map<string, GameObjectiveAdvice>();
    for (const [id, breakdown] of breakdowns) {
      scores.set(id, breakdown.total);
      advice.set(id, ScorePressureAdvisor.adviceFor(breakdowns, id));
    }
    const context = new HudScorePressureContext(breakdowns, scores, advice, remainingTurns);
    built.set(gameState, { save, map, context });
    return context;
  }
}
