/*
 * Pins what a player sees and gets for the lobby's game lengths. The label is read through the
 * preset's text key in the English texts, and the rules through
 * `LobbyGameLengthPresets.gameLength`, so a preset wired to the wrong text or the wrong length
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../../l10n/test_fixtures/member_name_problems.ts';
import { gameLengthFigures } from '../test_fixtures/game_length_figures.ts';
import {
  LobbyGameLengthPreset,
  LobbyGameLengthPresets,
  lobbyGameLengthPresetTextKeys,
} from './lobby_game_length_preset.ts';

const en = lookupGameLocalizations('en');

describe('the game lengths of the lobby', () => {
  it.each([
    ['unlimited', 'Unlimited', ['unlimited', undefined, undefined, 'unlimited', false]],
    ['standard60', 'Standard 60 min', ['targetMinutes', 60, 120, 'standard60', true]],
    ['long120', 'Long', ['targetMinutes', 120, 240, 'long120', true]],
  ] as const)('%s reads "%s" and plays %j', (preset, label, length) => {
    expect(en[lobbyGameLengthPresetTextKeys[preset]]).toBe(label);
    // The figures are compared by position, so `long120` must give 120 and 240 in that order.
    expect(gameLengthFigures(LobbyGameLengthPresets.gameLength(preset))).toEqual(length);
  });

  // The text form starts with the name handed to `defineEnum`, not with that of the exported
  // constant.
  it('lists its three presets in order, each in its text form', () => {
    expect(LobbyGameLengthPreset.values.map(LobbyGameLengthPreset.textOf)).toEqual([
      '_GameLengthPreset.unlimited',
      '_GameLengthPreset.standard60',
      '_GameLengthPreset.long120',
    ]);
    const labels = (t: typeof en, p: LobbyGameLengthPreset) => t[lobbyGameLengthPresetTextKeys[p]];
    expect(memberNameProblems(LobbyGameLengthPreset.values, labels)).toEqual([]);
  });
});
