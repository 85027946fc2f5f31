/**
 * The start of a value's JSON text for an error message: the same text as `JSON.stringify` for small
 * values, cut after `maxLength` characters with "…". Written without recursion and stopping at the
 * limit, so a value nested thousands of levels deep, or a huge one, still gets a short preview.
 */
export function jsonPreview(value: unknown, maxLength = 120): string {
  let text = '';
  // The open lists and objects: their remaining members and the bracket that closes them.
  const open: { members: Iterator<[string | undefined, unknown]>; close: string; first: boolean }[] = [];
  let next: unknown = value;
  let hasNext = true;
  while (text.length <= maxLength) {
    if (hasNext) {
      hasNext = false;
      if (Array.isArray(next)) {
        text += '[';
        open.push({ members: listMembers(next), close: ']', first: true });
      } else if (typeof next === 'object' && next !== null) {
        text += '{';
        open.push({ members: Object.entries(next)[Symbol.iterator](), close: '}', first: true });
      } else {
        // A long text is quoted only as far as the preview reaches.
        const shown =
          typeof next === 'string' && next.length > maxLength ? next.slice(0, maxLength + 1) : next;
        text += JSON.stringify(shown) ?? 'null';
      }
      continue;
    }
    const container = open.at(-1);
    if (container === undefined) return text;
    const member = container.members.next();
    if (member.done) {
      text += container.close;
      open.pop();
      continue;
    }
    const [key, item] = member.value;
    text += `${container.first ? '' : ','}${key === undefined ? '' : `${JSON.stringify(key)}:`}`;
    container.first = false;
    next = item;
    hasNext = true;
  }
  return `${text.slice(0, maxLength)}…`;
}

function* listMembers(list: readonly unknown[]): Iterator<[undefined, unknown]> {
  for (const item of list) yield [undefined, item];
}
