/*
 * Exercises the pure functions of GameScreenRules with plain values, so no provider, renderer or
 * React tree is needed. Tables of inputs and expected results drive nearly all the cases. The
 * renderer cases lay one change at a time over a shared base input that is never mutated, so cases
 * do not depend on their order.
 */
import { CameraState, MapSelection, MapSource } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { type GameRendererInputs, GameScreenRules } from './game_screen_rules.ts';

describe('GameScreenRules', () => {
  // Each source adds up to 0.26 to the start of 0.42: one finished source gives 0.68, two halves
  // give 0.42 + 0.13 + 0.13 = 0.68, and both finished give 0.94.
  it.each([
    [0, 0, 0.42],
    [1, 0, 0.68],
    [0.5, 0.5, 0.68],
    [1, 1, 0.94],
    [2, -1, 0.68],
  ])('assets %s and renderer %s give the host progress %s', (assets, renderer, expected) => {
    // The sums are floating-point, so an exact comparison could fail on rounding alone.
    expect(GameScreenRules.hostLoadingProgress(assets, renderer)).toBeCloseTo(expected, 10);
  });

  it('starts the host where the pages before it left the percentage', () => {
    // An empty save id skips the state's loading page and starts at 0.42; with a save, the larger
    // of 0.42 and 0.46 wins.
    expect([GameScreenRules.hostProgressStart(''), GameScreenRules.hostProgressStart('save-1')]).toEqual([
      0.42, 0.46,
    ]);
  });

  // One shared instance, because map data is compared by identity: calling gridMap(3, 3) again
  // counts as a change.
  const map = gridMap(3, 3);
  const inputs: GameRendererInputs = {
    saveId: 'save-1',
    session: { mapData: map, mapImagePath: 'assets/maps/verdantia.png', camera: new CameraState(4, 5, 1.5) },
    localeName: 'en',
  };
  type Change = { saveId?: string; localeName?: string; session?: Partial<GameRendererInputs['session']> };
  it.each<[string, Change, boolean]>([
    ['nothing changed', {}, false],
    ['an equal camera', { session: { camera: new CameraState(4, 5, 1.5) } }, false],
    ['another save', { saveId: 'save-2' }, true],
    ['equal map data of another identity', { session: { mapData: gridMap(3, 3) } }, true],
    ['another map image', { session: { mapImagePath: undefined } }, true],
    ['another camera', { session: { camera: new CameraState(4, 5, 2) } }, true],
    ['no camera', { session: { camera: undefined } }, true],
    ['another language', { localeName: 'de' }, true],
  ])('the renderer is made anew: %s → %s', (_, change, expected) => {
    // The session is merged on its own, since spreading the change alone would replace the whole
    // session and lose its other fields. A field given as undefined still overrides the base,
    // which is how the rows without an image or camera work.
    const after = { ...inputs, ...change, session: { ...inputs.session, ...change.session } };
    expect(GameScreenRules.shouldRecreateRenderer(inputs, after)).toBe(expected);
  });

  // An empty save id decides before the camera is looked at. With a save, one differing value,
  // such as zoom 1.2 or x 3, is enough to keep the stored camera.
  it.each([
    ['', undefined, false],
    ['', new CameraState(0, 0, 1), false],
    ['save-1', undefined, true],
    ['save-1', new CameraState(0, 0, 1), true],
    ['save-1', new CameraState(0, 0, 1.2), false],
    ['save-1', new CameraState(3, 0, 1), false],
  ])('save %j with camera %s focuses the active player: %s', (saveId, camera, expected) => {
    expect(GameScreenRules.shouldFocusInitialPlayer(saveId, camera)).toBe(expected);
  });

  // The save id is checked first, so the map name rows use a valid id to reach the second check.
  // That check applies to saved maps alone.
  it.each([
    ['', 'map', MapSource.asset, undefined],
    ['20261229-143000-123', 'verdantia', MapSource.asset, undefined],
    ['my.save_2-b', 'my_map', MapSource.saved, undefined],
    ['..', 'verdantia', MapSource.asset, 'Not a valid save id'],
    ['.', 'verdantia', MapSource.asset, 'Not a valid save id'],
    ['../../etc', 'verdantia', MapSource.asset, 'Not a valid save id'],
    ['a b', 'verdantia', MapSource.asset, 'Not a valid save id'],
    ['x'.repeat(129), 'verdantia', MapSource.asset, 'Not a valid save id'],
    ['save-1', '../secrets', MapSource.saved, 'Not a valid map name'],
    ['save-1', 'My Map', MapSource.saved, 'Not a valid map name'],
  ])('save id %j on map %j (%s): %s', (saveId, name, source, refusal) => {
    expect(GameScreenRules.queryRefusal(new MapSelection(name, source), saveId)).toBe(refusal);
  });

  const online = { gameMode: 'multiplayer' as const };
  it.each<
    [
      string,
      { gameMode: 'multiplayer' | 'hotSeat' } | undefined,
      string,
      string | undefined,
      string | undefined,
    ]
  >([
    ['an online game, signed out', online, 'match-7', undefined, 'match-7'],
    ['an online game of the session', online, 'match-7', 'match-7', 'match-7'],
    ['an online game while the session plays another', online, 'match-7', 'match-9', undefined],
    ['a hot-seat game', { gameMode: 'hotSeat' }, 'match-7', undefined, undefined],
    ['an empty save id', online, '', undefined, undefined],
    ['a save not loaded', undefined, 'match-7', undefined, undefined],
  ])('the match to resume of %s', (_, save, saveId, sessionMatchId, expected) => {
    // Signed out means no session object at all, not a session without a match id.
    const session = sessionMatchId === undefined ? undefined : { matchId: sessionMatchId };
    expect(GameScreenRules.activeMultiplayerMatchId(save, saveId, session)).toBe(expected);
  });
});
