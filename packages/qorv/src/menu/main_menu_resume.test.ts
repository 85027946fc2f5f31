/*
 * Runs the resume controller against fake services and checks what reaches the menu, the stored
 * match id and the live session. The defaults describe a resume that succeeds, and a test
 * overrides just the service that should act differently. `attempt` loads and then resumes; the
 * tests of loading alone and of overlapping attempts drive the controller directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MainMenuResumeController,
  type MatchResumeServices,
  type ResumableMatch,
} from './main_menu_resume.ts';

/**
 * The player id differs from the user id on purpose of the lookup: joining with "u1" instead of
 * "p2" would fail the first test.
 */
const running: ResumableMatch = {
  id: 'm7',
  state: 'running',
  mapName: 'great lakes',
  players: [{ id: 'p2', userId: 'u1' }],
};

function services(overrides: Partial<MatchResumeServices> = {}) {
  // Records each write in order: `[undefined]` means the id was cleared once, `[]` that storage
  // was not touched.
  const saved: (string | undefined)[] = [];
  const fake: MatchResumeServices = {
    loadStoredSession: async () => ({ userId: 'u1', matchId: 'm7' }),
    ensureValidSession: async () => {},
    loadMatch: async () => running,
    liveSessionUserId: () => 'u1',
    joinLiveSession: vi.fn(),
    leaveLiveSession: vi.fn(),
    saveMatchId: async (id) => {
      saved.push(id);
    },
    errorCode: (error) => (error as { code?: string }).code,
    ...overrides,
  };
  return { fake, saved };
}

function view() {
  return { shown: () => true, navigate: vi.fn(), showFailure: vi.fn() };
}

async function attempt(overrides: Partial<MatchResumeServices>) {
  const { fake, saved } = services(overrides);
  const controller = new MainMenuResumeController(fake);
  // Loading first puts "m7" in the state. Without it, the later check that the id is undefined
  // would hold even if nothing had been cleared.
  await controller.load(() => true);
  const menu = view();
  await controller.resume(menu);
  return { controller, menu, saved, fake };
}

describe('resuming the last online match', () => {
  it('joins a running match and opens its game with the map name encoded', async () => {
    const { menu, fake, controller } = await attempt({});
    expect(fake.joinLiveSession).toHaveBeenCalledWith('m7', 'p2');
    expect(menu.navigate).toHaveBeenCalledWith('/game?saveId=m7&name=great%20lakes&source=asset');
    expect(controller.state.resuming).toBe(false);
  });

  it('offers no resume for a stored session with an empty match id', async () => {
    const { fake } = services({ loadStoredSession: async () => ({ userId: 'u1', matchId: '' }) });
    const controller = new MainMenuResumeController(fake);
    await controller.load(() => true);
    expect(controller.state.resumeMatchId).toBeUndefined();
  });

  it.each([
    ['a match that is not running', { loadMatch: async () => ({ ...running, state: 'finished' }) }],
    [
      'a server answer match_not_found',
      { loadMatch: () => Promise.reject(Object.assign(new Error('x'), { code: 'match_not_found' })) },
    ],
  ])('clears the stored match id after %s and reports the failure', async (_, overrides) => {
    const { menu, saved, controller } = await attempt(overrides);
    expect(saved).toEqual([undefined]);
    expect(controller.state.resumeMatchId).toBeUndefined();
    expect(menu.showFailure).toHaveBeenCalledOnce();
  });

  it('keeps the match id after a network time-out while the stored session exists', async () => {
    const { menu, saved, controller } = await attempt({
      loadMatch: () => Promise.reject(new Error('timeout')),
    });
    // A plain error carries no code and the stored session can still be read, so neither reason
    // for clearing applies.
    expect(saved).toEqual([]);
    expect(controller.state.resumeMatchId).toBe('m7');
    expect(menu.showFailure).toHaveBeenCalledOnce();
  });

  it('ignores a second attempt while one runs', async () => {
    // Replaced by the promise's own resolver once `ensureValidSession` is called, which lets the
    // test hold the first attempt open.
    let release: () => void = () => {};
    const { fake } = services({
      ensureValidSession: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const controller = new MainMenuResumeController(fake);
    const menu = view();
    const first = controller.resume(menu);
    // Lets the first attempt get past reading the stored session and set `resuming`. Without this
    // pause the second call would find the flag still false and run as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.resume(menu);
    release();
    await first;
    expect(menu.navigate).toHaveBeenCalledOnce();
  });
});
