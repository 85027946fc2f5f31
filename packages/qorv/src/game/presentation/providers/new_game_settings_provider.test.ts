/*
 * Checks that the chosen country passes from one settings controller to the next through the
 * store, and that a stored text naming no country reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  ControlledPreferenceStore,
  settle,
} from '../../../shared/persistence/test_fixtures/controlled_preference_store.ts';
import { NewGameSettingsController } from './new_game_settings_provider.ts';

describe("the new-game wizard's remembered country", () => {
  it.each([
    [{ 'new_game.country': { type: 'string', value: 'japan' } }, 'japan'],
    // A name that is no country (another version's, or edited by hand) is as none stored.
    [{ 'new_game.country': { type: 'string', value: 'atlantis' } }, undefined],
    [{}, undefined],
  ] as const)('reads %j as %s', async (entries, country) => {
    const controller = new NewGameSettingsController(new ControlledPreferenceStore(entries).source);
    // The default country is undefined, so asserting before the load is done would miss 'japan'.
    await controller.whenLoaded();
    expect(controller.state.country).toBe(country);
  });

  it('stores the chosen country for the next visit', async () => {
    const store = new ControlledPreferenceStore({});
    const controller = new NewGameSettingsController(store.source);
    await controller.whenLoaded();
    controller.setCountry('greece');
    // `setCountry` returns nothing to await, so the write is given time to reach the store.
    await settle();
    expect(store.entry('new_game.country')).toEqual({ type: 'string', value: 'greece' });
    // A second controller starts from the defaults, so 'greece' can only come from the stored
    // entry.
    const next = new NewGameSettingsController(store.source);
    await next.whenLoaded();
    expect(next.state.country).toBe('greece');
  });
});
