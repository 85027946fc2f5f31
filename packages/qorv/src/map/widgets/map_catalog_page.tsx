/*
 * Lists the available maps beside a stage and shows the picked one as a hex scene. A click on a
 * tile, or a map name in the page's query, loads the map's data and image path; the loaded entry
 * is turned into a `MapPreviewWorld`, which `HexMapView` mounts. The view mode is page state that
 * an effect pushes into the current world, so switching it does not rebuild the scene. A failed
 * listing or load ends up as an alert above the list.
 */
import { type MapData, type MapSelection, MapViewMode } from 'qorv_core/rules';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope.tsx';
import type { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { useViewportSize } from '../../shared/widgets/game_ui/use_viewport_size.ts';
import type { MapRepository } from '../application/map_repository.ts';
import {
  browserMaxTextureSize,
  decodeMapIcon,
  mapImageLoader,
  paintSliceAtlas,
} from '../platform/browser_map_ports.ts';
import {
  availableMapsProvider,
  mapPortsProvider,
  mapRepositoryProvider,
} from '../providers/map_providers.ts';
import { HexIconCache } from '../rendering/hex_icon_cache.ts';
import { MapPreviewWorld } from '../rendering/map_preview_world.ts';
import { WorldProjection } from '../rendering/world_projection.ts';
import { DiceRollTestOverlay } from './dice_roll_test_overlay.tsx';
import { HexMapView } from './hex_map_view.tsx';
import { MapSelectionTile } from './map_selection_tile.tsx';
import { MapViewModeToggle } from './map_view_mode_toggle.tsx';

// Runs once when the module is first evaluated, so the decoder is in place before the page renders
// or builds a world.
HexIconCache.install(decodeMapIcon);

interface LoadedMap {
  readonly selection: MapSelection;
  readonly map: MapData;
  readonly imagePath: string | undefined;
}

async function loadEntry(repository: MapRepository, selection: MapSelection): Promise<LoadedMap> {
  // Both requests run at the same time, and a failure of either rejects the whole entry. A map
  // without a picture is no failure: its path is undefined, which later disables the graphic mode
  // in the toggle.
  const [map, imagePath] = await Promise.all([
    repository.loadMap(selection),
    repository.resolveImagePath(selection),
  ]);
  return { selection, map, imagePath };
}

/** The shown scene and its host, for the end-to-end tests and the frame-time benchmark. */
function exposeForTests(host: PixiGameHost): void {
  // Each new host replaces the previous pair. The function sits at module level so that its
  // identity never changes: `HexMapView` lists `onReady` among its effect's dependencies, and an
  // inline closure would destroy and recreate the host on every render.
  Object.assign(globalThis, { velmoraMapHost: host, velmoraMapWorld: host.game });
}

/** Reads the page's query: the map to open, its zoom and view mode (links and tests use them). */
function queryOf(): { map?: string; zoom?: number; view?: MapViewMode; tilt?: boolean } {
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  // A missing parameter gives Number(null) = 0 and a malformed one gives NaN. The check below
  // drops both, so the world then gets no `initialZoom`.
  const zoom = Number(params.get('zoom'));
  const view = params.get('view');
  return {
    ...(params.get('map') ? { map: params.get('map')! } : {}),
    ...(Number.isFinite(zoom) && zoom > 0 ? { zoom } : {}),
    ...(view === 'tile' || view === 'graphic' ? { view } : {}),
    ...(params.get('tilt') === '1' ? { tilt: true } : {}),
  };
}

/** Below this width the map list stacks above the map. */
const NARROW_WIDTH = 700;

/** The built-in and saved maps: pick one to look at it, pan and zoom it, and switch its view mode. */
export function MapCatalogPage() {
  const texts = useAppLocalizations();
  const narrow = useViewportSize().width < NARROW_WIDTH;
  const [diceTest, setDiceTest] = useState(false);
  // The query is read once per mount; later changes to the address do not reach the page.
  const query = useMemo(queryOf, []);
  const container = useProviderContainer();
  const repository = container.read(mapRepositoryProvider);
  const files = container.read(mapPortsProvider).files;
  const listed = useWatch(availableMapsProvider);
  const maps = listed.type === 'data' ? listed.value : undefined;
  const [failure, setError] = useState<string | undefined>();
  // A listing error takes precedence over a failed load of a single map.
  const error = listed.type === 'error' ? String(listed.error) : failure;
  const [loaded, setLoaded] = useState<LoadedMap | undefined>();
  const [mode, setMode] = useState<MapViewMode>(query.view ?? MapViewMode.graphic);

  // Holds the mode of the first render. The world's memo reads it from here instead of depending
  // on `mode`, which would build a new world at every toggle.
  const initialMode = useRef(mode);
  const open = (selection: MapSelection) => {
    loadEntry(repository, selection).then(setLoaded, (e: unknown) => setError(String(e)));
  };

  useEffect(() => {
    // The list may arrive after the first render, so the lookup runs again when `maps` changes. A
    // name that is not in the list opens nothing.
    const wanted = maps?.find((m) => m.name === query.map);
    if (wanted) loadEntry(repository, wanted).then(setLoaded, (e: unknown) => setError(String(e)));
  }, [maps, query.map, repository]);

  const world = useMemo(() => {
    if (!loaded) return undefined;
    // The world starts in the page's first mode, and the effect below then sets the current one.
    // For example, after a switch from graphic to tile, the next opened map is created as graphic
    // and changed to tile at once.
    const created = new MapPreviewWorld(loaded.map, {
      viewMode: initialMode.current,
      imagePath: loaded.imagePath,
      loadImage: mapImageLoader(files),
      paintAtlas: paintSliceAtlas,
      maxTextureSize: browserMaxTextureSize(),
      ...(query.zoom ? { initialZoom: query.zoom } : {}),
    });
    // The cinematic tilt of the game's camera, to look at the map as a game shows it.
    if (query.tilt) created.projection = WorldProjection.cinematic;
    return created;
  }, [loaded, query.zoom, query.tilt, files]);

  useEffect(() => {
    // Runs for a new world as well as for a new mode, so a freshly opened map takes over the mode
    // chosen earlier.
    world?.setViewMode(mode);
  }, [world, mode]);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        height: '100vh',
        background: ArgbColors.css(Palette.ink),
        color: ArgbColors.css(Palette.ivory),
      }}
    >
      <aside
        style={{
          // On a phone the list sits above the map and leaves it most of the screen.
          ...(narrow ? { maxHeight: '38vh', flexShrink: 0 } : { width: 300 }),
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          overflowY: 'auto',
        }}
      >
        <h1 style={{ fontFamily: 'Cinzel, serif', fontSize: 20, margin: '4px 0 8px' }}>
          {texts.mapCatalogTitle}
        </h1>
        {error && <p role="alert">{error}</p>}
        {maps?.map((selection) => (
          <MapSelectionTile
            key={`${selection.source}/${selection.name}`}
            selection={selection}
            actionLabel="View"
            onTap={() => open(selection)}
          />
        ))}
        {loaded && (
          <div style={{ marginTop: 12 }}>
            <MapViewModeToggle
              mode={mode}
              onChanged={setMode}
              graphicAvailable={loaded.imagePath !== undefined}
            />
            <label
              style={{ display: 'flex', gap: 8, marginTop: 12, fontFamily: 'Cinzel, serif', fontSize: 11 }}
            >
              <input
                type="checkbox"
                checked={diceTest}
                onChange={(event) => setDiceTest(event.target.checked)}
              />
              {texts.gameOptionDiceTest.toUpperCase()}
            </label>
          </div>
        )}
      </aside>
      <main
        style={{ position: 'relative', flex: 1 }}
        data-testid="map-stage"
        data-map={loaded?.selection.name}
      >
        {world && <HexMapView key={loaded?.selection.name} world={world} onReady={exposeForTests} />}
        {diceTest && <DiceRollTestOverlay />}
      </main>
    </div>
  );
}
