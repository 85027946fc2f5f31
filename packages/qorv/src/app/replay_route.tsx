import { ReplayScreen } from '../game/presentation/screens/replay/replay_screen.tsx';
import { installMapPictures } from './unit_layers/map_pictures.ts';

// The map's decoders, baked pictures and shader reader, before the replay's scene loads.
installMapPictures();

/** The replay screen, loaded with the map's code when a replay opens. */
export default function ReplayRoute({ saveId }: { saveId: string }) {
  return <ReplayScreen saveId={saveId} />;
}
