/*
 * Draws the end-of-game card from a finished summary, whose strings arrive ready to show. The tone
 * picks one accent and one icon, and the accent is handed down to the header, the figures and the
 * button so that they match. The figures are turned into optional bars as a whole list, then drawn
 * row by row. Nothing here decides who won, and the one action is the callback behind the button.
 */
import { useState } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../../l10n/game_text.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { GameUiTheme } from '../../../../../shared/theme/game_ui_theme.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { GameUiEpicHeader } from '../../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { GameUiFocusRing } from '../../../../../shared/widgets/game_ui/game_ui_focus_ring.tsx';
import { bodyText, css, displayText, scaledSize } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import type { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { InsightBar } from '../../visual/insight_card_frame.tsx';
import { hudCenteredLayer } from '../layout/hud_centered_layer.ts';
import type { HudGameOutcomeMetric, HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';
import type { HudGameOutcomeTone } from './hud_game_outcome_tone.ts';
import { HudOutcomeMetricVisual } from './hud_outcome_metric_visual.ts';

/**
 * The record is keyed by the tone type, so a new tone fails to compile until it has a colour here
 * and an icon below.
 */
const ACCENTS: Readonly<Record<HudGameOutcomeTone, ArgbColor>> = {
  victory: Palette.success,
  defeat: Palette.error,
  draw: Palette.warning,
  complete: Palette.gold,
};

const ICONS: Readonly<Record<HudGameOutcomeTone, GameIconData>> = {
  victory: GameIcons.checkCircle,
  defeat: GameIcons.warning,
  draw: GameIcons.hourglass,
  complete: GameIcons.flagFilled,
};

/** The colour of a tone's card border, icon, title, bars and button. */
export const hudGameOutcomeAccent = (tone: HudGameOutcomeTone): ArgbColor => ACCENTS[tone];

/**
 * The game's last word: one card over the whole HUD with the result from one player's side, its
 * figures with their bars, and the one way on, back to the menu.
 */
export function HudGameOutcomeOverlay({
  summary,
  onReturnToMenu,
}: {
  summary: HudGameOutcomeSummary;
  /**
   * Called straight from the button's click. The overlay keeps no open or closed state, so it
   * stays until its parent stops rendering it.
   */
  onReturnToMenu: () => void;
}) {
  const accent = ACCENTS[summary.tone];
  // The layer takes pointer events itself, so presses beside the card do not reach what lies
  // beneath. Its padding keeps at least 16px, or the device's safe area where that is larger. The
  // card is capped at the height left and scrolls inside, which keeps the button reachable on a
  // short screen.
  return (
    <div
      data-testid="gameHud.outcomeOverlay"
      data-tone={summary.tone}
      role="dialog"
      aria-modal="true"
      aria-labelledby="gameHud.outcome.heading"
      style={{
        ...hudCenteredLayer,
        padding:
          'max(16px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right)) max(16px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
        boxSizing: 'border-box',
        // See-through: the map stays in sight around the card, dimmed towards the edges.
        background: `radial-gradient(ellipse at center, ${css(ArgbColors.withAlpha(accent, 30))}, ${css(ArgbColors.withAlpha(Palette.ink, 70))} 55%, ${css(ArgbColors.withAlpha(Palette.ink, 165))})`,
        pointerEvents: 'auto',
      }}
    >
      <div
        data-testid="gameHud.outcome.card"
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: 460,
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '18px 18px 16px',
          borderRadius: 8,
          background: `linear-gradient(180deg, ${css(ArgbColors.withAlpha(ArgbColors.lerp(Palette.navy, accent, 0.16), 246))}, ${css(ArgbColors.withAlpha(Palette.navy, 246))} 45%)`,
          border: `1px solid ${css(ArgbColors.withAlpha(accent, 190))}`,
          boxShadow: [
            `0 14px 28px ${css(ArgbColors.withAlpha(Palette.black, 150))}`,
            `0 0 42px ${css(ArgbColors.withAlpha(accent, 40))}`,
            `inset 0 1px 0 ${css(ArgbColors.withAlpha(accent, 60))}`,
          ].join(', '),
        }}
      >
        <OutcomeHeader summary={summary} accent={accent} />
        <p
          data-testid="gameHud.outcome.subtitle"
          style={{ margin: '14px 0 0', ...bodyText(14, { lineHeight: 1.4 }), color: css(Palette.ivory) }}
        >
          {summary.subtitle}
        </p>
        {summary.metrics.length > 0 && <OutcomeMetrics metrics={summary.metrics} accent={accent} />}
        <div style={{ marginTop: 18, display: 'flex', justifyContent: 'flex-end' }}>
          <ReturnButton accent={accent} onPressed={onReturnToMenu} />
        </div>
      </div>
    </div>
  );
}

/**
 * The block that holds title and condition carries the id named by the dialog's `aria-labelledby`,
 * so both are read as the dialog's name; change the two ids together. Its `minWidth: 0` lets long
 * text wrap beside the icon instead of pushing the card wider.
 */
function OutcomeHeader({ summary, accent }: { summary: HudGameOutcomeSummary; accent: ArgbColor }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
      <div
        data-testid="gameHud.outcome.icon"
        style={{
          flex: 'none',
          padding: 10,
          borderRadius: 8,
          background: css(ArgbColors.withAlpha(accent, 34)),
          border: `1px solid ${css(ArgbColors.withAlpha(accent, 160))}`,
          boxShadow: `0 0 18px ${css(ArgbColors.withAlpha(accent, 55))}`,
        }}
      >
        <GameIcon icon={ICONS[summary.tone]} size={28} color={css(accent)} />
      </div>
      <div id="gameHud.outcome.heading" style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="gameHud.outcome.title">
          <GameUiEpicHeader title={summary.title} color={accent} titleSize={28} />
        </div>
        <div
          data-testid="gameHud.outcome.condition"
          style={{
            marginTop: 4,
            ...bodyText(11.5, { weight: 700, letterSpacing: 1.2 }),
            color: css(Palette.slate),
          }}
        >
          {summary.conditionLabel}
        </div>
      </div>
    </div>
  );
}

/**
 * Rendered only when there are figures, since an empty list would still draw the padded, bordered
 * box.
 */
function OutcomeMetrics({
  metrics,
  accent,
}: {
  metrics: readonly HudGameOutcomeMetric[];
  accent: ArgbColor;
}) {
  // The whole list goes in at once because a plain number's bar depends on the largest one among
  // the rows: 90 is three quarters only beside 120. The result runs parallel to `metrics`, with
  // undefined for a row without a bar, so the two must not be filtered or sorted apart.
  const visuals = HudOutcomeMetricVisual.forMetrics(metrics);
  return (
    <div
      data-testid="gameHud.outcome.metrics"
      style={{
        marginTop: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
        padding: '10px 12px',
        borderRadius: 6,
        background: css(ArgbColors.withAlpha(Palette.ink, 110)),
        border: `1px solid ${css(ArgbColors.withAlpha(accent, 46))}`,
      }}
    >
      {metrics.map((metric, i) => (
        // Labels may repeat (two players of one default name); the order is the identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows never move within one summary
        <OutcomeMetricRow key={i} metric={metric} visual={visuals[i]} accent={accent} />
      ))}
    </div>
  );
}

function OutcomeMetricRow({
  metric,
  visual,
  accent,
}: {
  metric: HudGameOutcomeMetric;
  /**
   * Undefined when the value does not read as a share, such as a winner's name; the row then shows
   * its text alone, with no empty track.
   */
  visual: HudOutcomeMetricVisual | undefined;
  accent: ArgbColor;
}) {
  // The label takes the free width and may break anywhere, so a long player name wraps and leaves
  // the value its place at the right.
  return (
    <div data-testid="gameHud.outcome.metric" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 12 }}>
        <span
          data-testid="gameHud.outcome.metric.label"
          style={{
            flex: 1,
            minWidth: 0,
            ...bodyText(13),
            color: css(Palette.slate),
            overflowWrap: 'anywhere',
          }}
        >
          {metric.label}
        </span>
        <span
          data-testid="gameHud.outcome.metric.value"
          style={{ ...bodyText(13.5, { weight: 700 }), color: css(Palette.ivory), textAlign: 'right' }}
        >
          {metric.value}
        </span>
      </div>
      {visual !== undefined && (
        <div data-testid="gameHud.outcome.metric.bar">
          <InsightBar
            fraction={visual.factor}
            color={accent}
            height={5}
            trackAlpha={155}
            fillAlpha={220}
            glowAlpha={120}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The spread order in the style matters: the foreground colour and the scaled font size come after
 * the shared button and text styles, so they win over whatever those set. The minimum height of 44
 * keeps a comfortable touch target.
 */
function ReturnButton({ accent, onPressed }: { accent: ArgbColor; onPressed: () => void }) {
  const texts = useGameLocalizations();
  // Set on focus only when the browser matches `:focus-visible`, so keyboard focus draws the ring
  // while an ordinary mouse click normally does not. Blur clears it in either case.
  const [focused, setFocused] = useState(false);
  // The capitals are made in the string itself, so the button's text content has them too, and not
  // just its look.
  const label = GameText.uppercase(texts.returnToMenuAction);
  // The same colour goes to the arrow and the label. It is worked out from the accent because the
  // accents differ too much in brightness for one fixed text colour.
  const foreground = legibleOn(accent);
  return (
    <GameUiFocusRing focused={focused} borderRadius={10}>
      <button
        type="button"
        data-testid="gameHud.outcome.returnToMenu"
        onClick={onPressed}
        onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
        style={{
          ...displayText(12, { weight: 700 }),
          ...GameUiTheme.primaryButtonStyle(accent),
          color: css(foreground),
          fontSize: scaledSize(12),
          minHeight: 44,
          padding: '10px 18px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          boxShadow: `0 4px 14px ${css(ArgbColors.withAlpha(accent, 70))}`,
        }}
      >
        <GameIcon icon={GameIcons.arrowLeft} size={17} color={css(foreground)} />
        <span>{label}</span>
      </button>
    </GameUiFocusRing>
  );
}

/** Ink on a light accent, ivory on a dark one (the red of a defeat), whichever reads better. */
function legibleOn(background: ArgbColor): ArgbColor {
  // Takes one colour byte and undoes the sRGB curve, since luminance is a weighted sum of linear
  // light. Shifts 16, 8 and 0 pick red, green and blue; the alpha byte is ignored, so the accent
  // is judged as if opaque.
  const channel = (shift: number) => {
    const c = ((background >>> shift) & 0xff) / 255;
    // The curve has a straight piece near black: a byte of 10 gives 0.039 and is divided, while 11
    // gives 0.043 and takes the power.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // Green weighs most and blue least, as the eye sees them. The defeat red (192, 57, 43) comes to
  // about 0.14 and gets ivory; the victory green (108, 192, 122) comes to about 0.42 and gets ink.
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The luminance at which ink (about 0.003) and ivory (about 0.84) stand out equally.
  return luminance > 0.17 ? Palette.ink : Palette.ivory;
}
