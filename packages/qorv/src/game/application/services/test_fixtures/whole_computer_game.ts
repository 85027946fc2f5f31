import { stoppedClock } from 'qorv_core/ai/monotonic_clock';
import type { MapData } from 'qorv_core/map/domain/map_data';
import { expect } from 'vitest';
import { summarizeComputerGame } from './computer_game_checks.ts';
import { ComputerGameDriver, type PlayerTurnRecord } from './computer_game_driver.ts';

/**
 * Plays four basic computer players for 150 turns and checks that they played it in full: no command
 * refused, research always set, cities producing, free units ordered, and every job of the game done.
 */
export function expectWholeBasicGame(map: MapData, mapName: string): void {
  const driver = new ComputerGameDriver({
    map,
    mapName,
    playerCount: 4,
    strategyId: 'basic',
    seed: 5,
    clock: stoppedClock,
  });
  const records: PlayerTurnRecord[] = [];
  for (let turn = 0; turn < 150; turn++) records.push(...driver.playTurn().players);
  const summary = summarizeComputerGame(records);
  expect([...summary.refused, ...summary.faults]).toEqual([]);
  expect(summary.foundings).toBeGreaterThan(8);
  expect(summary.workerImprovements).toBeGreaterThan(20);
  expect([summary.excavations, summary.carryMoves, summary.stores].every((n) => n > 0)).toBe(true);
  expect(summary.turnsWithTargetableCity).toBeGreaterThan(0);
  expect(summary.cityAssaults).toBeGreaterThan(0);
}
