/*
 * Checks that a popup's switch loads its stored value asynchronously, that turning it off wins
 * over a stored true arriving later, and that the preference keys keep their exact form.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../../shared/persistence/memory_preference_store.ts';
import { HudPopupSettingsController, HudPopupSettingsKeys } from './hud_popup_settings.ts';

const key = HudPopupSettingsKeys.technologyDiscovery('s.1', 'p');
/**
 * A zero timeout fires after the pending promise callbacks have run, so the load started by the
 * constructor is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the switch of a popup', () => {
  it.each([
    ['nothing stored', {}, true],
    ['off stored', { [key]: { type: 'bool', value: false } as const }, false],
  ])('reads %s', async (_, stored, showPopup) => {
    const settings = new HudPopupSettingsController(key, async () => new MemoryPreferenceStore(stored));
    expect(settings.state).toEqual({ loaded: false, showPopup: true });
    await settle();
    expect(settings.state).toEqual({ loaded: true, showPopup });
  });

  it('stays off when turned off before the stored value arrives', async () => {
    const store = new MemoryPreferenceStore({ [key]: { type: 'bool', value: true } });
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const settings = new HudPopupSettingsController(key, () => gate.then(() => store));
    const off = settings.setShowPopup();
    await settle();
    expect(settings.state).toEqual({ loaded: true, showPopup: false });
    // The constructor's load queued on the gate first, so it reads the stored true while the off
    // is still pending and has to drop it; false is written after that.
    release();
    await off;
    await settle();
    expect(settings.state.showPopup).toBe(false);
    expect(store.getBool(key)).toBe(false);
  });

  it('keys per save and player', () => {
    expect(HudPopupSettingsKeys.civilizationMet('s', 'p')).toBe(
      'game.s.player.p.civilization_met_popup.show',
    );
    expect(key).toBe('game.s.1.player.p.technology_discovery_popup.show');
  });
});
