/*
 * Plays four-player computer games with a fixed seed on three maps and prints how planning time
 * and the players' results develop. One driver per map advances a turn at a time. On the first map
 * each turn's records feed both a sliding window of plan times and the list for the closing
 * summary, and a few chosen turns print their figures. The other two maps are played afterwards
 * for their summaries and total time.
 */
import { readFileSync } from 'node:fs';
import {
  ComputerGameDriver,
  describeComputerGame,
  type PlayerTurnRecord,
  summarizeComputerGame,
} from 'qorv/testing';
import type { MonotonicClock } from 'qorv_core/ai';
import { MapDataCodec } from 'qorv_core/rules';
import { repoFile } from './repo_files.ts';

const TURNS = 150;
const REPORTED_TURNS = new Set([1, 50, 100, 150]);
/** Plan times are taken over the reported turn and the turns just before it: one turn is too few samples. */
const WINDOW = 5;
const clock: MonotonicClock = { nowMicros: () => performance.now() * 1000 };

const ms = (micros: number): string => (micros / 1000).toFixed(2);
const secondsSince = (start: number): string => ((performance.now() - start) / 1000).toFixed(1);
/**
 * An even count gives the upper of the two middle values, not their mean: 1, 2, 3, 4 has index 2
 * and gives 3. Sorting a copy keeps the caller's order, and an empty list gives 0.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const driverFor = (mapName: string): ComputerGameDriver =>
  new ComputerGameDriver({
    map: MapDataCodec.fromJson(
      readFileSync(repoFile(`packages/qorv/assets/maps/${mapName}/map.json`), 'utf8'),
    ),
    mapName,
    playerCount: 4,
    strategyId: 'basic',
    seed: 5,
    clock,
  });

/**
 * Four basic computer players on verdantia (40 × 30) to turn 150, through the app's command road,
 * timed; then on each of the other two built-in maps. Each game prints what the players did (the
 * tests check the same games with the same seed).
 */
export async function report(): Promise<void> {
  const driver = driverFor('verdantia');
  console.log('\nComputer players: four basic players on verdantia (40 × 30), one game to turn 150');
  const played: PlayerTurnRecord[] = [];
  const gameStart = performance.now();
  const recentPlans: number[][] = [];
  for (let i = 0; i < TURNS; i++) {
    const record = driver.playTurn();
    played.push(...record.players);
    recentPlans.push(record.players.map((p) => p.planMicros));
    if (recentPlans.length > WINDOW) recentPlans.shift();
    // The window is filled before this check, so turns that print nothing still count: the report
    // of turn 50 covers turns 46 to 50.
    if (!REPORTED_TURNS.has(record.turn)) continue;
    const plans = recentPlans.flat();
    const window =
      record.turn > WINDOW ? `turns ${record.turn - recentPlans.length + 1}-${record.turn}` : 'this turn';
    // Phase times come from the reported turn alone, not from the window, with one value per
    // player whose plan carries that metric. The total is left out so that the line lists the
    // parts.
    const phases = new Map<string, number[]>();
    for (const player of record.players) {
      for (const [key, value] of player.plan.debug?.metrics ?? []) {
        if (typeof value !== 'number' || key === 'basic.totalMicros') continue;
        phases.set(key, [...(phases.get(key) ?? []), value]);
      }
    }
    const phaseText = [...phases]
      .map(([key, values]) => `${key.replace(/^basic\./, '').replace(/Micros$/, '')} ${ms(median(values))}`)
      .join(', ');
    const last = record.players.at(-1)?.after;
    // A time of 0 is dropped because it would hide the real cost: the median of 0, 0, 0 and 8000
    // is 0, while the filtered list gives 8000.
    const rebuilt = record.players.map((p) => p.strategicPlanMicros).filter((m) => m > 0);
    console.log(
      `  turn ${record.turn}: plan per player-turn (${window}) median ${ms(median(plans))} ms, max ${ms(Math.max(...plans))} ms; ` +
        `pipeline ${ms(record.pipelineMicros)} ms; cities ${last?.cities.length ?? 0}, units ${last?.units.length ?? 0}` +
        (rebuilt.length > 0 ? `; strategic plans rebuilt this turn, median ${ms(median(rebuilt))} ms` : ''),
    );
    console.log(`    phases (median ms): ${phaseText}`);
  }
  // maxRSS is in kilobytes and is the highest value the process has reached so far, so it is read
  // before the other two games can raise it.
  const peakMb = process.resourceUsage().maxRSS / 1024;
  console.log(`  peak memory (max RSS) ${peakMb.toFixed(0)} MB; the whole game ${secondsSince(gameStart)} s`);
  for (const line of describeComputerGame(summarizeComputerGame(played))) console.log(`  ${line}`);
  for (const mapName of ['terenos', 'myranth']) {
    const other = driverFor(mapName);
    const records: PlayerTurnRecord[] = [];
    const start = performance.now();
    for (let i = 0; i < TURNS; i++) records.push(...other.playTurn().players);
    console.log(`  four basic players on ${mapName} to turn ${TURNS} (${secondsSince(start)} s):`);
    for (const line of describeComputerGame(summarizeComputerGame(records))) console.log(`    ${line}`);
  }
}
