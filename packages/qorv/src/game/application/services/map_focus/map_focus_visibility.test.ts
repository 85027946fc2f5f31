/*
 * Checks the fog rules for camera focus against one shared fog fixture, changing only the active
 * player and the viewer passed in. The cases separate three grounds for focusing: current sight,
 * memory of a hex and ownership.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { city, fogOfA, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { MapFocusVisibility } from './map_focus_visibility.ts';

// "a" sees (1,1) and (2,2) and remembers (3,3); "b" has fog and sees nothing; "c" has no fog record.
const stateOf = (activePlayerId: string) => new GameState({ fogOfWar: fogOfA, activePlayerId });

describe('MapFocusVisibility', () => {
  it.each([
    ['a', 1, 1, true],
    ['a', 3, 3, false],
    ['b', 1, 1, false],
    ['c', 5, 5, true],
    ['', 5, 5, true],
  ])('viewer "%s" sees (%i,%i) now: %s', (viewer, col, row, sees) => {
    // The active player is "b" in each row, so the "a" row at (1,1) can be true only if the passed
    // viewer replaces the active one.
    expect(MapFocusVisibility.canSeeDynamicAt(stateOf('b'), col, row, viewer)).toBe(sees);
  });

  it('takes the active player as the viewer unless one is given, an empty one included', () => {
    expect(MapFocusVisibility.canSeeDynamicAt(stateOf('a'), 1, 1)).toBe(true);
    expect(MapFocusVisibility.canSeeDynamicAt(stateOf('b'), 1, 1)).toBe(false);
    // An empty string is not nullish, so `??` keeps it instead of falling back to "b"; a viewer
    // without an id has no fog, hence true.
    expect(MapFocusVisibility.canSeeDynamicAt(stateOf('b'), 1, 1, '')).toBe(true);
    expect(MapFocusVisibility.canAutoFocusAt(stateOf('a'), 2, 2)).toBe(true);
  });

  it('focuses a city once seen on request, but moves there by itself only while it is in sight', () => {
    // Owned by "b", so "a" gets no ownership shortcut and only its memory of (3,3) counts.
    const remembered = city('r', 'b', 3, 3);
    expect(MapFocusVisibility.canFocusCity(stateOf('a'), remembered)).toBe(true);
    expect(MapFocusVisibility.canAutoFocusCity(stateOf('a'), remembered, 'a')).toBe(false);
    expect(MapFocusVisibility.canFocusCity(stateOf('b'), city('own', 'b', 6, 6))).toBe(true);
    expect(MapFocusVisibility.canAutoFocusCity(stateOf('a'), city('own', 'b', 6, 6), 'b')).toBe(true);
  });

  it('focuses a unit its viewer owns or sees now', () => {
    expect(MapFocusVisibility.canFocusUnit(stateOf('a'), unit('u', 'b', 3, 3))).toBe(false);
    expect(MapFocusVisibility.canFocusUnit(stateOf('a'), unit('u', 'b', 2, 2))).toBe(true);
    // The active player "a" does not see (6,6); the passed viewer "b" owns the unit, which is
    // enough.
    expect(MapFocusVisibility.canFocusUnit(stateOf('a'), unit('u', 'b', 6, 6), { viewerPlayerId: 'b' })).toBe(
      true,
    );
  });
});
