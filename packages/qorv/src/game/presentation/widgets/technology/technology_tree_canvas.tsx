/*
 * Paints the links of the tree as one SVG that ignores the pointer, so presses reach what lies
 * around and beneath the lines. It computes no geometry and only places the points text it is
 * given. The memo skips the redraw while the size, the connectors and the path keep their
 * identity.
 */
import './technology_panels.css';
import { memo } from 'react';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import type { TechnologyPathSelection } from './technology_path_selection.ts';
import type { TechnologyConnector } from './technology_tree_connectors.ts';

/**
 * The links behind the cards: every prerequisite link in gold, then the selected path's links as a
 * moving dashed line (a halo under a core). The polylines are worked out once per build; the dashes
 * move by the stylesheet alone.
 */
export const TechnologyTreeCanvas = memo(function TechnologyTreeCanvas({
  width,
  height,
  connectors,
  path,
}: {
  width: number;
  height: number;
  /**
   * The pair of child and parent serves as the React key, so a pair must occur only once in this
   * list.
   */
  connectors: readonly TechnologyConnector[];
  path: TechnologyPathSelection;
}) {
  // The child goes first and the parent second; swapped, the call would ask about the opposite
  // link. If nothing matches, the path group is left out altogether.
  const highlighted = connectors.filter((c) => path.hasEdge(c.child, c.parent));
  // All links share this colour and differ by stroke opacity: 150 / 255 is about 0.59 for a strong
  // link, 58 / 255 about 0.23 for a faint one.
  const gold = css(Palette.gold);
  return (
    <svg
      data-key="technologyTreeBoard.connectors"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      aria-hidden
    >
      <g fill="none" stroke={gold} strokeWidth={1.4} strokeLinecap="butt" strokeLinejoin="miter">
        {connectors.map((c) => (
          <polyline
            key={`${c.child}>${c.parent}`}
            points={c.points}
            strokeOpacity={(c.strong ? 150 : 58) / 255}
          />
        ))}
      </g>
      {highlighted.length > 0 && (
        <g
          data-key="technologyTreeBoard.path"
          fill="none"
          stroke={css(Palette.sage)}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {highlighted.map((c) => (
            <g key={`${c.child}>${c.parent}`}>
              <polyline
                className="technology-path-dash"
                points={c.points}
                strokeWidth={5.2}
                stroke={css(ArgbColors.withAlpha(Palette.sage, 102))}
              />
              <polyline
                className="technology-path-dash"
                data-key="technologyTreeBoard.pathCore"
                points={c.points}
                strokeWidth={2.6}
              />
            </g>
          ))}
        </g>
      )}
    </svg>
  );
});
