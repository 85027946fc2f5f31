/*
 * Draws one map of a list as a single button: a picture or a drawn badge, the name, the source, an
 * optional line of facts and an action label. The card measures its own width and places the
 * action label beside the text when there is room, or on a second row when there is not. The label
 * is only a span, so the whole card is the one click target.
 */
import { type MapSelection, MapSource } from 'qorv_core/rules';
import { useLayoutEffect, useRef, useState } from 'react';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';

/**
 * Bare red, green and blue values, so that the same colour can go into `rgb()` and, with different
 * opacities, into `rgba()`.
 */
const GOLD = '210, 168, 86';
/**
 * Compared with the width of the card, not of the window. A card in a side list 300 wide falls
 * below it and gets two rows, even on a large screen.
 */
const ONE_ROW_MIN_WIDTH = 390;

function Badge(props: { saved: boolean }) {
  // Opacity of the badge's fill: about 0.13 for a saved map and 0.09 for a built-in one.
  const tint = props.saved ? 34 / 255 : 22 / 255;
  return (
    <span
      aria-hidden
      style={{
        flex: '0 0 38px',
        width: 38,
        height: 38,
        borderRadius: 9,
        display: 'grid',
        placeItems: 'center',
        background: `rgba(${GOLD}, ${tint})`,
        border: `1px solid rgba(${GOLD}, 0.35)`,
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={`rgb(${GOLD})`} strokeWidth="1.6">
        <title>{props.saved ? 'Saved map' : 'Built-in map'}</title>
        {props.saved ? (
          <>
            <path d="M12 21s-6-5.3-6-10a6 6 0 0 1 12 0c0 1.2-.4 2.4-1 3.6" />
            <circle cx="12" cy="11" r="2.2" />
            <path d="M15 20l5-5 1.5 1.5-5 5H15z" />
          </>
        ) : (
          <>
            <circle cx="12" cy="12" r="9" />
            <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
          </>
        )}
      </svg>
    </span>
  );
}

/** A small picture of the map, in the badge's place. */
function Preview({ url }: { url: string }) {
  // The empty `alt` marks the picture as decoration, since the map's name stands next to it as
  // text. The fixed box keeps the layout steady while the picture loads, and `cover` crops other
  // proportions instead of distorting them.
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      style={{
        flex: '0 0 72px',
        width: 72,
        height: 56,
        objectFit: 'cover',
        borderRadius: 8,
        border: `1px solid rgba(${GOLD}, 0.35)`,
        background: ArgbColors.css(Palette.navy),
      }}
    />
  );
}

/**
 * One map of the catalogue as a tappable card with its name, its source and an action label; its
 * `data-` attributes go on the card (a screen's key, the menu gamepad's mark).
 */
export function MapSelectionTile({
  selection,
  actionLabel,
  onTap,
  pictureUrl,
  facts,
  ...data
}: {
  selection: MapSelection;
  actionLabel: string;
  onTap: () => void;
  /** The map's picture, shown in place of the badge; a caller that knows none leaves it out. */
  pictureUrl?: string | undefined;
  /** A line under the source: the map's size and players, as the caller words them. */
  facts?: string | undefined;
  /**
   * Lets callers pass `data-` attributes and nothing else beyond the named props. They are
   * collected by the rest parameter and spread on the button after `data-map-name`, so a caller's
   * own `data-map-name` would win.
   */
  readonly [data: `data-${string}`]: string | undefined;
}) {
  const saved = selection.source === MapSource.saved;
  const card = useRef<HTMLButtonElement>(null);
  const [oneRow, setOneRow] = useState(true);

  // A layout effect measures before the browser paints, so a narrow card does not flash its
  // one-row form first. The observer then follows later changes of width, such as a rotated phone,
  // until the card unmounts.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    // The card takes its width from its parent, so moving the action label changes only the
    // height. The observer's next call then measures the same width and the layout does not flip
    // back and forth.
    const measure = () => setOneRow(element.getBoundingClientRect().width >= ONE_ROW_MIN_WIDTH);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Built once and placed in one of two spots below, so both layouts show the same label.
  const action = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px',
        border: `1px solid rgba(${GOLD}, 0.55)`,
        borderRadius: 6,
        fontFamily: 'Cinzel, serif',
        fontSize: 10,
        fontWeight: 700,
        color: `rgb(${GOLD})`,
        letterSpacing: 0.6,
        whiteSpace: 'nowrap',
      }}
    >
      {actionLabel}
      <span aria-hidden>→</span>
    </span>
  );

  return (
    <button
      ref={card}
      type="button"
      onClick={onTap}
      data-map-name={selection.name}
      {...data}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        width: '100%',
        padding: 12,
        borderRadius: 10,
        border: '1px solid rgba(240, 220, 174, 0.12)',
        background: 'linear-gradient(180deg, #161d29, #101620)',
        color: ArgbColors.css(Palette.ivory),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
        {pictureUrl === undefined ? <Badge saved={saved} /> : <Preview url={pictureUrl} />}
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              fontFamily: 'Cinzel, serif',
              fontSize: 15,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {selection.displayName}
          </span>
          <span style={{ display: 'block', fontFamily: 'Lato, sans-serif', fontSize: 11, opacity: 0.7 }}>
            {saved ? 'Saved' : 'Built-in'}
          </span>
          {facts !== undefined && (
            <span
              data-key="mapSelectionTile.facts"
              style={{
                display: 'block',
                marginTop: 3,
                fontFamily: 'Lato, sans-serif',
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {facts}
            </span>
          )}
        </span>
        {oneRow && action}
      </span>
      {!oneRow && <span style={{ alignSelf: 'flex-end' }}>{action}</span>}
    </button>
  );
}
