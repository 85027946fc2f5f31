import type { TextStyle } from './canvas.ts';
import { ellipsized, measureTextWidth } from './text_metrics.ts';

type Font = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>;

/**
 * The text broken at blanks into lines no wider than `maxWidth`, at most `maxLines` of them: a word
 * wider than a line is cut with "...", and what does not fit ends the last line in "...".
 */
export function wrappedLines(text: string, maxWidth: number, font: Font, maxLines: number): string[] {
  const lines: string[][] = [];
  for (const word of text.split(/\s+/).filter((w) => w.length > 0)) {
    const line = lines.at(-1);
    if (line && measureTextWidth([...line, word].join(' '), font) <= maxWidth) line.push(word);
    else lines.push([word]);
  }
  if (lines.length === 0) return [''];
  const kept = lines.slice(0, maxLines);
  if (lines.length > maxLines) kept[maxLines - 1] = lines.slice(maxLines - 1).flat();
  return kept.map((words) => ellipsized(words.join(' '), maxWidth, font));
}
