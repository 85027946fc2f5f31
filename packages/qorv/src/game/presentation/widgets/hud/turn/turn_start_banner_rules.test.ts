/*
 * Pins down the two pure rules behind the turn-start banner: which change a new build calls for,
 * and how a turn label splits into words and number. The first table compares pairs of consecutive
 * params, built by two helpers that differ in whether a first turn is announced. The other two
 * tables run the splitter, first on localized labels and then on hand-written edge cases.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  type TurnStartBannerParams,
  turnStartBannerChange,
  turnStartLabelParts,
} from './turn_start_banner_rules.ts';

/**
 * The token stays at 0 unless given, so in the rows built from this helper only the turn can
 * decide the result.
 */
const game = (turn: number | undefined, showToken = 0): TurnStartBannerParams => ({
  turn,
  announceFirstTurn: false,
  showToken,
});
const replay = (turn: number | undefined, showToken: number): TurnStartBannerParams => ({
  turn,
  announceFirstTurn: true,
  showToken,
});

describe('the turn-start banner', () => {
  // Order of the checks matters here: going from token 1 to 2 at turn 4 must give 'show', so the
  // token has to be compared before the equal turns, which would answer 'none'. A missing next
  // turn wins over both.
  it.each([
    ['the same turn again', game(4), game(4), 'none'],
    ['a new turn of the game', game(4), game(5), 'show'],
    ['the first turn the game is given', game(undefined), game(4), 'adopt'],
    ['the first turn of a replay with markers on', replay(undefined, 0), replay(4, 0), 'show'],
    ['markers switched on again at the turn shown last', replay(4, 1), replay(4, 2), 'show'],
    ['markers switched off', replay(4, 2), replay(undefined, 2), 'hide'],
  ])('on %s: %s', (_, previous, next, change) => {
    expect(turnStartBannerChange(previous, next)).toBe(change);
  });

  it.each([
    ['en', 12, 'TURN', '12'],
    ['de', 3, 'ZUG', '3'],
  ] as const)('splits the %s label of turn %d', (language, turn, prefix, number) => {
    expect(turnStartLabelParts(lookupGameLocalizations(language).turnLabel(turn), turn)).toEqual({
      prefix,
      number,
    });
  });

  // For ' 7 ' the text before the number trims to nothing, so the label comes back untouched,
  // spaces included. ' 7. TURN ' does not end with 7, so nothing is cut off and only the outer
  // spaces go.
  it.each([
    ['of the number alone as its prefix', ' 7 ', 7, ' 7 '],
    ['that does not end with the number whole, trimmed', ' 7. TURN ', 7, '7. TURN'],
  ])('keeps a label %s', (_, label, turn, prefix) => {
    expect(turnStartLabelParts(label, turn)).toEqual({ prefix, number: String(turn) });
  });
});
