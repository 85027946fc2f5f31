import { frozenList } from '../../../util/immutable.ts';

/** The ids in first-seen order, empty ids and repeats dropped; order is the caller's, not sorted. */
export function cleanTurnPlayerIds(ids: Iterable<string>): readonly string[] {
  const seen = new Set<string>();
  for (const id of ids) if (id !== '') seen.add(id);
  return frozenList(seen);
}
