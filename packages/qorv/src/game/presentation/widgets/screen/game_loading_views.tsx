/*
 * Draws what fills the screen while a game opens or when it fails to. The loading view wraps the
 * panel, which measures the viewport, picks one of two size sets and hands it to the backdrop, the
 * emblem and the rule, so that they switch size together. Below the panel, progress reaches only
 * the bar, and the memoised backdrop skips renders in which its sizes, width and height are the
 * same. The error view stands apart: it turns an unknown error into scrubbed text and offers the
 * way back through its callback. The progress itself is owned by the caller.
 */
import { roundHalfAwayFromZero } from 'qorv_core/util';
import { memo } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../l10n/game_text.ts';
import { scrubTokens } from '../../../../shared/diagnostics/token_scrubber.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { GameUiEmptyState } from '../../../../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText, css, displayText } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';
import type { GameLoadingProgress } from './game_loading_progress.ts';
import './game_loading_views.css';

const BACKGROUND = Palette.ink;
const ROUTE = Palette.copper;
const LINE = Palette.brass;
const HOURGLASS = new GameIconData([
  'M7 3h10',
  'M7 21h10',
  'M8 3C8 8 16 8 16 12C16 16 8 16 8 21',
  'M16 3C16 8 8 8 8 12C8 16 16 16 16 21',
]);
/**
 * The circle is two half arcs, from (21, 12) to (3, 12) and back, because an SVG arc whose start
 * and end are the same point draws nothing.
 */
const CROSSED_CIRCLE = new GameIconData([
  'M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z',
  'M8 8l8 8',
  'M16 8l-8 8',
]);
const LEFT_ARROW = new GameIconData(['M19 12H5', 'M12 5l-7 7 7 7']);

/**
 * The alphas passed here are whole numbers on the scale of a colour byte, not fractions. SVG's
 * stopOpacity does take a fraction, which is why the hairline gradient writes 64 / 255.
 */
const withAlpha = (color: number, alpha: number) => css(ArgbColors.withAlpha(color, alpha));

/** The panel's two sizes. */
const SIZES = {
  compact: {
    margin: 18,
    column: 330,
    emblem: 88,
    emblemGap: 16,
    title: 22,
    progressGap: 22,
    frame: [22, 24],
    hex: 44,
    route: 1.1,
    texture: [22, 22],
    diamond: [5, 9],
  },
  regular: {
    margin: 28,
    column: 430,
    emblem: 116,
    emblemGap: 20,
    title: 28,
    progressGap: 28,
    frame: [28, 30],
    hex: 58,
    route: 1.35,
    texture: [26, 26],
    diamond: [6, 12],
  },
} as const;
/**
 * The pairs in a size set are read by position: `frame` is the horizontal then the vertical
 * padding, `texture` the stripe step then its alpha, and `diamond` the side then the gap beside
 * it. Swapping two numbers still type-checks.
 */
type PanelSizes = (typeof SIZES)[keyof typeof SIZES];

/** The panel is compact in a space narrower than 380 or lower than 560. */
export const isCompactLoadingPanel = (width: number, height: number): boolean => width < 380 || height < 560;

/** The percentage shown for a progress value: rounded, halves away from zero. */
export const loadingPercentText = (value: number): string => `${roundHalfAwayFromZero(value * 100)}%`;

/** The directions of a pointy-top hexagon's corners from its centre, in drawing order. */
const HEX_CORNERS = Array.from({ length: 6 }, (_, k) => {
  // Corner 0 lies at -90 degrees, which is straight up because y grows downward on the screen.
  // Each next corner is 60 degrees further clockwise: corner 1, at -30 degrees, is about (0.87,
  // -0.5), the upper right.
  const angle = ((60 * k - 90) * Math.PI) / 180;
  return [Math.cos(angle), Math.sin(angle)] as const;
});

/**
 * Scales the precomputed directions, so no sine or cosine is taken per hexagon, and keeps one
 * decimal so that the many strings stay short. Centre (100, 50) with radius 20 begins "100.0,30.0
 * 117.3,40.0".
 */
const hexPoints = (x: number, y: number, radius: number) => {
  let points = '';
  for (const [cos, sin] of HEX_CORNERS) {
    points += `${points ? ' ' : ''}${(x + radius * cos).toFixed(1)},${(y + radius * sin).toFixed(1)}`;
  }
  return points;
};

/** The backdrop's hexes' three tints and line, written once: a backdrop draws some hundreds of hexes. */
const BACKDROP_FILLS = {
  water: withAlpha(Palette.focusBlue, 22),
  field: withAlpha(Palette.forest, 34),
  grain: withAlpha(Palette.gold, 28),
};
const BACKDROP_LINE = withAlpha(LINE, 58);

/**
 * A field of tinted hexagons with a route across it, as on an old map. Some hundreds of polygons
 * that change only with the screen's size: the panel's progress renders leave them be.
 */
const MapBackdrop = memo(function MapBackdrop({
  sizes,
  width,
  height,
}: {
  /**
   * One of the two shared constant objects, so the memo's shallow comparison sees the same
   * reference until the panel changes size. An object built during each render would redraw every
   * hexagon on each progress report.
   */
  sizes: PanelSizes;
  width: number;
  height: number;
}) {
  const a = sizes.hex;
  // In a lattice of pointy-top hexagons the rows lie √3/2, about 0.866, of the column step apart;
  // 0.86 is close to that. The radius of 0.48 of a step is below the 0.577 at which neighbours
  // would touch, so a gap stays between them.
  const rowStep = 0.86 * a;
  const hexes = [];
  // The extra rows and columns carry the field past the edges, so that no border shows bare. A
  // regular panel of 1440 by 900 has a row step of 49.88, which gives 22 rows of 28 columns, or
  // 616 hexagons.
  for (let i = 0; i <= Math.ceil(height / rowStep) + 2; i++) {
    for (let j = 0; j <= Math.ceil(width / a) + 2; j++) {
      // Odd rows move right by half a step, so their hexagons sit between those of the row above.
      // Even rows start 0.65 of a step left of the edge, odd ones 0.15.
      const x = -0.65 * a + j * a + (i % 2 === 1 ? a / 2 : 0);
      const y = -rowStep + i * rowStep;
      // The tint is worked out from row and column instead of drawn at random, so a cell keeps it
      // through every redraw and resize. Remainders 0 to 4 give water, 5 to 10 field and 11 to 16
      // grain. Row 2, column 3 gives 14 + 33 + 3 = 50, remainder 16, so grain.
      const k = (7 * i + 11 * j + 3 * Math.abs(j - i)) % 17;
      const fill = k <= 4 ? BACKDROP_FILLS.water : k > 10 ? BACKDROP_FILLS.grain : BACKDROP_FILLS.field;
      hexes.push(
        <polygon
          key={`${i}:${j}`}
          points={hexPoints(x, y, 0.48 * a)}
          fill={fill}
          stroke={BACKDROP_LINE}
          strokeWidth={0.8}
        />,
      );
    }
  }
  // The route and the hairlines are placed by fractions of the width and height, so they stretch
  // with the screen, while the hexagons keep their size and only grow in number.
  const w = width;
  const h = height;
  return (
    <svg data-key="gameLoading.mapBackdrop" className="game-loading-fill" width={w} height={h} aria-hidden>
      <defs>
        <linearGradient id="gameLoadingHairline" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={css(Palette.gold)} stopOpacity={0} />
          <stop offset="0.5" stopColor={css(Palette.gold)} stopOpacity={64 / 255} />
          <stop offset="1" stopColor={css(Palette.gold)} stopOpacity={0} />
        </linearGradient>
      </defs>
      {hexes}
      <path
        d={`M${0.08 * w} ${0.72 * h} C${0.24 * w} ${0.55 * h} ${0.38 * w} ${0.82 * h} ${0.55 * w} ${0.58 * h} C${0.68 * w} ${0.39 * h} ${0.84 * w} ${0.47 * h} ${0.94 * w} ${0.25 * h}`}
        fill="none"
        stroke={withAlpha(ROUTE, 72)}
        strokeWidth={sizes.route}
        strokeLinecap="round"
      />
      <rect x={0} y={0.18 * h} width={w} height={1} fill="url(#gameLoadingHairline)" />
      <rect x={0} y={0.82 * h} width={w} height={1} fill="url(#gameLoadingHairline)" />
    </svg>
  );
});

/** A compass rose behind the hourglass. */
function Emblem({ size }: { size: number }) {
  // Radii, lengths and strokes of the emblem are fractions of this half size, so one drawing
  // serves both panels. The same number is also the centre's x and y.
  const r = size / 2;
  const c = r;
  const rays = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
    const angle = ((k * 45 - 90) * Math.PI) / 180;
    // Even rays point up, right, down and left and reach further than the diagonal ones. With a
    // size of 116 the half size is 58, so they end about 37.1 and 30.2 from the centre.
    const outer = (k % 2 === 0 ? 0.64 : 0.52) * r;
    return (
      <line
        key={k}
        x1={c + 0.18 * r * Math.cos(angle)}
        y1={c + 0.18 * r * Math.sin(angle)}
        x2={c + outer * Math.cos(angle)}
        y2={c + outer * Math.sin(angle)}
        stroke={withAlpha(Palette.gold, 135)}
        strokeWidth={0.018 * r}
        strokeLinecap="round"
      />
    );
  });
  // Half of a diamond's diagonal. The diamonds sit at 0.72 of the half size, just beyond the tips
  // of the long rays at 0.64.
  const d = 0.035 * r;
  const diamonds = [
    [0.72 * r, 0],
    [0, 0.72 * r],
    [-0.72 * r, 0],
    [0, -0.72 * r],
  ].map(([dx, dy]) => {
    // The inner arrays are typed as plain number lists, so a read by position may count as
    // undefined. Each list holds two numbers, so the fallback serves the types and moves nothing.
    const x = c + (dx ?? 0);
    const y = c + (dy ?? 0);
    return (
      <polygon
        key={`${dx},${dy}`}
        points={`${x},${y - d} ${x + d},${y} ${x},${y + d} ${x - d},${y}`}
        fill={withAlpha(Palette.parchment, 175)}
      />
    );
  });
  // The icon does not scale with the drawing but steps between two sizes: the compact emblem of 88
  // gets 28 and the regular one of 116 gets 36.
  const icon = size < 100 ? 28 : 36;
  return (
    <div data-key="gameLoading.emblem" style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <circle cx={c} cy={c} r={0.43 * r} fill={withAlpha(BACKGROUND, 142)} />
        <circle cx={c} cy={c} r={0.44 * r} fill="none" stroke={withAlpha(ROUTE, 72)} strokeWidth={0.08 * r} />
        <circle
          cx={c}
          cy={c}
          r={0.44 * r}
          fill="none"
          stroke={withAlpha(Palette.gold, 185)}
          strokeWidth={0.025 * r}
        />
        <circle
          cx={c}
          cy={c}
          r={0.32 * r}
          fill="none"
          stroke={withAlpha(Palette.parchment, 160)}
          strokeWidth={0.014 * r}
        />
        {rays}
        {diamonds}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <GameIcon icon={HOURGLASS} size={icon} color={css(Palette.parchment)} />
      </div>
    </div>
  );
}

/** Two gold hairlines meeting at a small cream diamond. */
function Rule({ sizes }: { sizes: PanelSizes }) {
  const [diamond, gap] = sizes.diamond;
  // `toward` names the end where the line is gold. The left line runs to the right and the right
  // one to the left, so both brighten at the diamond and fade out at the panel's sides.
  const line = (toward: 'left' | 'right') => (
    <div
      style={{
        flex: 1,
        height: 1.2,
        background: `linear-gradient(to ${toward}, transparent, ${withAlpha(Palette.gold, 155)})`,
      }}
    />
  );
  return (
    <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap, width: '100%' }}>
      {line('right')}
      <div
        style={{
          width: diamond,
          height: diamond,
          transform: 'rotate(45deg)',
          background: css(Palette.parchment),
        }}
      />
      {line('left')}
    </div>
  );
}

/**
 * An undefined value leaves out aria-valuenow, which marks the bar as indeterminate, and shows a
 * running piece 32% wide with no percentage. Zero is a known value and shows an empty bar with
 * "0%", so the checks must compare with undefined and not test for truth. The width uses the
 * unrounded value: 0.426 fills 42.6% while the text and aria-valuenow say 43.
 */
function ProgressBar({ progress }: { progress: GameLoadingProgress }) {
  const value = progress.value;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        data-key="gameLoading.progressFrame"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value === undefined ? undefined : roundHalfAwayFromZero(value * 100)}
        className="game-loading-bar"
        style={{
          width: '100%',
          maxWidth: 230,
          height: 4,
          borderRadius: 2,
          background: withAlpha(Palette.ivory, 36),
          overflow: 'hidden',
        }}
      >
        <div
          className={value === undefined ? 'kit-bar-running' : undefined}
          style={{
            height: '100%',
            borderRadius: 2,
            background: css(Palette.parchment),
            width: value === undefined ? '32%' : `${value * 100}%`,
          }}
        />
      </div>
      {value !== undefined && (
        <div
          data-key="gameLoading.progressPercent"
          style={{ marginTop: 8, ...bodyText(12, { weight: 700, color: Palette.parchment, tabular: true }) }}
        >
          {loadingPercentText(value)}
        </div>
      )}
    </div>
  );
}

/** The loading panel: emblem, title, rule, message and progress over an old map. */
export function GameLoadingPanel({
  progress,
  panelKey,
}: {
  progress: GameLoadingProgress;
  /**
   * Becomes the root's data-key. The full-screen view passes none, and React then leaves the
   * attribute out.
   */
  panelKey?: string;
}) {
  const texts = useGameLocalizations();
  const { width, height } = useViewportSize();
  // The viewport decides, not the space around the panel. A screen of 390 by 844 gets the regular
  // sizes, but turned to 844 by 390 it is lower than 560 and gets the compact ones.
  const sizes = isCompactLoadingPanel(width, height) ? SIZES.compact : SIZES.regular;
  const [frameX, frameY] = sizes.frame;
  // The stripes repeat along a 45 degree axis, so the step is divided by √2 where it is used: 26
  // becomes about 18.4 along that axis, which puts the stripes 26 apart when measured straight
  // across.
  const [textureStep, textureAlpha] = sizes.texture;
  // Auto margins centre the framed section inside the scrolling layer. Unlike centring by flex
  // alignment, they never turn negative, so on a screen too low for the section its top can still
  // be scrolled to.
  return (
    <div
      data-key={panelKey}
      data-testid="game-loading-panel"
      className="game-loading-fill"
      style={{
        background: `linear-gradient(to bottom, ${withAlpha(Palette.raisedNavy, 245)}, ${css(BACKGROUND)} 50%, ${withAlpha(Palette.navy, 235)})`,
        overflow: 'hidden',
      }}
    >
      <MapBackdrop sizes={sizes} width={width} height={height} />
      <div
        aria-hidden
        className="game-loading-fill"
        style={{
          background: `radial-gradient(circle closest-corner, transparent 45%, ${withAlpha(BACKGROUND, 70)} 72%, ${withAlpha(BACKGROUND, 190)} 100%)`,
        }}
      />
      <div
        className="game-loading-fill"
        style={{
          overflowY: 'auto',
          display: 'flex',
          padding: `calc(env(safe-area-inset-top, 0px) + ${sizes.margin}px) ${sizes.margin}px calc(env(safe-area-inset-bottom, 0px) + ${sizes.margin}px)`,
          boxSizing: 'border-box',
        }}
      >
        <section
          data-key="gameLoading.frame"
          aria-live="polite"
          style={{
            margin: 'auto',
            width: '100%',
            maxWidth: sizes.column,
            boxSizing: 'border-box',
            padding: `${frameY}px ${frameX}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            borderRadius: 14,
            border: `1px solid ${withAlpha(Palette.gold, 90)}`,
            background: [
              `linear-gradient(to bottom, ${withAlpha(Palette.gold, 36)}, transparent 50%, ${withAlpha(Palette.darkCopper, 24)})`,
              `repeating-linear-gradient(45deg, ${withAlpha(LINE, textureAlpha)} 0 0.7px, transparent 0.7px ${textureStep / Math.SQRT2}px)`,
              withAlpha(BACKGROUND, 214),
            ].join(', '),
            boxShadow: `0 18px 48px ${withAlpha(BACKGROUND, 200)}`,
          }}
        >
          <Emblem size={sizes.emblem} />
          <h1
            style={{
              margin: `${sizes.emblemGap}px 0 0`,
              ...displayText(sizes.title, { weight: 700, color: Palette.parchment, letterSpacing: 1 }),
            }}
          >
            {texts.gameLoadingTitle}
          </h1>
          <div style={{ marginTop: 10, width: '100%' }}>
            <Rule sizes={sizes} />
          </div>
          <p style={{ margin: '12px 0 0', ...bodyText(12, { color: Palette.ivory }) }}>
            {texts.gameLoadingMessage}
          </p>
          <div style={{ marginTop: sizes.progressGap, width: '100%' }}>
            <ProgressBar progress={progress} />
          </div>
        </section>
      </div>
    </div>
  );
}

/** The full-screen page shown while a game opens. */
export function GameLoadingView({ progress }: { progress: GameLoadingProgress }) {
  // The `main` landmark belongs to this page and not to the panel, so the panel can also be placed
  // inside a page that has its own.
  return (
    <main style={{ position: 'fixed', inset: 0, background: css(BACKGROUND) }}>
      <GameLoadingPanel progress={progress} />
    </main>
  );
}

/** The page shown when a game cannot be opened: what failed, and the way back. */
export function GameLoadErrorView({
  mapName,
  error,
  onBack,
}: {
  mapName: string;
  /**
   * JavaScript can throw any value, so no shape is assumed here; the error reaches the message
   * only through errorText.
   */
  error: unknown;
  onBack: () => void;
}) {
  const texts = useGameLocalizations();
  return (
    <main
      data-testid="game-load-error"
      style={{
        position: 'fixed',
        inset: 0,
        background: css(BACKGROUND),
        display: 'grid',
        placeItems: 'center',
        padding: 16,
      }}
    >
      <div role="alert" style={{ maxWidth: 460 }}>
        <GameUiEmptyState
          gameIcon={<GameIcon icon={CROSSED_CIRCLE} size={36} color={css(Palette.parchment)} />}
          title={texts.gameLoadMapErrorTitle}
          message={texts.gameLoadMapErrorMessage(mapName, errorText(error))}
          action={
            <EpicButton
              variant="outlined"
              label={GameText.uppercase(texts.backAction)}
              buttonKey="gameLoadError.back"
              icon={(size, color) => <GameIcon icon={LEFT_ARROW} size={size} color={color} />}
              onPressed={onBack}
            />
          }
        />
      </div>
    </main>
  );
}

/** An error's own message, never its stack, and nothing token-like in it. */
export function errorText(error: unknown): string {
  // An empty message falls back to the error's name, so new TypeError('') reads "TypeError"
  // instead of leaving a blank. The scrubbing comes after that choice and so covers both.
  if (error instanceof Error) return scrubTokens(error.message === '' ? error.name : error.message);
  // A thrown string is kept as it is before scrubbing, while undefined becomes the word
  // "undefined".
  return scrubTokens(String(error));
}
