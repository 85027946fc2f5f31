import { HexCoord } from '../../../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../../../domain/map_objective_definition.ts';
import { IndexedMapDataReadView } from '../../../../../map/domain/indexed_map_data_read_view.ts';
import { gridMap } from '../../../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../../../city/city_hex.ts';
import { CityProductionQueue } from '../../../city/city_production_queue.ts';
import { WonderProductionTarget } from '../../../city/city_production_target.ts';
import { GameCity, type GameCityFields } from '../../../city/game_city.ts';
import { CombatOutcome } from '../../../combat/combat_outcome.ts';
import { CombatResolvedEvent } from '../../../event/combat_events.ts';
import { Player } from '../../../player/player.ts';
import type { PlayerCountry } from '../../../player/player_country.ts';
import { GameRuleset } from '../../../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../../../state/persistent_game_state.ts';
import { GameUnit, type GameUnitFields } from '../../../unit/game_unit.ts';
import { type StoredStateFields, storedState } from '../../test_fixtures/persistent_turn_world.ts';
import { TurnEconomyContext } from '../turn_economy_context.ts';
import { TurnEconomyState } from '../turn_economy_state.ts';

/**
 * A 10 x 10 desert (no hex yields anything) with hills at (3, 2): a city working them makes the
 * production its wonder needs and nothing else, so every gold figure comes from upkeep, objectives
 * and trade alone.
 */
export const economyMap = new IndexedMapDataReadView(
  gridMap(10, 10, { fill: ['desert'], tiles: { '3,2': { terrains: ['hills'] } } }),
);

export const hex = (col: number, row: number) => new CityHex(col, row);

export const playerOf = (id: string, country: PlayerCountry = 'france') =>
  new Player({ id, name: `Leader ${id}`, colorValue: 0xff336699, country, kind: 'human' });

/** Players a (france), b (germany) and c (spain); c never advances in these tests. */
export const participants = [playerOf('a'), playerOf('b', 'germany'), playerOf('c', 'spain')];

/** A stored state of the participants (their colours and countries) and the given fields. */
export const worldOf = (patch: StoredStateFields = {}): PersistentGameState =>
  storedState({
    playerColors: participants.map((p) => [p.id, p.colorValue]),
    playerCountries: participants.map((p) => [p.id, p.country]),
    ...patch,
  });

export const cityOf = (
  fields: Partial<GameCityFields> & Pick<GameCityFields, 'id' | 'ownerPlayerId' | 'center'>,
) => GameCity.snapshot({ name: fields.id, ...fields });

export const unitOf = (fields: Partial<GameUnitFields> & Pick<GameUnitFields, 'id' | 'ownerPlayerId'>) =>
  GameUnit.snapshot({ type: 'warrior', name: fields.id, col: 0, row: 0, ...fields });

export const wonderQueue = (invested: number) =>
  new CityProductionQueue(new WonderProductionTarget('hangingGardens'), invested);

/** A ruin at (5, 5) held for 3 turns pays 2 gold a turn. */
export const ruin = new MapObjectiveDefinition({
  id: 'ruin',
  type: 'ruins',
  hex: new HexCoord(5, 5),
  requiredHoldTurns: 3,
  victoryPoints: 4,
  goldPerTurn: 2,
});

/** A resolved fight in which `defenderId` (a unit or city) was the defender. */
export const combatAgainst = (defenderId: string) =>
  new CombatResolvedEvent({
    attackerUnitId: 'attacker',
    defenderUnitId: defenderId,
    outcome: new CombatOutcome({
      attackerUnitId: 'attacker',
      defenderUnitId: defenderId,
      attackerHpAfter: 5,
      defenderHpAfter: 8,
      attackerKilled: false,
      defenderKilled: false,
      defenderRetreated: false,
      steps: [],
    }),
  });

/** The context of a turn end on the economy map; countries come from the participants. */
export const contextOf = (
  playerIds: readonly string[],
  mapObjectives: readonly MapObjectiveDefinition[] = [],
) =>
  new TurnEconomyContext({
    playerIds,
    mapView: economyMap,
    ruleset: GameRuleset.standard,
    turn: 3,
    mapObjectives,
    knownPlayerIds: participants.map((p) => p.id),
    countryForPlayer: (id) => participants.find((p) => p.id === id)?.country ?? 'poland',
  });

/** The economy slice of a world built by `worldOf`. */
export const sliceOf = (state: PersistentGameState) => {
  const runtime = state.runtimeState;
  return new TurnEconomyState({
    world: state.world,
    diplomacy: runtime.diplomacy,
    resourceTradeAgreements: runtime.resourceTradeAgreements,
    mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
  });
};
