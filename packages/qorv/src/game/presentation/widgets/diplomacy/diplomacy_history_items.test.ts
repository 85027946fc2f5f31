/*
 * Checks how score entries, dispatches and proposals merge into one list: order, wording, change
 * and colour. Items are built from fixtures and flattened by rows, while colours are compared
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { diplomacyHistoryItems } from './diplomacy_history_items.ts';
import { dispatch, ME, proposal, scoreEntry, THEM } from './test_fixtures/diplomacy_world.ts';

const en = lookupGameLocalizations('en');
/**
 * An id other than the two players' falls back to itself.
 */
const names = (id: string) => ({ [ME]: 'Aurelia', [THEM]: 'Borvik' })[id] ?? id;
const rows = (items: ReturnType<typeof diplomacyHistoryItems>) =>
  items.map((item) => [item.title, item.subtitle, item.detail, item.delta]);

describe('the diplomacy history', () => {
  it('lists a proposal, then a dispatch, then a score change of one turn, and the later of two entries first', () => {
    // All four share turn 5, so order decides: the scores get 0 and 1, the dispatch 2 and the
    // proposal 3, and the largest comes first.
    const items = diplomacyHistoryItems(
      en,
      [scoreEntry(5, 12, 12, 'goldGift'), scoreEntry(5, 0, 12, 'manual')],
      [dispatch('m1', THEM, ME, 5)],
      [proposal('q1', ME, THEM, 5, 'truce', 8)],
      names,
    );
    expect(rows(items)).toEqual([
      ['Proposals: Truce proposal', 'Aurelia -> Borvik · T5 -> T8', undefined, undefined],
      [
        'Dispatches: Your units are blocking my routes.',
        'Borvik -> Aurelia · T5 -> T9',
        undefined,
        undefined,
      ],
      ['Manual change', 'Relations: 12 · T5', undefined, 0],
      ['Gold gift', 'Relations: 12 · T5', undefined, 12],
    ]);
    // Colour follows the score reached, not the change: both entries end at 12 and match, although
    // one has a delta of 0.
    expect(items.map((item) => item.color)).toEqual([0xff6fa8d6, 0xff6fa8d6, 0xfff0c36a, 0xfff0c36a]);
  });

  it('places an answered dispatch at the turn of its answer, with the answer and its change', () => {
    // Sent on turn 3 but answered on turn 6, so it stands above the score entry of turn 5.
    const answered = dispatch('m1', ME, THEM, 3, {
      answer: { response: 'evasive', turn: 6, delta: -8, scoreAfter: -48 },
    });
    const items = diplomacyHistoryItems(en, [scoreEntry(5, -40, -40, 'unitAttack')], [answered], [], names);
    expect(rows(items)).toEqual([
      ['Dispatches: Your units are blocking my routes.', 'Aurelia -> Borvik · T3 -> T6', 'Evasive (-8)', -8],
      ['Unit attack', 'Relations: -40 · T5', undefined, -40],
    ]);
    expect(items.map((item) => item.color)).toEqual([0xffc0392b, 0xffc0392b]);
  });

  it('is empty without history, dispatches or proposals', () => {
    expect(diplomacyHistoryItems(en, [], [], [], names)).toEqual([]);
  });
});
