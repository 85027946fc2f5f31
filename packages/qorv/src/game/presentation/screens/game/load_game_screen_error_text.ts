import { SaveFailureText } from '../../../../l10n/choices/save_failure_text.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { shownErrorMessage } from '../../../../shared/diagnostics/shown_error_message.ts';
import { saveFailureOf } from '../../../application/services/save_failure_of.ts';

/**
 * What the player reads of a failure while listing, opening or deleting saves: a failure of the
 * game's files in the game's words, else the error's own message.
 */
export function shownErrorText(texts: GameLocalizations, error: unknown): string {
  const failure = saveFailureOf(error);
  return failure === 'other' ? shownErrorMessage(error) : SaveFailureText.of(texts, failure);
}
