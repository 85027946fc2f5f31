import './turn_start_banner_overlay.css';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { css, displayText, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import {
  type TurnStartBannerParams,
  turnStartBannerChange,
  turnStartLabelParts,
} from './turn_start_banner_rules.ts';

const numberStyle: CSSProperties = {
  ...displayText(54, { letterSpacing: 0, lineHeight: 0.92 }),
  gridArea: '1 / 1',
  whiteSpace: 'nowrap',
};

function RuleLine({ mirrored }: { mirrored: boolean }) {
  const from = css(ArgbColors.withAlpha(Palette.parchment, 0x00));
  const to = css(ArgbColors.withAlpha(Palette.gold, 0x96));
  return (
    <span
      style={{
        width: 53,
        height: 1.2,
        background: `linear-gradient(to right, ${mirrored ? to : from}, ${mirrored ? from : to})`,
        boxShadow: `0 0 5px ${css(ArgbColors.withAlpha(Palette.ink, 0x99))}`,
      }}
    />
  );
}

const Rule = memo(function Rule() {
  return (
    <span style={{ width: 128, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 7 }}>
      <RuleLine mirrored={false} />
      <span
        style={{
          width: 5,
          height: 5,
          transform: 'rotate(45deg)',
          background: css(ArgbColors.withAlpha(Palette.parchment, 0xbe)),
          boxShadow: `0 0 8px ${css(Palette.gold)}`,
        }}
      />
      <RuleLine mirrored />
    </span>
  );
});

/** What the banner shows and was last given: a run counts each time it plays. */
interface BannerShown {
  readonly params: TurnStartBannerParams;
  readonly turn: number | undefined;
  readonly run: number;
  readonly visible: boolean;
}

const hidden = (shown: BannerShown): BannerShown => (shown.visible ? { ...shown, visible: false } : shown);

/** The banner after a build given `params`: the first build plays only a first turn it is to announce. */
function bannerShownAfter(shown: BannerShown | undefined, params: TurnStartBannerParams): BannerShown {
  const change =
    shown === undefined
      ? params.announceFirstTurn && params.turn !== undefined
        ? 'show'
        : 'adopt'
      : turnStartBannerChange(shown.params, params);
  const last = shown ?? { params, turn: params.turn, run: 0, visible: false };
  switch (change) {
    case 'hide':
      return { ...last, params, visible: false };
    case 'adopt':
      return { ...last, params, turn: params.turn };
    case 'show':
      return { params, turn: params.turn, run: last.run + 1, visible: true };
    default:
      return { ...last, params };
  }
}

/**
 * Announces a new turn: the label and a large outlined number fade in, rise and fade out over one
 * run, in the upper part of the screen, clear of the unit or city the turn starts on. It never takes
 * a tap. A new turn is taken while the build that brings it renders, so the turn's start costs no
 * commit of its own for the banner.
 */
export const TurnStartBannerOverlay = memo(function TurnStartBannerOverlay({
  turn,
  announceFirstTurn,
  showToken,
  duration,
}: TurnStartBannerParams & { duration: number }) {
  const texts = useGameLocalizations();
  const [shown, setShown] = useState(() =>
    bannerShownAfter(undefined, { turn, announceFirstTurn, showToken }),
  );
  const given = shown.params;
  if (given.turn !== turn || given.announceFirstTurn !== announceFirstTurn || given.showToken !== showToken)
    setShown(bannerShownAfter(shown, { turn, announceFirstTurn, showToken }));
  const { turn: shownTurn, run, visible } = shown;
  // The style plays the run, on the page's animation timeline, and its end hides the banner; a page
  // that runs no animations keeps the run's time with a timer.
  const hide = () => setShown(hidden);
  useEffect(() => {
    if (!visible || run === 0 || typeof Element.prototype.animate === 'function') return;
    const timer = setTimeout(() => setShown(hidden), duration);
    return () => clearTimeout(timer);
  }, [visible, run, duration]);
  // A turn that comes while the last run shows plays the run again from its start on the same
  // element, where a new element per run built its styled nodes anew and took the last ones down.
  // The animations are taken as they start: asked for at the new run, the browser would work the
  // page's styles out there and then.
  const runAnimations = useRef<readonly Animation[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new run is the reason to play them again.
  useLayoutEffect(() => {
    if (!visible) runAnimations.current = [];
    for (const animation of runAnimations.current) {
      animation.currentTime = 0;
      animation.play();
    }
  }, [visible, run]);

  if (!visible || shownTurn === undefined) return null;
  const label = texts.turnLabel(shownTurn);
  const parts = turnStartLabelParts(label, shownTurn);
  return (
    <div className="turn-start-banner">
      <div className="turn-start-banner__place" role="status" aria-live="polite" aria-label={label}>
        <div
          className="turn-start-banner__run"
          style={{ animationDuration: `${duration}ms` }}
          onAnimationStart={(event) => {
            if (event.target === event.currentTarget)
              runAnimations.current = event.currentTarget.getAnimations();
          }}
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) hide();
          }}
        >
          <div
            data-testid="gameHud.turnStartBanner.text"
            aria-hidden
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <Rule />
            <span
              data-testid="gameHud.turnStartBanner.prefix"
              style={{
                ...displayText(11, { weight: 300, color: Palette.parchment, letterSpacing: 2 }),
                ...singleLine,
                marginTop: 5,
                textShadow: `0 1px 6px ${css(ArgbColors.withAlpha(Palette.ink, 0xcc))}`,
              }}
            >
              {parts.prefix}
            </span>
            <span style={{ display: 'grid', marginTop: 2 }}>
              <span
                data-testid="gameHud.turnStartBanner.numberOutline"
                style={{
                  ...numberStyle,
                  color: 'transparent',
                  WebkitTextStroke: `2.7px ${css(ArgbColors.withAlpha(Palette.ink, 0xe6))}`,
                  textShadow: [
                    `0 5px 18px ${css(ArgbColors.withAlpha(Palette.ink, 0xf5))}`,
                    `0 0 28px ${css(ArgbColors.withAlpha(Palette.gold, 0x96))}`,
                    `0 0 42px ${css(ArgbColors.withAlpha(Palette.parchment, 0x4c))}`,
                  ].join(', '),
                }}
              >
                {parts.number}
              </span>
              <span
                data-testid="gameHud.turnStartBanner.numberFill"
                style={{ ...numberStyle, color: css(Palette.parchment) }}
              >
                {parts.number}
              </span>
            </span>
            <span style={{ marginTop: 6 }}>
              <Rule />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
