import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';

const MARKER = '__objective__';

/**
 * Whether a hint text reads as an objective hint: it starts with the language's objective prefix
 * (in English "Objective: "). For callers that only hold the text; the HUD itself carries the
 * hint's kind as data.
 */
export function hudTurnHintIsObjective(texts: GameLocalizations, label: string | undefined): boolean {
  const trimmed = label?.trim() ?? '';
  if (trimmed === '') return false;
  const template = texts.turnHintObjective(MARKER);
  const at = template.indexOf(MARKER);
  if (at <= 0) return false;
  return trimmed.startsWith(template.slice(0, at));
}
