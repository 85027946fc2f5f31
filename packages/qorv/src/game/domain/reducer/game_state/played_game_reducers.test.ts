/*
 * Plays seeded games of random but repeatable commands through the real reducer and checks, after
 * each one, that values the reducers derive still agree with the state they come from. A seed
 * fixes both the starting world and the stream of choices, so a failing seed replays the same way.
 * Each step picks a command from the current state, reduces it, compares the result with a slower
 * or separate computation, and carries the new state into the next step. The map and reducer are
 * shared by the three runs, while the game state is threaded through by hand.
 */
import {
  AttackHexCommand,
  type GameCommand,
  GameRuleset,
  type GameUnit,
  HexCoordinate,
  HexDistance,
  IndexedMapDataReadView,
  MoveUnitCommand,
  ResetUnitMovementCommand,
  SelectUnitCommand,
  SetActivePlayerCommand,
} from 'qorv_core/rules';
import { city, fogFromSight, openMap, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game_state.ts';
import { CombatSetupFactory } from '../combat/combat_setup_factory.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { GameCommandContext } from './game_command_context.ts';
import { GameStateReducer } from './game_state_reducer.ts';
import { knownPlayerIds } from './reducer_player_ids.ts';

/**
 * The 14 by 10 grid has 140 hexes for 27 units and 6 cities, which leaves room to move while many
 * enemies start close together.
 */
const COLS = 14;
const ROWS = 10;
const PLAYERS = ['p1', 'p2', 'p3'] as const;
const map = new IndexedMapDataReadView(openMap(COLS, ROWS));
const reducer = new GameStateReducer(map, GameRuleset.standard);

/** A small linear congruential sequence: equal seeds give equal games. */
function sequence(seed: number): (n: number) => number {
  let x = seed >>> 0;
  return (n) => {
    // Math.imul keeps the low 32 bits of the product and the shift makes the sum unsigned, so the
    // remainder runs from 0 to n - 1. Seed 1 steps to 1015568748, and draw(14) then gives 12. An n
    // of 0 would give NaN, so callers must pass at least 1.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x % n;
  };
}

/** Three players' armies and cities crowded on one map, with the fog their sight gives them. */
function crowdedWorld(seed: number): GameState {
  const draw = sequence(seed);
  const taken = new Set<string>();
  const freeHex = (): [number, number] => {
    for (;;) {
      const col = draw(COLS);
      const row = draw(ROWS);
      // Drawing again on a taken hex ends because only 33 of the 140 hexes are ever claimed; a
      // larger crowd than the map holds would loop forever.
      if (taken.has(`${col},${row}`)) continue;
      taken.add(`${col},${row}`);
      return [col, row];
    }
  };
  const types = ['warrior', 'archer', 'spearman', 'scout'] as const;
  const units = PLAYERS.flatMap((owner) =>
    Array.from({ length: 9 }, (_, i) =>
      unit(`${owner}-u${i}`, owner, ...freeHex(), { type: types[i % types.length]!, movementPoints: 2 }),
    ),
  );
  // Cities draw from the same taken set after the units, so no city starts under a unit. Swapping
  // the two steps would change every seed's world.
  const cities = PLAYERS.flatMap((owner) => [0, 1].map((i) => city(`${owner}-c${i}`, owner, ...freeHex())));
  return new GameState({
    units,
    cities,
    fogOfWar: fogFromSight(map, units, cities, [...PLAYERS]),
    activePlayerId: PLAYERS[0],
  });
}

/** Every known player as the reducers have always listed them, scanning the whole state. */
function knownPlayerIdsByScan(state: GameState): string[] {
  // A Set keeps first-insertion order and the test compares arrays, so the order of these sources
  // matters as well as their content.
  const ids = new Set<string>([
    ...state.playerColors.keys(),
    ...state.playerCountries.keys(),
    ...state.playerGold.keys(),
    ...state.playerWarWeariness.keys(),
    ...state.playerStabilityNet.keys(),
    ...state.fogOfWar.playerIds,
    ...state.submittedPlayerIds,
    ...state.wonderRegistry.builders.values(),
    ...state.dominationHoldTurnsByPlayerId.keys(),
    ...state.culturalVictoryHoldTurnsByPlayerId.keys(),
    state.activePlayerId,
    ...state.units.map((u) => u.ownerPlayerId),
    ...state.cities.map((c) => c.ownerPlayerId),
    ...state.cities.flatMap((c) => (c.foundingOwnerPlayerId === undefined ? [] : [c.foundingOwnerPlayerId])),
    ...[...state.diplomacy.relations.values()].map((r) => r.playerAId),
    ...[...state.diplomacy.relations.values()].map((r) => r.playerBId),
  ]);
  ids.delete('');
  return [...ids];
}

const distance = (a: { col: number; row: number }, col: number, row: number) =>
  HexDistance.between(new HexCoordinate(a.col, a.row), new HexCoordinate(col, row));

/** The acting player's next command: a move, an attack on a neighbour, a selection or a reset. */
function nextCommand(state: GameState, actor: string, draw: (n: number) => number): GameCommand {
  const own = state.units.filter((u) => u.ownerPlayerId === actor);
  // With no units left the bound becomes 1, the index 0 and the mover undefined, which leads to
  // the reset below.
  const mover: GameUnit | undefined = own[draw(Math.max(1, own.length))];
  const roll = draw(10);
  if (mover === undefined || roll === 0) return new ResetUnitMovementCommand({ playerId: actor });
  if (roll === 1) return new SelectUnitCommand({ unitId: mover.id });
  const targets = [
    ...state.units.filter((u) => u.ownerPlayerId !== actor).map((u) => u as { col: number; row: number }),
    ...state.cities.filter((c) => c.ownerPlayerId !== actor).map((c) => c.center),
  ].filter((target) => distance(mover, target.col, target.row) === 1);
  // Drawn even when the roll rules out an attack. With no neighbour the target is undefined, and
  // rolls 2 to 5 fall through to a move.
  const target = targets[draw(Math.max(1, targets.length))];
  if (roll < 6 && target !== undefined) {
    return new AttackHexCommand({
      attackerUnitId: mover.id,
      defenderCol: target.col,
      defenderRow: target.row,
    });
  }
  // Each offset runs from -2 to 2 and is clamped to the map: from column 13, a draw of 4 asks for
  // 15 and gets 13. Two zero offsets target the unit's own hex.
  return new MoveUnitCommand({
    unitId: mover.id,
    targetCol: Math.min(COLS - 1, Math.max(0, mover.col + draw(5) - 2)),
    targetRow: Math.min(ROWS - 1, Math.max(0, mover.row + draw(5) - 2)),
  });
}

describe('a played game through the reducers', () => {
  it.each([1, 7, 42])(
    'keeps known players, attack setups and the selection in step with the world (seed %i)',
    (seed) => {
      const draw = sequence(seed * 31);
      let state = crowdedWorld(seed);
      const seen = new Set<string>();
      for (let step = 0; step < 240; step++) {
        // Turns last 20 steps: step 59 belongs to p3, step 60 to p1 again, so 240 steps give each
        // player four turns.
        const actor = PLAYERS[Math.trunc(step / 20) % PLAYERS.length]!;
        const context = new GameCommandContext({ actorPlayerId: actor, combatSeedTurn: step });
        if (state.activePlayerId !== actor) {
          state = reducer.reduce(
            state,
            new SetActivePlayerCommand({ playerId: actor, canAct: true }),
            context,
          ).state;
        }
        const command = nextCommand(state, actor, draw);
        // Compared before the command is reduced, since the setup must be read from the state the
        // attack starts in.
        if (command.type === 'AttackHex') {
          // Measured once for both kinds of target, the attack is set up as each kind alone sets it up.
          const request = {
            state,
            command,
            mapView: map,
            context,
            technologies: GameRuleset.standard.technology,
          };
          expect(CombatSetupFactory.attackSetup(request)).toEqual(
            CombatSetupFactory.unitAttackSetup(request) ?? CombatSetupFactory.cityAttackSetup(request),
          );
        }
        const next = reducer.reduce(state, command, context);
        for (const event of next.events) seen.add(event.type);
        expect([...knownPlayerIds(next.state)]).toEqual(knownPlayerIdsByScan(next.state));
        // A selected unit is shown as it stands after the command, never as it stood before.
        const selectedId = next.state.selectedUnitId;
        // The selected unit may have left the state, in a fight for example, and then there is
        // nothing to compare.
        const selected = selectedId === undefined ? undefined : next.state.unitById(selectedId);
        if (selected !== undefined && command.type !== 'SelectUnit') {
          expect(next.state.interaction.selection).toEqual(
            MovementReducer.unitSelection(next.state, selected, map),
          );
          expect(next.state.interaction.movePreview).toBeUndefined();
        }
        state = next.state;
      }
      // The game went through moves, fights and resets, not only refusals.
      expect([...seen]).toEqual(expect.arrayContaining(['UnitMoved', 'CombatResolved']));
    },
  );
});
