/** The text forms of collections inside records' text forms: the one definition of their wording. */

/** "[a, b]". */
export function listText<T>(list: readonly T[], elementText: (element: T) => string = String): string {
  return `[${list.map(elementText).join(', ')}]`;
}

/** "{a, b}". */
export function setText<T>(set: ReadonlySet<T>, elementText: (element: T) => string = String): string {
  return `{${[...set].map(elementText).join(', ')}}`;
}

/** "{key: value, …}". */
export function mapText<K, V>(
  map: ReadonlyMap<K, V>,
  valueText: (value: V) => string = String,
  keyText: (key: K) => string = String,
): string {
  return `{${[...map].map(([key, value]) => `${keyText(key)}: ${valueText(value)}`).join(', ')}}`;
}
