import { GameCommandContext, GameStateReducer } from 'qorv/testing';
import {
  AttackHexCommand,
  EndTurnCommand,
  GameRuleset,
  HexCoordinate,
  HexDistance,
  MoveUnitCommand,
} from 'qorv_core/rules';
import type { BenchCase, BenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';

// The rules alone of the commands a computer turn sends, as the command road resolves them (no log,
// no snapshot): each run starts from the same late-game state.
export const suite: BenchSuite = {
  title: 'The rules of one command, without the road (4 players, 40 cities, 225 units)',
  cases: () => {
    const world = lateGameSnapshot({ players: 4, cities: 40, units: 225, seed: 7 });
    const state = world.toGameState({ activePlayerId: world.save.players[0]!.id });
    const reducer = new GameStateReducer(lateGameMap(), GameRuleset.standard);
    const context = new GameCommandContext({ actorPlayerId: state.activePlayerId });
    const own = state.units.filter((unit) => unit.ownerPlayerId === state.activePlayerId);
    // Each run moves the next of the player's units on from the state the run before left, as a
    // computer turn's moves follow each other; after the last unit the walk starts again.
    const movers = own.filter((unit) => unit.movementPoints > 0);
    const walking = (distance: number) => {
      let next = 0;
      let current = state;
      return () => {
        if (next % movers.length === 0) current = state;
        const unit = movers[next++ % movers.length]!;
        const command = new MoveUnitCommand({
          unitId: unit.id,
          targetCol: unit.col + distance,
          targetRow: unit.row,
        });
        const transition = reducer.reduce(current, command, context);
        current = transition.state;
        return transition;
      };
    };
    const cases: BenchCase[] = [
      { name: `move a unit one hex (each of ${movers.length} in turn)`, run: walking(1) },
      { name: `move a unit three hexes (each of ${movers.length} in turn)`, run: walking(3) },
    ];
    // The first of the player's units beside an enemy unit it may attack, if the world has one.
    const attack = own
      .flatMap((attacker) =>
        state.units
          .filter(
            (defender) =>
              defender.ownerPlayerId !== attacker.ownerPlayerId &&
              HexDistance.between(
                new HexCoordinate(attacker.col, attacker.row),
                new HexCoordinate(defender.col, defender.row),
              ) === 1,
          )
          .map(
            (defender) =>
              new AttackHexCommand({
                attackerUnitId: attacker.id,
                defenderCol: defender.col,
                defenderRow: defender.row,
              }),
          ),
      )
      .find((command) =>
        reducer.reduce(state, command, context).events.some((event) => event.type === 'CombatResolved'),
      );
    if (attack !== undefined) {
      cases.push({ name: 'attack a unit', run: () => reducer.reduce(state, attack, context) });
    }
    cases.push({
      name: 'end a turn',
      run: () => reducer.reduce(state, new EndTurnCommand({ playerId: state.activePlayerId }), context),
    });
    return cases;
  },
};
