/*
 * Runs computer players through the test driver and judges the games by summaries of the records
 * each turn yields. The first test edits the driver's state by hand to separate a refused command
 * from one that is accepted without effect; the others let the strategies play and check refusals,
 * faults and minimum counts of what was done. The helpers build a driver and then advance it, so
 * each test starts its own game. The last test replays one seed and compares the planned commands.
 */
import {
  FogOfWarState,
  HexCoordinate,
  HexDistance,
  HexNeighbors,
  MapDataCodec,
  MoveUnitCommand,
  PlayerFogOfWar,
  UnitMovementCostRules,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import myranthText from '../../../../assets/maps/myranth/map.json?raw';
import terenosText from '../../../../assets/maps/terenos/map.json?raw';
import verdantiaText from '../../../../assets/maps/verdantia/map.json?raw';
import { countTakenOfType, summarizeComputerGame } from './test_fixtures/computer_game_checks.ts';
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

/**
 * The options go to the driver whole, so a test names only what differs from four basic players on
 * verdantia.
 */
function game(
  options: Partial<ComputerGameOptions> & { mapName?: keyof typeof maps } = {},
): ComputerGameDriver {
  const mapName = options.mapName ?? 'verdantia';
  return ComputerGameDriver.ofFourBasicPlayers(maps[mapName], mapName, options);
}

/**
 * Advances the given driver in place and joins the records of all its players in turn order, so a
 * second call on the same driver would continue its game, not restart it.
 */
function play(driver: ComputerGameDriver, turns: number): PlayerTurnRecord[] {
  const records: PlayerTurnRecord[] = [];
  for (let i = 0; i < turns; i++) records.push(...driver.playTurn().players);
  return records;
}

const playedGame = (driver: ComputerGameDriver, turns: number) => summarizeComputerGame(play(driver, turns));

describe('the computer game driver', () => {
  it('tells a move the rules refuse from one they accept that changes nothing', () => {
    const driver = game({ mapName: 'myranth', playerCount: 2 });
    const map = driver.resolver.reducer.mapView;
    // The mover needs movement points left, so that a lack of them cannot be what stops the move.
    const mover = driver.state.units.find((u) => u.ownerPlayerId === 'p1' && u.movementPoints > 0);
    const enemy = driver.state.units.find((u) => u.ownerPlayerId === 'p2');
    if (mover === undefined || enemy === undefined) throw new Error('fixture lacks units');
    // Reads the driver's state at each call, not once. After the enemy is placed on the free hex
    // below, the same check therefore counts that hex as taken.
    const passableAndFree = (hex: HexCoordinate) => {
      const tile = map.tileAt(hex.col, hex.row);
      return (
        tile !== undefined &&
        !UnitMovementCostRules.costToEnterTile(tile, { unitType: mover.type }).blocked &&
        !driver.state.units.some((u) => u.col === hex.col && u.row === hex.row)
      );
    };
    const free = [...HexNeighbors.existingAround(new HexCoordinate(mover.col, mover.row), map)].find(
      passableAndFree,
    );
    if (free === undefined) throw new Error('fixture lacks a free neighbour');
    // An enemy the mover's player once saw the hex of, but does not see now, stands in the way.
    const fog = driver.state.fogOfWar.players.get('p1') as PlayerFogOfWar;
    // Moves the enemy onto the free neighbour and takes that one hex out of what p1 sees, while
    // the discovered hexes stay as they were. Both changes are needed: a visible blocker would be
    // known to the player, and without the blocker the move would succeed.
    driver.state = driver.state.copyWith({
      units: driver.state.units.map((u) =>
        u.id === enemy.id ? u.copyWith({ col: free.col, row: free.row }) : u,
      ),
      fogOfWar: FogOfWarState.of([
        ...driver.state.fogOfWar.players,
        [
          'p1',
          new PlayerFogOfWar('p1', {
            discoveredHexes: fog.discoveredHexes,
            visibleHexes: [...fog.visibleHexes].filter((hex) => !hex.equals(free)),
          }),
        ],
      ]),
    });
    // A hex beyond the blocker, two steps off: the path the player knows of runs through the blocker.
    const beyond = [...HexNeighbors.existingAround(free, map)].find(
      (hex) => HexDistance.betweenPositions(hex, mover) === 2 && passableAndFree(hex),
    );
    if (beyond === undefined) throw new Error('fixture lacks a hex beyond');
    const move = (unitId: string) =>
      new MoveUnitCommand({ unitId, targetCol: beyond.col, targetRow: beyond.row });
    const before = driver.state;
    // The order matters little because neither command may alter the state: the first is legal as
    // far as p1 knows but stopped by the hidden unit, the second names a unit that does not exist.
    expect(driver.play(move(mover.id), 'p1')).toBe('unchanged');
    expect(driver.play(move('no_such_unit'), 'p1')).toBe('refused');
    // Compares identity, so even an equal copy of the state would fail.
    expect(driver.state).toBe(before);
  });
});

// Whole games: a few seconds alone, longer while the rest of the suite shares the machine.
describe('computer players through the turn pipeline', { timeout: 90_000 }, () => {
  // The whole 150-turn games on the three maps have a test file each (computer_game_<map>.test.ts).
  it('four basic players play verdantia into their first wars: every command accepted, research, production and units kept busy, cities assaulted', () => {
    const summary = playedGame(game(), 45);
    // Joining both lists makes a failure print the offending entries instead of a bare count.
    expect([...summary.refused, ...summary.faults]).toEqual([]);
    // One founding per player would give four, so a fifth shows that somebody expanded.
    expect(summary.foundings).toBeGreaterThan(4);
    expect(summary.workerImprovements).toBeGreaterThan(0);
    expect(summary.turnsWithTargetableCity).toBeGreaterThan(0);
    expect(summary.cityAssaults).toBeGreaterThan(0);
  });

  it.each(['myranth', 'terenos'] as const)(
    'two basic players play %s without a refused command',
    (mapName) => {
      const summary = playedGame(game({ mapName, playerCount: 2 }), 8);
      expect([...summary.refused, ...summary.faults]).toEqual([]);
      expect(summary.foundings).toBeGreaterThanOrEqual(2);
    },
  );

  it('two basic players dig up artifacts, carry them home and store them, every command accepted', () => {
    const summary = playedGame(game({ mapName: 'myranth', playerCount: 2 }), 30);
    expect([...summary.refused, ...summary.faults]).toEqual([]);
    expect(summary.excavations).toBeGreaterThanOrEqual(2);
    expect(summary.carryMoves).toBeGreaterThan(0);
    expect(summary.stores).toBeGreaterThanOrEqual(2);
  });

  it('the random strategy plays 100 turns with every move accepted', () => {
    const records = play(game({ strategyId: 'random', playerCount: 2 }), 100);
    expect(summarizeComputerGame(records).refused).toEqual([]);
    // Keeps the check above from passing merely because the strategy hardly moved.
    expect(countTakenOfType(records, 'MoveUnit')).toBeGreaterThan(50);
  });

  it('the same seed plays the same game, command for command', () => {
    // Takes the commands as planned, turned into text so that two separately built games can be
    // compared by content.
    const commandsOf = (driver: ComputerGameDriver) =>
      play(driver, 8).flatMap((r) => r.plan.commands.map((c) => JSON.stringify(c)));
    // Each call gets a new driver with equal options; reusing one would compare turns 1 to 8 with
    // turns 9 to 16.
    const first = commandsOf(game({ seed: 9, playerCount: 2, mapName: 'terenos' }));
    expect(commandsOf(game({ seed: 9, playerCount: 2, mapName: 'terenos' }))).toEqual(first);
    expect(first.length).toBeGreaterThan(10);
  });
});
