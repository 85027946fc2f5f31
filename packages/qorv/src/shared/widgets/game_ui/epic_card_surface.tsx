/*
 * Draws a card as two nested frames holding an optional header bar and a body. The card measures
 * its own width and passes the header a yes or no for the corner diamonds, together with the close
 * callback. The frame's look is computed once at module load and shared by every card. The header
 * keeps its height while the body takes up the remaining space.
 */
import { type ReactNode, useRef } from 'react';
import { ArgbColors } from '../../theme/argb_color.ts';
import { decorationStyle, shadow } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import { GoldDivider } from './gold_divider.tsx';
import { KitIcons } from './kit_icons.tsx';
import { css } from './kit_text.ts';
import { useElementWidth } from './use_element_width.ts';

export interface EpicCardSurfaceProps {
  /**
   * Left undefined, the whole bar is omitted, and with it the close button and the diamonds,
   * whatever the other props say. A null header still draws the bar.
   */
  readonly header?: ReactNode;
  readonly body: ReactNode;
  /**
   * A request rather than a guarantee: the diamonds also need a measured width of at least 360.
   */
  readonly cornerDiamonds?: boolean;
  readonly onClose?: () => void;
  /**
   * Serves as both accessible name and tooltip. Without it the name falls back to 'Close' and
   * there is no tooltip.
   */
  readonly closeLabel?: string;
  /** CSS padding around the body. */
  readonly padding?: string;
  readonly surfaceKey?: string;
}

/**
 * The explicit `boxShadow` list replaces the shadow of the raised elevation instead of adding to
 * it, and `borderAlpha` likewise overrides that elevation's 160.
 */
const outerFrame = SurfaceElevations.decoration('raised', {
  gradient: { angle: 180, colors: [Palette.navy, Palette.cardBottom] },
  borderColor: Palette.gold,
  borderAlpha: 170,
  radius: 10,
  boxShadow: [
    shadow(ArgbColors.withAlpha(Palette.black, 0xb4), 16, 32),
    shadow(ArgbColors.withAlpha(Palette.copper, 30), 0, 40),
  ],
});

/** The double-framed card with a header bar that every dialog sits in. */
export function EpicCardSurface({
  header,
  body,
  cornerDiamonds = false,
  onClose,
  closeLabel,
  padding,
  surfaceKey,
}: EpicCardSurfaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Until a width is known the diamonds stay hidden. At 359 they are left out, at 360 they appear.
  const diamonds = cornerDiamonds && width !== undefined && width >= 360;
  // `maxHeight: 'inherit'` takes over the limit set by the parent, and `minHeight: 0` on each
  // nested level lets the body shrink within it; without those, tall content would push the flex
  // boxes past the limit. The inner `overflow: 'hidden'` clips the header's square background to
  // the rounded corners.
  return (
    <div
      ref={ref}
      data-key={surfaceKey}
      style={{
        ...decorationStyle(outerFrame),
        display: 'flex',
        maxHeight: 'inherit',
        minHeight: 0,
        width: '100%',
      }}
    >
      <div style={{ padding: 2, display: 'flex', flex: 1, minHeight: 0, minWidth: 0 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: 8,
            border: `1px solid ${css(ArgbColors.withAlpha(Palette.darkCopper, 110))}`,
            overflow: 'hidden',
          }}
        >
          {header !== undefined && (
            <CardHeader diamonds={diamonds} onClose={onClose} closeLabel={closeLabel}>
              {header}
            </CardHeader>
          )}
          <div style={{ padding, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * `flex: 'none'` keeps the 52-pixel bar and its divider at full height when the card runs short of
 * space.
 */
function CardHeader({
  diamonds,
  onClose,
  closeLabel,
  children,
}: {
  diamonds: boolean;
  onClose: (() => void) | undefined;
  closeLabel: string | undefined;
  children: ReactNode;
}) {
  // The middle cell has `minWidth: 0`, so a long header shrinks instead of pushing the close
  // button and the right diamond out of the bar.
  return (
    <div style={{ flex: 'none' }}>
      <div
        style={{
          height: 52,
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          background: `linear-gradient(180deg, ${css(Palette.raisedNavy)}, ${css(Palette.navy)})`,
        }}
      >
        {diamonds && <Diamond dataKey="epic-card-corner-diamond-left" marginRight={10} />}
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        {onClose && <CloseButton onClose={onClose} label={closeLabel} />}
        {diamonds && <Diamond dataKey="epic-card-corner-diamond-right" marginLeft={6} />}
      </div>
      <GoldDivider alpha={170} />
    </div>
  );
}

/**
 * A 4-pixel square turned by 45 degrees, about 5.7 pixels across its diagonal. The transform
 * leaves the layout box at 4 pixels, so the margins count from the unrotated square.
 */
function Diamond({
  dataKey,
  marginLeft,
  marginRight,
}: {
  dataKey: string;
  marginLeft?: number;
  marginRight?: number;
}) {
  return (
    <span
      data-key={dataKey}
      style={{
        width: 4,
        height: 4,
        flex: 'none',
        background: css(Palette.gold),
        transform: 'rotate(45deg)',
        marginLeft,
        marginRight,
      }}
    />
  );
}

/**
 * A 20-pixel icon with 8 pixels of padding on each side makes a 36-pixel target, which fits the
 * 52-pixel bar.
 */
function CloseButton({ onClose, label }: { onClose: () => void; label: string | undefined }) {
  // Inline styles cannot express a hover state, so the hover colour is handed to the stylesheet as
  // a custom property. The cast is needed because React's style type does not know such names.
  return (
    <button
      type="button"
      data-key="epic-card-close"
      aria-label={label ?? 'Close'}
      title={label}
      onClick={onClose}
      className="game-icon-button"
      style={{
        display: 'inline-flex',
        padding: 8,
        border: 'none',
        borderRadius: 999,
        cursor: 'pointer',
        ['--hover-background' as string]: css(ArgbColors.withAlpha(Palette.copper, 60)),
      }}
    >
      {KitIcons.close(20, css(Palette.parchment))}
    </button>
  );
}
