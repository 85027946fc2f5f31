import { type MapData, MapSelection, MapSource } from 'qorv_core/rules';
import { useEffect, useMemo, useState } from 'react';
import { mapImageLoader } from '../../map/platform/browser_map_ports.ts';
import { mapPortsProvider, mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { HexMapView } from '../../map/widgets/hex_map_view.tsx';
import { PictureBaker } from '../../shared/engine/picture_baker.ts';
import type { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import { useProviderContainer } from '../../shared/state/provider_scope.tsx';
import { CityLayersShowcaseWorld } from '../city_layers/city_layers_showcase_world.ts';
import { installMapPictures } from './map_pictures.ts';
import { UnitLayersShowcaseWorld } from './unit_layers_showcase_world.ts';

installMapPictures();

/** "col,row" of the hex the camera starts on. */
function focusOf(value: string | null): { col: number; row: number } | undefined {
  const [col, row] = (value ?? '').split(',').map(Number);
  return Number.isInteger(col) && Number.isInteger(row) ? { col: col!, row: row! } : undefined;
}

function exposeForTests(host: PixiGameHost): void {
  Object.assign(globalThis, {
    velmoraUnitsHost: host,
    velmoraUnitsWorld: host.game,
    velmoraPictureBaker: PictureBaker.shared,
  });
}

/**
 * A developer page over a built-in map drawn from a fixture state. `/?units`: every unit type in
 * every state, improvements by era, the artifacts and a planned route; `&bench` shows the busy map of
 * the frame benchmark. `/?cities`: cities on their territories under the fog, clouds and era tint,
 * with the threat, founding and worked-hex overlays; `&fog=fallback` draws the fog without its
 * shader and `&still` stops the clock.
 */
export function UnitLayersPage() {
  const query = useMemo(() => new URLSearchParams(location.search), []);
  const container = useProviderContainer();
  const [loaded, setLoaded] = useState<{ map: MapData; imagePath: string | undefined } | undefined>();
  const [error, setError] = useState<string | undefined>();
  useEffect(() => {
    const repository = container.read(mapRepositoryProvider);
    const selection = new MapSelection(query.get('map') ?? 'verdantia', MapSource.asset);
    Promise.all([repository.loadMap(selection), repository.resolveImagePath(selection)]).then(
      ([map, imagePath]) => setLoaded({ map, imagePath }),
      (e: unknown) => setError(String(e)),
    );
  }, [container, query]);
  const world = useMemo(() => {
    if (!loaded) return undefined;
    const zoom = Number(query.get('zoom'));
    const common = {
      imagePath: loaded.imagePath,
      loadImage: mapImageLoader(container.read(mapPortsProvider).files),
      initialZoom: Number.isFinite(zoom) && zoom > 0 ? zoom : 1,
      focus: focusOf(query.get('focus')),
    };
    if (query.has('cities')) {
      return new CityLayersShowcaseWorld(loaded.map, {
        ...common,
        fogFallback: query.get('fog') === 'fallback',
        still: query.has('still'),
      });
    }
    return new UnitLayersShowcaseWorld(loaded.map, { ...common, bench: query.has('bench') });
  }, [loaded, query, container]);
  return (
    <main style={{ position: 'fixed', inset: 0, background: '#0a0a0e' }} data-testid="unit-layers-stage">
      {error && <p role="alert">{error}</p>}
      {world && <HexMapView world={world} onReady={exposeForTests} />}
    </main>
  );
}
