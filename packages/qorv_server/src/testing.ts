/** What the benchmarks take from the server's test fixtures: a device playing through the app's online road. */
export { type DeviceOptions, playingDevice } from './test_fixtures/playing_device.ts';
