import type { ReactNode } from 'react';
import { css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { HotSeatHandoffPalette } from './hot_seat_handoff_palette.ts';

/**
 * The curtain alone, which stands in while the card's code loads so the board is never seen
 * between two players' turns. It takes every tap, so nothing beneath can be reached.
 */
export function HandoffCurtain({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="hotSeatHandoff"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 40,
        pointerEvents: 'auto',
        background: css(HotSeatHandoffPalette.curtain),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      {children}
    </div>
  );
}
