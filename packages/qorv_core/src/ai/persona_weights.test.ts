/*
 * Checks the weight record's arithmetic, equality, hash and text form, then pins the base row that
 * each of five personas gets from the table. Changing a number in that table means changing its
 * row here.
 */
import { describe, expect, it } from 'vitest';
import { AiPersona } from '../game/domain/player/ai_persona.ts';
import { AiPersonaWeights } from './ai_persona_weights.ts';
import { PersonaWeights } from './persona_weights.ts';

const w = (aggression: number, expansion: number, economy: number, science: number) =>
  new PersonaWeights({ aggression, expansion, economy, science });

describe('PersonaWeights', () => {
  // Every factor is a power of two, so no product is rounded: 0.85 * 4 is the very double written
  // 3.4, and the comparison needs no tolerance.
  it('multiplies element-wise', () => {
    expect(
      w(1.35, 0.95, 0.85, 0.85)
        .multiply(w(2, 1, 4, 0.5))
        .equals(w(2.7, 0.95, 3.4, 0.425)),
    ).toBe(true);
  });

  it('compares field-wise and prints every field as a real', () => {
    expect(w(1, 2, 3, 4).equals(w(1, 2, 3, 4))).toBe(true);
    // Equal records must hash alike, or hashed lookups would miss them.
    expect(w(1, 2, 3, 4).hashCode).toBe(w(1, 2, 3, 4).hashCode);
    expect(w(1, 2, 3, 4).equals(w(1, 2, 3, 5))).toBe(false);
    expect(w(1, 0.95, 1.35, 2).toString()).toBe(
      'PersonaWeights(aggression: 1.0, expansion: 0.95, economy: 1.35, science: 2.0)',
    );
  });
});

describe('AiPersonaWeights.weights', () => {
  it.each([
    [AiPersona.balanced, w(1.0, 1.0, 1.0, 1.0)],
    [AiPersona.aggressive, w(1.35, 0.95, 0.85, 0.85)],
    [AiPersona.expansive, w(0.9, 1.35, 1.05, 0.95)],
    [AiPersona.economic, w(0.8, 1.05, 1.35, 1.05)],
    [AiPersona.scientific, w(0.85, 0.95, 1.05, 1.35)],
  ])('gives %s its base row', (persona, expected) => {
    expect(AiPersonaWeights.weights(persona).equals(expected)).toBe(true);
  });
});
