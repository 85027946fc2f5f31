/** The longest name from outside the app (a save's, a map's, a player's) shown as it came. */
export const shownNameLength = 60;

/**
 * Text that came from outside the app (a server's message, a name read from a file), as a view
 * shows it: plain text on one line, its control characters and the invisible marks that turn text
 * around (bidirectional overrides) replaced by blanks, cut after `maxLength` characters (never
 * inside a surrogate pair) with "…"; empty when nothing is left.
 */
export function shownOutsideText(text: string, maxLength: number): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const plain = text.replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]+/g, ' ').trim();
  const characters = Array.from(plain);
  return characters.length <= maxLength ? plain : `${characters.slice(0, maxLength).join('').trimEnd()}…`;
}

/** A name from outside the app, as a view shows it (`shownOutsideText`, `shownNameLength`). */
export function shownName(name: string): string {
  return shownOutsideText(name, shownNameLength);
}
