/*
 * Checks the settings controllers against a preference store the test controls, from the stored
 * entry to the state a controller shows and back to the entry it writes. The store can hold back
 * its opening or fail its writes, which lets a test place a change before loading ends or make a
 * save fail. Controllers built on one store share its entries, so a second controller stands in
 * for a later run. The language lookup and the map zoom controller are tested without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredPreference } from '../persistence/preference_store.ts';
import {
  ControlledPreferenceStore,
  settle,
} from '../persistence/test_fixtures/controlled_preference_store.ts';
import {
  AccessibilitySettingsController,
  AiSettingsController,
  LanguageSettingsController,
  MapZoomDebugController,
  PerformanceSettingsController,
} from './app_settings.ts';
import { GameLanguages, resolveGameLocale } from './game_language.ts';
import { GameTextScales } from './game_text_scale.ts';

const text = (value: string): StoredPreference => ({ type: 'string', value });
const bool = (value: boolean): StoredPreference => ({ type: 'bool', value });

/**
 * Replaced afresh for each test, so a call count covers that test alone and expected warnings stay
 * out of the output.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * State read before `whenLoaded()` resolves could still be the defaults, so tests that check
 * stored values go through here first. Returning the controller lets the call be used inline.
 */
async function loaded<C extends { whenLoaded(): Promise<void> }>(controller: C): Promise<C> {
  await controller.whenLoaded();
  return controller;
}

describe('loading stored settings', () => {
  // An unknown text, a value of the wrong type and a missing entry all end at 'standard', so a bad
  // entry can't leave the scale unset.
  it.each([
    [{ 'accessibility.text_scale': text('extra_large') }, 'extraLarge'],
    [{ 'accessibility.text_scale': text('huge') }, 'standard'],
    [{ 'accessibility.text_scale': bool(true) }, 'standard'],
    [{}, 'standard'],
  ])('reads the text scale from %j as %s', async (entries, expected) => {
    const store = new ControlledPreferenceStore(entries);
    expect((await loaded(new AccessibilitySettingsController(store.source))).state.textScale).toBe(expected);
  });

  // Unlike the text scale, a language has no default here: the unsupported 'pt' reads as
  // undefined, the same as no entry.
  it.each([
    [{ 'language.locale': text('de') }, 'german'],
    [{ 'language.locale': text('pt') }, undefined],
    [{}, undefined],
  ])('reads the language from %j as %s', async (entries, expected) => {
    const store = new ControlledPreferenceStore(entries);
    expect((await loaded(new LanguageSettingsController(store.source))).state.language).toBe(expected);
  });

  it('reads a key of the wrong type as absent and still loads the others', async () => {
    const store = new ControlledPreferenceStore({
      'performance.show_fps': text('yes'),
      'performance.show_map_zoom': bool(true),
    });
    const controller = await loaded(new PerformanceSettingsController(store.source));
    expect(controller.state).toEqual({ showFps: false, showMapZoom: true });
    // One warning for two entries: the mistyped one is reported, the good one is not.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('keeps the defaults when the store cannot be opened', async () => {
    // `loaded` awaits `whenLoaded()`, so this also shows that a rejected opening doesn't reject
    // the load. The setter must still change the state with no store behind it.
    const controller = await loaded(new AiSettingsController(() => Promise.reject(new Error('no storage'))));
    expect(controller.state.batterySaver).toBe(false);
    controller.setBatterySaver(true);
    expect(controller.state.batterySaver).toBe(true);
  });
});

describe('setting a value', () => {
  it('writes nothing when the value is already in effect', async () => {
    const store = new ControlledPreferenceStore({ 'language.locale': text('fr') });
    const language = await loaded(new LanguageSettingsController(store.source));
    const accessibility = await loaded(new AccessibilitySettingsController(store.source));
    const ai = await loaded(new AiSettingsController(store.source));
    const notified = vi.fn();
    // Subscribed after loading, so only the setter below could notify it.
    language.subscribe(notified);
    // 'french' equals what was loaded from 'fr', while the next two calls repeat defaults that
    // have no stored entry. Neither case may write, so an untouched default stays absent from the
    // store.
    language.setLanguage('french');
    accessibility.setTextScale('standard');
    ai.setBatterySaver(false);
    await settle();
    expect(store.writes).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('survives into the next run through the store', async () => {
    const store = new ControlledPreferenceStore();
    const first = await loaded(new AccessibilitySettingsController(store.source));
    first.setTextScale('large');
    const language = await loaded(new LanguageSettingsController(store.source));
    language.setLanguage('polish');
    await settle();
    // The stored text differs from the value in the state: 'polish' is kept as 'pl', and
    // 'extraLarge' is read from 'extra_large' above. Changing a stored text would lose settings
    // already saved.
    expect(store.entry('accessibility.text_scale')).toEqual(text('large'));
    expect(store.entry('language.locale')).toEqual(text('pl'));
    expect((await loaded(new AccessibilitySettingsController(store.source))).state.textScale).toBe('large');
    expect((await loaded(new LanguageSettingsController(store.source))).state.language).toBe('polish');
  });

  it('keeps a field set before loading finished and loads the others', async () => {
    const store = new ControlledPreferenceStore({
      'performance.show_fps': bool(false),
      'performance.show_map_zoom': bool(true),
    });
    // Held before the controller is built, so `setShowFps` is certain to run while loading is
    // still waiting.
    store.holdOpen();
    const controller = new PerformanceSettingsController(store.source);
    controller.setShowFps(true);
    await store.releaseOpen();
    await controller.whenLoaded();
    // The two fields are settled separately: the stored false for `showFps` loses to the earlier
    // call, while `showMapZoom` takes its stored true. The early value must also reach the store,
    // replacing the false there.
    expect(controller.state).toEqual({ showFps: true, showMapZoom: true });
    expect(store.entry('performance.show_fps')).toEqual(bool(true));
  });

  it('keeps a value whose write failed, and logs the failure', async () => {
    const store = new ControlledPreferenceStore({ 'ai.battery_saver': bool(false) });
    store.holdOpen();
    store.failWrites = true;
    const controller = new AiSettingsController(store.source);
    controller.setBatterySaver(true);
    await store.releaseOpen();
    await controller.whenLoaded();
    // The unconfirmed value still wins over the stored one.
    expect(controller.state.batterySaver).toBe(true);
    // State and store disagree from here on: the user's true holds for this run, and the stored
    // false is what a later load would find.
    expect(store.entry('ai.battery_saver')).toEqual(bool(false));
    expect(warn).toHaveBeenCalledWith('[Settings] Saving ai.battery_saver failed.', expect.any(Error));
  });
});

describe('the language in effect', () => {
  // The device's order decides, so 'fr-CA' gives 'fr' ahead of 'de'. With no match the result is
  // 'en', although 'de' comes first in the supported list. A tag that fits nothing is passed over
  // without ending the search, so 'nl-BE' is still reached.
  it.each([
    [['fr-CA', 'de'], 'fr'],
    [['pt-BR'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
    [['xx-not-a-tag', 'nl-BE'], 'nl'],
  ])('resolves the device locales %j to %s', (preferred, expected) => {
    expect(resolveGameLocale(preferred, ['de', 'en', 'es', 'fr', 'nl', 'pl'])).toBe(expected);
  });

  it('falls back to the first supported locale, then to English', () => {
    // 'pl' is chosen for being first in a list without 'en'; with an empty list even an
    // unsupported 'en' is returned.
    expect(resolveGameLocale(['pt'], ['pl', 'de'])).toBe('pl');
    expect(resolveGameLocale(['pt'], [])).toBe('en');
  });

  it('maps locales and stored texts to languages', () => {
    // The region plays no part in the match: 'nl-SR' is Dutch just as 'nl' would be.
    expect(GameLanguages.fromLocale('nl-SR')).toBe('dutch');
    expect(GameLanguages.fromLocale('pt')).toBeUndefined();
    expect(GameTextScales.fromStorageValue(undefined)).toBe('standard');
    expect(GameTextScales.factor('extraLarge')).toBe(1.3);
  });
});

describe('MapZoomDebugController', () => {
  it('assigns only a different zoom and clears to none', () => {
    const controller = new MapZoomDebugController();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.setZoom(1.25);
    // Repeating 1.25 must not notify, so the count stays at 1; clearing is a real change and
    // brings it to 2.
    controller.setZoom(1.25);
    expect(notified).toHaveBeenCalledTimes(1);
    controller.clear();
    expect(controller.state).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
