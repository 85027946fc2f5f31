/** Case helpers for interface texts; language-independent Unicode case mapping. */
export const GameText = {
  uppercase(text: string): string {
    return text.toUpperCase();
  },

  lowercase(text: string): string {
    return text.toLowerCase();
  },

  /** The first UTF-16 code unit upper-cased; the rest is left as it is. */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    return GameText.uppercase(text.charAt(0)) + text.slice(1);
  },
} as const;
