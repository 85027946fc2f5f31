/**
 * `text` trimmed, with every run of white space inside it (blanks, tabs, line breaks, non-breaking
 * spaces) one blank: how a name a player typed is kept and compared.
 */
export function foldedWhiteSpace(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}
