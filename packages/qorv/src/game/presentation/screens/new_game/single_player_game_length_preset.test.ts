/*
 * Ties the game length presets of a single-player game to their labels, their limits and the
 * victory rules that follow from them. A preset is turned into a length configuration, and the
 * victory rules are derived from that configuration, so a changed preset can show up in both. The
 * second test covers the texts, in which no two presets or difficulties may share a name.
 */
import { AiDifficulty, VictoryRules } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../../l10n/test_fixtures/member_name_problems.ts';
import { gameLengthFigures } from '../test_fixtures/game_length_figures.ts';
import { aiDifficultyTextKeys } from './ai_difficulty_labels.ts';
import {
  SinglePlayerGameLengthPreset,
  SinglePlayerGameLengthPresets,
  singlePlayerGameLengthPresetTextKeys,
} from './single_player_game_length_preset.ts';

const en = lookupGameLocalizations('en');

describe('the game lengths of a single-player game', () => {
  // In the timed presets the turn limit is twice the target minutes, such as 90 minutes and 180
  // turns. The very long game has neither, and asks for more control, 60 percent, but for a
  // shorter hold of 5 turns.
  it.each([
    ['short60', 'Short', ['targetMinutes', 60, 120, 'standard60', true], [45, 10]],
    ['normal90', 'Normal', ['targetMinutes', 90, 180, 'normal90', true], [47, 12]],
    ['long120', 'Long', ['targetMinutes', 120, 240, 'long120', true], [50, 14]],
    ['veryLong', 'Very long', ['unlimited', undefined, undefined, 'unlimited', false], [60, 5]],
  ] as const)('%s reads "%s" and plays %j', (preset, label, length, domination) => {
    const config = SinglePlayerGameLengthPresets.gameLength(preset);
    expect(en[singlePlayerGameLengthPresetTextKeys[preset]]).toBe(label);
    expect(gameLengthFigures(config)).toEqual(length);
    const victory = VictoryRules.forGameLength(config);
    expect([victory.dominationControlPercent, victory.dominationHoldTurns]).toEqual(domination);
    // The cultural victory doesn't vary with the length: the same 6 artifacts and 5 turns are
    // expected in all four rows.
    expect([victory.culturalRequiredArtifacts, victory.culturalHoldTurns]).toEqual([6, 5]);
  });

  it('starts at normal and names every preset and difficulty apart in every language', () => {
    expect(SinglePlayerGameLengthPreset.values).toEqual(['short60', 'normal90', 'long120', 'veryLong']);
    expect(SinglePlayerGameLengthPresets.initial).toBe('normal90');
    // The texts are a parameter, not the English constant, so that the same lookup can be run
    // against other languages.
    const presets = (t: typeof en, p: SinglePlayerGameLengthPreset) =>
      t[singlePlayerGameLengthPresetTextKeys[p]];
    const difficulties = (t: typeof en, d: AiDifficulty) => t[aiDifficultyTextKeys[d]];
    // An empty list means no problem was found; comparing with it, rather than counting, shows the
    // problems themselves when the test fails.
    expect(memberNameProblems(SinglePlayerGameLengthPreset.values, presets)).toEqual([]);
    expect(memberNameProblems(AiDifficulty.values, difficulties)).toEqual([]);
    // The labels are compared in the order in which the difficulties are declared, so reordering
    // the enum breaks this as well as renaming a label.
    expect(AiDifficulty.values.map((d) => difficulties(en, d))).toEqual([
      'Easy',
      'Normal',
      'Hard',
      'Very hard',
    ]);
  });
});
