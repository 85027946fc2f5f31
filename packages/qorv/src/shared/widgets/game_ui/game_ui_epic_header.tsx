import type { ReactNode } from 'react';
import { screenFocusTarget } from '../../navigation/screen_focus.ts';
import { type ArgbColor, ArgbColors } from '../../theme/argb_color.ts';
import { Palette } from '../../theme/palette.ts';
import { css, displayText, scaledSize, singleLine } from './kit_text.ts';

export interface GameUiEpicHeaderProps {
  readonly title: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Horizontal alignment from -1 (start) to 1 (end); only its sign beyond 0 matters to the title. */
  readonly alignmentX?: number;
  readonly color: ArgbColor;
  readonly compact?: boolean;
  /** The title's text size where a heading must carry more (a game's end); the kit's own size otherwise. */
  readonly titleSize?: number;
  readonly titleKey?: string;
  /** The heading takes the focus when its screen opens (a page to read). */
  readonly screenFocus?: boolean;
}

/** The heading of dialog headers and panels: the title before a gold rule that fades out. */
export function GameUiEpicHeader({
  title,
  leading,
  trailing,
  alignmentX = -1,
  color,
  compact = false,
  titleSize,
  titleKey,
  screenFocus = false,
}: GameUiEpicHeaderProps) {
  const gap = compact ? 7 : 10;
  const alignRight = alignmentX > 0;
  return (
    <h2
      {...(screenFocus ? screenFocusTarget : {})}
      aria-label={title}
      style={{
        minHeight: compact ? 22 : 30,
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        gap,
        minWidth: 0,
        fontSize: 'inherit',
        containerType: titleSize === undefined ? undefined : 'inline-size',
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 7 }}>
        <span
          data-key={titleKey}
          style={{
            // Aligned left, the title takes its own width and the rule starts right after it.
            flex: alignRight ? '4 1 0' : '0 1 auto',
            minWidth: 0,
            textAlign: alignRight ? 'right' : 'left',
            ...singleLine,
            ...titleStyle(color, compact, titleSize),
            // A title of its own size is a screen's last word: it shrinks to the heading's width
            // (capitals of the display face are about 0.8 em wide) rather than lose letters.
            ...(titleSize === undefined
              ? {}
              : {
                  fontSize: `min(${scaledSize(titleSize)}, ${(125 / Math.max(1, title.length)).toFixed(2)}cqi)`,
                }),
          }}
        >
          {title}
        </span>
        <HeaderRule color={color} weight={alignRight ? (compact ? 3 : 2) : 1} />
      </div>
      {trailing}
    </h2>
  );
}

function titleStyle(color: ArgbColor, compact: boolean, size = compact ? 11 : 15.5) {
  const ink = Palette.ink;
  return {
    ...displayText(size, { weight: 400, letterSpacing: 0, lineHeight: 1.05 }),
    color: css(ArgbColors.lerp(color, Palette.parchment, 0.35)),
    textShadow: [
      `0 1px 0 ${css(ArgbColors.withAlpha(ink, 235))}`,
      `0 2px 8px ${css(ArgbColors.withAlpha(ink, 210))}`,
      `0 0 ${Math.max(compact ? 12 : 18, size)}px ${css(ArgbColors.withAlpha(color, 120))}`,
    ].join(', '),
  };
}

function HeaderRule({ color, weight }: { color: ArgbColor; weight: number }) {
  return (
    <span
      aria-hidden
      style={{ flex: `${weight} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <span
        style={{
          width: 4,
          height: 4,
          flex: 'none',
          transform: 'rotate(45deg)',
          background: css(ArgbColors.withAlpha(Palette.parchment, 190)),
          boxShadow: `0 0 8px ${css(ArgbColors.withAlpha(color, 85))}`,
        }}
      />
      <span
        style={{
          flex: 1,
          height: 1.2,
          background: `linear-gradient(90deg, ${css(ArgbColors.withAlpha(color, 150))}, ${css(ArgbColors.withAlpha(color, 0))})`,
          boxShadow: `0 0 5px ${css(ArgbColors.withAlpha(Palette.ink, 190))}`,
        }}
      />
    </span>
  );
}
