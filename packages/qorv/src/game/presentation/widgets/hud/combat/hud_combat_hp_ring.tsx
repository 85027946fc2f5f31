import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { css, displayText } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { hudCenteredLayer } from '../layout/hud_centered_layer.ts';

const TRACK = ArgbColors.withAlpha(Palette.ink, 150);
const CURRENT = ArgbColors.withAlpha(Palette.brass, 126);
const LOSS = ArgbColors.withAlpha(Palette.error, 230);
const KILLED = Palette.error;

/**
 * What a ring shows: the maximum raised to at least 1, both hit points within 0 … maximum, what is
 * lost, and the three arcs as shares of a full turn from the top, clockwise; the lost arc starts
 * where the kept one ends.
 */
export function hudCombatHpRingGeometry(hp: number, after: number, max: number) {
  const top = Math.max(max, 1);
  const clamp = (value: number) => Math.min(Math.max(value, 0), top);
  const before = clamp(hp);
  const kept = clamp(after);
  return {
    max: top,
    hp: before,
    after: kept,
    lost: Math.max(before - kept, 0),
    current: before / top,
    remaining: kept / top,
    lossSweep: Math.max(before - kept, 0) / top,
  } as const;
}

export interface HudCombatHpRingProps {
  hp: number;
  after: number;
  max: number;
  killed: boolean;
  /** The ring's colour while the side lives. */
  color: number;
  size: number;
  hpLabel: string;
  /** What a screen reader says of the ring. */
  label: string;
  testId: string;
  figureTestId: string;
}

/**
 * Hit points before and after a fight as a ring: the faint part held before, the part kept in the
 * ring's colour, and the part lost in red right after it; the figure "after/max" in the middle.
 */
export function HudCombatHpRing({
  hp,
  after,
  max,
  killed,
  color,
  size,
  hpLabel,
  label,
  testId,
  figureTestId,
}: HudCombatHpRingProps) {
  const ring = killed ? KILLED : color;
  const stroke = size < 94 ? 9 : 11;
  const radius = (size - stroke) / 2;
  const turn = 2 * Math.PI * radius;
  const ringOf = hudCombatHpRingGeometry(hp, after, max);
  const arc = (start: number, sweep: number, colour: number, key: string) =>
    sweep <= 0 ? null : (
      <circle
        key={key}
        data-arc={key}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={css(colour)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${sweep * turn} ${turn}`}
        strokeDashoffset={-start * turn}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    );
  return (
    <div
      data-testid={testId}
      role="img"
      aria-label={label}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={css(TRACK)} strokeWidth={stroke} />
        {arc(0, ringOf.current, CURRENT, 'current')}
        {arc(0, ringOf.remaining, ring, 'remaining')}
        {arc(ringOf.remaining, ringOf.lossSweep, LOSS, 'loss')}
      </svg>
      <div style={hudCenteredLayer}>
        <div
          style={{
            width: size * 0.64,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            lineHeight: 1.05,
          }}
        >
          <span
            data-testid={figureTestId}
            style={{
              ...displayText(size < 94 ? 17 : 20, { weight: 700, color: ring }),
              whiteSpace: 'nowrap',
            }}
          >
            {`${ringOf.after}/${ringOf.max}`}
          </span>
          <span style={displayText(10, { weight: 700, color: ring, letterSpacing: 0.8 })}>{hpLabel}</span>
        </div>
      </div>
    </div>
  );
}
