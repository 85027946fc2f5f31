import { errorMessage } from 'qorv_core/util';
import { shownOutsideText } from '../../l10n/shown_text.ts';
import { scrubTokens } from './token_scrubber.ts';

/** The longest error message a toast or an error view shows. */
const SHOWN_ERROR_LENGTH = 240;

/**
 * The message of a failure as a view shows it: the error's own message (never its stack), scrubbed
 * of token-like text and shown as outside text.
 */
export function shownErrorMessage(error: unknown): string {
  return shownOutsideText(scrubTokens(errorMessage(error)), SHOWN_ERROR_LENGTH);
}
