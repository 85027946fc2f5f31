/*
 * Puts the map editor on screen and ties its controller, its scene and the React widgets together.
 * An effect makes a controller for the selection and starts loading a frame later; the loaded or
 * created draft then arrives through editorMapProvider, and a scene is built from it and handed to
 * the controller. From there the buttons call the controller, which changes the scene and its own
 * state, and that state redraws the widgets. Display settings take another path: the widgets
 * change the shared notifier, and an effect passes the result to the scene.
 */
import './widgets/editor.css';
import { IconAlertTriangle, IconArrowLeft, IconRefresh } from '@tabler/icons-react';
import type { MapSelection } from 'qorv_core/rules';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useGameLocalizations } from '../l10n/game_localizations.ts';
import { GameText } from '../l10n/game_text.ts';
import {
  browserMaxTextureSize,
  decodeMapPicture,
  mapImageLoader,
  paintSliceAtlas,
} from '../map/platform/browser_map_ports.ts';
import {
  availableMapsProvider,
  mapPortsProvider,
  mapRepositoryProvider,
} from '../map/providers/map_providers.ts';
import { DiceRollTestOverlay } from '../map/widgets/dice_roll_test_overlay.tsx';
import { HexMapView } from '../map/widgets/hex_map_view.tsx';
import { Vector2 } from '../shared/engine/vector2.ts';
import { useBackHandler } from '../shared/navigation/back_handlers.ts';
import { bootstrapHexDisplayDefaults, hexDisplayProvider } from '../shared/providers/hex_display_notifier.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { useProviderContainer, useRead, useWatch } from '../shared/state/provider_scope.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import { GameUiEmptyState } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { css } from '../shared/widgets/game_ui/kit_text.ts';
import { mapEditorDialogs } from './dialogs/map_editor_dialogs.tsx';
import type { MapDraft } from './domain/map_draft.ts';
import { EditorWorld } from './engine/editor_world.ts';
import { MapEditorController, type MapEditorScreenState } from './map_editor_controller.ts';
import { editorMapProvider, editorStateProvider } from './providers/editor_providers.ts';
import { pickMapImage } from './services/browser_image_picker.ts';
import { browserMapExportTarget } from './services/browser_map_export_target.ts';
import { MapExporter } from './services/map_exporter.ts';
import { MapSaver } from './services/map_saver.ts';
import { WorkerMapImageCodec } from './services/worker_map_image_codec.ts';
import { EditorBottomToolbar } from './widgets/editor_bottom_toolbar.tsx';
import { EditorOptionsOverlay } from './widgets/editor_options_overlay.tsx';
import { EditorTopBar } from './widgets/editor_top_bar.tsx';

// Below the top bar, a little in from the left edge.
const FIRST_CORNER = new Vector2(12, 64);

/** The scene and its controller, for the end-to-end tests. */
function exposeForTests(world: EditorWorld, controller: MapEditorController): void {
  // Both globals are replaced whenever a new scene is made, so a test has to read them again after
  // another map is opened.
  Object.assign(globalThis, { velmoraEditorWorld: world, velmoraEditorController: controller });
}

/**
 * The route "/editor/map": a new map (through the new-map dialog) or an existing one, drawn as an
 * editable scene under the top bar, the tool panel and the options. Leaving asks nothing and keeps
 * nothing that was not saved.
 */
export default function MapEditorScreen({ selection }: { selection: MapSelection | undefined }) {
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const navigate = useAppNavigation();
  const draft = useWatch(editorMapProvider);
  const tool = useWatch(editorStateProvider);
  const display = useWatch(hexDisplayProvider);
  const maps = useRead(editorMapProvider.notifier);
  const toolNotifier = useRead(editorStateProvider.notifier);
  const displayNotifier = useRead(hexDisplayProvider.notifier);
  // Empty on the first render, since the controller is made in an effect; the spinner covers that
  // gap.
  const [controller, setController] = useState<MapEditorController>();

  useEffect(() => {
    // Not awaited: the screen draws with the settings the provider holds now, and later changes
    // reach the scene through the display effect below.
    void bootstrapHexDisplayDefaults(container);
  }, [container]);

  // One controller lives as long as these dependencies keep their identity. They are compared by
  // reference, so a new selection object, even with the same name, disposes the controller and
  // loads the map again.
  useEffect(() => {
    // The saver and the exporter work on the same file system. The ports are read once here, not
    // watched, and stay the same for the controller's whole life.
    const files = container.read(mapPortsProvider).files;
    const made = new MapEditorController(selection, maps, toolNotifier, {
      repository: container.read(mapRepositoryProvider),
      saver: new MapSaver({ files, codec: new WorkerMapImageCodec() }),
      exporter: new MapExporter({ files, target: browserMapExportTarget }),
      dialogs: mapEditorDialogs(overlays, pickMapImage),
      pickImage: pickMapImage,
      toast: (message, tone) => GameToast.show(overlays, message, tone),
      navigate,
      // Marks the list of maps as stale after a save, so that it is loaded again with the new map
      // in it.
      mapsChanged: () => container.invalidate(availableMapsProvider),
    });
    setController(made);
    // The loading starts after the first frame, as the screen is shown.
    const frame = requestAnimationFrame(() => void made.load());
    return () => {
      // Without this, a controller disposed before its first frame would still start loading and
      // could open the new-map dialog for a screen that is gone.
      cancelAnimationFrame(frame);
      // A load already under way cannot be cancelled; it stops at its own disposed checks.
      // Disposing also ends the controller's subscription to the tool.
      made.dispose();
    };
  }, [selection, container, maps, toolNotifier, overlays, navigate]);

  // The system's back action leaves the same way as the close button. No handler is given before
  // the controller exists.
  useBackHandler(controller ? () => controller.close() : undefined);

  // Resizing edits the draft in place, so the watched draft stays the same object. The redraw
  // comes from this state, whose sizeRevision grows with each resize.
  const state = useControllerState(controller);
  const world = useEditorWorld(draft, controller);

  useEffect(() => {
    // The scene reads the settings once when it is built. Later changes are set on it here, which
    // keeps the scene and its camera instead of building a new one.
    if (world) world.displaySettings = display;
  }, [world, display]);

  // Called above the early returns, because React needs the same hooks in the same order on every
  // render.
  const texts = useGameLocalizations();
  // Loading starts out true, so the spinner stays from the first render until load ends. It also
  // returns on a retry, when load sets the flag again.
  if (!controller || !state || state.loading) {
    return (
      <main data-key="mapEditor" data-loading className="menu-screen" style={screenStyle}>
        <div
          className="load-game-spinner"
          role="progressbar"
          aria-label="Map editor"
          style={{ margin: 'auto' }}
        />
      </main>
    );
  }
  // Retry calls load on the same controller, which clears the error first; Back navigates to the
  // map list.
  if (state.loadError !== undefined) {
    return (
      <main data-key="mapEditor" data-error style={{ ...screenStyle, display: 'grid', placeItems: 'center' }}>
        <GameUiEmptyState
          icon={kitIcon(IconAlertTriangle)}
          title={texts.editorOpenMapErrorTitle}
          message={state.loadError}
          action={
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}>
              <EpicButton
                variant="outlined"
                label={GameText.uppercase(texts.retryAction)}
                icon={kitIcon(IconRefresh)}
                buttonKey="mapEditor.retry"
                onPressed={() => void controller.load()}
              />
              <EpicButton
                variant="text"
                label={GameText.uppercase(texts.backAction)}
                icon={kitIcon(IconArrowLeft)}
                buttonKey="mapEditor.back"
                onPressed={() => controller.close()}
              />
            </div>
          }
        />
      </main>
    );
  }
  // Later elements lie over earlier ones: scene, dice test, then the panels. The panel layer
  // covers the whole screen but lets pointer events through, so the gaps between panels still
  // reach the map; a panel has to turn events on for itself. After a cancelled new-map dialog
  // there may be no draft, and then the scene and the bottom toolbar are left out.
  return (
    <main data-key="mapEditor" data-map={draft?.mapName} style={screenStyle}>
      {world && <HexMapView world={world} />}
      {state.diceTestShown && <DiceRollTestOverlay />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <EditorTopBar
          draft={draft}
          actions={{
            // These four names are also the scene's method names, which the controller calls by
            // key; renaming one means renaming it there too.
            addColumn: () => controller.resize('addColumn'),
            removeColumn: () => controller.resize('removeColumn'),
            addRow: () => controller.resize('addRow'),
            removeRow: () => controller.resize('removeRow'),
            // This flow and the two below run on their own after the click and tell how they went
            // through toasts, so their promises are dropped.
            replaceImage: () => void controller.replaceImage(),
            save: () => void controller.save(),
            export: () => void controller.export(),
            close: () => controller.close(),
          }}
        />
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: '8px max(8px, env(safe-area-inset-right)) 0 8px',
          }}
        >
          <EditorOptionsOverlay
            viewMode={state.viewMode}
            hasImage={state.hasImage}
            display={display}
            diceTestShown={state.diceTestShown}
            actions={{
              setViewMode: (mode) => controller.setViewMode(mode),
              // Unlike in the top bar, the promise is handed back, so the overlay can follow the
              // save.
              save: () => controller.save(),
              // The display switches belong to the shared notifier, not to the controller: the
              // change comes back through the watched display and goes on to the scene.
              toggleTerrain: () => displayNotifier.toggleTerrain(),
              toggleResources: () => displayNotifier.toggleResources(),
              toggleHeightBadge: () => displayNotifier.toggleHeightBadge(),
              toggleCitySites: () => displayNotifier.toggleCitySites(),
              toggleCityGrowth: () => displayNotifier.toggleCityGrowth(),
              toggleDiceTest: () => controller.toggleDiceTest(),
            }}
          />
        </div>
        <div style={{ flex: 1 }} />
        {draft && (
          <EditorBottomToolbar
            state={tool}
            tool={toolNotifier}
            display={display}
            displayActions={{
              // The same switch as in the options overlay. Both read one display value, so they
              // cannot show different states.
              toggleHeightBadge: () => displayNotifier.toggleHeightBadge(),
              setHexBorderColor: (color) => displayNotifier.setHexBorderColor(color),
              setSelectedHexColor: (color) => displayNotifier.setSelectedHexColor(color),
              setWallTintColor: (color) => displayNotifier.setWallTintColor(color),
            }}
            defaultZoom={state.defaultZoom}
            onDefaultZoomChanged={(zoom) => controller.setDefaultZoom(zoom)}
          />
        )}
      </div>
    </main>
  );
}

/**
 * Stands in for a subscription while there is no controller; React still expects a function that
 * ends it. Being a constant, it does not cause a new subscription on each render.
 */
const noController = () => () => {};

/** The controller's state, or none before the controller exists. */
function useControllerState(controller: MapEditorController | undefined): MapEditorScreenState | undefined {
  // React compares snapshots by reference. This works because the controller replaces its state
  // object with each change and never edits it in place.
  return useSyncExternalStore(
    controller ? (onChange) => controller.subscribe(onChange) : noController,
    () => controller?.state,
  );
}

/**
 * Shared by the loading, error and editor views. Flex is what lets the spinner's auto margin
 * centre it; the error view overrides it with grid after the spread.
 */
const screenStyle = {
  position: 'fixed',
  inset: 0,
  overflow: 'hidden',
  background: css(Palette.ink),
  display: 'flex',
} as const;

/**
 * The scene of the draft: a new one whenever the draft is another (a map created or opened), the
 * same one while the draft is edited in place.
 */
function useEditorWorld(draft: MapDraft | undefined, controller: MapEditorController | undefined) {
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  // The tool, picture path and view mode are read once, at building time, and are left out of the
  // dependencies on purpose. The controller pushes later changes into the living scene, whereas a
  // dependency on them would throw the scene away at each brush change.
  const world = useMemo(() => {
    if (!draft || !controller) return undefined;
    const files = container.read(mapPortsProvider).files;
    const stored = mapImageLoader(files);
    return new EditorWorld(draft, {
      displaySettings: container.read(hexDisplayProvider),
      editorState: container.read(editorStateProvider),
      imagePath: controller.state.imagePath,
      viewMode: controller.state.viewMode,
      images: {
        loadImage: (path) => {
          // A picture picked before the first save has a path such as "picked/1/coast.png" that no
          // stored file matches, so the controller is asked first. Stored files and assets fall
          // through to the ordinary loader.
          const picked = controller.pickedImage(path);
          return picked ? decodeMapPicture(picked) : stored(path);
        },
        paintAtlas: paintSliceAtlas,
        maxTextureSize: browserMaxTextureSize(),
      },
      // Closes the zoom's loop: the toolbar asks the controller, which sets the zoom on the scene,
      // and the scene reports the value back into the state that the toolbar shows.
      onDefaultZoomChanged: (zoom) => controller.defaultZoomChanged(zoom),
      onTileSelected: (col, row) => controller.selectTile(col, row),
      // A function, so the scene gets the present answer whenever it asks; true while at least one
      // overlay, such as a dialog, is open.
      keysBlocked: () => overlays.state.routes.length > 0,
      firstCorner: FIRST_CORNER,
    });
  }, [draft, controller, container, overlays]);
  useEffect(() => {
    if (!world || !controller) return;
    // Done in an effect and not while building the scene, since rendering must not change the
    // controller.
    controller.world = world;
    exposeForTests(world, controller);
    return () => {
      // Clears the link only if it still points to this scene, so a late cleanup cannot remove a
      // newer one. Between two scenes the controller has none, and its flows skip the drawing
      // steps.
      if (controller.world === world) controller.world = undefined;
    };
  }, [world, controller]);
  return world;
}
