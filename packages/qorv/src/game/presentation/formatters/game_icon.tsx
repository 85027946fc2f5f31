import { memo } from 'react';
import type { GameIconData } from './game_icon_data.ts';

/**
 * A vector icon as inline SVG, `size` wide and high unless a box is given: in a box that is not
 * square the icon takes the shorter side and sits in the top-left corner. The HUD draws hundreds
 * and renders them again with the same icon at each change of the game: those render nothing.
 */
export const GameIcon = memo(function GameIcon({
  icon,
  size,
  color,
  width = size,
  height = size,
}: {
  icon: GameIconData;
  size: number;
  color: string;
  width?: number;
  height?: number;
}) {
  const side = Math.min(width, height);
  const scale = side / 24;
  return (
    <svg width={width} height={height} style={{ flex: 'none', display: 'block' }} aria-hidden>
      <g
        transform={`scale(${scale})`}
        fill={icon.filled ? color : 'none'}
        stroke={icon.filled ? 'none' : color}
        strokeWidth={icon.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {icon.paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
    </svg>
  );
});
