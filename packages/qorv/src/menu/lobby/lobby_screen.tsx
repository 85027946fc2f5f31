/*
 * Picks the lobby for the chosen flow and draws the one for a game on this device. The local table
 * keeps its seats in a mutable controller whose methods answer whether to redraw, while the game's
 * name, its pace and the busy flag are React state. The map loads through a provider; once known,
 * it trims the seats and is validated against the pace and seat count. START passes all of this to
 * startLobbyLocalGame and moves to the location it returns, and the lobby stays busy until then.
 */
import './lobby_screen.css';
import {
  MapPlayerCapacityRules,
  type MapSelection,
  type PlayerCountry,
  type PlayerKind,
} from 'qorv_core/rules';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { CreateLocalGameUseCase } from '../../game/application/use_cases/create_local_game_use_case.ts';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { useMenuClickSounds } from '../../game/presentation/providers/audio/menu_click_sounds.ts';
import {
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import { lobbyActionBarState } from '../../game/presentation/screens/lobby/lobby_action_bar.ts';
import type { LobbyGameLengthPreset } from '../../game/presentation/screens/lobby/lobby_game_length_preset.ts';
import {
  startLobbyLocalGame,
  validateLobbyMap,
} from '../../game/presentation/screens/lobby/lobby_local_start.ts';
import {
  type LobbyDefaultName,
  LobbyPlayerSetupController,
} from '../../game/presentation/screens/lobby/lobby_player_setup_controller.ts';
import {
  type NewGameFlow,
  NewGameFlowX,
  newGameFlowTextKeys,
} from '../../game/presentation/screens/new_game/new_game_flow.ts';
import { type GameLocalizations, useGameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { activeMapProvider } from '../../map/providers/map_providers.ts';
import { shownErrorMessage } from '../../shared/diagnostics/shown_error_message.ts';
import { useAppNavigation } from '../../shared/shell/app_navigation.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import { Palette } from '../../shared/theme/palette.ts';
import { useGameOverlays } from '../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../shared/widgets/game_ui/game_toast.tsx';
import { GameUiScreenHeader } from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { MenuActionBar } from '../menu_action_bar.tsx';
import { MenuMetricPill } from '../menu_route_section.tsx';
import { MenuScreenFrame } from '../menu_screen_frame.tsx';
import { MenuScrollArea } from '../menu_scroll_area.tsx';
import { NewGameIcons } from '../new_game/new_game_icons.tsx';
import {
  PlayerCountryBadge,
  PlayerCountryDropdown,
  PlayerKindBadge,
  PlayerKindToggle,
} from './lobby_controls.tsx';
import { LobbyIcons } from './lobby_icons.tsx';
import { LobbyLocalSetupPanel, LobbyPlayerRow } from './lobby_local_setup_panel.tsx';
import { LobbyOnlineScreen } from './lobby_online_screen.tsx';
import { LobbyStepRail } from './lobby_step_rail.tsx';

/** The diagnostic channel of the lobby's failures. */
const LOG_CHANNEL = 'LobbyScreen';

/** The name a seat takes when left empty: the leader in single player, "Player n" at a shared table. */
function localDefaultName(texts: GameLocalizations, flow: NewGameFlow): LobbyDefaultName {
  // Only single player looks at the civilization, so there the default changes with the choice. A
  // shared table goes by position: index 0 gives player 1, index 1 player 2.
  return (index, country) =>
    flow === 'singlePlayer'
      ? PlayerCountryDisplayNames.leader(texts, country)
      : texts.defaultPlayerName(index + 1);
}

/** The screen of "/lobby": the table of a game on this device, or the online lobby. */
export default function LobbyScreen(props: { map: MapSelection; flow: NewGameFlow; country: PlayerCountry }) {
  // The two lobbies are separate components because each has its own hooks and state. A change
  // between the online and a local flow therefore mounts a fresh screen instead of mixing the two
  // sets.
  return props.flow === 'multiplayer' ? (
    <LobbyOnlineScreen map={props.map} country={props.country} />
  ) : (
    <LobbyLocalScreen {...props} />
  );
}

/**
 * The lobby of a game on this device: the first player's civilization, the match's name and
 * pace, the seats, and START, which creates the save and opens the game.
 */
function LobbyLocalScreen({
  map,
  flow,
  country,
}: {
  map: MapSelection;
  flow: NewGameFlow;
  country: PlayerCountry;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const go = useAppNavigation();
  const { withMenuClick, withMenuClickValue, withMenuBack } = useMenuClickSounds();
  // Made anew in each render from the current texts and flow, then passed to each controller call
  // that may need a default name.
  const defaultName = localDefaultName(texts, flow);
  // One controller per mount, mutated in place. Building it in the render body would throw away
  // the user's seats at each redraw.
  const [players] = useState(() => {
    // The map's data may not be loaded yet, so the first limit comes from its name alone. The
    // effect further down replaces it with the limit worked out from the data.
    const setup = new LobbyPlayerSetupController(
      flow,
      MapPlayerCapacityRules.maxPlayersForMapName(map.name),
      country,
    );
    setup.applyLocalizedDefaults(defaultName);
    return setup;
  });
  // The seats live in the controller, which answers whether a change needs a new frame.
  const [, redraw] = useReducer((generation: number) => generation + 1, 0);
  // Redraws only on a true answer. This matters for the capacity effect, which runs after every
  // render: redrawing regardless would make it trigger itself without end.
  const changed = (result: boolean) => {
    if (result) redraw();
  };
  const [gameName, setGameName] = useState(() =>
    new CreateLocalGameUseCase(
      container.read(gameRepositoryProvider),
      container.read(gameClockProvider),
    ).defaultNameFor(map),
  );
  const [preset, setPreset] = useState<LobbyGameLengthPreset>('unlimited');
  const [starting, setStarting] = useState(false);
  // Read after the awaits in start, where state captured by the closure would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The watched value is loading, data or error; loadedMap is defined only for data, and the error
  // is turned into a message below.
  const mapData = useWatch(activeMapProvider(map));
  const loadedMap = mapData.type === 'data' ? mapData.value : undefined;
  // Seats beyond the loaded map's capacity go as soon as the map is known.
  useEffect(() => {
    // With no dependency list this runs after each render, so updateMaximumPlayers has to answer
    // false once the limit is in place. The first true answer causes one more render, and the next
    // call should then settle.
    if (loadedMap !== undefined)
      changed(players.updateMaximumPlayers(MapPlayerCapacityRules.maxPlayersForMapData(loadedMap)));
  });
  // A plain number taken from the controller. The controller object stays the same when seats come
  // or go, so the memo below could not notice a change through it.
  const seats = players.seats.length;
  // Checked again only when the map, the pace or the seat count changes, not on each keystroke in
  // a name. Without a loaded map there is no result yet.
  const validation = useMemo(
    () => (loadedMap === undefined ? undefined : validateLobbyMap(loadedMap, preset, seats)),
    [loadedMap, preset, seats],
  );
  const loadError = mapData.type === 'error' ? shownErrorMessage(mapData.error) : undefined;
  // A map that is still loading does not block: there is no load error, and the missing validation
  // counts as 0 errors. One validation error is enough to block.
  const mapBlocked = loadError !== undefined || (validation?.errors.length ?? 0) > 0;

  // Creates the save and opens the game. The bar calls it without awaiting, so every failure has
  // to be dealt with inside.
  const start = async () => {
    if (!players.canStartLocalGame || starting) return;
    setStarting(true);
    // Busy until the game's screen replaces the lobby, which stays on show meanwhile: another START
    // would make another game.
    let left = false;
    try {
      // The map is passed as a function that awaits the provider's future, so START can be pressed
      // before the map has arrived.
      const started = await startLobbyLocalGame({
        repository: container.read(gameRepositoryProvider),
        clock: container.read(gameClockProvider),
        selection: map,
        flow,
        loadMap: () => container.read(activeMapProvider(map).future),
        players,
        defaultName,
        preset,
        gameName,
      });
      // If the user left while the save was being made, they must not be pulled into the game from
      // another screen.
      if (!shown.current) return;
      // The start was given the mutable seats, so the table is drawn again whatever the outcome.
      redraw();
      if (started.kind === 'created') {
        // Set before navigating, because the finally block runs right after and would otherwise
        // free the START button while the lobby is still on show.
        left = true;
        go(started.location);
      }
    } catch (error) {
      // The log entry is written even when the screen has gone, since it needs no screen; the
      // toast does.
      container.read(gameLoggerProvider).warning('Could not start a local game', LOG_CHANNEL, error);
      if (shown.current) GameToast.show(overlays, shownErrorMessage(error), 'error');
    } finally {
      // Three outcomes meet here: a created game stays busy, while any other result or a thrown
      // error makes START available again. After unmounting nothing is set.
      if (shown.current && !left) setStarting(false);
    }
  };

  // The flow goes back in the query, so the new-game page can open on the mode the user came from.
  const back = withMenuBack(() => go(`/new-game?mode=${NewGameFlowX.queryValue(flow)}`));
  // The default-name function goes along because in single player the default depends on the
  // civilization being chosen.
  const setCountry = (index: number, chosen: PlayerCountry) =>
    changed(players.setCountry(index, chosen, defaultName));
  const setKind = (index: number, kind: PlayerKind) => changed(players.setKind(index, kind));

  // Called by the setup panel for a row's index, which must be below the current seat count for
  // the lookup to hold.
  const row = (index: number) => {
    const seat = players.seats[index]!;
    // The first seat can never be removed, and the rest only while more than two remain. With 3
    // seats, rows 1 and 2 can go; after one has gone there are 2, and neither can.
    const removable = players.canEditPlayerKinds && index > 0 && seats > 2;
    return (
      <LobbyPlayerRow
        key={index}
        texts={texts}
        index={index}
        name={seat.name}
        defaultName={players.defaultNameFor(index, defaultName)}
        country={
          index === 0 ? (
            <PlayerCountryBadge
              texts={texts}
              badgeKey={`lobby.playerCountry.${index}`}
              country={seat.country}
            />
          ) : (
            <PlayerCountryDropdown
              texts={texts}
              controlKey={`lobby.playerCountry.${index}`}
              country={seat.country}
              options={players.countryOptionsFor(index)}
              onChanged={withMenuClickValue((chosen: PlayerCountry) => setCountry(index, chosen))}
            />
          )
        }
        kind={
          index === 0 ? undefined : players.canEditPlayerKinds ? (
            <PlayerKindToggle
              texts={texts}
              toggleKey={`lobby.playerKind.${index}`}
              kind={seat.kind}
              onChanged={withMenuClickValue((kind: PlayerKind) => setKind(index, kind))}
            />
          ) : (
            <PlayerKindBadge texts={texts} badgeKey={`lobby.playerKind.${index}`} kind={seat.kind} />
          )
        }
        onRemove={removable ? withMenuClick(() => changed(players.removePlayer(index))) : undefined}
        onNameChanged={(name) => changed(players.setName(index, name))}
      />
    );
  };

  // The last four values are the online lobby's and stay fixed here. The bar depends only on the
  // flow, the seats, a running start and the map check.
  const bar = lobbyActionBarState({
    flow,
    canStart: players.canStartLocalGame,
    starting,
    mapBlocked,
    mode: 'home',
    busy: false,
    activeMatch: undefined,
    userId: undefined,
  });
  const flowLabel = texts[newGameFlowTextKeys[flow].menuLabel];
  // Seat 0's civilization is edited in the setup panel's dropdown; its row in the table shows just
  // a badge, so there is a single place to change it.
  const first = players.seats[0]!;
  return (
    <MenuScreenFrame screenKey="lobby" title={GameText.uppercase(flowLabel)} onBack={back} maxWidth={980}>
      <MenuScrollArea label={flowLabel} paddingBottom={24}>
        <GameUiScreenHeader
          icon={NewGameIcons.flow[flow]}
          title={texts.lobbyHeaderTitle}
          subtitle={texts.lobbyHeaderSubtitle}
          meta={[
            <MenuMetricPill
              key="flow"
              icon={NewGameIcons.flow[flow]}
              label={texts[newGameFlowTextKeys[flow].summaryLabel]}
              accentColor={Palette.gold}
            />,
            <MenuMetricPill
              key="players"
              icon={LobbyIcons.person}
              label={String(seats)}
              accentColor={Palette.copper}
            />,
          ]}
        />
        <div className="lobby-body">
          <LobbyStepRail texts={texts} flow={flow} mode="home" activeMatch={undefined} />
          <LobbyLocalSetupPanel
            texts={texts}
            primaryCountry={
              <PlayerCountryDropdown
                texts={texts}
                controlKey="lobby.primaryCountryDropdown"
                country={first.country}
                options={players.countryOptionsFor(0)}
                onChanged={withMenuClickValue((chosen: PlayerCountry) => setCountry(0, chosen))}
              />
            }
            leaderName={PlayerCountryDisplayNames.leader(texts, first.country)}
            mapName={map.displayName}
            gameName={gameName}
            onGameNameChanged={setGameName}
            preset={preset}
            onPresetChanged={withMenuClickValue((chosen: LobbyGameLengthPreset) => setPreset(chosen))}
            mapCheck={{ validation, loading: mapData.type === 'loading', loadError }}
            rows={seats}
            maximumPlayers={players.maximumPlayers}
            canEditPlayerKinds={players.canEditPlayerKinds}
            row={row}
            onAddPlayer={withMenuClick(() => changed(players.addPlayer(defaultName)))}
          />
        </div>
      </MenuScrollArea>
      {bar !== undefined && (
        <MenuActionBar
          summary={
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
              {LobbyIcons.civilization(22, css(Palette.gold))}
              <span
                data-key="lobby.startSummary"
                style={{ ...displayText(13, { weight: 700, color: Palette.parchment }), ...singleLine }}
              >
                {texts.lobbyMapPlayersSummary(map.displayName, seats)}
              </span>
            </div>
          }
          primaryLabel={GameText.uppercase(texts.startGameAction)}
          primaryKey="lobby.startAction"
          primaryIcon={LobbyIcons.play}
          primaryBusy={bar.primaryBusy}
          onPrimary={bar.primaryEnabled ? withMenuClick(() => void start()) : undefined}
        />
      )}
    </MenuScreenFrame>
  );
}
