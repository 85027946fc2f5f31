/**
 * The start of a value read from outside, for an error message: the value itself when it is short,
 * else its first `maxLength` characters and "…" (never cutting a character of two code units in
 * half), so a huge refused value never becomes a huge message.
 */
export function textPreview(value: unknown, maxLength = 120): string {
  const text = typeof value === 'string' ? value : String(value);
  if (text.length <= maxLength) return text;
  const last = text.charCodeAt(maxLength - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength;
  return `${text.slice(0, cut)}…`;
}
