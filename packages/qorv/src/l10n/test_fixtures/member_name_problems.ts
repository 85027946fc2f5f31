import { supportedLocales } from '../app_localizations.ts';
import { type GameLocalizations, lookupGameLocalizations } from '../game_localizations.ts';

/**
 * What is wrong with the names a rule gives every member of a set in each of the six languages: a
 * blank name, or two members named alike (a member falling back to another one's text).
 */
export function memberNameProblems<M>(
  members: readonly M[],
  name: (texts: GameLocalizations, member: M) => string,
): string[] {
  const problems: string[] = [];
  for (const language of supportedLocales) {
    const texts = lookupGameLocalizations(language);
    const seen = new Map<string, M>();
    for (const member of members) {
      const text = name(texts, member);
      if (text.trim() === '') problems.push(`${language} ${String(member)}: no text`);
      const other = seen.get(text);
      if (other !== undefined) problems.push(`${language} ${String(member)}: named like ${String(other)}`);
      seen.set(text, member);
    }
  }
  return problems;
}
