import type { CSSProperties, ReactNode } from 'react';
import { shadowsCss } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import { css } from './kit_text.ts';

const RING_HOLDER_STYLE: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  flexDirection: 'column',
};

/**
 * The outline of the control that holds gamepad or keyboard focus, drawn over it while focused. The
 * control keeps its place in the tree either way, so gaining the focus never remounts it (which would
 * lose the focus again).
 */
export function GameUiFocusRing({
  focused,
  borderRadius,
  children,
}: {
  focused: boolean;
  borderRadius: number;
  children: ReactNode;
}) {
  return (
    <span style={RING_HOLDER_STYLE}>
      {children}
      {focused && (
        <span
          data-key="game-ui-focus-ring"
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius,
            border: `2.2px solid ${css(Palette.focusBlue)}`,
            boxShadow: shadowsCss(
              SurfaceElevations.shadows('flat', { color: Palette.focusBlue, alpha: 110 }),
            ),
          }}
        />
      )}
    </span>
  );
}
