/*
 * Draws a horizontal rule from two flexible lines with a small rotated square between them. The
 * lines share equally what the 5 pixel square leaves: a width of 105 gives each 50.
 */
import { ArgbColors } from '../../theme/argb_color.ts';
import { Palette } from '../../theme/palette.ts';
import { css } from './kit_text.ts';

/** The gold rule with a diamond in the middle, fading out towards both ends. */
export function GoldDivider({ width, alpha }: { width?: number; alpha: number }) {
  // The given alpha fades only the lines; the diamond stays in the plain palette gold.
  const gold = css(ArgbColors.withAlpha(Palette.gold, alpha));
  // Called with the colours swapped for the second line, so both are strongest next to the
  // diamond.
  const line = (from: string, to: string) => (
    <span style={{ flex: 1, height: 1, background: `linear-gradient(90deg, ${from}, ${to})` }} />
  );
  return (
    <div
      data-key="gold-divider-root"
      style={{ width: width ?? '100%', height: 9, display: 'flex', alignItems: 'center' }}
    >
      {line('transparent', gold)}
      <span
        data-key="gold-divider-diamond"
        style={{
          width: 5,
          height: 5,
          background: css(Palette.gold),
          transform: 'rotate(45deg)',
          flex: 'none',
        }}
      />
      {line(gold, 'transparent')}
    </div>
  );
}
