/*
 * Draws the online lobby and wires its buttons to the controller that useLobbyConnection returns.
 * That hook's snapshot drives the page: its mode picks the panel, and mode, busy flag and match
 * together go through lobbyActionBarState to shape the bar at the bottom. The user's name and
 * civilization live in seat 0 of a mutable setup controller, so an edit shows only once redraw has
 * been called. The match name and the invite code are plain React state, handed to the connection
 * controller when a button is pressed. The stored name and the toasts arrive late, so they check
 * the shown ref first.
 */
import { MapPlayerCapacityRules, type MapSelection, type PlayerCountry } from 'qorv_core/rules';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { CreateLocalGameUseCase } from '../../game/application/use_cases/create_local_game_use_case.ts';
import { useMenuClickSounds } from '../../game/presentation/providers/audio/menu_click_sounds.ts';
import {
  networkSessionProvider,
  networkSessionStoreProvider,
} from '../../game/presentation/providers/session/network_session_providers.ts';
import {
  gameClockProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { lobbyActionBarState } from '../../game/presentation/screens/lobby/lobby_action_bar.ts';
import { LobbyMatchStatusRules } from '../../game/presentation/screens/lobby/lobby_match_status_rules.ts';
import { LobbyPlayerSetupController } from '../../game/presentation/screens/lobby/lobby_player_setup_controller.ts';
import { MultiplayerQueueTexts } from '../../l10n/choices/multiplayer_queue_texts.ts';
import { type GameLocalizations, useGameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { useAppNavigation } from '../../shared/shell/app_navigation.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import { Palette } from '../../shared/theme/palette.ts';
import { useGameOverlays } from '../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../shared/widgets/game_ui/game_toast.tsx';
import { GameUiScreenHeader } from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { KitIcons } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { MenuActionBar, type MenuActionBarProps, MenuActionSummary } from '../menu_action_bar.tsx';
import { MenuMetricPill } from '../menu_route_section.tsx';
import { MenuScreenFrame } from '../menu_screen_frame.tsx';
import { MenuScrollArea } from '../menu_scroll_area.tsx';
import { NewGameIcons } from '../new_game/new_game_icons.tsx';
import { PlayerCountryDropdown } from './lobby_controls.tsx';
import { LobbyIcons } from './lobby_icons.tsx';
import {
  MultiplayerHomePanel,
  MultiplayerProfilePanel,
  MultiplayerQueuePanel,
  PrivateMatchPanel,
  PublicLobbyBrowserPanel,
  PublicMatchPanel,
} from './lobby_online_panels.tsx';
import { LobbyStepRail } from './lobby_step_rail.tsx';
import { useLobbyConnection } from './use_lobby_connection.ts';

/** The name the store gives when it holds none: it never replaces the drawn default. */
const STORED_DEFAULT_NAME = 'Player';

/** The online name of a newcomer: "Player" and four digits. */
const drawDefaultName = () => `Player${1000 + Math.floor(Math.random() * 9000)}`;

/** What the browser offers to hand an invite code on: the clipboard and the share sheet, where it has them. */
function inviteCodeHandling(
  texts: GameLocalizations,
  showToast: (text: string, tone: 'success' | 'error') => void,
) {
  // The typeof test keeps this from throwing where there is no navigator at all. Browsers also
  // leave the clipboard undefined on pages outside a secure context, so it is tested again below.
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  // Without a clipboard this is undefined rather than a function that fails, which is why callers
  // reach it through an optional call.
  const copy =
    clipboard === undefined
      ? undefined
      : async (code: string) => {
          // The buttons discard the returned promise, so a refused clipboard write has to be
          // caught here; otherwise it would end as an unhandled rejection and the user would see
          // nothing.
          try {
            await clipboard.writeText(code);
            showToast(texts.multiplayerInviteCopied, 'success');
          } catch (error) {
            showToast(
              error instanceof Error && error.message !== ''
                ? error.message
                : texts.multiplayerQueueGenericError,
              'error',
            );
          }
        };
  // Where there is no share sheet, sharing falls back to copying. The result is undefined only
  // when the browser has neither, and the panel then gets no share handler.
  const share = canShare
    ? async (code: string) => {
        try {
          await navigator.share({ text: texts.multiplayerInviteShareText(code) });
        } catch (error) {
          // Closing the share sheet is no failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          showToast(
            error instanceof Error && error.message !== ''
              ? error.message
              : texts.multiplayerQueueGenericError,
            'error',
          );
        }
      }
    : copy;
  return { copy, share };
}

/**
 * The screen of "/lobby" for online play: the user's name and civilization, then the step the
 * online lobby is at (its home, the quickplay queue, the public list or match, a private match),
 * with the step's action in the bar below.
 */
export function LobbyOnlineScreen({ map, country }: { map: MapSelection; country: PlayerCountry }) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const go = useAppNavigation();
  const { withMenuClick, withMenuClickValue, withMenuBack } = useMenuClickSounds();
  // The counter's value is never read. Going from 0 to 1 and so on merely gives React a changed
  // state, which makes it render the mutated seats.
  const [, redraw] = useReducer((generation: number) => generation + 1, 0);
  // The function itself is passed, not its result, so the name is drawn once per mount. Its digits
  // run from 1000 to 9999, since the floored random part lies between 0 and 8999. It must stay the
  // same, because later checks compare the seat's name with it to tell whether the user typed one.
  const [defaultName] = useState(drawDefaultName);
  // There is no setter: one controller is built on mount and mutated from then on. Its identity
  // stays stable, so the effect that loads the stored name does not run again because of it.
  const [players] = useState(() => {
    const setup = new LobbyPlayerSetupController(
      'multiplayer',
      MapPlayerCapacityRules.maxPlayersForMapName(map.name),
      country,
    );
    // Seat 0 takes the drawn name, while the others take the numbered text, so index 1 asks for
    // player 2.
    setup.applyLocalizedDefaults((index) => (index === 0 ? defaultName : texts.defaultPlayerName(index + 1)));
    return setup;
  });
  // The suggestion is worked out once, in the initializer, so later renders do not overwrite what
  // the user types into the public match's name.
  const [matchName, setMatchName] = useState(() =>
    new CreateLocalGameUseCase(
      container.read(gameRepositoryProvider),
      container.read(gameClockProvider),
    ).defaultNameFor(map),
  );
  const [inviteCode, setInviteCode] = useState('');
  // A ref, not state, because promises that settle later must read the present value rather than
  // the one their render captured.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and the initial true alone would then be left at false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The hook works on the same seat controller as this screen, so it needs redraw to make its own
  // changes to the first seat visible.
  const { controller, snapshot } = useLobbyConnection({
    map,
    texts,
    players,
    firstDefaultName: () => defaultName,
    onFirstSeatChanged: redraw,
  });
  // The name kept from an earlier session replaces the drawn one, unless the user typed their own.
  useEffect(() => {
    // A failed load is swallowed on purpose: the drawn name is already in the seat and the lobby
    // works without the stored one.
    void container
      .read(networkSessionStoreProvider)
      .loadDisplayName()
      .then((stored) => {
        // Three cases keep the seat as it is: the screen has gone, the stored name is blank after
        // trimming, or it is the store's placeholder.
        const name = stored.trim();
        if (!shown.current || name === '' || name === STORED_DEFAULT_NAME) return;
        // The seat is read after the load, so anything typed meanwhile wins. With "Player4821"
        // drawn and "Fox" stored, an untouched or emptied field becomes "Fox", while a field that
        // now holds "Owl" stays.
        const typed = players.seats[0]!.name.trim();
        if (typed !== '' && typed !== defaultName) return;
        if (players.setName(0, name)) redraw();
      })
      .catch(() => undefined);
  }, [container, players, defaultName]);

  // Watched rather than read once, so a change of session draws the screen again with the right
  // user id and with or without the sign-out action.
  const session = useWatch(networkSessionProvider);
  const userId = session?.userId;
  const { mode, busy, error, activeMatch } = snapshot;
  // Sampled anew in each render and passed to the queue panel, so the panel's time is as recent as
  // the last render.
  const now = container.read(gameClockProvider).nowUtc().epochMilliseconds;
  // Copying, sharing and signing out can all finish after the user has left, and their messages
  // must not then appear over another screen.
  const toast = (text: string, tone: 'success' | 'error') => {
    if (shown.current) GameToast.show(overlays, text, tone);
  };
  const invite = inviteCodeHandling(texts, toast);
  const code = activeMatch?.inviteCode;
  const first = players.seats[0]!;

  // Back goes one level up instead of straight out: from the queue it cancels the search, from the
  // home page it leaves for "/", and from any other step it returns to the lobby's home page.
  const back = withMenuBack(() => {
    if (mode === 'quickplay') void controller.cancelQuickplayQueue();
    else if (mode === 'home') go('/');
    else controller.returnHome();
  });
  // The controller answers whether the sign-out succeeded; the message is shown only on a truthy
  // answer.
  const signOut = async () => {
    if ((await controller.signOut()) && shown.current) toast(texts.multiplayerAccountSignedOut, 'success');
  };
  // Shared by the code panel and the bar's join button, so both send the code as it stands in the
  // current render.
  const joinPrivate = () => void controller.joinPrivateMatch(inviteCode);

  const countryDropdown = (
    <PlayerCountryDropdown
      texts={texts}
      controlKey="multiplayer.countryDropdown"
      country={first.country}
      options={players.countryOptionsFor(0)}
      onChanged={withMenuClickValue((chosen: PlayerCountry) => {
        // The default-name callback answers with the name already in the seat, so changing the
        // civilization offers no other name. The local table differs here: its default can follow
        // the civilization.
        if (players.setCountry(0, chosen, () => first.name)) redraw();
      })}
    />
  );
  // The name and civilization can be edited only before a match exists and on these three pages.
  // As soon as a match is active the panel goes, even if the mode is still one of them.
  const showsProfile =
    activeMatch === undefined && (mode === 'home' || mode === 'publicBrowse' || mode === 'privateJoin');

  // There is no default case, so a new mode needs its own entry here, besides whatever
  // lobbyActionBarState makes of it.
  const panel = (): ReactNode => {
    switch (mode) {
      case 'home':
        return (
          <MultiplayerHomePanel
            texts={texts}
            busy={busy}
            error={error}
            onQuickplay={withMenuClick(() => void controller.startQuickplayQueue())}
            onBrowsePublic={withMenuClick(() => void controller.openPublicLobby())}
            onCreatePrivate={withMenuClick(() => void controller.createPrivateMatch())}
            onJoinPrivate={withMenuClick(() => controller.openJoinPrivateMatch())}
          />
        );
      case 'quickplay':
        return (
          <MultiplayerQueuePanel
            texts={texts}
            busy={busy}
            error={error}
            match={activeMatch}
            userId={userId}
            now={now}
          />
        );
      // Creating sends the match name from this screen's state, while joining sends only the
      // chosen match's id.
      case 'publicBrowse':
        return (
          <PublicLobbyBrowserPanel
            texts={texts}
            busy={busy}
            error={error}
            matches={snapshot.publicMatches}
            loaded={snapshot.publicMatchesLoaded}
            matchName={matchName}
            onMatchNameChanged={setMatchName}
            onRefresh={withMenuClick(() => void controller.refreshPublicMatches())}
            onCreate={withMenuClick(() => void controller.createPublicMatch(matchName))}
            onJoin={withMenuClickValue(
              (match: { readonly id: string }) => void controller.joinPublicMatch(match.id),
            )}
            onClose={withMenuClick(() => controller.returnHome())}
          />
        );
      case 'publicMatch':
        return (
          <PublicMatchPanel
            texts={texts}
            busy={busy}
            error={error}
            match={activeMatch}
            userId={userId}
            onClose={withMenuClick(() => controller.returnHome())}
          />
        );
      // Host and guest share one panel. The code field is open only for a guest without a match;
      // once the join has produced one, the same mode shows the match instead.
      case 'privateHost':
      case 'privateJoin':
        return (
          <PrivateMatchPanel
            texts={texts}
            busy={busy}
            error={error}
            match={activeMatch}
            userId={userId}
            inviteCode={inviteCode}
            onInviteCodeChanged={setInviteCode}
            onJoin={joinPrivate}
            codeEntry={mode === 'privateJoin' && activeMatch === undefined}
            onShare={
              invite.share === undefined || code === undefined || code === ''
                ? undefined
                : withMenuClick(() => void invite.share?.(code))
            }
            onCopy={withMenuClick(() => {
              // The copy button always has a handler, so the checks sit inside it: without a code,
              // or without a clipboard, a press does nothing more. The share button instead loses
              // its handler.
              if (code !== undefined && code !== '') void invite.copy?.(code);
            })}
            onClose={withMenuClick(() => controller.returnHome())}
          />
        );
    }
  };

  // Builds the props of the bar from the state's kind and permissions. An undefined result means
  // that no bar is drawn at all.
  const actionBar = (): MenuActionBarProps | undefined => {
    // The three false values concern the local table's START button, which the local lobby fills
    // in for real. Online, the mode, the busy flag, the match and the user id are what vary.
    const bar = lobbyActionBarState({
      flow: 'multiplayer',
      canStart: false,
      starting: false,
      mapBlocked: false,
      mode,
      busy,
      activeMatch,
      userId,
    });
    if (bar === undefined) return undefined;
    const humans = LobbyMatchStatusRules.humanPlayerCount(activeMatch);
    // The trailing underscore keeps this text from shadowing the seat controller. It reads as
    // connecting until there is a match, then gives the count, such as 2 players out of 4.
    const players_ =
      activeMatch === undefined
        ? texts.multiplayerQueueConnectingSubtitle
        : texts.matchPlayersCount(humans, activeMatch.maxPlayers);
    // Spread into the join and match bars, which all leave by way of returnHome. The quickplay bar
    // has its own cancel button, because leaving there must also end the search.
    const backButton = {
      secondaryLabel: GameText.uppercase(texts.backAction),
      secondaryKey: 'multiplayer.backAction',
      secondaryIcon: KitIcons.back,
      onSecondary: bar.secondaryEnabled ? withMenuClick(() => controller.returnHome()) : undefined,
    };
    // Only the owner gets a START button: for others the spread object is empty, so no primary
    // props reach the bar. An owner who may not start yet keeps the label but gets no handler.
    const start = (key: string, onStart: () => void) =>
      bar.owner
        ? {
            primaryLabel: GameText.uppercase(texts.startGameAction),
            primaryKey: key,
            primaryIcon: LobbyIcons.play,
            onPrimary: bar.primaryEnabled ? withMenuClick(onStart) : undefined,
          }
        : {};
    switch (bar.kind) {
      // The kinds are shared with the local lobby, which builds its own bar, so this one yields
      // none.
      case 'local':
        return undefined;
      case 'quickplay': {
        // Stays undefined without a match, which the title text must accept. The start time and
        // ownership are fixed, so only the two player counts and canEnter vary the title.
        const waiting = activeMatch && {
          humanPlayers: humans,
          minimumPlayers: activeMatch.minPlayers,
          canEnter: LobbyMatchStatusRules.canEnter(activeMatch),
          startsAt: undefined,
          ownedByViewer: false,
        };
        return {
          summary: (
            <MenuActionSummary
              icon={LobbyIcons.players}
              title={MultiplayerQueueTexts.quickplayTitle(texts, waiting)}
              subtitle={players_}
            />
          ),
          primaryLabel: GameText.uppercase(texts.refreshAction),
          primaryKey: 'multiplayer.queueRefreshAction',
          primaryIcon: LobbyIcons.refresh,
          onPrimary: bar.primaryEnabled
            ? withMenuClick(() => void controller.retryQuickplayQueue())
            : undefined,
          secondaryLabel: GameText.uppercase(texts.cancelAction),
          secondaryKey: 'multiplayer.queueCancelAction',
          secondaryIcon: LobbyIcons.close,
          onSecondary: bar.secondaryEnabled
            ? withMenuClick(() => void controller.cancelQuickplayQueue())
            : undefined,
        };
      }
      // The join button starts the same request as the panel's own, so the code may be sent from
      // either place.
      case 'join':
        return {
          summary: (
            <MenuActionSummary
              icon={LobbyIcons.code}
              title={texts.multiplayerJoinPrivateTitle}
              subtitle={texts.multiplayerJoinCodeHelp}
            />
          ),
          primaryLabel: GameText.uppercase(texts.joinMatchAction),
          primaryKey: 'multiplayer.privateJoinAction',
          primaryIcon: LobbyIcons.join,
          onPrimary: bar.primaryEnabled ? withMenuClick(joinPrivate) : undefined,
          ...backButton,
        };
      // Ownership decides the icon and title as well as the button: the host reads that the match
      // is ready, a guest that it waits for the host.
      case 'publicMatch':
        return {
          summary: (
            <MenuActionSummary
              icon={bar.owner ? LobbyIcons.host : LobbyIcons.globe}
              title={bar.owner ? texts.multiplayerPublicHostReady : texts.multiplayerPublicWaitingForHost}
              subtitle={players_}
            />
          ),
          ...start('multiplayer.publicStartAction', () => void controller.startPublicMatch()),
          ...backButton,
        };
      case 'privateMatch':
        return {
          summary: (
            <MenuActionSummary
              icon={bar.owner ? LobbyIcons.host : LobbyIcons.players}
              title={bar.owner ? texts.multiplayerPrivateHostReady : texts.multiplayerPrivateWaitingForHost}
              subtitle={players_}
            />
          ),
          ...start('multiplayer.privateStartAction', () => void controller.startPrivateMatch()),
          ...backButton,
        };
    }
  };

  const bar = actionBar();
  const title = texts.newGameFlowMultiplayerLabel;
  // Before there is a match, the players pill in the header takes 4 as its maximum; afterwards it
  // uses the match's own limit.
  return (
    <MenuScreenFrame screenKey="lobby" title={GameText.uppercase(title)} onBack={back} maxWidth={980}>
      <MenuScrollArea label={title} paddingBottom={24}>
        <GameUiScreenHeader
          icon={NewGameIcons.flow.multiplayer}
          title={texts.multiplayerLobbyHeaderTitle}
          subtitle={texts.multiplayerLobbyHeaderSubtitle}
          meta={[
            <MenuMetricPill
              key="flow"
              icon={NewGameIcons.flow.multiplayer}
              label={texts.gameModeMultiplayerSummaryLabel}
              accentColor={Palette.gold}
            />,
            <MenuMetricPill
              key="players"
              icon={LobbyIcons.person}
              label={texts.matchPlayersCount(
                LobbyMatchStatusRules.humanPlayerCount(activeMatch, 1),
                activeMatch?.maxPlayers ?? 4,
              )}
              accentColor={Palette.copper}
            />,
          ]}
        />
        <div className="lobby-body">
          <LobbyStepRail texts={texts} flow="multiplayer" mode={mode} activeMatch={activeMatch} />
          <div className="lobby-sections" data-key="lobby.online">
            {showsProfile && (
              <MultiplayerProfilePanel
                texts={texts}
                nickname={first.name}
                countryDropdown={countryDropdown}
                onNicknameChanged={(name) => {
                  // setName answers whether a new frame is needed, so a change without visible
                  // effect costs no render.
                  if (players.setName(0, name)) redraw();
                }}
                onSignOut={session === undefined ? undefined : withMenuClick(() => void signOut())}
              />
            )}
            {panel()}
          </div>
        </div>
      </MenuScrollArea>
      {bar !== undefined && <MenuActionBar {...bar} />}
    </MenuScreenFrame>
  );
}
