/** Text forms of the collections a record prints: lists as `[a, b]`, maps as `{k: v, …}` in their order. */

export function listText(items: Iterable<unknown>): string {
  return `[${[...items].join(', ')}]`;
}

export function mapText(map: ReadonlyMap<unknown, unknown>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}
