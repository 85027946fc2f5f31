import { compareText } from '../../../util/immutable.ts';

/** The named players among `playerIds`, each once, in the rules' text order. */
export function sortedPlayerIds(playerIds: Iterable<string>): string[] {
  return [...new Set(playerIds)].filter((id) => id.length > 0).sort(compareText);
}
