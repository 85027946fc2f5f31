/*
 * Checks how a new-game flow and a player country are read from route text, how a flow is written
 * back and labelled, and how the initial country is drawn. Flow names are read leniently and fall
 * back to single player, while country names must match exactly or give nothing. The label checks
 * run over the supported locales, and the draw takes an injected number in place of the random
 * generator.
 */
import { PlayerCountry } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from '../../../../l10n/app_localizations.ts';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../../l10n/test_fixtures/member_name_problems.ts';
import {
  NewGameFlow,
  NewGameFlowX,
  newGameFlowTextKeys,
  playerCountryFromName,
  randomInitialPlayerCountry,
} from './new_game_flow.ts';

describe('NewGameFlow', () => {
  // Outer white space and letter case are dropped before the lookup, so "  Hot_Seat\t" is found as
  // "hot_seat". White space inside is kept, so "hot seat" matches no spelling and falls back to
  // single player.
  it.each([
    ['single-player', 'singlePlayer'],
    ['SinglePlayer', 'singlePlayer'],
    ['single', 'singlePlayer'],
    ['multiplayer', 'multiplayer'],
    [' Multi-Player ', 'multiplayer'],
    ['hot-seat', 'hotSeat'],
    ['hotseat', 'hotSeat'],
    ['  Hot_Seat\t', 'hotSeat'],
    ['coop', 'singlePlayer'],
    ['hot seat', 'singlePlayer'],
    ['', 'singlePlayer'],
    [undefined, 'singlePlayer'],
  ])('reads the mode %j as %s', (text, flow) => {
    expect(NewGameFlowX.fromQuery(text)).toBe(flow);
  });

  it('writes each flow as the mode it reads back', () => {
    expect(NewGameFlow.values.map(NewGameFlowX.queryValue)).toEqual([
      'single-player',
      'multiplayer',
      'hot-seat',
    ]);
    for (const flow of NewGameFlow.values)
      expect(NewGameFlowX.fromQuery(NewGameFlowX.queryValue(flow))).toBe(flow);
  });

  it('labels each flow apart in every language, its menu label worded as its summary label', () => {
    // Each reader takes the texts and a flow, so the same function serves both the shared name
    // check and the direct comparisons below.
    const { menuLabel, summaryLabel, description } = {
      menuLabel: (t: ReturnType<typeof lookupGameLocalizations>, f: NewGameFlow) =>
        t[newGameFlowTextKeys[f].menuLabel],
      summaryLabel: (t: ReturnType<typeof lookupGameLocalizations>, f: NewGameFlow) =>
        t[newGameFlowTextKeys[f].summaryLabel],
      description: (t: ReturnType<typeof lookupGameLocalizations>, f: NewGameFlow) =>
        t[newGameFlowTextKeys[f].description],
    };
    expect(memberNameProblems(NewGameFlow.values, menuLabel)).toEqual([]);
    expect(memberNameProblems(NewGameFlow.values, description)).toEqual([]);
    // The summary label is not passed to the name check itself; being equal to the menu label in
    // each locale, it is covered by that label's result.
    for (const locale of supportedLocales) {
      const texts = lookupGameLocalizations(locale);
      for (const flow of NewGameFlow.values) expect(menuLabel(texts, flow)).toBe(summaryLabel(texts, flow));
    }
    const en = lookupGameLocalizations('en');
    expect(NewGameFlow.values.map((f) => menuLabel(en, f))).toEqual([
      'Singleplayer',
      'Multiplayer',
      'Hot Seat',
    ]);
  });
});

describe('the player country of a route', () => {
  // "constructor" is a property that plain JavaScript objects inherit, so it must not be mistaken
  // for a country.
  it.each([
    ['unitedKingdom', 'unitedKingdom'],
    ['greece', 'greece'],
    ['unitedkingdom', undefined],
    ['Poland', undefined],
    [' poland', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes %j as %s', (name, country) => {
    expect(playerCountryFromName(name)).toBe(country);
  });

  // The draw is multiplied by the 24 countries and rounded down: 0.5 gives index 12, and 0.999999
  // gives 23.999976, so index 23, the last one.
  it.each([
    [0, 'poland'],
    [0.5, PlayerCountry.values[12]],
    [0.999_999, 'greece'],
  ])('draws the initial country uniformly: %d gives %s', (draw, country) => {
    expect(randomInitialPlayerCountry(() => draw)).toBe(country);
  });
});
