import type { GameLocalizations } from '../game_localizations.ts';

/** 3 to 24 UTF-16 code units of letters and numbers of any script, spaces, "_" and "-", after trimming. */
export function isValidNickname(text: string): boolean {
  const name = text.trim();
  return name.length >= 3 && name.length <= 24 && /^[\p{L}\p{N} _-]+$/u.test(name);
}

/** What the account dialog holds when it is submitted. */
export interface AccountForm {
  readonly creatingAccount: boolean;
  readonly email: string;
  /** As typed: a password is never trimmed. */
  readonly password: string;
  readonly nickname: string;
}

/**
 * The error the account dialog shows before it calls the server, checked in this order, or none
 * when the form may be sent.
 */
export function accountFormError(texts: GameLocalizations, form: AccountForm): string | undefined {
  if (form.creatingAccount && !isValidNickname(form.nickname)) return texts.multiplayerAccountInvalidNickname;
  const email = form.email.trim();
  if (email === '' || !email.includes('@')) return texts.multiplayerAccountInvalidEmail;
  if (form.creatingAccount && form.password.length < 8) return texts.multiplayerAccountWeakPassword;
  if (!form.creatingAccount && form.password === '') return texts.multiplayerAccountInvalidCredentials;
  return undefined;
}
