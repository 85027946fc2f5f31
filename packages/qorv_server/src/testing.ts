/**
 * What the benchmarks take from the server's test fixtures: a device playing through the app's
 * online road, a client's bare live stream, and a PostgreSQL cluster of its own.
 */
export { LiveClient } from './test_fixtures/live_client.ts';
export { type DeviceOptions, playingDevice } from './test_fixtures/playing_device.ts';
export { type PostgresCluster, startPostgresCluster } from './test_fixtures/postgres_cluster.ts';
export { bearer, nodeWebSocket } from './test_fixtures/server_under_test.ts';
