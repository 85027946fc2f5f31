/*
 * Pairs each listed founding failure with the catalogue text it must give. Both sides read the
 * English catalogue, so the table fixes which key belongs to which failure and leaves the wording
 * free to change.
 */
import type { CityFoundingFailure } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { cityFoundingFailureText } from './city_founding_failure_text.ts';

const en = lookupGameLocalizations('en');

describe('cityFoundingFailureText', () => {
  // The undefined row is the case where the rules name no failure: it skips the key table and gets
  // the general text.
  it.each<[CityFoundingFailure | undefined, string]>([
    ['noCommander', en.selectionActionFoundCityNoCommander],
    ['noSettlers', en.selectionActionFoundCityNoSettlers],
    ['invalidCenter', en.selectionActionFoundCityInvalidCenter],
    ['cityAlreadyExists', en.selectionActionFoundCityCityAlreadyExists],
    ['centerOccupied', en.selectionActionFoundCityCenterOccupied],
    ['tooCloseToCity', en.selectionActionFoundCityTooCloseToCity],
    ['invalidControlledHexes', en.selectionActionFoundCityInvalidControlledHexes],
    [undefined, en.selectionActionCannotFoundCityHere],
  ])('gives the failure %s its text', (failure, text) => {
    expect(cityFoundingFailureText(en, failure)).toBe(text);
  });
});
