/*
 * Runs the `localStorage` preference store over a map-backed fake, covering the stored text, the
 * typed reads and the failures. Malformed entries are planted in the fake directly, since the
 * store's own setters always write a type beside the value.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './local_storage_preference_store.ts';
import { PreferenceTypeError } from './preference_store.ts';

/** The part of `Storage` the store uses, over a map; `full` makes writes fail like a full quota. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fake = {
    full: false,
    items,
    // An absent key must give null, as `Storage` does: the store compares with null to report
    // undefined.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The flag is read at each write, so a test can set it after creating the fake.
      if (fake.full) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
  return fake;
}

describe('LocalStoragePreferenceStore', () => {
  it('keeps each value with its type under a prefixed key', async () => {
    const items = storage();
    const store = new LocalStoragePreferenceStore(items as unknown as Storage);
    await store.setDouble('audio.music_volume', 0.5);
    // This is 4281558681, beyond a signed 32-bit integer but still a safe integer, which is what
    // the store requires of an int.
    await store.setInt('hex_display.default.hex_border_color', 0xff336699);
    expect(items.items.get('velmora.preference.audio.music_volume')).toBe('{"type":"double","value":0.5}');
    expect(store.getDouble('audio.music_volume')).toBe(0.5);
    expect(store.getInt('hex_display.default.hex_border_color')).toBe(0xff336699);
    expect(store.getBool('audio.sounds_enabled')).toBeUndefined();
    await store.remove('audio.music_volume');
    expect(store.getDouble('audio.music_volume')).toBeUndefined();
  });

  // The first entry decodes well and fails only when its type is compared with the requested one;
  // the other three fail while decoding.
  it.each([
    ['{"type":"bool","value":true}', 'a value of another type'],
    ['not json', 'text that is not JSON'],
    ['{"type":"double","value":"0.5"}', 'a value that does not match its type'],
    ['null', 'JSON that is no entry'],
  ])('refuses %s (%s)', (text) => {
    const store = new LocalStoragePreferenceStore(
      storage({ 'velmora.preference.k': text }) as unknown as Storage,
    );
    expect(() => store.getDouble('k')).toThrow(PreferenceTypeError);
  });

  it('rejects a write the browser refuses', async () => {
    const items = storage();
    items.full = true;
    const store = new LocalStoragePreferenceStore(items as unknown as Storage);
    // The fake throws synchronously; the store must turn that into a rejected promise carrying the
    // same error.
    await expect(store.setBool('k', true)).rejects.toThrow('full');
  });
});
