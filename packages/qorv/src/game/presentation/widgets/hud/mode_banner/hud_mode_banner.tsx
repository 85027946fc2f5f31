/*
 * Draws the card that names the interaction under way and positions it in the HUD. The slot takes
 * an already resolved spec, renders nothing when there is none, and otherwise wraps the card in an
 * absolutely positioned strip; the card turns the spec into styled elements and makes no game
 * decisions. The card is keyed by the spec id, so a new mode mounts a new card and replays the
 * entrance slide, while changes within one mode only re-render it. Minimizing travels back up
 * through a callback that the slot binds to the popup id and the spec.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { prefersReducedMotion } from '../../../../../shared/platform/reduced_motion.ts';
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
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import type { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import type { HudModeBannerSpec } from './hud_mode_banner_spec.ts';

/** The card of the interaction under way: icon, title with its progress, instruction, chips and toolbar hint. */
export function HudModeBanner({
  spec,
  compact,
  onMinimize,
}: {
  spec: HudModeBannerSpec;
  /**
   * Tightens the padding, cuts the instruction from six lines to four and narrows the detail
   * chips.
   */
  compact: boolean;
  /**
   * The minimize button needs both this handler and spec.canMinimize; with either missing, none is
   * drawn.
   */
  onMinimize?: (() => void) | undefined;
}) {
  const texts = useGameLocalizations();
  const card = useRef<HTMLDivElement>(null);
  // The icons take a CSS colour string, while the tints below start from the numeric spec.accent,
  // because withAlpha works on the number.
  const accent = css(spec.accent);
  // A layout effect runs before the browser paints, so the card is not seen at rest for a frame
  // before it slides. The empty dependency list ties the slide to mounting, not to each new spec.
  useLayoutEffect(() => {
    const element = card.current;
    // Where the DOM lacks the Web Animations API the card simply appears in its final place.
    if (element === null || typeof element.animate !== 'function') return;
    if (prefersReducedMotion()) return;
    // The percentage is of the card's own height: a card 100 pixels tall starts 18 pixels higher.
    // The last keyframe equals the resting position, so nothing jumps when the animation ends.
    const run = element.animate([{ transform: 'translateY(-18%)' }, { transform: 'translateY(0)' }], {
      duration: 240,
      easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
    });
    // Stops a slide still running when the card unmounts.
    return () => run.cancel();
  }, []);
  // Spread first into the card's style, so the layout properties listed after it win over any of
  // the same name.
  const decoration = SurfaceElevations.decoration('raised', {
    accent: spec.accent,
    background: Palette.raisedNavy,
    backgroundAlpha: 232,
    borderColor: spec.accent,
    borderRadius: 14,
  });
  // An upper bound, not a fixed width: min(100%, …) lets a chip shrink with a column narrower than
  // this.
  const chipWidth = compact ? 230 : 300;
  // The zero minWidth lets the text column shrink below its content, so a long title cannot force
  // the card wider. Progress is tested against undefined, so an empty string would still draw its
  // pill.
  return (
    <div
      ref={card}
      data-testid={`hudModeBanner.${spec.id}`}
      style={{
        ...decorationStyle(decoration),
        display: 'flex',
        gap: 10,
        padding: compact ? '9px 10px' : '11px 12px',
        boxSizing: 'border-box',
        pointerEvents: 'auto',
      }}
    >
      <GameIcon icon={spec.icon} size={28} color={accent} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
          <span
            style={{ ...displayText(13, { weight: 700, color: Palette.parchment }), ...singleLine, flex: 1 }}
          >
            {spec.title}
          </span>
          {spec.progress !== undefined && (
            <span
              style={{
                ...bodyText(11, { weight: 700, color: spec.accent }),
                marginLeft: 8,
                padding: '2px 8px',
                borderRadius: 999,
                background: css(ArgbColors.withAlpha(spec.accent, 40)),
                border: `1px solid ${css(ArgbColors.withAlpha(spec.accent, 120))}`,
              }}
            >
              {spec.progress}
            </span>
          )}
          {onMinimize !== undefined && spec.canMinimize && (
            <button
              type="button"
              data-testid="hudModeBanner.minimize"
              title={texts.selectionActionMinimize}
              aria-label={texts.selectionActionMinimize}
              onClick={onMinimize}
              style={{
                marginLeft: 4,
                width: 28,
                height: 28,
                borderRadius: 10,
                border: 'none',
                background: 'transparent',
                display: 'grid',
                placeItems: 'center',
                cursor: 'pointer',
              }}
            >
              <GameIcon icon={GameIcons.minus} size={16} color={accent} />
            </button>
          )}
        </div>
        <div
          style={{ ...bodyText(12, { color: Palette.ivory }), ...clampLines(compact ? 4 : 6), marginTop: 4 }}
        >
          {spec.instruction}
        </div>
        {spec.details.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: compact ? 7 : 8 }}>
            {spec.details.map((detail, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips are keyed by their place, as their test ids are
                key={index}
                data-testid={`hudModeBanner.detail.${index}`}
                style={{
                  ...bodyText(11, { color: Palette.parchment }),
                  ...clampLines(2),
                  maxWidth: `min(100%, ${chipWidth}px)`,
                  padding: '3px 8px',
                  borderRadius: 8,
                  background: css(ArgbColors.withAlpha(spec.accent, 28)),
                  border: `1px solid ${css(ArgbColors.withAlpha(spec.accent, 90))}`,
                  boxSizing: 'border-box',
                }}
              >
                {detail}
              </span>
            ))}
          </div>
        )}
        {spec.hasAction && (
          <div
            data-testid="hudModeBanner.toolbarHint"
            style={{ display: 'flex', alignItems: 'center', gap: 7, marginTop: compact ? 8 : 10 }}
          >
            <GameIcon icon={GameIcons.arrowRight} size={16} color={accent} />
            <span style={{ ...bodyText(11, { color: Palette.slate }), ...clampLines(2) }}>
              {texts.modeBannerActionToolbarHint}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Places the banner under the top bar: centred on a compact screen, else beside the side menu. */
export const HudModeBannerSlot = memo(function HudModeBannerSlot({
  layout,
  spec,
  popupId,
  onMinimize,
}: {
  layout: HudLayoutMetrics;
  /**
   * Going back to undefined unmounts the card, so the same mode slides in again when it returns.
   */
  spec: HudModeBannerSpec | undefined;
  popupId: string | undefined;
  /**
   * memo compares props by identity, so a handler recreated on each render makes the slot render
   * again.
   */
  onMinimize: (popupId: string, spec: HudModeBannerSpec) => void;
}) {
  if (spec === undefined) return null;
  // On a compact layout both edges are pinned: a 700 pixel wide parent leaves 700 - 66 - 12 = 622,
  // and the 460 pixel card sits centred with 81 on each side. Otherwise the right edge stays free.
  // The strip ignores the pointer so clicks beside the card reach what lies below; the card turns
  // pointer events on again for itself.
  return (
    <div
      style={{
        position: 'absolute',
        left: 66,
        top: layout.topInset + 8,
        right: layout.compact ? 12 : undefined,
        display: 'flex',
        justifyContent: layout.compact ? 'center' : 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: '100%', maxWidth: layout.compact ? 460 : 380 }}>
        <HudModeBanner
          key={spec.id}
          spec={spec}
          compact={layout.compact}
          onMinimize={popupId === undefined ? undefined : () => onMinimize(popupId, spec)}
        />
      </div>
    </div>
  );
});
