import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { bodyText, clampLines, css } from '../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../shared/widgets/game_ui/use_viewport_size.ts';

/** Below this width the clock takes its small size. */
const NARROW = 390;

/**
 * How far the moving hand has swept: none without seconds or at zero, else one turn per minute
 * counted down, so 59 seconds left is 1/60 of a turn and 60 a whole one.
 */
export function countdownSweep(seconds: number | undefined): number {
  if (seconds === undefined || seconds === 0) return 0;
  const remainder = ((seconds % 60) + 60) % 60;
  return (60 - remainder) / 60;
}

/** The twelve hour marks; every third is long. */
const TICKS = Array.from({ length: 12 }, (_, hour) => ({
  hour,
  angle: (hour * Math.PI) / 6 - Math.PI / 2,
  major: hour % 3 === 0,
}));

interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** The point at `length` of the radius from the centre, at `angle` clockwise from three o'clock. */
const at = (angle: number, length: number) => ({ x: Math.cos(angle) * length, y: Math.sin(angle) * length });

const CENTRE: FacePoint = { x: 0, y: 0 };

/** A stroke across the face, an hour mark or a hand; the face rounds the ends of its strokes. */
const stroke = (from: FacePoint, to: FacePoint, color: string, width: number, key?: number) => (
  <line key={key} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={color} strokeWidth={width} />
);

/** A clock face whose hand sweeps towards a quickplay match's start, beside the queue's status line. */
export function QueueCountdownClock({ text, seconds }: { text: string; seconds: number | undefined }) {
  const narrow = useViewportSize().width < NARROW;
  const size = narrow ? 58 : 68;
  const r = 49;
  const hand = at(2 * Math.PI * countdownSweep(seconds) - Math.PI / 2, 0.6 * r);
  const short = at(1.15 * Math.PI, 0.34 * r);
  const gold = css(ArgbColors.withAlpha(Palette.gold, 210));
  return (
    <div
      className="lobby-countdown"
      data-key="multiplayer.queueCountdown"
      style={{ gap: narrow ? 12 : 16, padding: narrow ? '10px 12px' : '12px 14px' }}
    >
      <svg
        width={size}
        height={size}
        viewBox="-50 -50 100 100"
        aria-hidden="true"
        strokeLinecap="round"
        data-sweep={countdownSweep(seconds)}
      >
        <defs>
          <radialGradient id="lobby-countdown-face">
            <stop offset="0" stopColor={css(ArgbColors.withAlpha(Palette.field, 230))} />
            <stop offset="1" stopColor={css(ArgbColors.withAlpha(Palette.ink, 238))} />
          </radialGradient>
        </defs>
        <circle
          r={r}
          fill="url(#lobby-countdown-face)"
          stroke={css(ArgbColors.withAlpha(Palette.parchment, 215))}
          strokeWidth={2}
        />
        <circle
          r={0.82 * r}
          fill="none"
          stroke={css(ArgbColors.withAlpha(Palette.copper, 180))}
          strokeWidth={1}
        />
        {TICKS.map((tick) =>
          stroke(
            at(tick.angle, (tick.major ? 0.52 : 0.6) * r),
            at(tick.angle, 0.72 * r),
            gold,
            tick.major ? 2 : 1,
            tick.hour,
          ),
        )}
        {stroke(CENTRE, short, css(Palette.parchment), 3)}
        {stroke(CENTRE, hand, css(Palette.copper), 2)}
        <circle r={0.07 * r} fill={css(Palette.gold)} />
      </svg>
      <span style={{ ...bodyText(13, { weight: 700, color: Palette.ivory }), ...clampLines(2) }}>{text}</span>
    </div>
  );
}
