import type { ReactNode } from 'react';
import { shadowsCss } from '../../theme/box_decoration.ts';
import { Palette } from '../../theme/palette.ts';
import { SurfaceElevations } from '../../theme/surface_elevation.ts';
import { css } from './kit_text.ts';

/** The outline of the control that holds gamepad or keyboard focus; nothing at all while unfocused. */
export function GameUiFocusRing({
  focused,
  borderRadius,
  children,
}: {
  focused: boolean;
  borderRadius: number;
  children: ReactNode;
}) {
  if (!focused) return <>{children}</>;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      <span
        data-key="game-ui-focus-ring"
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          borderRadius,
          border: `2.2px solid ${css(Palette.focusBlue)}`,
          boxShadow: shadowsCss(SurfaceElevations.shadows('flat', { color: Palette.focusBlue, alpha: 110 })),
        }}
      />
    </span>
  );
}
