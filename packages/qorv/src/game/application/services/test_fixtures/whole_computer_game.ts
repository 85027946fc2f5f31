import type { MapData } from 'qorv_core/rules';
import { summarizeComputerGame } from './computer_game_checks.ts';
import { ComputerGameDriver, type PlayerTurnRecord } from './computer_game_driver.ts';

/**
 * Plays four basic computer players for 150 turns and lists what they failed to do: a command refused,
 * research unset, an idle city, a free unit without orders, or a job of the game never done. Empty when
 * the game was played in full.
 */
export function wholeBasicGameShortfalls(map: MapData, mapName: string): string[] {
  const driver = ComputerGameDriver.ofFourBasicPlayers(map, mapName);
  const records: PlayerTurnRecord[] = [];
  for (let turn = 0; turn < 150; turn++) records.push(...driver.playTurn().players);
  const summary = summarizeComputerGame(records);
  const jobs: [string, boolean][] = [
    ['cities founded', summary.foundings > 8],
    ['fields improved', summary.workerImprovements > 20],
    [
      'artifacts dug, carried and stored',
      [summary.excavations, summary.carryMoves, summary.stores].every((n) => n > 0),
    ],
    ['a city within reach of an enemy', summary.turnsWithTargetableCity > 0],
    ['cities assaulted', summary.cityAssaults > 0],
  ];
  return [
    ...summary.refused.map((text) => `refused: ${text}`),
    ...summary.faults,
    ...jobs.filter(([, done]) => !done).map(([job]) => `never done: ${job}`),
  ];
}
