import { planningStateText, readPlanningStateText } from 'qorv_core/ai';
import { PersistentGameState } from 'qorv_core/rules';
import type { JsonObject } from 'qorv_core/util';
import type { BenchSuite } from './harness.ts';
import { LATE_GAME } from './late_game_scenario.ts';
import { lateGameSnapshot } from './late_game_world.ts';

// The planning state a computer player's request carries to its thread at turn-150 size: written
// on the screen's thread once per plan, read on the planning thread before every plan.
export const suite: BenchSuite = {
  title: `The planning state's text at turn-150 size (${LATE_GAME.players} players, ${LATE_GAME.units} units, every player's fog)`,
  cases: () => {
    const state = lateGameSnapshot({
      players: LATE_GAME.players,
      cities: LATE_GAME.players * LATE_GAME.citiesPerPlayer,
      units: LATE_GAME.units,
      seed: 150,
    }).persistentState;
    const stored = JSON.stringify(state.toJson());
    const planning = planningStateText(state);
    // A command later: one unit has moved, the rest of the world is the very same.
    let step = 0;
    const nextState = () => {
      const units = [...state.units];
      const i = step++ % units.length;
      units[i] = units[i]!.copyWith({ movementPoints: (step % 3) + 1 });
      return state.copyWith({ units });
    };
    return [
      {
        name: `write the stored form (${Math.round(stored.length / 1024)} KiB)`,
        run: () => JSON.stringify(nextState().toJson()),
      },
      {
        name: `write the planning form a command later (${Math.round(planning.length / 1024)} KiB)`,
        run: () => planningStateText(nextState()),
      },
      {
        name: 'read the stored form',
        run: () => PersistentGameState.fromJson(JSON.parse(stored) as JsonObject),
      },
      { name: 'read the planning form', run: () => readPlanningStateText(planning) },
    ];
  },
};
