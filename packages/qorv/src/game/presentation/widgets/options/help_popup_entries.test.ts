/*
 * Checks how the hints list merges built-in entries with those of a save, and which category an
 * entry's kind leads to. The cases cover an empty list, an entry replacing a built-in one, and an
 * empty save id, all with English texts.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import {
  HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
  type HudMinimizedPopupKind,
} from '../../providers/hud/hud_minimized_popup_entry.ts';
import { helpEntries, helpEntryLook } from './help_popup_entries.ts';

const en = lookupGameLocalizations('en');
const entry = (id: string, kind: HudMinimizedPopupKind, title: string) =>
  new HudMinimizedPopupEntry({ id, kind, title, subtitle: '', payload: [] });
const titles = (list: readonly HudMinimizedPopupEntry[]) => list.map((item) => item.title);

describe('the hints list', () => {
  it('offers the tutorial and the automatic-turn hint first in a game without anything put away', () => {
    const list = helpEntries(en, [], 's1');
    expect(titles(list)).toEqual(['Tutorial', 'Auto turn completion']);
    expect(list.map((item) => helpEntryLook(en, item.kind).category)).toEqual([undefined, undefined]);
  });

  it('lets a tutorial put away replace the built-in one in its place and appends the others', () => {
    const list = helpEntries(
      en,
      [
        entry('game.s1.tech.writing', 'technologyDiscovery', 'Writing'),
        entry(HudMinimizedPopupIds.firstTurnTutorial('s1'), 'firstTurnCoachmarks', 'Step 3 of 8'),
      ],
      's1',
    );
    // The tutorial is passed second yet comes out first: setting an existing key of a `Map`
    // replaces the value but keeps its original position.
    expect(titles(list)).toEqual(['Step 3 of 8', 'Auto turn completion', 'Writing']);
    expect(helpEntryLook(en, 'technologyDiscovery').category?.label).toBe('Science');
  });

  it('lists the entries as they are without a save', () => {
    const stored = [entry('game.x.banner', 'modeBanner', 'Move')];
    // `toBe` asks for the very same array, not an equal copy.
    expect(helpEntries(en, stored, '')).toBe(stored);
  });
});
