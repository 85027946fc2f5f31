import type { TextStyle } from './canvas.ts';

let context: OffscreenCanvasRenderingContext2D | null | undefined;

/** The laid-out width of one line of text; headless, an estimate from the font size. */
export function measureTextWidth(
  text: string,
  style: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>,
): number {
  if (context === undefined)
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return text.length * style.fontSize * 0.55;
  context.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'Lato, sans-serif'}`;
  return context.measureText(text).width;
}

/** The text cut to fit `maxWidth`, ending in "..." when it had to be cut. */
export function ellipsized(
  text: string,
  maxWidth: number,
  style: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>,
): string {
  if (measureTextWidth(text, style) <= maxWidth) return text;
  let end = text.length;
  while (end > 0 && measureTextWidth(`${text.slice(0, end)}...`, style) > maxWidth) end--;
  return `${text.slice(0, end)}...`;
}

/**
 * Figures at one advance: the canvas cannot switch on a font's tabular figures, so each character
 * takes a cell as wide as the widest digit, and a count keeps its width as its digits change.
 */
export function tabularFigures(
  text: string,
  style: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>,
): { readonly advance: number; readonly width: number } {
  let advance = 0;
  for (const digit of '0123456789') advance = Math.max(advance, measureTextWidth(digit, style));
  return { advance, width: advance * [...text].length };
}
