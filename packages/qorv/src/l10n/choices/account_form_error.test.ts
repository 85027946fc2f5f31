/*
 * Tests the nickname rule alone, then which error the whole form gives. The form cases start from
 * a valid form and override only the fields under test. Expected errors are read from the same
 * English catalogue, so these tests fix the choice of message and not its wording.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { type AccountForm, accountFormError, isValidNickname } from './account_form_error.ts';

const en = lookupGameLocalizations('en');

describe('isValidNickname', () => {
  // Length is measured after trimming: "  ab  " counts as 2 and fails, while 24 letters pass and
  // 25 fail. Blanks inside a name stay and are allowed.
  it.each([
    ['ab', false],
    ['a'.repeat(25), false],
    ['dot.name', false],
    ['', false],
    ['  ab  ', false],
    ['abc', true],
    ['a'.repeat(24), true],
    ['  Anna Maria  ', true],
    ['Łucja_2-x', true],
    ['東京の王者', true],
  ])('judges the nickname "%s" valid: %s', (name, valid) => {
    expect(isValidNickname(name)).toBe(valid);
  });
});

describe('accountFormError', () => {
  const create: AccountForm = {
    creatingAccount: true,
    email: 'ada@example.org',
    password: 'secret12',
    nickname: 'Ada',
  };
  // The nickname is left empty on purpose: sign-in has to pass without one.
  const signIn: AccountForm = { ...create, creatingAccount: false, nickname: '' };

  // The first case has two faults and shows that the nickname is judged before the e-mail. The
  // passwords sit around the limit of 8 for creation: "secret1" has 7 characters, eight blanks
  // have 8 because nothing is trimmed; sign-in refuses only an empty one.
  it.each<[string, AccountForm, string | undefined]>([
    [
      'a nickname of two characters, before the bad e-mail',
      { ...create, nickname: 'Al', email: '' },
      en.multiplayerAccountInvalidNickname,
    ],
    [
      'an e-mail without an at sign',
      { ...create, email: 'ada.example.org' },
      en.multiplayerAccountInvalidEmail,
    ],
    ['a blank e-mail', { ...signIn, email: '   ' }, en.multiplayerAccountInvalidEmail],
    [
      'a seven-character password on creation',
      { ...create, password: 'secret1' },
      en.multiplayerAccountWeakPassword,
    ],
    ['a password of eight blanks, kept as typed', { ...create, password: '        ' }, undefined],
    ['an empty password on sign-in', { ...signIn, password: '' }, en.multiplayerAccountInvalidCredentials],
    ['a short password on sign-in', { ...signIn, password: 'x' }, undefined],
    [
      'a trimmed e-mail and nickname',
      { ...create, email: ' ada@example.org ', nickname: ' Ada ' },
      undefined,
    ],
  ])('refuses %s before any call', (_, form, error) => {
    expect(accountFormError(en, form)).toBe(error);
  });

  it('does not ask for a nickname when signing in', () => {
    expect(accountFormError(en, { ...signIn, nickname: 'x' })).toBeUndefined();
  });
});
