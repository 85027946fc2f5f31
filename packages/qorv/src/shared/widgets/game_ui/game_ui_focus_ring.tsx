import { type CSSProperties, isValidElement, memo, type ReactNode } from 'react';
import { sameFields } from '../../engine/same_fields.ts';
import { shadowsCss } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import { css } from './kit_text.ts';

const RING_HOLDER_STYLE: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  flexDirection: 'column',
};

interface FocusRingProps {
  focused: boolean;
  borderRadius: number;
  children: ReactNode;
}

/**
 * The same control inside: the very same node, or an element of one type and key whose props are
 * the very same values. Rows of rings are built anew at each render of their row (the top strip at
 * each new figure, the avatar rail at each player's move), while most controls in them stay as they
 * were and skip their own render.
 */
function sameControl(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const props = (element: typeof a) => element.props as object;
  return sameFields(props(a), props(b)) && sameFields(props(b), props(a));
}

/**
 * The outline of the control that holds gamepad or keyboard focus, drawn over it while focused. The
 * control keeps its place in the tree either way, so gaining the focus never remounts it (which would
 * lose the focus again).
 */
export const GameUiFocusRing = memo(
  function GameUiFocusRing({ focused, borderRadius, children }: FocusRingProps) {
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
  },
  (previous, next) =>
    previous.focused === next.focused &&
    previous.borderRadius === next.borderRadius &&
    sameControl(previous.children, next.children),
);
