/*
 * Runs the shared playTheFirstTurns script for ten turns on the phone viewport, by touch.
 */
import { describe, it } from 'vitest';
import { PHONE, playTheFirstTurns } from './first_turns.ts';

// 900,000 ms gives the run fifteen minutes.
describe('the first turns of a game by touch', { timeout: 900_000 }, () => {
  it('plays ten turns on a phone: founds, fights, moves, chooses production and research', () =>
    playTheFirstTurns({ viewport: PHONE, input: 'touch', turns: 10, reference: 'phone' }));
});
