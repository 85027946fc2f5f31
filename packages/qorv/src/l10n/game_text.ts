const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Case helpers for interface texts; language-independent Unicode case mapping. */
export const GameText = {
  uppercase(text: string): string {
    return text.toUpperCase();
  },

  lowercase(text: string): string {
    return text.toLowerCase();
  },

  /**
   * The first character a reader sees of a name (a grapheme: a letter with its accents, a flag, a
   * family emoji) upper-cased, white space around the name left out; "?" for a blank name.
   */
  initial(name: string): string {
    const trimmed = name.trim();
    if (trimmed === '') return '?';
    const [first] = graphemes.segment(trimmed);
    return GameText.uppercase(first?.segment ?? trimmed);
  },

  /** The first UTF-16 code unit upper-cased; the rest is left as it is. */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    return GameText.uppercase(text.charAt(0)) + text.slice(1);
  },
} as const;
