import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MapCatalogPage } from '../map/widgets/map_catalog_page.tsx';
import { ProviderContainer } from '../shared/state/provider_container.ts';
import { ProviderScope } from '../shared/state/provider_scope.tsx';
import { KitGalleryApp } from './kit_gallery.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
// The map catalogue has its own page until the app's router takes it in.
const page = window.location.pathname.startsWith('/maps') ? <MapCatalogPage /> : <KitGalleryApp />;
createRoot(root).render(
  <StrictMode>
    <ProviderScope container={new ProviderContainer()}>{page}</ProviderScope>
  </StrictMode>,
);
