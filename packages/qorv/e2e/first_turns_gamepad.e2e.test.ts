import { describe, it } from 'vitest';
import { DESKTOP, playTheFirstTurns } from './first_turns.ts';

describe('the first turns of a game by gamepad', { timeout: 900_000 }, () => {
  it('plays five turns on a desktop by gamepad alone', () =>
    playTheFirstTurns({ viewport: DESKTOP, input: 'pad', turns: 5 }));
});
