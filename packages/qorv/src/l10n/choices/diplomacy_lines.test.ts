/*
 * Checks the two composed diplomacy lines against their exact English text, so a changed
 * separator, word or order of parts fails here. Polish and German are matched only at the end of
 * the line, where the turn count stands.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { DiplomacyLines } from './diplomacy_lines.ts';

const en = lookupGameLocalizations('en');

describe('DiplomacyLines', () => {
  it('writes the forecast line with its reasons joined, and the verdict alone when there is none', () => {
    expect(DiplomacyLines.proposalForecast(en, 'truce', false, ['activeWar', 'lowRelations'])).toBe(
      'Truce proposal: likely rejected · active war, relations too low',
    );
    expect(DiplomacyLines.proposalForecast(en, 'friendship', true, [])).toBe(
      'Friendship proposal: likely accepted',
    );
  });

  // The last two rows give a gold amount of 0 and none at all, and both must read "barter". The
  // row with one turn left also expects the singular "turn".
  it.each([
    [
      { importing: true, resourceName: 'Iron', goldPerTurn: 2, turnsLeft: 8 },
      'Importing Iron · 2 gold/turn · 8 turns',
    ],
    [
      { importing: false, resourceName: 'Horses', goldPerTurn: 0, turnsLeft: 1 },
      'Exporting Horses · barter · 1 turn',
    ],
    [
      { importing: false, resourceName: 'Oil', goldPerTurn: undefined, turnsLeft: 3 },
      'Exporting Oil · barter · 3 turns',
    ],
  ])('labels the agreement %j', (agreement, text) => {
    expect(DiplomacyLines.resourceTradeAgreement(en, agreement)).toBe(text);
  });

  it('counts the turns left by each language plural rules', () => {
    // Two turns take the Polish form "tury"; the German case below reuses this agreement with one
    // turn for the singular "Zug".
    const barter = { importing: false, resourceName: 'Iron', goldPerTurn: 0, turnsLeft: 2 };
    expect(DiplomacyLines.resourceTradeAgreement(lookupGameLocalizations('pl'), barter)).toMatch(
      / · 2 tury$/,
    );
    expect(
      DiplomacyLines.resourceTradeAgreement(lookupGameLocalizations('de'), { ...barter, turnsLeft: 1 }),
    ).toMatch(/ · 1 Zug$/);
  });
});
