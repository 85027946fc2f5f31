import type { IndexedMapDataReadView } from 'qorv_core/rules';
import {
  CanonicalTurnPipeline,
  CanonicalTurnPipelineRequest,
  GameRuleset,
  PaceBalance,
  PersistentTurnCombatResolver,
  PersistentTurnEconomyProcessor,
  PersistentTurnMovementProcessor,
  UtcTimestamp,
} from 'qorv_core/rules';
import type { BenchCase } from './harness.ts';
import type { LateGame } from './late_game_scenario.ts';

interface LateGameAt {
  readonly map: IndexedMapDataReadView;
  readonly playerIds: readonly string[];
  readonly game: LateGame;
  readonly turn?: number;
}

/** The ruleset of the late game and the request that finalizes its turn `turn` minutes after the start. */
export function lateGameTurnRequest(args: LateGameAt) {
  const { map, playerIds, game } = args;
  const ruleset = GameRuleset.standard.copyWith({
    paceBalance: PaceBalance.forGameLength(game.save.matchRules.gameLength),
  });
  const request = CanonicalTurnPipelineRequest.simultaneousFinalize({
    ...game,
    playerIds,
    mapView: map,
    ruleset,
    finalizedAt: UtcTimestamp.fromEpochMilliseconds(1_767_000_600_000 + (args.turn ?? 0) * 60_000),
  });
  return { ruleset, request };
}

/** The late game played on for `turns` turns, turn by turn, `game` first. */
export function playedLateGame(args: Omit<LateGameAt, 'turn'> & { readonly turns: number }): LateGame[] {
  const { map, playerIds } = args;
  const games = [args.game];
  for (let turn = 0; turn < args.turns; turn++) {
    const { request } = lateGameTurnRequest({ map, playerIds, game: games[turn]!, turn });
    const { save, state } = CanonicalTurnPipeline.simultaneousFinalize(request);
    games.push({ save, state });
  }
  return games;
}

/**
 * A late-game turn finalized `turn` minutes after the scenario's start, and what its stages take
 * as input: the late-game suites measure the whole turn and its stages alike.
 */
export function lateGameTurn(args: LateGameAt) {
  const { map, playerIds } = args;
  const { ruleset, request } = lateGameTurnRequest(args);
  const turn = request.save.turn;
  const combat = PersistentTurnCombatResolver.resolve({ mapView: map, ruleset, state: request.state, turn });
  const advanceEconomy = () =>
    PersistentTurnEconomyProcessor.advanceForPlayers({
      mapView: map,
      mapObjectives: map.objectives,
      playerIds,
      combatEvents: combat.events,
      ruleset,
      state: combat.state,
      turn,
    });
  const economy = advanceEconomy();
  const play = () => CanonicalTurnPipeline.simultaneousFinalize(request);
  const stageCases: readonly BenchCase[] = [
    { name: '  stage: economy (every player)', run: advanceEconomy },
    {
      name: '  stage: movement (paths, fog, exploring scouts)',
      run: () =>
        PersistentTurnMovementProcessor.resetForPlayers({ mapView: map, playerIds, state: economy.state }),
    },
  ];
  return { ruleset, economy, play, stageCases };
}
