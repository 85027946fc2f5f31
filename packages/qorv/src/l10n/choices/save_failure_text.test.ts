/*
 * Checks the notice shown when a game opens, which is nothing, a report of repairs, or the reason
 * it is view-only. The full English wording is compared, because a body may be joined from several
 * sentences. A view-only reason is looked at before the repairs, so a notice never mixes the two.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { type SaveFailure, SaveFailureText } from './save_failure_text.ts';

const english = lookupGameLocalizations('en');

describe('what the player is told as a game opens', () => {
  it('is nothing for a game opened as it was left', () => {
    expect(SaveFailureText.openingNotice(english, { repairs: [], viewOnly: undefined })).toBeUndefined();
  });

  // Each repair becomes one sentence, joined by a space in list order, so both sentences name turn
  // 12 on their own.
  it('names every repair, in order, with the turn the game goes on from', () => {
    expect(
      SaveFailureText.openingNotice(english, {
        repairs: [
          { type: 'logCut', turn: 12 },
          { type: 'snapshotRebuilt', turn: 12 },
        ],
        viewOnly: undefined,
      }),
    ).toEqual({
      title: 'Saved game mended',
      body: "The end of this game's record was damaged and has been removed. The game goes on from turn 12. This game's save was damaged and has been rebuilt from its record, up to turn 12.",
    });
  });

  // `openElsewhere` has a title and body of its own. The other failures share one title, and their
  // body is the failure's general text from `SaveFailureText.of`.
  it.each<[SaveFailure, string, string]>([
    [
      'openElsewhere',
      'This game is open elsewhere',
      'It is being played in another window or by another program. You can look at it here, but play it only once it is closed there.',
    ],
    [
      'diskFull',
      'This game can only be looked at here',
      'There is no room left on this device to save the game. Free some space, then try again.',
    ],
    [
      'readOnly',
      'This game can only be looked at here',
      'The game cannot be saved: its folder can only be read, not written.',
    ],
  ])('tells why a game opened to view only (%s) cannot be played here', (viewOnly, title, body) => {
    expect(SaveFailureText.openingNotice(english, { repairs: [], viewOnly })).toEqual({ title, body });
  });
});
