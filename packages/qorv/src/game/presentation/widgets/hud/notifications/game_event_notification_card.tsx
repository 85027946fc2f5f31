/*
 * Draws one event notification as a card, with its thumbnail tile usable on its own at other
 * sizes. The message supplies the texts, the details and an optional thumbnail, whose type picks
 * an icon or a sprite. The card keeps no timer: its owner sets `isExiting`, an effect then plays
 * the fade, and the owner removes the card. The fade's length comes from the constant the
 * dismissal timers use, so both end together.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../../shared/theme/surface_elevation.ts';
import {
  bodyText,
  clampLines,
  css,
  displayText,
  singleLine,
} from '../../../../../shared/widgets/game_ui/kit_text.ts';
import type { GameEventNotificationMessage } from '../../../formatters/game_event_notification_message_record.ts';
import type {
  EventNotificationIconThumbnailKind,
  GameEventNotificationThumbnail,
} from '../../../formatters/game_event_notification_thumbnail.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import {
  BuildingSpriteIcon,
  TechnologySpriteIcon,
  UnitSpriteIcon,
} from '../../../formatters/sprite_atlas_icon.tsx';
import { CARD_EXIT_MS } from './card_dismissal_timers.ts';

/**
 * Typed as a full record, so a new icon kind does not compile until it has an icon and a colour
 * here.
 */
const kindIcons: Readonly<Record<EventNotificationIconThumbnailKind, readonly [GameIconData, number]>> = {
  science: [GameIcons.flask, Palette.sage],
  turn: [GameIcons.skipForward, Palette.parchment],
  success: [GameIcons.checkCircle, Palette.success],
  warning: [GameIcons.warning, Palette.warning],
  civilization: [GameIcons.flagFilled, Palette.gold],
};

/** The picture of a card or a log row on its small dark tile. */
export function GameEventNotificationThumbnailView({
  thumbnail,
  size,
  iconSize,
  unitSpriteSize,
}: {
  thumbnail: GameEventNotificationThumbnail;
  size: number;
  iconSize: number;
  /**
   * Used for unit sprites only; buildings and technologies are drawn at `iconSize`.
   */
  unitSpriteSize: number;
}) {
  // An immediately called function lets the switch yield a value, with one return for each
  // thumbnail type.
  const picture = (() => {
    switch (thumbnail.type) {
      case 'icon': {
        const [icon, color] = kindIcons[thumbnail.kind];
        // Fixed at 28 whatever `iconSize` is. In a card, where `iconSize` is 40, the combat and
        // city icons come out the same: 40 × 0.7 = 28.
        return <GameIcon icon={icon} size={28} color={css(color)} />;
      }
      case 'combat':
        return <GameIcon icon={GameIcons.sword} size={iconSize * 0.7} color={css(Palette.error)} />;
      case 'city':
        return <GameIcon icon={GameIcons.homeFilled} size={iconSize * 0.7} color={css(Palette.parchment)} />;
      case 'unit':
        return <UnitSpriteIcon type={thumbnail.unitType} size={unitSpriteSize} />;
      case 'building':
        return <BuildingSpriteIcon type={thumbnail.building} size={iconSize} />;
      case 'technology':
        return <TechnologySpriteIcon technology={thumbnail.technology} size={iconSize} />;
    }
  })();
  const decoration = SurfaceElevations.decoration('flat', { background: Palette.ink, borderRadius: 8 });
  return (
    <div
      aria-hidden
      style={{
        ...decorationStyle(decoration),
        width: size,
        height: size,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      {picture}
    </div>
  );
}

/**
 * With `border-box`, padding and border count towards the 100 % limit, so a long detail stays
 * within the row. The gold fill has alpha 0x24, 36 of 255 or about 14 %, and the border 0x55, 85
 * of 255 or a third.
 */
const pill: CSSProperties = {
  ...bodyText(10, { color: Palette.parchment }),
  ...singleLine,
  padding: '2px 7px',
  borderRadius: 999,
  background: css(ArgbColors.withAlpha(Palette.gold, 0x24)),
  border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 0x55))}`,
  maxWidth: '100%',
  boxSizing: 'border-box',
};

/**
 * One short-lived card: picture, title, body and detail pills on a raised gold surface. It fades
 * and slides up by 8 % of its height while it leaves; it is a button only when it leads somewhere.
 */
export function GameEventNotificationCard({
  message,
  isExiting,
  maxDetailCount,
  onTap,
  testId,
}: {
  message: GameEventNotificationMessage;
  isExiting: boolean;
  /**
   * Undefined shows every detail; 0 shows none and leaves out the whole pill row.
   */
  maxDetailCount?: number | undefined;
  onTap?: (() => void) | undefined;
  testId: string;
}) {
  const details = maxDetailCount === undefined ? message.details : message.details.slice(0, maxDetailCount);
  // Points at the outer div rather than the tag inside it, so the fade works the same whether the
  // card is a div or a button.
  const ref = useRef<HTMLDivElement>(null);
  // Depends on `isExiting` alone, so a redraw with new texts during the fade does not start it
  // over.
  useEffect(() => {
    const element = ref.current;
    // Where the DOM has no Web Animations support, the card simply stays visible until its owner
    // removes it.
    if (!isExiting || element === null || typeof element.animate !== 'function') return;
    // `fill: 'forwards'` holds the last frame, so the card does not flash back to full opacity
    // between the end of the fade and its removal. The shift is relative to the card's own height:
    // 100 px tall, it rises 8 px.
    const run = element.animate(
      [
        { opacity: 1, transform: 'translateY(0)' },
        { opacity: 0, transform: 'translateY(-8%)' },
      ],
      { duration: CARD_EXIT_MS, easing: 'cubic-bezier(0.32, 0, 0.67, 0)', fill: 'forwards' },
    );
    // Runs on unmount and when `isExiting` turns false again; cancelling also drops the held last
    // frame, so a card that stays is fully visible.
    return () => run.cancel();
  }, [isExiting]);
  const decoration = SurfaceElevations.decoration('raised', { accent: Palette.gold, borderRadius: 12 });
  // The button gets `type="button"` because a plain button would submit a form around it; the div
  // gets no type at all.
  const Tag = onTap === undefined ? 'div' : 'button';
  return (
    <div ref={ref} data-testid={testId} style={{ marginBottom: 8 }}>
      <Tag
        type={onTap === undefined ? undefined : 'button'}
        onClick={onTap}
        style={{
          ...decorationStyle(decoration),
          display: 'flex',
          gap: 10,
          alignItems: 'flex-start',
          width: '100%',
          boxSizing: 'border-box',
          padding: '10px 12px',
          textAlign: 'start',
          cursor: onTap === undefined ? 'default' : 'pointer',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {message.thumbnail !== undefined && (
          <GameEventNotificationThumbnailView
            thumbnail={message.thumbnail}
            size={48}
            iconSize={40}
            unitSpriteSize={42}
          />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <div
            style={{
              ...displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.gold }),
              ...singleLine,
            }}
          >
            {message.title}
          </div>
          <div style={{ ...bodyText(12, { color: Palette.ivory }), ...clampLines(2), marginTop: 4 }}>
            {message.body}
          </div>
          {details.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
              {details.map((detail, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: detail lines may repeat; their order is their identity
                <span key={index} style={pill}>
                  {detail}
                </span>
              ))}
            </div>
          )}
        </div>
      </Tag>
    </div>
  );
}
