/*
 * Draws the saved games of the device as cards and carries out what is tapped on them. The screen
 * watches the saves index and shows an error with a retry, a spinner or the list, according to its
 * state. Each card works out which actions its save allows and hands its buttons either a handler
 * or undefined. Resuming and replaying only navigate, while deleting goes through a confirmation,
 * the repository and the tray of put-aside popups, and then invalidates the index. That
 * invalidation is what makes the watching screen list the saves again, so no card edits the list
 * itself.
 */
import './load_game_screen.css';
import {
  IconAlertTriangle,
  IconBan,
  IconCrown,
  IconDeviceFloppy,
  IconFlag,
  IconFolder,
  IconMovie,
  IconPlayerPlay,
  IconPlus,
  IconTrash,
} from '@tabler/icons-react';
import type { GameSaveIndex } from 'qorv_core/rules';
import { type ReactNode, useRef } from 'react';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { useFocusOnceDrawn } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../../game/presentation/providers/audio/menu_click_sounds.ts';
import { hudMinimizedPopupsProvider } from '../../game/presentation/providers/hud/hud_minimized_popups_controller.ts';
import { gameSavesIndexProvider } from '../../game/presentation/providers/session/game_save_providers.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { shownErrorText } from '../../game/presentation/screens/game/load_game_screen_error_text.ts';
import { LoadGameLocations } from '../../game/presentation/screens/game/load_game_screen_locations.ts';
import {
  saveDateLabel,
  saveTimeLabel,
} from '../../game/presentation/screens/game/load_game_screen_save_date.ts';
import { type GameLocalizations, useGameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { shownName } from '../../l10n/shown_text.ts';
import { useAppNavigation } from '../../shared/shell/app_navigation.ts';
import { useProviderContainer, useRead, useWatch } from '../../shared/state/provider_scope.tsx';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { EpicButton } from '../../shared/widgets/game_ui/epic_button.tsx';
import {
  showGameConfirmation,
  useGameOverlays,
} from '../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../shared/widgets/game_ui/game_toast.tsx';
import {
  GameUiEmptyState,
  GameUiMetaPill,
  GameUiScreenHeader,
} from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { IconTile } from '../../shared/widgets/game_ui/icon_tile.tsx';
import { kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, clampLines, css, displayText } from '../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../shared/widgets/game_ui/use_element_width.ts';
import { ScrollableErrorView } from '../../shared/widgets/scrollable_error_view.tsx';
import { useMounted } from '../../shared/widgets/use_mounted.ts';
import { MenuScreenFrame } from '../menu_screen_frame.tsx';
import { MenuScrollArea } from '../menu_scroll_area.tsx';

/** Below this card width the buttons take narrower side insets. */
const NARROW_CARD_WIDTH = 430;

/**
 * The screen of "/load-game": the saves of this device, newest first, to resume one on the game
 * screen, watch its replay or delete it. A save that cannot be read is listed so that it can be
 * deleted, and nothing else. Its back, like the app bar's, goes to the main menu.
 */
export default function LoadGameScreen() {
  const texts = useGameLocalizations();
  const go = useAppNavigation();
  // Watching, not just reading, is what redraws the screen after a retry or a delete invalidates
  // this provider.
  const saves = useWatch(gameSavesIndexProvider);
  const container = useProviderContainer();
  const { withMenuClick, withMenuBack } = useMenuClickSounds();
  const back = withMenuBack(() => go('/'));
  const title = texts.loadGameTitle;
  let body: ReactNode;
  // Checked before anything else, so a listing that fails on a reload replaces the cards with the
  // error view even if an earlier value is still held.
  if (saves.type === 'error') {
    body = (
      <ScrollableErrorView
        message={texts.loadGameError(shownErrorText(texts, saves.error))}
        actionLabel={texts.retryAction}
        onAction={withMenuClick(() => container.invalidate(gameSavesIndexProvider))}
      />
    );
  } else if (saves.type === 'loading' && !saves.hasValue) {
    // Reached only while there is no value at all. A reload that still holds the earlier list
    // falls through to the next branch, so the cards stay in place after a delete and do not give
    // way to the spinner.
    body = (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <div className="load-game-spinner" role="progressbar" aria-label={title} />
      </div>
    );
  } else {
    // Covers both a finished listing and a reload with an earlier value. A missing value counts as
    // an empty list, which leads to the empty state and not to a crash.
    body = (
      <MenuScrollArea label={title} paddingBottom={24}>
        <SaveList saves={saves.value ?? []} />
      </MenuScrollArea>
    );
  }
  // The frame surrounds all three bodies, so the title and the way back are there while loading
  // and after a failure too.
  return (
    <MenuScreenFrame screenKey="loadGame" title={title} onBack={back}>
      {body}
    </MenuScreenFrame>
  );
}

/**
 * Shows the header with the count, then either the cards or an empty state that offers a new game.
 * It takes the saves in the order they come and does not sort them, so the order is settled by the
 * provider. Cards are keyed by save id, which keeps each card's state with its save when another
 * one is removed.
 */
function SaveList({ saves }: { saves: readonly GameSaveIndex[] }) {
  const texts = useGameLocalizations();
  const { withMenuClick } = useMenuClickSounds();
  const go = useAppNavigation();
  const list = useRef<HTMLDivElement>(null);
  // The ref sits on the element around both the empty state and the cards, so the hook is given
  // the same container whichever of them is drawn.
  useFocusOnceDrawn(list);
  return (
    <div ref={list}>
      <GameUiScreenHeader
        icon={kitIcon(IconFolder)}
        title={texts.loadGameHeaderTitle}
        subtitle={saves.length === 0 ? texts.loadGameHeaderEmptySubtitle : texts.loadGameHeaderSavesSubtitle}
        meta={[
          <GameUiMetaPill
            key="count"
            icon={kitIcon(IconDeviceFloppy)}
            label={texts.loadGameSavesCount(saves.length)}
            color={Palette.gold}
          />,
        ]}
      />
      {saves.length === 0 ? (
        <GameUiEmptyState
          icon={kitIcon(IconFlag)}
          title={texts.noSavedGames}
          action={
            <EpicButton
              variant="outlined"
              label={texts.newGameAction}
              icon={kitIcon(IconPlus)}
              buttonKey="loadGame.newGame"
              data-menu-gamepad-action=""
              onPressed={withMenuClick(() => go('/new-game'))}
            />
          }
        />
      ) : (
        <ul
          data-key="loadGame.list"
          style={{ listStyle: 'none', margin: 0, padding: '0 16px', display: 'grid', gap: 12 }}
        >
          {saves.map((save) => (
            <SaveCard key={save.id} save={save} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One save with its status, leader, date and three buttons. An undefined handler stands for an
 * action that is not available: a corrupted save has neither resume nor replay, but its delete is
 * always there. The leader line is left out without a leader name, and shows the name alone when
 * no country is stored.
 */
function SaveCard({ save }: { save: GameSaveIndex }) {
  const texts = useGameLocalizations();
  const { withMenuClick } = useMenuClickSounds();
  const go = useAppNavigation();
  const overlays = useGameOverlays();
  const container = useProviderContainer();
  // Its now() is asked on each draw, so the date label is worked out against the time of the
  // latest draw and does not move on by itself.
  const clock = useRead(gameClockProvider);
  const card = useRef<HTMLLIElement>(null);
  // Undefined until the card has been measured, which the padding below has to allow for.
  const width = useElementWidth(card);
  // A delete outlives the tap that began it, so the code after each wait asks this whether the
  // card is still on screen.
  const mounted = useMounted();
  const corrupted = save.corrupted;
  // The corrupted check is needed as well: the index may mark a replay as available for a save
  // that cannot be read.
  const canReplay = save.replayAvailable && !corrupted;
  // A saved map's name that may not travel in a location is told, not thrown out of the tap.
  const resume = corrupted
    ? undefined
    : withMenuClick(() => {
        // Building the location can throw, and it does so before go is called, so a refused name
        // leaves the player on this screen with the list intact.
        try {
          go(LoadGameLocations.resume(save));
        } catch (error) {
          GameToast.show(overlays, shownErrorText(texts, error), 'error');
        }
      });
  // Without a replay the handler is undefined, and the button's label changes to the unavailable
  // text by the same canReplay condition.
  const replay = canReplay ? withMenuClick(() => go(LoadGameLocations.replay(save))) : undefined;
  // The promise is deliberately not awaited: confirmAndDelete catches failures of the question and
  // of the delete itself, so none is left for the click handler.
  const remove = withMenuClick(() => {
    void confirmAndDelete(save, texts, overlays, mounted, async () => {
      // The file goes first. If this rejects, the lines after it are skipped, so the tray keeps
      // its entries and the index is not reloaded for a save that still exists.
      await container.read(gameRepositoryProvider).delete(save.id);
      // What the game put aside in the tray goes with it: nothing could restore it any more.
      container
        .read(hudMinimizedPopupsProvider.notifier)
        .removeWhere((entry) => entry.belongsToSave(save.id));
      // The reload comes last, when the save is already gone from the repository; listing earlier
      // could bring the deleted card back. The tray above is cleared even if the player has left
      // meanwhile, since that state belongs to the container and not to this screen.
      if (mounted.current) container.invalidate(gameSavesIndexProvider);
    });
  });
  // A corrupted save shows its state in place of the turn. This text follows the map name after a
  // dot, or stands alone when the map name is empty.
  const status = corrupted ? texts.loadGameCorruptedStatus : texts.turnLabel(save.turn);
  // Saves of one map started on one day are told apart by who leads and when they were saved.
  const leader =
    save.leaderName === undefined
      ? ''
      : save.leaderCountry === undefined
        ? shownName(save.leaderName)
        : `${shownName(save.leaderName)} · ${PlayerCountryDisplayNames.country(texts, save.leaderCountry)}`;
  // An empty name stays an empty string, which the status line tests for to leave out the
  // separator.
  const mapName = save.mapName === '' ? '' : GameText.uppercase(shownName(save.mapName));
  // A card 429 wide gets side insets of 12 and one of 430 gets 16. An unmeasured card counts as
  // wide, so the first draw uses 16.
  const padding = width !== undefined && width < NARROW_CARD_WIDTH ? '10px 12px' : '10px 16px';
  // One colour drives the icon, its tile and the card's border, so a corrupted save stands out as
  // a whole.
  const accent = corrupted ? Palette.warning : Palette.gold;
  return (
    // The card resumes on a tap too; its RESUME button is the way for keyboard and gamepad.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button does the same by key
    <li
      ref={card}
      data-key={`loadGame.save.${save.id}`}
      data-corrupted={corrupted || undefined}
      onClick={resume}
      style={{
        cursor: resume ? 'pointer' : 'default',
        borderRadius: 12,
        padding: 14,
        display: 'grid',
        gap: 10,
        background: `linear-gradient(180deg, ${css(Palette.navy)}, ${css(Palette.cardBottom)})`,
        border: `1px solid ${css(ArgbColors.withAlpha(accent, corrupted ? 150 : 90))}`,
        boxShadow: `0 8px 22px ${css(ArgbColors.withAlpha(Palette.black, 110))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, minWidth: 0 }}>
        <IconTile
          border={css(ArgbColors.withAlpha(accent, 130))}
          background={css(ArgbColors.withAlpha(accent, 34))}
        >
          {kitIcon(corrupted ? IconAlertTriangle : IconFlag)(21, css(accent))}
        </IconTile>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
          <div
            data-key="loadGame.saveName"
            style={{
              ...displayText(15, { weight: 700, color: Palette.parchment }),
              overflowWrap: 'anywhere',
            }}
          >
            {shownName(save.name)}
          </div>
          <div data-key="loadGame.saveStatus" style={bodyText(12, { weight: 700, color: Palette.slate })}>
            {mapName === '' ? status : `${mapName} · ${status}`}
          </div>
          {leader !== '' && (
            <div
              data-key="loadGame.saveLeader"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 5,
                ...bodyText(12, { color: Palette.ivory }),
              }}
            >
              {kitIcon(IconCrown)(13, css(Palette.gold))}
              <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{leader}</span>
            </div>
          )}
          {corrupted && (
            <div style={{ ...bodyText(12, { color: Palette.warning }), ...clampLines(2) }}>
              {texts.loadGameCorruptedBody}
            </div>
          )}
        </div>
        <span
          data-key="loadGame.saveDate"
          style={{
            flex: 'none',
            padding: '4px 9px',
            borderRadius: 999,
            background: css(ArgbColors.withAlpha(Palette.ink, 170)),
            border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 70))}`,
            ...bodyText(11, { weight: 700, color: Palette.ivory }),
          }}
        >
          {`${saveDateLabel(save.savedAt, clock.now(), texts)} · ${saveTimeLabel(save.savedAt, texts)}`}
        </span>
      </div>
      {/* The buttons act alone: a tap on one is no tap on the card. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the buttons' taps from the card */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the buttons themselves */}
      <div
        onClick={(event) => event.stopPropagation()}
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}
      >
        {(
          [
            [
              'loadGame.resume',
              corrupted ? texts.loadGameCorruptedAction : texts.resumeAction,
              corrupted ? IconBan : IconPlayerPlay,
              resume,
            ],
            [
              'loadGame.replay',
              canReplay ? texts.replayAction : texts.replayUnavailableAction,
              IconMovie,
              replay,
            ],
            ['loadGame.delete', texts.deleteAction, IconTrash, remove],
          ] as const
        ).map(([key, label, icon, onPressed]) => (
          <EpicButton
            key={key}
            variant="outlined"
            label={label}
            icon={kitIcon(icon)}
            padding={padding}
            buttonKey={key}
            data-menu-gamepad-action=""
            onPressed={onPressed}
          />
        ))}
      </div>
    </li>
  );
}

/**
 * Asks before deleting; a failed delete is told in a toast with its reason and leaves the list as it
 * was. Nothing happens once the screen is gone.
 */
async function confirmAndDelete(
  save: GameSaveIndex,
  texts: GameLocalizations,
  overlays: ReturnType<typeof useGameOverlays>,
  mounted: { readonly current: boolean },
  remove: () => Promise<void>,
): Promise<void> {
  try {
    // Waits for the player's answer; a refusal comes back as a falsy value and ends the work
    // without a toast.
    const confirmed = await showGameConfirmation(overlays, {
      title: texts.deleteGameTitle,
      message: texts.deleteGameMessage(shownName(save.name)),
      confirmLabel: texts.deleteAction,
      cancelLabel: texts.cancelAction,
    });
    // The screen is checked again after the wait, because the player may have left it while the
    // question was open; the save is then kept.
    if (!confirmed || !mounted.current) return;
    // The await matters: without it a rejected delete would slip past the catch below and no toast
    // would be shown.
    await remove();
  } catch (error) {
    if (mounted.current) GameToast.show(overlays, shownErrorText(texts, error), 'error');
  }
}
