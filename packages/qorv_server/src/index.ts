/** The game server, for tests and benchmarks that run it in their own process. Named exports only. */
export {
  buildGameServer,
  type GameServerOptions,
  type RunningGameServer,
  startGameServer,
} from './game_server.ts';
export { ServerFaults } from './http/server_faults.ts';
export { LocalMatchEventBus, type MatchEventBus } from './matches/match_event_bus.ts';
export type { ServerStorage } from './storage/server_storage.ts';
export { SqlStorage } from './storage/sql_storage.ts';
