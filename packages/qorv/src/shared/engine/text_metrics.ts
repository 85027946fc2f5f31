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
