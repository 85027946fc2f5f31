/*
 * Builds a controller and an animator in one effect, then renders a toolbar and a grid of tiles
 * from the controller's state. State flows down as props; toolbar callbacks go to the controller,
 * whose change notice triggers the next render. The first render has no pair yet and shows an
 * empty placeholder. Unmounting, or a change of previews, container or overlays, disposes the
 * pair.
 */
import './assets_editor.css';
import '../editor/widgets/editor.css';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AnimationFrameAdjustmentCatalogCache } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import { useGameLocalizations } from '../l10n/game_localizations.ts';
import { mapPortsProvider } from '../map/providers/map_providers.ts';
import { useBackHandler } from '../shared/navigation/back_handlers.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { useProviderContainer } from '../shared/state/provider_scope.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import { css } from '../shared/widgets/game_ui/kit_text.ts';
import { saveAssetAdjustmentsJson } from './asset_adjustments_file.ts';
import { AssetPreviewTile } from './asset_preview_tile.tsx';
import { availableFilters, buildAssetPreviews, filteredPreviews } from './asset_previews.ts';
import { AssetsEditorController } from './assets_editor_controller.ts';
import { AssetsEditorToolbar } from './assets_editor_toolbar.tsx';
import { PreviewAnimator } from './preview_animator.ts';

/**
 * The route "/developer/assets": every sprite frame the game takes a correction for, animated, with
 * the tools that correct a frame's offset, crop and scale and an animation's frame time, and save
 * them for every scene built afterwards. Leaving keeps nothing unsaved.
 */
export default function AssetsEditorScreen() {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const go = useAppNavigation();
  // The memo keeps the list's identity between renders. The effect below depends on it, so a fresh
  // array each time would rebuild the controller, set state and render again without end.
  const previews = useMemo(() => buildAssetPreviews(texts), [texts]);
  const [editor, setEditor] = useState<{ controller: AssetsEditorController; animator: PreviewAnimator }>();
  useEffect(() => {
    const controller = new AssetsEditorController(
      previews,
      {
        loadCatalog: () => AnimationFrameAdjustmentCatalogCache.load(),
        // The provider is read when a save runs, not when the controller is built.
        saveJson: (json) => saveAssetAdjustmentsJson(container.read(mapPortsProvider).files, json),
        replaceCatalog: (catalog) => AnimationFrameAdjustmentCatalogCache.replace(catalog),
        toast: (message, tone) => GameToast.show(overlays, message, tone),
      },
      () => performance.now(),
    );
    const animator = new PreviewAnimator();
    setEditor({ controller, animator });
    // Nothing waits for the load: its results reach the screen through the subscription below.
    void controller.load();
    return () => {
      animator.dispose();
      controller.dispose();
    };
  }, [previews, container, overlays]);
  // React compares snapshots by identity, so the controller must return the same state object
  // until something changes and a new one when it does. Before the pair exists, the subscription
  // does nothing and the snapshot is undefined.
  const state = useSyncExternalStore(
    (onChange) => editor?.controller.subscribe(onChange) ?? (() => {}),
    () => editor?.controller.state,
  );
  const animating = state !== undefined && !state.paused && !state.editMode;
  // Depends on the editor as well as the flag, so a newly built animator is told the current value
  // even if the flag did not change.
  useEffect(() => {
    editor?.animator.setRunning(animating);
  }, [editor, animating]);

  const back = () => go('/');
  useBackHandler(back);
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!editor || !state) return <main data-key="assetsEditor" data-loading style={screenStyle} />;
  const { controller, animator } = editor;
  const shown = filteredPreviews(state.previews, state.filter);
  return (
    <main
      data-key="assetsEditor"
      style={{ minHeight: '100dvh', background: css(Palette.ink), paddingTop: 'env(safe-area-inset-top)' }}
    >
      <AssetsEditorToolbar
        filters={availableFilters(state.previews)}
        filter={state.filter}
        editMode={state.editMode}
        paused={state.paused}
        saving={state.saving}
        speed={state.speed}
        shown={shown.length}
        total={state.previews.length}
        onBack={back}
        onFilter={(filter) => controller.setFilter(filter)}
        onEditMode={(editMode) => controller.setEditMode(editMode)}
        onPaused={(paused) => controller.setPaused(paused)}
        onSave={() => void controller.save()}
        onSpeed={(speed) => controller.setSpeed(speed)}
      />
      <div className="assets-editor-grid">
        {shown.map((model) => (
          <AssetPreviewTile
            key={model.previewKey}
            model={model}
            controller={controller}
            animator={animator}
            state={state}
          />
        ))}
      </div>
    </main>
  );
}

/**
 * Matches the style of the loaded screen, so background and top inset stay put when the content
 * appears.
 */
const screenStyle = {
  minHeight: '100dvh',
  background: css(Palette.ink),
  paddingTop: 'env(safe-area-inset-top)',
} as const;
