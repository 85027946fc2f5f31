/**
 * Fixtures of the core for tests of other packages: small worlds, maps and records.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export { plainCitySitePlan } from './ai/strategic/test_fixtures/plain_city_site_search.ts';
export { empireFixture } from './ai/test_fixtures/empire_fixture.ts';
export { midgameWorld } from './ai/test_fixtures/midgame_world.ts';
export { cityAt, unitAt } from './ai/test_fixtures/planning_world.ts';
export { hex, improvementAt, workerAt } from './game/domain/city/test_fixtures/economy_fixtures.ts';
export { researchOf } from './game/domain/city/test_fixtures/resource_maps.ts';
export { jobOn, queuedPath, workerMap, worldCities } from './game/domain/city/test_fixtures/worker_world.ts';
export { city, fogFromSight, fogOf, unit } from './game/domain/movement/test_fixtures/movement_world.ts';
export { strip, stripCity, unitOf, victoryWith } from './game/domain/outcome/test_fixtures/outcome_world.ts';
export { at, computer, human, saveOf } from './game/domain/save/test_fixtures/save_fixtures.ts';
export { newGame } from './game/domain/state/test_fixtures/new_game.ts';
export { WORLD_MEMBER_KEYS } from './game/domain/state/test_fixtures/world_member_keys.ts';
export {
  persistentTurnMap,
  persistentTurnWorld,
} from './game/domain/turn/test_fixtures/persistent_turn_world.ts';
export type { GridTile as TileOverride } from './map/domain/test_fixtures/grid_map.ts';
export { gridMap, openMap as combatWorldGridMap, openMap } from './map/domain/test_fixtures/grid_map.ts';
export { failureText } from './util/test_fixtures/failures.ts';
