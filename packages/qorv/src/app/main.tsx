import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { gameAdapterOverrides } from '../game/composition/game_adapters.ts';
import { ProviderContainer } from '../shared/state/provider_container.ts';
import { ProviderScope } from '../shared/state/provider_scope.tsx';
import { HexApp } from './hex_app.tsx';
import { KitGalleryApp } from './kit_gallery.tsx';

// Nothing is loaded before the first frame: the settings holders load their stored values themselves.
const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
// The kit gallery and the catalogue are developer pages beside the game.
const query = new URLSearchParams(location.search);
const kitGallery = query.has('kit') || query.has('catalogue');
createRoot(root).render(
  <StrictMode>
    <ProviderScope container={new ProviderContainer({ overrides: gameAdapterOverrides() })}>
      {kitGallery ? <KitGalleryApp /> : <HexApp />}
    </ProviderScope>
  </StrictMode>,
);
