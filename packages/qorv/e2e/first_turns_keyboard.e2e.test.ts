/*
 * Runs the shared playTheFirstTurns script for ten turns at desktop size, with the keyboard as
 * input.
 */
import { describe, it } from 'vitest';
import { DESKTOP, playTheFirstTurns } from './first_turns.ts';

describe('the first turns of a game by keyboard', { timeout: 900_000 }, () => {
  it('plays ten turns on a desktop by keyboard alone', () =>
    playTheFirstTurns({ viewport: DESKTOP, input: 'keyboard', turns: 10, reference: 'desktop' }));
});
