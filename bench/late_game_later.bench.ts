import type { BenchSuite } from './harness.ts';
import { lateGameScenario } from './late_game_scenario.ts';
import { lateGameTurn, playedLateGame } from './late_game_turn.ts';

const TURNS_ON = 10;

/**
 * The late game of `late_game.bench.ts` played on for ten turns. The scenario's own turn is the
 * dearest of the game: every exploring scout chooses a target there, while later each walks the path
 * it chose and chooses again only once it arrives, and some queued paths have reached their end.
 * In a process of its own, so the turns played first leave the other suite's figures alone.
 */
export const suite: BenchSuite = {
  title: `Late game on verdantia, ${TURNS_ON} turns on`,
  cases: () => {
    const { map, playerIds, game: start } = lateGameScenario();
    const game = playedLateGame({ map, playerIds, game: start, turns: TURNS_ON }).at(-1)!;
    const { play, stageCases } = lateGameTurn({ map, playerIds, game, turn: TURNS_ON });
    const queued = game.state.units.filter((unit) => unit.queuedPath !== undefined).length;
    const exploring = game.state.units.filter((unit) => unit.posture === 'autoExploring').length;
    return [
      {
        name: 'whole simultaneous turn',
        label: `whole turn (${queued} queued paths, ${exploring} scouts exploring)`,
        run: play,
      },
      ...stageCases,
    ];
  },
};
