import { describe, expect, it } from 'vitest';
import { shownErrorMessage } from './shown_error_message.ts';

describe('shownErrorMessage', () => {
  it.each([
    ['an error shows its message, not its stack', new Error('Disk full'), 'Disk full'],
    ['a thrown text shows as it is', 'offline', 'offline'],
    ['a token in the message is scrubbed', new Error('refused token=abc.def'), 'refused token=[redacted]'],
    ['control characters become blanks', new Error('bad\nline\u202eend'), 'bad line end'],
    ['a long message is cut', new Error('x'.repeat(300)), `${'x'.repeat(240)}…`],
  ])('%s', (_, error, shown) => {
    expect(shownErrorMessage(error)).toBe(shown);
  });
});
