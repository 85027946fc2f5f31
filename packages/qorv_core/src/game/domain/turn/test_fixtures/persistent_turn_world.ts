import { IntendedAttack } from '../../../../domain/intended_attack.ts';
import { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../../city/city_hex.ts';
import { GameCity } from '../../city/game_city.ts';
import { GameRuntimeState } from '../../runtime/game_runtime_state.ts';
import type { GameRuntimeStateParts } from '../../runtime/game_runtime_state_fields.ts';
import { GameWorld } from '../../state/game_world.ts';
import { PersistentGameState } from '../../state/persistent_game_state.ts';
import type { PersistentGameStateParts } from '../../state/persistent_game_state_fields.ts';
import { ResearchState } from '../../technology/research_state.ts';
import { GameUnit } from '../../unit/game_unit.ts';

/**
 * Eight by five hexes of grassland: p1's city c1 at (1,2) and p2's city c2 at (6,2), both damaged
 * to 12 hit points; p1's warrior u1 at (3,2) stands next to p2's warrior u2 at (4,2).
 */
export const persistentTurnMap = new IndexedMapDataReadView(gridMap(8, 5));

export const damagedCity = (id: string, owner: string, col: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, 2), hitPoints: 12 });

export const warrior = (id: string, owner: string, col: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row: 2, movementPoints: 0 });

export const u1AttacksU2 = new IntendedAttack({
  attackerUnitId: 'u1',
  defenderCol: 4,
  defenderRow: 2,
  declaredAtTick: 1,
  declaringPlayerId: 'p1',
});

export function persistentTurnWorld(
  patch: Partial<PersistentGameStateParts> = {},
  runtime: GameRuntimeStateParts = {},
): PersistentGameState {
  return PersistentGameState.snapshot({
    playerGold: [
      ['p1', 10],
      ['p2', 10],
    ],
    playerWarWeariness: [],
    cities: [damagedCity('c1', 'p1', 1), damagedCity('c2', 'p2', 6)],
    units: [warrior('u1', 'p1', 3), warrior('u2', 'p2', 4)],
    artifacts: [],
    research: ResearchState.empty,
    runtimeState: GameRuntimeState.snapshot(runtime),
    ...patch,
  });
}

/** The world and turn fields a test gives a stored state. */
export type StoredStateFields = Partial<PersistentGameStateParts> & GameRuntimeStateParts;

/** A stored state of the given world and turn fields, each other one empty. */
export function storedState(fields: StoredStateFields): PersistentGameState {
  const world: Record<string, unknown> = {};
  const turn: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields))
    (key in GameWorld.fieldKinds ? world : turn)[key] = value;
  return PersistentGameState.snapshot({
    playerWarWeariness: [],
    cities: [],
    artifacts: [],
    research: ResearchState.empty,
    ...world,
    runtimeState: GameRuntimeState.snapshot(turn),
  });
}
