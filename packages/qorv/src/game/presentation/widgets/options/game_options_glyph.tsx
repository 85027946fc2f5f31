/*
 * Draws the picture of the options button as an SVG of two overlapping gears. Each gear is plain
 * data, a centre, radii, a tooth count and a start angle, which path builders turn into outline
 * and spokes through one shared polar helper. The component keeps no state: its colour and active
 * flag alone decide the inks, and the two gears swap outline and detail colours.
 */
import { memo } from 'react';
import { type ArgbColor, ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';

const SIZE = 25;

interface Gear {
  readonly cx: number;
  readonly cy: number;
  readonly teeth: number;
  readonly inner: number;
  readonly outer: number;
  readonly start: number;
  readonly hub: number;
}

/**
 * With a size of 25 the centre is (10.75, 10.5) and the outer radius 8.75, so the teeth stay
 * within 2 and 19.5 across. Angles are in radians.
 */
const large: Gear = {
  cx: 0.43 * SIZE,
  cy: 0.42 * SIZE,
  teeth: 10,
  inner: 0.28 * SIZE,
  outer: 0.35 * SIZE,
  start: -0.2244,
  hub: 0.095 * SIZE,
};
const small: Gear = {
  cx: 0.68 * SIZE,
  cy: 0.67 * SIZE,
  teeth: 8,
  inner: 0.18 * SIZE,
  outer: 0.23 * SIZE,
  start: 0.3491,
  hub: 0.065 * SIZE,
};

const point = (cx: number, cy: number, radius: number, angle: number) =>
  `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;

/** The gear's toothed outline: 2n corners, on the outer circle at even steps and the inner at odd. */
export function gearOutline(gear: Gear): string {
  // Ten teeth give 20 corners, 18 degrees apart: corner 0 lies on the outer circle at about -12.9
  // degrees, corner 1 on the inner at about 5.1.
  const corners = 2 * gear.teeth;
  const points = Array.from({ length: corners }, (_, i) =>
    point(gear.cx, gear.cy, i % 2 === 0 ? gear.outer : gear.inner, gear.start + (i * 2 * Math.PI) / corners),
  );
  return `M${points.join('L')}Z`;
}

/** The spokes from the centre to just inside the teeth: five on a gear of more than eight teeth, else four. */
function spokes(gear: Gear): string {
  const count = gear.teeth > 8 ? 5 : 4;
  // For the large gear this is 7 - 0.55 * 2.375, about 5.69, so the spoke ends short of the inner
  // circle of radius 7.
  const reach = gear.inner - 0.55 * gear.hub;
  return Array.from(
    { length: count },
    (_, i) =>
      `M${gear.cx} ${gear.cy}L${point(gear.cx, gear.cy, reach, gear.start + (i * 2 * Math.PI) / count)}`,
  ).join('');
}

/** The options button's picture: two antique gears, brighter while the options are open. */
export const GameOptionsGlyph = memo(function GameOptionsGlyph({
  color,
  active,
}: {
  color: ArgbColor;
  active: boolean;
}) {
  // The fill turns more transparent when active, while the strokes below turn more opaque.
  const body = css(ArgbColors.withAlpha(Palette.ink, active ? 132 : 168));
  const iconStroke = css(ArgbColors.withAlpha(color, active ? 255 : 230));
  const highlight = css(
    active ? ArgbColors.withAlpha(Palette.parchment, 245) : ArgbColors.withAlpha(Palette.copper, 210),
  );
  const glow = css(
    active ? ArgbColors.withAlpha(Palette.parchment, 82) : ArgbColors.withAlpha(Palette.copper, 42),
  );
  // Paints from back to front, with the glow under the body. Whichever part carries the icon's
  // stroke colour gets the thicker line.
  const drawGear = (gear: Gear, outline: string, detail: string, glowing: boolean) => (
    <g>
      {glowing && (
        <path d={gearOutline(gear)} fill="none" stroke={glow} strokeWidth={3.1} strokeLinecap="round" />
      )}
      <path
        d={gearOutline(gear)}
        fill={body}
        stroke={outline}
        strokeWidth={outline === iconStroke ? 1.35 : 1.05}
        strokeLinejoin="round"
      />
      <circle
        cx={gear.cx}
        cy={gear.cy}
        r={1.55 * gear.hub}
        fill={body}
        stroke={outline}
        strokeWidth={outline === iconStroke ? 1.35 : 1.05}
      />
      <path
        d={spokes(gear)}
        stroke={detail}
        strokeWidth={detail === iconStroke ? 1.35 : 1.05}
        strokeLinecap="round"
      />
      <circle cx={gear.cx} cy={gear.cy} r={0.48 * gear.hub} fill={detail} />
    </g>
  );
  // The small gear comes second, so it covers the large one where they overlap.
  return (
    <svg
      data-key="gameOptions.optionsModeGlyph"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden
    >
      {drawGear(large, iconStroke, highlight, true)}
      {drawGear(small, highlight, iconStroke, false)}
    </svg>
  );
});
