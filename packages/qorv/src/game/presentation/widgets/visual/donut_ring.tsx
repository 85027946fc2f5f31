import type { ReactNode } from 'react';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';

/** One arc of a donut, in radians from twelve o'clock clockwise. */
export interface DonutArc {
  readonly start: number;
  readonly sweep: number;
  readonly color: ArgbColor;
}

/** How far apart the arcs stand, and the shortest one drawn (a tiny share still a dot). */
const GAP = 0.04;
const MIN_SWEEP = 0.02;

export const DonutArcs = {
  /**
   * One arc per slice above 0, its share of the ring less the gap, one after the other from twelve
   * o'clock, each starting where the full share of the last ended; none while the total is below 1.
   */
  of(data: readonly { readonly value: number; readonly color: ArgbColor }[], total: number): DonutArc[] {
    if (total < 1) return [];
    const arcs: DonutArc[] = [];
    let angle = -Math.PI / 2;
    for (const datum of data) {
      if (datum.value <= 0) continue;
      const sweep = (datum.value / total) * 2 * Math.PI;
      arcs.push({ start: angle, sweep: Math.max(MIN_SWEEP, sweep - GAP), color: datum.color });
      angle += sweep;
    }
    return arcs;
  },
} as const;

/**
 * A ring as inline SVG: a dark track, one round-capped arc per slice over it, and what stands in
 * its middle.
 */
export function DonutRing(props: {
  readonly side: number;
  readonly ringWidth: number;
  readonly arcs: readonly DonutArc[];
  readonly children: ReactNode;
  readonly dataKey?: string;
  readonly arcTestId?: string;
}) {
  const { side, ringWidth } = props;
  const c = side / 2;
  const r = side / 2 - 7;
  const point = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  return (
    <div data-key={props.dataKey} style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <svg width={side} height={side} aria-hidden style={{ display: 'block' }}>
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={css(ArgbColors.withAlpha(Palette.ink, 150))}
          strokeWidth={ringWidth}
        />
        {props.arcs.map((arc) => {
          const end = arc.start + arc.sweep;
          // A whole ring cannot be one arc command: a long arc is drawn as two halves.
          const d =
            arc.sweep >= Math.PI
              ? `M ${point(arc.start)} A ${r} ${r} 0 0 1 ${point(arc.start + arc.sweep / 2)} A ${r} ${r} 0 0 1 ${point(end)}`
              : `M ${point(arc.start)} A ${r} ${r} 0 0 1 ${point(end)}`;
          return (
            <path
              key={arc.start}
              data-testid={props.arcTestId}
              d={d}
              fill="none"
              stroke={css(arc.color)}
              strokeWidth={ringWidth}
              strokeLinecap="round"
            />
          );
        })}
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </span>
    </div>
  );
}
