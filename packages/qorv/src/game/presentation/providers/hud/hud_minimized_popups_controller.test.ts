/*
 * Exercises the tray of minimized popups together with the entry format and the ids it relies on.
 * The controller starts reading its store in the constructor and saves without returning a
 * promise, so the tests call settle before looking at loaded state or stored text. Most of them
 * seed or inspect a memory store, and one holds the store back to make changes ahead of the load.
 * The table tests cover the reading of damaged stored text and the recovery of a save id from an
 * entry id.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../../shared/persistence/memory_preference_store.ts';
import type { PreferenceStore } from '../../../../shared/persistence/preference_store.ts';
import { HudMinimizedPopupEntry, HudMinimizedPopupIds } from './hud_minimized_popup_entry.ts';
import { HUD_MINIMIZED_POPUPS_KEY, HudMinimizedPopupsController } from './hud_minimized_popups_controller.ts';

/**
 * The title falls back to the id, which is why some expected title lists below contain whole ids.
 */
const entry = (id: string, title = id, kind: HudMinimizedPopupEntry['kind'] = 'modeBanner') =>
  new HudMinimizedPopupEntry({
    id,
    kind,
    title,
    subtitle: `${title} subtitle`,
    payload: [['detail.0', 'x']],
  });

const stored = (store: MemoryPreferenceStore) =>
  HudMinimizedPopupEntry.listFromText(store.getString(HUD_MINIMIZED_POPUPS_KEY)).map((e) => e.title);

/** A store whose reads wait until the test lets them through. */
function delayedStore(store: PreferenceStore) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The promise runs its executor at once, so release already holds the real resolver when it is
  // copied into this object.
  return { source: () => gate.then(() => store), release };
}

/**
 * A timer fires only after the promise callbacks already queued, which lets the tray's unawaited
 * load and save steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(entries: readonly HudMinimizedPopupEntry[]): MemoryPreferenceStore {
  return new MemoryPreferenceStore({
    [HUD_MINIMIZED_POPUPS_KEY]: { type: 'string', value: HudMinimizedPopupEntry.listToText(entries) },
  });
}

describe('the tray of minimized popups', () => {
  it('replaces a minimized entry in place, raises attention every time and stores the list', async () => {
    const store = storeWith([entry('game.s.modeBanner.a'), entry('game.s.modeBanner.b')]);
    const tray = new HudMinimizedPopupsController(async () => store);
    await settle();
    tray.minimize(entry('game.s.modeBanner.a', 'again'));
    expect(tray.state.entries.map((e) => e.title)).toEqual(['again', 'game.s.modeBanner.b']);
    expect(tray.state.attentionRequest?.requestId).toBe(1);
    // This entry equals the one already in the tray, yet the state still changes, because
    // attention requests are compared by identity and each call makes a new one.
    tray.minimize(entry('game.s.modeBanner.a', 'again'));
    expect(tray.state.attentionRequest?.requestId).toBe(2);
    await settle();
    expect(stored(store)).toEqual(['again', 'game.s.modeBanner.b']);
  });

  it('merges a change made before the stored list was read into it, the change winning by id', async () => {
    const store = storeWith([
      entry('game.s.modeBanner.a', 'old a'),
      entry('game.s.autoTurnHint', 'hint', 'autoTurnHint'),
    ]);
    const delayed = delayedStore(store);
    const tray = new HudMinimizedPopupsController(delayed.source);
    tray.minimize(entry('game.s.modeBanner.a', 'new a'));
    tray.minimize(entry('game.s.modeBanner.c', 'c'));
    // The hint is not in memory yet, so the visible list stays the same; the removal is queued all
    // the same and takes effect on the stored list later.
    tray.removeWhere((e) => e.kind === 'autoTurnHint');
    expect(tray.state.loaded).toBe(false);
    // Nothing is written over the stored list before it has been read.
    expect(stored(store)).toEqual(['old a', 'hint']);
    // Loading replays the three queued changes in order over "old a" and "hint": "new a" takes the
    // place of "old a", "c" is appended, and "hint" is filtered out.
    delayed.release();
    await settle();
    expect(tray.state.loaded).toBe(true);
    expect(tray.state.entries.map((e) => e.title)).toEqual(['new a', 'c']);
    expect(stored(store)).toEqual(['new a', 'c']);
  });

  it('leaves state and store alone when a removal matches nothing', async () => {
    const store = storeWith([entry('game.s.modeBanner.a')]);
    const tray = new HudMinimizedPopupsController(async () => store);
    await settle();
    const before = tray.state;
    // This text is put in behind the tray's back, so any save by the tray would overwrite it and
    // show up below.
    await store.setString(HUD_MINIMIZED_POPUPS_KEY, 'untouched');
    tray.removeWhere(() => false);
    await settle();
    expect(tray.state).toBe(before);
    expect(store.getString(HUD_MINIMIZED_POPUPS_KEY)).toBe('untouched');
  });

  it.each([
    ['not JSON', '{oops', []],
    ['not an array', '{"id":"x"}', []],
    [
      'skips unknown kinds and mistyped texts, reads a missing payload as empty',
      JSON.stringify([
        { id: 'a', kind: 'modeBanner', title: 't', subtitle: 's' },
        { id: 'b', kind: 'somethingElse', title: 't', subtitle: 's' },
        { id: 'c', kind: 'autoTurnHint', title: 1, subtitle: 's' },
        7,
        { id: 'd', kind: 'technologyDiscovery', title: 't', subtitle: 's', payload: { k: 'v', n: 3 } },
      ]),
      ['a:', 'd:k=v'],
    ],
  ])('reads a stored list that is %s', (_, text, expected) => {
    // Each entry is written as its id and its payload pairs. Entry a has no payload and gives
    // "a:", while d loses the number under n, since only string values are kept, and gives
    // "d:k=v".
    const read = HudMinimizedPopupEntry.listFromText(text).map(
      (e) => `${e.id}:${[...e.payload].map(([k, v]) => `${k}=${v}`).join(',')}`,
    );
    expect(read).toEqual(expected);
  });

  it('keeps transient entries per scope, unchanged by an equal list, removed by an empty one', async () => {
    const tray = new HudMinimizedPopupsController(async () => new MemoryPreferenceStore());
    await settle();
    const states: unknown[] = [];
    tray.subscribe((state) => states.push(state));
    tray.setTransientEntries('scope', [entry('game.s.modeBanner.a')]);
    tray.setTransientEntries('scope', [entry('game.s.modeBanner.a')]);
    tray.setTransientEntries('other', []);
    // Only the first call publishes: the second passes an equal list, and the third empties a
    // scope that was never there.
    expect(states).toHaveLength(1);
    tray.setTransientEntries('scope', []);
    expect(tray.state.transientEntriesByScope.size).toBe(0);
  });

  it('lists a save its own entries by the save id each id names, dots included', async () => {
    const tray = new HudMinimizedPopupsController(async () => new MemoryPreferenceStore());
    await settle();
    tray.minimize(entry(HudMinimizedPopupIds.autoTurnHint('a'), 'a hint'));
    tray.minimize(entry(HudMinimizedPopupIds.autoTurnHint('a.b'), 'a.b hint'));
    tray.minimize(entry(HudMinimizedPopupIds.modeBanner('a.b', 'attackTargeting'), 'a.b banner'));
    // This shares its id with the stored banner of a.b, so in that save's list it takes over the
    // banner's place, second after the hint, with its own title.
    tray.setTransientEntries('t', [entry(HudMinimizedPopupIds.modeBanner('a.b', 'attackTargeting'), 'live')]);
    expect(tray.state.entriesForSave('a').map((e) => e.title)).toEqual(['a hint']);
    expect(tray.state.entriesForSave('a.b').map((e) => e.title)).toEqual(['a.b hint', 'live']);
  });

  it.each([
    [HudMinimizedPopupIds.autoTurnHint('a.b'), 'a.b'],
    [HudMinimizedPopupIds.firstTurnTutorial('2026_12_29'), '2026_12_29'],
    [HudMinimizedPopupIds.modeBanner('a.modeBanner.x', 'moveTargeting'), 'a.modeBanner.x'],
    [HudMinimizedPopupIds.diplomaticProposal('s.1', 'proposal.3.p1.p2.peace.0'), 's.1'],
    [HudMinimizedPopupIds.technologyDiscovery('s', 'bronze.working'), 's'],
    ['game..autoTurnHint', undefined],
    ['game.s.somethingElse', undefined],
    ['other.s.autoTurnHint', undefined],
  ])('reads the save id of %s as %s', (id, saveId) => {
    // For the save "a.modeBanner.x" the last banner marker is the one that counts, since mode keys
    // hold no dots. For the proposal the first marker ends the save id, leaving the dots in its
    // key alone. In "game..autoTurnHint" nothing stands before the ending, and an empty save id
    // reads as undefined.
    expect(HudMinimizedPopupIds.saveIdOf(id)).toBe(saveId);
  });

  it('numbers restore requests and stores nothing for them', async () => {
    const store = new MemoryPreferenceStore();
    const tray = new HudMinimizedPopupsController(async () => store);
    await settle();
    tray.requestRestoreEntry(entry('game.s.modeBanner.a'));
    tray.requestRestoreEntry(entry('game.s.modeBanner.a'));
    // Asking twice for the same entry gives number 2, so a repeated request can be told from the
    // first.
    expect(tray.state.restoreRequest).toMatchObject({ entryId: 'game.s.modeBanner.a', requestId: 2 });
    // A restore request changes the state directly and does not pass through the step that saves
    // entries, so the key is never written.
    expect(store.getString(HUD_MINIMIZED_POPUPS_KEY)).toBeUndefined();
  });
});
