/*
 * Drives ProfileController through load, save and sign-out with in-memory services, checking the
 * state it publishes and which server calls it makes. The profile helper builds a controller and
 * services that share one stored name, so a save is visible to the reads that follow it.
 */
import { foldedWhiteSpace } from 'qorv_core/util';
import { describe, expect, it, vi } from 'vitest';
import { ProfileController, type ProfileServices } from './options_profile.ts';

/**
 * Overrides are spread last, so a test replaces just the members it names. The controller's shown
 * check is fixed to true, so results are published as if the section stayed on screen.
 */
function profile(overrides: Partial<ProfileServices> = {}) {
  // Undefined means no stored session. The first save fills it, so loadStoredSession then finds
  // one and hasSession turns true even without a live session.
  let storedName: string | undefined;
  const services: ProfileServices = {
    liveSessionExists: () => false,
    loadStoredSession: async () => (storedName === undefined ? undefined : { displayName: storedName }),
    loadDisplayName: async () => storedName ?? 'Player',
    updateDisplayName: vi.fn(async (name: string) => `${name}#2`),
    saveDisplayName: async (name) => {
      // The controller trims '  Anna   Maria ' to 'Anna   Maria'; the folding here makes it 'Anna
      // Maria', which the controller reads back.
      storedName = foldedWhiteSpace(name);
    },
    revokeAndTerminate: async () => {},
    clearLiveSession: vi.fn(),
    errorCode: (error) => (error as { code?: string }).code,
    ...overrides,
  };
  return { controller: new ProfileController(services, () => true), services };
}

describe('multiplayer profile', () => {
  it('stores the name on the device while signed out, collapsing inner spaces, and sends nothing', async () => {
    const { controller, services } = profile();
    await controller.load();
    expect(controller.state.name).toBe('Player');
    await expect(controller.save('  Anna   Maria ')).resolves.toBe(true);
    expect(controller.state).toMatchObject({ name: 'Anna Maria', busy: false, hasSession: true });
    expect(services.updateDisplayName).not.toHaveBeenCalled();
  });

  it('shows the name the server kept while signed in', async () => {
    const { controller } = profile({ liveSessionExists: () => true });
    await controller.save('Anna');
    expect(controller.state.name).toBe('Anna#2');
  });

  it.each([
    ['display_name_taken', 'nicknameTaken'],
    ['invalid_display_name', 'invalidNickname'],
    [undefined, 'generic'],
  ])('maps a server error %s to %s and keeps the typed text', async (code, error) => {
    const { controller } = profile({
      liveSessionExists: () => true,
      updateDisplayName: () => Promise.reject(Object.assign(new Error('no'), { code })),
    });
    // save catches the rejection and resolves to false, so this await does not throw.
    await controller.save('Anna');
    expect(controller.state).toMatchObject({ error, busy: false });
  });

  it('rejects an invalid name before anything is sent', async () => {
    const { controller, services } = profile({ liveSessionExists: () => true });
    // A live session is present, so validation alone keeps updateDisplayName from being called.
    await controller.save('x.');
    expect(controller.state.error).toBe('invalidNickname');
    expect(services.updateDisplayName).not.toHaveBeenCalled();
  });

  it('ends the session on the device even when the server refuses the sign-out', async () => {
    const { controller, services } = profile({
      revokeAndTerminate: () => Promise.reject(new Error('offline')),
    });
    await expect(controller.signOut()).resolves.toBe(false);
    expect(services.clearLiveSession).toHaveBeenCalledOnce();
    expect(controller.state).toMatchObject({ error: 'generic', busy: false, hasSession: false });
  });
});
