import {
  type EmpireScoreBreakdown,
  EmpireScoreCalculator,
  type GameCity,
  type GameObjectiveAdvice,
  type GameSave,
  type GameUnit,
  type MapData,
  ScorePressureAdvisor,
} from 'qorv_core/rules';
import { emptyMap, listsMatch, mapEquals } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import { sameTuple } from '../resources/reference_tuple_cache.ts';
import { hudMapObjectiveSnapshot } from './hud_map_objective_snapshot.ts';

/**
 * The last race worked out of each list of cities, with everything else it was worked out of: the
 * HUD's frame and its options menu ask for it alike, and the cities and the other parts stay the
 * same values through the states a turn's end, a selection or another player's submit make. A
 * unit's move makes a new list of units that scores the same, so the units are compared by what
 * the score reads of them, and the map's objectives by the points they give.
 */
const built = new WeakMap<
  readonly GameCity[],
  {
    readonly inputs: readonly unknown[];
    /** The latest list found to score the same, so the next comparison meets mostly the same records. */
    units: readonly GameUnit[];
    readonly objectivePoints: ReadonlyMap<string, number>;
    readonly context: HudScorePressureContext;
  }
>();

/** The same owner, type and experience: all a unit's score reads. */
const scoresAlike = (was: GameUnit, is: GameUnit): boolean =>
  was === is ||
  (was.ownerPlayerId === is.ownerPlayerId &&
    was.type === is.type &&
    was.experiencePoints === is.experiencePoints);

/** The score race of every player, built once per state of the world: only a game with a turn limit has one. */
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
    const inputs = [
      map,
      remainingTurns,
      gameState.fieldImprovements,
      gameState.mapObjectiveHoldStatesByObjectiveId,
      gameState.playerGold,
      gameState.research,
      ...save.players.map((player) => player.id),
    ];
    // One pass over the map's objectives for all players: a pass per player made it again for each.
    const mapObjectiveSnapshot =
      map.objectives.length === 0 ? undefined : hudMapObjectiveSnapshot(gameState, map.objectives);
    const objectivePoints = mapObjectiveSnapshot?.victoryPointsByPlayerId ?? emptyMap<string, number>();
    const kept = built.get(gameState.cities);
    if (
      kept !== undefined &&
      sameTuple(kept.inputs, inputs) &&
      listsMatch(kept.units, gameState.units, scoresAlike) &&
      mapEquals(kept.objectivePoints, objectivePoints)
    ) {
      kept.units = gameState.units;
      return kept.context;
    }
    const everyBreakdown = EmpireScoreCalculator.standard.breakdownsForCollections({
      cities: gameState.cities,
      fieldImprovements: gameState.fieldImprovements,
      mapObjectiveHoldStatesByObjectiveId: gameState.mapObjectiveHoldStatesByObjectiveId,
      mapObjectives: map.objectives,
      playerGold: gameState.playerGold,
      research: gameState.research,
      units: gameState.units,
      playerIds: save.players.map((player) => player.id),
      mapObjectiveSnapshot,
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
    built.set(gameState.cities, { inputs, units: gameState.units, objectivePoints, context });
    return context;
  }
}
