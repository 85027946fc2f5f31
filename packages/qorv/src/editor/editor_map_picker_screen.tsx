/*
 * Shows the maps the editor can open and carries out what the user picks. The screen watches
 * availableMapsProvider and turns its state into an error view, a spinner or the scrolled list,
 * which splits the maps by source and gives each tile a handler that navigates to its
 * editorLocation. A delete runs through the confirmation, then the repository, then an
 * invalidation of that same provider, so the list changes by being loaded again and not by an edit
 * here. The components keep no copy of the maps.
 */
import './widgets/editor.css';
import { IconEditCircle, IconMap, IconPlus, IconTrash, IconWorld } from '@tabler/icons-react';
import { type MapSelection, MapSource } from 'qorv_core/rules';
import { type ReactNode, useRef } from 'react';
import { MENU_GAMEPAD_ACTION, useFocusOnceDrawn } from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { type GameLocalizations, useGameLocalizations } from '../l10n/game_localizations.ts';
import { GameText } from '../l10n/game_text.ts';
import { shownName } from '../l10n/shown_text.ts';
import { availableMapsProvider, mapRepositoryProvider } from '../map/providers/map_providers.ts';
import { MapSelectionTile } from '../map/widgets/map_selection_tile.tsx';
import { MenuScreenFrame } from '../menu/menu_screen_frame.tsx';
import { MenuScrollArea } from '../menu/menu_scroll_area.tsx';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { useProviderContainer, useWatch } from '../shared/state/provider_scope.tsx';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { showGameConfirmation, useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import {
  GameUiEmptyState,
  GameUiMetaPill,
  GameUiScreenHeader,
  GameUiSectionHeader,
} from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { css } from '../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../shared/widgets/game_ui/use_viewport_size.ts';
import { ScrollableErrorView } from '../shared/widgets/scrollable_error_view.tsx';
import { editorLocation } from './editor_locations.ts';

/**
 * The route "/editor": every map the catalogue knows, the user's own first, to open in the editor;
 * a new map; and a saved map deleted after a confirmation. Its back goes to the main menu.
 */
export default function EditorMapPickerScreen() {
  const texts = useGameLocalizations();
  const go = useAppNavigation();
  const container = useProviderContainer();
  const maps = useWatch(availableMapsProvider);
  const { withMenuClick, withMenuBack } = useMenuClickSounds();
  const title = GameText.uppercase(texts.mainMenuMapEditor);
  let body: ReactNode;
  // The error is tested before anything else, so a failed load replaces the list with the message.
  // Retry invalidates the provider, and the watch above then brings the new state back into this
  // branching.
  if (maps.type === 'error') {
    body = (
      <ScrollableErrorView
        message={texts.mapsLoadError(String(maps.error))}
        actionLabel={GameText.uppercase(texts.retryAction)}
        onAction={withMenuClick(() => container.invalidate(availableMapsProvider))}
      />
    );
  } else if (maps.type === 'loading' && !maps.hasValue) {
    // The spinner is for a load that has no value yet. A reload that still holds the earlier value
    // falls through to the list, so the maps stay on screen while they are refreshed.
    body = <div className="editor-spinner" role="progressbar" aria-label={title} />;
  } else {
    // A value that is missing here becomes an empty list, which MapList answers with its empty
    // state.
    body = (
      <MenuScrollArea label={title} paddingBottom={24}>
        <MapList maps={maps.value ?? []} />
      </MenuScrollArea>
    );
  }
  return (
    <MenuScreenFrame screenKey="editorPicker" title={title} onBack={withMenuBack(() => go('/'))}>
      {body}
    </MenuScreenFrame>
  );
}

/**
 * Viewport width under which the new map button leaves the header. The comparison is strict: at
 * 640 the button is still in the header, at 639 it stands below.
 */
const NARROW_WIDTH = 640;

/**
 * Mounted only in the list branch of the screen, so its focus hook does not run while the spinner
 * or the error is shown.
 */
function MapList({ maps }: { maps: readonly MapSelection[] }) {
  const texts = useGameLocalizations();
  const go = useAppNavigation();
  const { withMenuClick } = useMenuClickSounds();
  // Both filters keep the provider's order within their group. An empty group still has its pill,
  // counting 0, but its section heading is left out.
  const saved = maps.filter((m) => m.source === MapSource.saved);
  const builtIn = maps.filter((m) => m.source === MapSource.asset);
  const list = useRef<HTMLDivElement>(null);
  useFocusOnceDrawn(list);
  // Called while drawing, once per tile, and returns the handler; the navigation itself waits for
  // the tap.
  const open = (map: MapSelection) => withMenuClick(() => go(editorLocation(map)));
  // On a narrow screen the header keeps its whole width and the button stands below it.
  const narrow = useViewportSize().width < NARROW_WIDTH;
  // Built once and placed in exactly one of two spots, the header's trailing slot or the row
  // below, so its key is not on the page twice. It goes to the editor route without source and
  // name, unlike the tiles, which pass both through editorLocation.
  const create = (
    <EpicButton
      variant="outlined"
      label={GameText.uppercase(texts.editorNewMapAction)}
      icon={kitIcon(IconPlus)}
      buttonKey="editorPicker.newMap"
      data-menu-gamepad-action=""
      onPressed={withMenuClick(() => go('/editor/map'))}
    />
  );
  return (
    <div ref={list}>
      <GameUiScreenHeader
        icon={kitIcon(IconMap)}
        title={texts.editorMapPickerTitle}
        subtitle={texts.editorMapPickerSubtitle}
        meta={[
          <GameUiMetaPill
            key="saved"
            icon={kitIcon(IconEditCircle)}
            label={texts.yourMapsCount(saved.length)}
            color={Palette.gold}
          />,
          <GameUiMetaPill
            key="builtIn"
            icon={kitIcon(IconWorld)}
            label={texts.officialMapsCount(builtIn.length)}
            color={Palette.gold}
          />,
        ]}
        trailing={narrow ? undefined : create}
      />
      {narrow && <div style={{ padding: '0 16px 14px 16px' }}>{create}</div>}
      <div style={{ padding: '0 16px', display: 'grid', gap: 8 }}>
        {saved.length > 0 && (
          <>
            <GameUiSectionHeader label={GameText.uppercase(texts.yourMapsSection)} />
            {saved.map((map) => (
              <DeletableMapTile key={map.name} map={map} onOpen={open(map)} />
            ))}
            <div style={{ height: 8 }} />
          </>
        )}
        {builtIn.length > 0 && (
          <>
            <GameUiSectionHeader label={GameText.uppercase(texts.officialMapsSection)} />
            {builtIn.map((map) => (
              <MapSelectionTile
                key={map.name}
                selection={map}
                actionLabel={GameText.uppercase(texts.editAction)}
                onTap={open(map)}
                data-key={`editorPicker.map.asset.${map.name}`}
                {...{ [MENU_GAMEPAD_ACTION]: '' }}
              />
            ))}
          </>
        )}
        {maps.length === 0 && (
          <GameUiEmptyState
            icon={kitIcon(IconMap)}
            title={texts.editorMapPickerEmptyTitle}
            message={texts.editorMapPickerEmptyMessage}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The tile and the delete button are siblings rather than nested, so a click on the button cannot
 * bubble into the tile and open the map being deleted.
 */
function DeletableMapTile({ map, onOpen }: { map: MapSelection; onOpen: () => void }) {
  const texts = useGameLocalizations();
  const overlays = useGameOverlays();
  const container = useProviderContainer();
  const { playMenuClick } = useMenuClickSounds();
  const remove = () => {
    playMenuClick();
    // The promise can be left unawaited because confirmDelete catches the failures of both the
    // dialog and this callback.
    void confirmDelete(map, texts, overlays, async () => {
      // The delete must finish before the invalidation, or the reload could still find the map. If
      // it rejects, the next line is skipped and the list is not reloaded. Only the name is
      // passed, so this tile is meant for saved maps alone.
      await container.read(mapRepositoryProvider).deleteSavedMap(map.name);
      container.invalidate(availableMapsProvider);
    });
  };
  // The zero minimum width lets the tile shrink below its content's width, so a long map name
  // cannot push the 46 wide button out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MapSelectionTile
          selection={map}
          actionLabel={GameText.uppercase(texts.editAction)}
          onTap={onOpen}
          data-key={`editorPicker.map.saved.${map.name}`}
          {...{ [MENU_GAMEPAD_ACTION]: '' }}
        />
      </div>
      <button
        type="button"
        className="editor-button"
        data-key={`editorPicker.delete.${map.name}`}
        title={texts.editorDeleteMapTooltip}
        aria-label={`${texts.editorDeleteMapTooltip}: ${shownName(map.displayName)}`}
        {...{ [MENU_GAMEPAD_ACTION]: '' }}
        onClick={remove}
        style={{
          width: 46,
          minHeight: 64,
          borderRadius: 10,
          background: css(ArgbColors.withAlpha(Palette.error, 28)),
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.error, 170))}`,
        }}
      >
        {kitIcon(IconTrash)(20, css(Palette.error))}
      </button>
    </div>
  );
}

/** Asks before deleting; a failed delete is told in a toast and leaves the list as it was. */
async function confirmDelete(
  map: MapSelection,
  texts: GameLocalizations,
  overlays: ReturnType<typeof useGameOverlays>,
  remove: () => Promise<void>,
): Promise<void> {
  try {
    // The question names the map by its display name, while the delete itself goes by map.name.
    const confirmed = await showGameConfirmation(overlays, {
      title: texts.editorDeleteMapTitle,
      message: texts.editorDeleteMapMessage(shownName(map.displayName)),
      confirmLabel: GameText.uppercase(texts.deleteAction),
      cancelLabel: GameText.uppercase(texts.cancelAction),
    });
    // The await matters: without it a rejected delete would escape the catch below. Any falsy
    // answer ends here with nothing changed.
    if (confirmed) await remove();
  } catch (error) {
    // An Error turned into a string keeps its prefix, so new Error('disk full') reads "Error: disk
    // full" in the toast.
    GameToast.show(overlays, String(error), 'error');
  }
}
