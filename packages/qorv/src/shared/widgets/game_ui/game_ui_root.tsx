import '@fontsource/cinzel/latin-400.css';
import '@fontsource/cinzel/latin-ext-400.css';
import '@fontsource/cinzel/latin-700.css';
import '@fontsource/cinzel/latin-ext-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import './kit.css';
import { type ReactNode, useState } from 'react';
import { Palette } from '../../theme/palette.ts';
import { GameOverlaysContext } from './game_modal_entry_points.tsx';
import { GameOverlayHost } from './game_overlay_host.tsx';
import { GameOverlays } from './game_overlays.ts';
import { bodyText, css, textScaleStyle } from './kit_text.ts';

/**
 * The kit's root: the type faces, the dark surface, the user's text size and the overlay host that
 * draws dialogs, sheets and toasts for every view below.
 */
export function GameUiRoot({ textScale, children }: { textScale: number; children: ReactNode }) {
  const [overlays] = useState(() => new GameOverlays());
  return (
    <GameOverlaysContext.Provider value={overlays}>
      <div
        style={{
          ...textScaleStyle(textScale),
          ...bodyText(14, { color: Palette.ivory, tabular: false }),
          minHeight: '100vh',
          background: css(Palette.ink),
        }}
      >
        {children}
        <GameOverlayHost overlays={overlays} />
      </div>
    </GameOverlaysContext.Provider>
  );
}
