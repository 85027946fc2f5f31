import { describe, expect, it } from 'vitest';
import { scrubbedError, scrubTokens } from './token_scrubber.ts';

describe('scrubTokens', () => {
  it.each([
    ['sent with Bearer abc.DEF_123-x', 'sent with Bearer [redacted]'],
    ['refresh with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_nature failed', 'refresh with [redacted] failed'],
    ['{"refreshToken": "r-123", "userId": "u1"}', '{"refreshToken": "[redacted]", "userId": "u1"}'],
    ['password=hunter2&user=bob', 'password=[redacted]&user=bob'],
    [
      'key 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08 rejected',
      'key [redacted] rejected',
    ],
    [
      'at dispatch (/work/packages/qorv/src/game/presentation/controllers/game_command_controller.ts:12:3)',
      'at dispatch (/work/packages/qorv/src/game/presentation/controllers/game_command_controller.ts:12:3)',
    ],
    ['command dispatch failed: city_occupied', 'command dispatch failed: city_occupied'],
  ])('%s', (text, expected) => {
    expect(scrubTokens(text)).toBe(expected);
  });

  it('scrubs an error’s message and stack, keeping its name', () => {
    const error = new TypeError('token=abc123 expired');
    const scrubbed = scrubbedError(error);
    expect(scrubbed.name).toBe('TypeError');
    expect(scrubbed.message).toBe('token=[redacted] expired');
    expect(scrubbed.stack).not.toContain('abc123');
    expect(scrubbedError('secret: s3').message).toBe('secret: [redacted]');
  });
});
