import { stoppedClock } from 'qorv_core/ai/monotonic_clock';
import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import { MapDataCodec } from 'qorv_core/map/persistence/map_data_codec';
import { describe, expect, it } from 'vitest';
import myranthText from '../../../../assets/maps/myranth/map.json?raw';
import terenosText from '../../../../assets/maps/terenos/map.json?raw';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import {
  ComputerGameDriver,
  type ComputerGameOptions,
  type PlayerTurnRecord,
} from './test_fixtures/computer_game_driver.ts';

const maps = {
  verdantia: MapDataCodec.fromJson(verdantiaText),
  myranth: MapDataCodec.fromJson(myranthText),
  terenos: MapDataCodec.fromJson(terenosText),
};

function game(
  options: Partial<ComputerGameOptions> & { mapName?: keyof typeof maps } = {},
): ComputerGameDriver {
  const mapName = options.mapName ?? 'verdantia';
  return new ComputerGameDriver({
    map: maps[mapName],
    mapName,
    playerCount: 4,
    strategyId: 'basic',
    seed: 5,
    clock: stoppedClock,
    ...options,
  });
}

function play(driver: ComputerGameDriver, turns: number): PlayerTurnRecord[] {
  const records: PlayerTurnRecord[] = [];
  for (let i = 0; i < turns; i++) records.push(...driver.playTurn().players);
  return records;
}

const commandedUnitIds = (commands: readonly GameCommand[]): Set<string> =>
  new Set(
    commands.flatMap((c) =>
      'unitId' in c
        ? [c.unitId]
        : 'attackerUnitId' in c
          ? [c.attackerUnitId]
          : 'founderId' in c
            ? [c.founderId]
            : [],
    ),
  );

/** What went wrong in one player's turn, as short texts; empty when the turn was played in full. */
function faultsOf(record: PlayerTurnRecord): string[] {
  const { view, plan, refused, after, playerId } = record;
  const faults = refused.map((c) => `refused ${JSON.stringify(c)}`);
  const research = after.research.forPlayer(playerId);
  if (research.activeTechnologyId === undefined && view.availableTechnologyIds.length > 0) {
    faults.push('no research target');
  }
  for (const city of after.cities) {
    if (city.ownerPlayerId === playerId && city.productionQueue === undefined) faults.push(`${city.id} idle`);
  }
  const commanded = commandedUnitIds(plan.commands);
  for (const unit of view.ownUnits) {
    const founder = unit.type === 'settler' || unit.troopCount('settler') > 0;
    if (unit.isReadyToAct && unit.posture !== 'fortified' && !founder && !commanded.has(unit.id)) {
      faults.push(`${unit.id} left without orders`);
    }
  }
  return faults.map((fault) => `turn ${view.turn} ${playerId}: ${fault}`);
}

const count = (records: readonly PlayerTurnRecord[], type: GameCommand['type']): number =>
  records.reduce(
    (n, r) => n + r.plan.commands.filter((c) => c.type === type && !r.refused.includes(c)).length,
    0,
  );

// Whole games: a few seconds alone, longer while the rest of the suite shares the machine.
describe('computer players through the turn pipeline', { timeout: 90_000 }, () => {
  it('four basic players play verdantia: every command accepted, research, production and units kept busy', () => {
    const records = play(game(), 18);
    expect(records.flatMap(faultsOf)).toEqual([]);
    expect(count(records, 'FoundCity')).toBeGreaterThan(4);
    expect(count(records, 'SelectWorkerImprovement')).toBeGreaterThan(0);
  });

  it.each(['myranth', 'terenos'] as const)(
    'two basic players play %s without a refused command',
    (mapName) => {
      const records = play(game({ mapName, playerCount: 2 }), 8);
      expect(records.flatMap(faultsOf)).toEqual([]);
      expect(count(records, 'FoundCity')).toBeGreaterThanOrEqual(2);
    },
  );

  it('two basic players dig up artifacts, carry them home and store them, every command accepted', () => {
    const records = play(game({ mapName: 'myranth', playerCount: 2 }), 30);
    expect(records.flatMap(faultsOf)).toEqual([]);
    const carryMoves = records.reduce(
      (n, r) =>
        n +
        r.plan.commands.filter(
          (c) =>
            c.type === 'MoveUnit' &&
            r.view.ownUnits.some((u) => u.id === c.unitId && u.carriedArtifactId !== undefined),
        ).length,
      0,
    );
    expect(count(records, 'StartArtifactExcavation')).toBeGreaterThanOrEqual(2);
    expect(carryMoves).toBeGreaterThan(0);
    expect(count(records, 'StoreArtifactInCity')).toBeGreaterThanOrEqual(2);
  });

  it('the random strategy plays 100 turns with every move accepted', () => {
    const records = play(game({ strategyId: 'random', playerCount: 2 }), 100);
    expect(records.flatMap((r) => r.refused)).toEqual([]);
    expect(count(records, 'MoveUnit')).toBeGreaterThan(50);
  });

  it('the same seed plays the same game, command for command', () => {
    const commandsOf = (driver: ComputerGameDriver) =>
      play(driver, 8).flatMap((r) => r.plan.commands.map((c) => JSON.stringify(c)));
    const first = commandsOf(game({ seed: 9, playerCount: 2, mapName: 'terenos' }));
    expect(commandsOf(game({ seed: 9, playerCount: 2, mapName: 'terenos' }))).toEqual(first);
    expect(first.length).toBeGreaterThan(10);
  });
});
