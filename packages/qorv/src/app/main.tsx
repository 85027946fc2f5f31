import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderContainer } from '../shared/state/provider_container.ts';
import { ProviderScope } from '../shared/state/provider_scope.tsx';
import { KitGalleryApp } from './kit_gallery.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <ProviderScope container={new ProviderContainer()}>
      <KitGalleryApp />
    </ProviderScope>
  </StrictMode>,
);
