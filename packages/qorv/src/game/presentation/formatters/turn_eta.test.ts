/*
 * Checks how turn estimates are built from remaining work or from a turn count, and how they read
 * in full and compact form. Most cases run through one table that compares the numbers and the
 * three English labels together; the rest cover blocked labels and German wording.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { TurnEta, TurnEtaFormatter } from './turn_eta.ts';

const en = lookupGameLocalizations('en');
const de = lookupGameLocalizations('de');

/**
 * Flattens an estimate into its numbers and English labels, so one comparison covers them all.
 */
const parts = (eta: TurnEta) => ({
  turns: eta.turns,
  completionTurn: eta.completionTurn,
  turnsLabel: eta.turnsLabel(en),
  detailLabel: eta.detailLabel(en),
  compactLabel: eta.compactLabel(en),
});

describe('TurnEtaFormatter', () => {
  // Partial turns round up: 10 left at 3 a turn takes 4 turns, and from turn 5 that ends on turn
  // 9. Overshoot in fromProgress is clamped to 0, whereas fromTurns keeps -2 as given but still
  // completes on the current turn. An explicit completion turn beats the computed one, so 30 wins
  // over 25.
  it.each([
    [
      'nothing left',
      TurnEtaFormatter.fromProgress(0, 3, 12),
      0,
      12,
      'ready',
      'ready • turn 12',
      'ready • T12',
    ],
    [
      'more than is left',
      TurnEtaFormatter.fromProgress(-4, 3, 12),
      0,
      12,
      'ready',
      'ready • turn 12',
      'ready • T12',
    ],
    [
      '10 at 3 a turn',
      TurnEtaFormatter.fromProgress(10, 3, 5),
      4,
      9,
      '4 turns',
      '4 turns • turn 9',
      '4 turns • T9',
    ],
    ['one turn', TurnEtaFormatter.fromProgress(1, 3, undefined), 1, undefined, '1 turn', '1 turn', '1 turn'],
    [
      'no progress',
      TurnEtaFormatter.fromProgress(10, 0, 5),
      undefined,
      undefined,
      'no progress',
      'no progress',
      'no progress',
    ],
    [
      '5 turns from 20',
      TurnEtaFormatter.fromTurns(5, { currentTurn: 20 }),
      5,
      25,
      '5 turns',
      '5 turns • turn 25',
      '5 turns • T25',
    ],
    [
      'an explicit completion',
      TurnEtaFormatter.fromTurns(5, { currentTurn: 20, completionTurn: 30 }),
      5,
      30,
      '5 turns',
      '5 turns • turn 30',
      '5 turns • T30',
    ],
    [
      'no turns at turn 8',
      TurnEtaFormatter.fromTurns(undefined, { currentTurn: 8 }),
      undefined,
      undefined,
      'no progress',
      'no progress',
      'no progress',
    ],
    [
      'negative turns',
      TurnEtaFormatter.fromTurns(-2, { currentTurn: 8 }),
      -2,
      8,
      'ready',
      'ready • turn 8',
      'ready • T8',
    ],
    [
      '2 turns ending on 9',
      TurnEtaFormatter.fromTurns(2, { completionTurn: 9 }),
      2,
      9,
      '2 turns',
      '2 turns • turn 9',
      '2 turns • T9',
    ],
  ])('%s', (_, eta, turns, completionTurn, turnsLabel, detailLabel, compactLabel) => {
    expect(parts(eta)).toEqual({ turns, completionTurn, turnsLabel, detailLabel, compactLabel });
  });

  it('shows why there is no progress when the caller says so', () => {
    // The blocked label shows only because a rate of 0 leaves the turns undefined.
    const stagnant = TurnEtaFormatter.fromProgress(10, 0, 5, 'Stagnating');
    expect([stagnant.turnsLabel(en), stagnant.compactLabel(en)]).toEqual(['Stagnating', 'Stagnating']);
    // The compact label keeps a known completion turn even without a turn count; the detail label
    // would drop it.
    expect(new TurnEta(undefined, 7).compactLabel(en)).toBe('no progress • T7');
  });

  it('writes counts and pills in the language', () => {
    expect(TurnEtaFormatter.turnsLabel(de, 0)).toBe('bereit');
    expect(TurnEtaFormatter.turnPillLabel(de, 9)).toBe('Z9');
    // The expected text is built from the German messages, so this checks how the parts are
    // combined, not their wording.
    expect(TurnEtaFormatter.fromTurns(3, { completionTurn: 14 }).detailLabel(de)).toBe(
      de.turnEtaDetailLabel(de.turnCountLabel(3), 14),
    );
  });
});
