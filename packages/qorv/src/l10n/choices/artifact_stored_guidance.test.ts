/*
 * Checks the finished sentence in English with a blank city name and in German with a real one.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { artifactStoredGuidance } from './artifact_stored_guidance.ts';

describe('artifactStoredGuidance', () => {
  it('names the city the artifact strengthens, a blank one "a city"', () => {
    // Two blanks trim to nothing, so the catalogue's "a city" takes the name's place; the numbers
    // belong to the message itself.
    expect(artifactStoredGuidance(lookupGameLocalizations('en'), "Hero's Sword", '  ')).toBe(
      "Hero's Sword strengthens a city. Cultural victory needs 6 artifacts in cities for 5 turns.",
    );
    expect(artifactStoredGuidance(lookupGameLocalizations('de'), 'Krone', 'Berlin')).toBe(
      'Krone stärkt Berlin. Für den Kultursieg brauchst du 6 Artefakte in Städten für 5 Züge.',
    );
  });
});
