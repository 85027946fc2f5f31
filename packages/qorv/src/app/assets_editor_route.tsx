import AssetsEditorScreen from '../developer/assets_editor_screen.tsx';
import { installMapPictures } from './unit_layers/map_pictures.ts';

installMapPictures();

/** The `/developer/assets` route, with the map's sheets and adjustments read as the game reads them. */
export default function AssetsEditorRoute() {
  return <AssetsEditorScreen />;
}
