/*
 * Takes the player through the setup of a new game and leaves for the started game or for a lobby.
 * One wizard state holds the flow, step, map, country, preset and difficulty, and the
 * NewGameWizard helpers work out moves between steps and where to go next. The map list comes from
 * a provider; until it is there, a loading bar or an error with a retry stands in for the steps.
 * The step panels and the action bar are drawn from the same state, so they change together. A
 * single-player start is asynchronous and may end after the screen is gone.
 */
import './new_game_screen.css';
import { type MapData, type MapSelection, MapSource } from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { useMenuClickSounds } from '../../game/presentation/providers/audio/menu_click_sounds.ts';
import { newGameSettingsProvider } from '../../game/presentation/providers/new_game_settings_provider.ts';
import {
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
} from '../../game/presentation/providers/session/repository_providers.ts';
import {
  type NewGameFlow,
  newGameFlowTextKeys,
  randomInitialPlayerCountry,
} from '../../game/presentation/screens/new_game/new_game_flow.ts';
import { NewGameMapChoice } from '../../game/presentation/screens/new_game/new_game_map_choice.ts';
import { newGameMapNotice } from '../../game/presentation/screens/new_game/new_game_map_notice.ts';
import { startSinglePlayerGame } from '../../game/presentation/screens/new_game/new_game_start.ts';
import {
  NewGameWizard,
  type NewGameWizardMove,
} from '../../game/presentation/screens/new_game/new_game_wizard.ts';
import { SinglePlayerGameLengthPresets } from '../../game/presentation/screens/new_game/single_player_game_length_preset.ts';
import { useGameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { activeMapProvider, availableMapsProvider } from '../../map/providers/map_providers.ts';
import { shownErrorMessage } from '../../shared/diagnostics/shown_error_message.ts';
import { useAppNavigation } from '../../shared/shell/app_navigation.ts';
import type { AsyncValue } from '../../shared/state/async_value.ts';
import { type ProviderListenable, provider } from '../../shared/state/provider.ts';
import { useProviderContainer, useRead, useWatch } from '../../shared/state/provider_scope.tsx';
import { Palette } from '../../shared/theme/palette.ts';
import { useGameOverlays } from '../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../../shared/widgets/game_ui/game_toast.tsx';
import { GameUiScreenHeader } from '../../shared/widgets/game_ui/game_ui_headers.tsx';
import { KitIcons } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { useViewportSize } from '../../shared/widgets/game_ui/use_viewport_size.ts';
import { ScrollableErrorView } from '../../shared/widgets/scrollable_error_view.tsx';
import { MenuActionBar, type MenuActionBarProps, MenuActionSummary } from '../menu_action_bar.tsx';
import { MenuMetricPill } from '../menu_route_section.tsx';
import { MenuScreenFrame } from '../menu_screen_frame.tsx';
import { MenuScrollArea } from '../menu_scroll_area.tsx';
import { NewGameIcons } from './new_game_icons.tsx';
import { NewGameMapStep } from './new_game_map_step.tsx';
import { NewGamePlanStep } from './new_game_plan_step.tsx';
import { type NewGameReviewFacts, NewGameReviewStep, reviewSubtitle } from './new_game_review_step.tsx';
import { NewGameStepRail } from './new_game_step_rail.tsx';

/** Stands for the map data while no map is selected. */
const noSelectedMapProvider = provider<AsyncValue<MapData> | undefined>(
  'newGameNoSelectedMapProvider',
  () => undefined,
);

/**
 * Both map lists use this order, so built-in and saved maps are sorted alike by the name the
 * player reads.
 */
const byDisplayName = (a: MapSelection, b: MapSelection) => compareText(a.displayName, b.displayName);

/** The diagnostic channel of the wizard's failures. */
const LOG_CHANNEL = 'NewGameScreen';
/** Lower than this (a phone on its side), the wizard drops its intro for the steps' sake. */
const LOW_SCREEN_HEIGHT = 520;

/**
 * Stands in for the wizard while the map list is loading, and also for the whole of a direct entry
 * to the lobby, so that no wizard step flashes up before the screen changes.
 */
function NewGameLoading() {
  return (
    <div className="new-game-loading" data-key="newGame.loading">
      <div className="new-game-loading-bar" role="progressbar" aria-busy="true">
        <div className="new-game-loading-fill kit-bar-running" />
      </div>
    </div>
  );
}

/**
 * The screen of "/new-game": the wizard from the choice of flow through the map to the review, which
 * starts a single-player game or hands a hot-seat or multiplayer game to the lobby.
 */
export default function NewGameScreen({ flow, direct }: { flow: NewGameFlow; direct: boolean }) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  const go = useAppNavigation();
  const { withMenuClick, withMenuBack, playMenuClick } = useMenuClickSounds();
  const remembered = useWatch(newGameSettingsProvider).country;
  const newGameSettings = useRead(newGameSettingsProvider.notifier);
  // The initializer is passed as a function so that it runs once, on mount. Called inline, it
  // would draw another random country on each render for as long as none is remembered.
  const [wizard, setWizard] = useState(() =>
    NewGameWizard.initial(flow, remembered ?? randomInitialPlayerCountry()),
  );
  // The country the player chose last time, once the stored settings are read, unless one was chosen since.
  const countryChosen = useRef(false);
  // The settings may arrive after the first render, by which time the wizard already holds a
  // random country, so the remembered one replaces it here. Returning the same state object when
  // the country already matches lets React skip a needless render.
  useEffect(() => {
    if (remembered === undefined || countryChosen.current) return;
    setWizard((state) => (state.country === remembered ? state : { ...state, country: remembered }));
  }, [remembered]);
  // The flow and direct values the wizard was last set up for. On the first render they equal the
  // props, so nothing is reset.
  const [route, setRoute] = useState({ flow, direct });
  // A route change can reach this screen without remounting it. Setting state during render makes
  // React render again before it shows anything, so the old flow never appears under the new
  // route. Storing the new route is what makes the condition false the next time; without it the
  // render would loop.
  if (route.flow !== flow || route.direct !== direct) {
    setRoute({ flow, direct });
    setWizard((state) => NewGameWizard.reset(state, flow));
  }
  // Tells asynchronous work whether the screen is still mounted. It is a ref because a callback
  // begun in an earlier render must see the current answer, not the one of its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value: React's Strict Mode runs the cleanup and then
    // the effect a second time in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A phone on its side has room for the steps or for the intro above them, not both: the step rail
  // says what the intro says, so there it goes.
  const showIntro = useViewportSize().height >= LOW_SCREEN_HEIGHT;
  const maps = useWatch(availableMapsProvider);
  // Undefined means the list is not available yet, while an empty array means it loaded with no
  // maps. The rest of the screen relies on that difference: undefined shows the loading bar, an
  // empty list shows the wizard.
  const mapList = maps.type === 'data' ? (maps.value ?? []) : undefined;
  // The filter makes a new array, so the in-place sort does not reorder the list held by the
  // provider.
  const builtIn = useMemo(
    () => (mapList ?? []).filter((m) => m.source === MapSource.asset).sort(byDisplayName),
    [mapList],
  );
  // Kept apart from the built-in maps because the map step and the header's counts take the two
  // groups separately. A map with some other source would appear in neither.
  const saved = useMemo(
    () => (mapList ?? []).filter((m) => m.source === MapSource.saved).sort(byDisplayName),
    [mapList],
  );
  const selected = wizard.selectedMap;
  // A hook has to run on every render, so the choice is made between two providers and not between
  // calling the hook and skipping it. Picking another map switches the subscription to that map's
  // data.
  const mapData = useWatch(
    (selected === undefined ? noSelectedMapProvider : activeMapProvider(selected)) as ProviderListenable<
      AsyncValue<MapData> | undefined
    >,
  );
  // Undefined with no map selected, and also while the selected map is loading or has failed, so
  // the counts below must work from the selection alone.
  const loadedMap = mapData?.type === 'data' ? mapData.value : undefined;
  const playerCount = NewGameMapChoice.singlePlayerPlayerCount(selected, loadedMap);
  const computerPlayers = NewGameMapChoice.computerPlayers(playerCount);
  // Worked out for single-player games alone; other flows get undefined. It takes the whole
  // mapData and not just loadedMap, so the loading and error states reach it too.
  const notice = useMemo(
    () =>
      wizard.flow === 'singlePlayer'
        ? newGameMapNotice(texts, {
            mapData,
            gameLength: SinglePlayerGameLengthPresets.gameLength(wizard.preset),
            playerCount,
          })
        : undefined,
    [texts, wizard.flow, wizard.preset, mapData, playerCount],
  );

  // Carries out a wizard move: the new state is stored first, then the screen leaves if the move
  // names a location.
  const apply = (move: NewGameWizardMove) => {
    setWizard(move.state);
    if (move.leaveFor !== undefined) go(move.leaveFor);
  };

  // The direct entry: once the maps are listed, a multiplayer flow goes to the lobby after a frame.
  const directEntry = direct && wizard.flow === 'multiplayer';
  // Storing move.state changes wizard, which is a dependency, so the effect runs again straight
  // away. The directLobbyOpened check is what keeps that second run from opening the lobby once
  // more.
  useEffect(() => {
    if (!directEntry || mapList === undefined || wizard.directLobbyOpened) return;
    const move = NewGameWizard.directEntry(wizard, direct, mapList, Math.random);
    setWizard(move.state);
    // Not cancelled when the state moves on: the lobby opens after this frame if the screen is still shown.
    requestAnimationFrame(() => {
      // The frame is not cancelled on unmount, so this check keeps it from navigating after the
      // player has already gone elsewhere.
      if (shown.current && move.leaveFor !== undefined) go(move.leaveFor);
    });
  }, [directEntry, direct, mapList, wizard, go]);

  // Shared by the frame's back button and the map step's secondary button, so both take the same
  // way back.
  const back = withMenuBack(() => apply(NewGameWizard.back(wizard)));

  // Starts the game and leaves for it. The wizard is marked as starting before the first await,
  // which makes the button busy and lets start() turn down further presses. A refusal or an error
  // ends with a toast and a usable wizard; success ends with navigation.
  const startSinglePlayer = async (selection: MapSelection) => {
    setWizard((state) => ({ ...state, starting: true }));
    // Gone to the game, the wizard stays on show, busy, until the game's screen takes its place: a
    // START pressed meanwhile would make a second game.
    let left = false;
    // A country drawn at random and played stays the player's for the next game.
    newGameSettings.setCountry(wizard.country);
    try {
      // The repository and clock are read at the moment of the start, since nothing on the screen
      // is drawn from them.
      const started = await startSinglePlayerGame({
        repository: container.read(gameRepositoryProvider),
        clock: container.read(gameClockProvider),
        selection,
        // Uses the same provider the screen watches for the selected map. It is handed over as a
        // function, so startSinglePlayerGame decides when the map data is asked for.
        loadMap: () => container.read(activeMapProvider(selection).future),
        preset: wizard.preset,
        difficulty: wizard.difficulty,
        country: wizard.country,
        leaderName: (country) => PlayerCountryDisplayNames.leader(texts, country),
      });
      // The player may have left during the await; then neither a toast nor a navigation may
      // follow. The finally block still runs after this return, and its own check leaves the state
      // alone.
      if (!shown.current) return;
      // A refusal is an ordinary result and not an exception. Since left stays false, the finally
      // block makes the button usable again.
      if (started.kind === 'refused') GameToast.show(overlays, texts.mapValidationErrorTitle, 'warning');
      else {
        left = true;
        go(started.location);
      }
    } catch (error) {
      // The failure is logged even if the screen is gone; the toast needs the screen to be there.
      container.read(gameLoggerProvider).warning('Could not start a single-player game', LOG_CHANNEL, error);
      if (shown.current) GameToast.show(overlays, shownErrorMessage(error), 'error');
    } finally {
      // Covers the refused and the failed start. After a successful one, left is true and the
      // wizard stays busy on purpose.
      if (shown.current && !left) setWizard((state) => ({ ...state, starting: false }));
    }
  };

  // The single entry for the review's primary button. Single-player games are created here at
  // once, while the other flows just navigate to the location lobbyHandOff gives, and nothing
  // happens if it gives none.
  const start = () => {
    if (selected === undefined || wizard.starting) return;
    if (wizard.flow === 'singlePlayer') {
      // The promise is dropped on purpose: startSinglePlayer catches a failed start itself and
      // shows it as a toast.
      void startSinglePlayer(selected);
      return;
    }
    const lobby = NewGameWizard.lobbyHandOff(wizard);
    if (lobby !== undefined) go(lobby);
  };

  // One set of facts feeds both the review panel and the subtitle in the action bar, so the two
  // cannot disagree.
  const facts: NewGameReviewFacts = {
    flow: wizard.flow,
    map: selected,
    chosenByHand: wizard.chosenByHand,
    country: wizard.country,
    preset: wizard.preset,
    difficulty: wizard.difficulty,
    computerPlayers,
  };
  const flowLabel = texts[newGameFlowTextKeys[wizard.flow].menuLabel];
  const flowDescription = texts[newGameFlowTextKeys[wizard.flow].description];
  const flowIcon = NewGameIcons.flow[wizard.flow];

  // Builds the bar for the current step. There is no default case: with strict null checks, a step
  // added to the type without a case here fails to compile.
  const actionBar = (): MenuActionBarProps => {
    switch (wizard.step) {
      case 'plan':
        return {
          summary: <MenuActionSummary icon={flowIcon} title={flowLabel} subtitle={flowDescription} />,
          primaryLabel: GameText.uppercase(
            wizard.flow === 'multiplayer' ? texts.newGameStartSetupAction : texts.continueAction,
          ),
          primaryKey:
            wizard.flow === 'multiplayer' ? 'newGame.multiplayerLobbyAction' : 'newGame.continueAction',
          primaryIcon: NewGameIcons.forward,
          onPrimary: withMenuClick(() => {
            // Without a map list there is nothing to continue with, so the press does nothing. The
            // check also narrows the type for continueFromPlan.
            if (mapList !== undefined) apply(NewGameWizard.continueFromPlan(wizard, mapList, Math.random));
          }),
        };
      // This step has no primary button, because choosing a map in the list is what moves the
      // wizard on from here.
      case 'map':
        return {
          summary: (
            <MenuActionSummary
              icon={NewGameIcons.map}
              title={texts.newGameMapTitle}
              subtitle={texts.newGameMapSubtitle}
            />
          ),
          secondaryLabel: GameText.uppercase(texts.backAction),
          secondaryKey: 'newGame.mapBackAction',
          secondaryIcon: KitIcons.back,
          onSecondary: back,
        };
      case 'review':
        // With no map selected the title says so and onPrimary is undefined, which leaves the bar
        // without a start action; changing the map stays possible.
        return {
          summary: (
            <MenuActionSummary
              icon={flowIcon}
              title={selected?.displayName ?? texts.noMapsTitle}
              subtitle={reviewSubtitle(texts, facts)}
            />
          ),
          primaryLabel: GameText.uppercase(
            wizard.flow === 'singlePlayer' ? texts.startGameAction : texts.newGameStartSetupAction,
          ),
          primaryKey: 'newGame.startAction',
          primaryIcon: wizard.flow === 'singlePlayer' ? NewGameIcons.play : NewGameIcons.forward,
          primaryBusy: wizard.starting,
          onPrimary: selected === undefined ? undefined : withMenuClick(start),
          secondaryLabel: GameText.uppercase(texts.newGameChangeMapAction),
          secondaryKey: 'newGame.changeMapAction',
          secondaryIcon: NewGameIcons.map,
          onSecondary: withMenuClick(() => setWizard((state) => ({ ...state, step: 'map' }))),
        };
    }
  };

  // Picks one of three views, and the order matters: the error comes first, because a failed load
  // also leaves mapList undefined and would otherwise show as an endless loading bar.
  const content = () => {
    if (maps.type === 'error' && !maps.hasValue) {
      return (
        <ScrollableErrorView
          message={texts.mapsLoadError(shownErrorMessage(maps.error))}
          actionLabel={texts.retryAction}
          onAction={withMenuClick(() => container.invalidate(availableMapsProvider))}
        />
      );
    }
    if (mapList === undefined || directEntry) return <NewGameLoading />;
    return (
      <MenuScrollArea label={texts.newGameTitle} paddingBottom={24}>
        {showIntro && (
          <GameUiScreenHeader
            icon={flowIcon}
            title={texts.newGameIntroTitle}
            subtitle={texts.newGameIntroSubtitle}
            meta={[
              <MenuMetricPill
                key="official"
                icon={NewGameIcons.map}
                label={texts.officialMapsCount(builtIn.length)}
                accentColor={Palette.gold}
              />,
              <MenuMetricPill
                key="yours"
                icon={NewGameIcons.cities}
                label={texts.yourMapsCount(saved.length)}
                accentColor={Palette.copper}
              />,
            ]}
          />
        )}
        <div className="new-game-body">
          <NewGameStepRail
            texts={texts}
            step={wizard.step}
            onStep={(step) => {
              // The rail reports the pressed step without judging it; NewGameWizard.selectStep
              // works out the state that follows.
              playMenuClick();
              setWizard((state) => NewGameWizard.selectStep(state, step));
            }}
          />
          <div key={wizard.step} className="new-game-step" data-key={`newGame.${wizard.step}`}>
            {wizard.step === 'plan' && (
              <NewGamePlanStep
                texts={texts}
                choices={wizard}
                actions={{
                  // Changes the flow in the wizard alone. The flow prop stays as it was, so the
                  // route comparison above sees no change and does not reset the other choices.
                  onFlow: (next) => {
                    playMenuClick();
                    setWizard((state) => ({ ...state, flow: next }));
                  },
                  onCountry: (country) => {
                    playMenuClick();
                    // Set before the settings change, so that the effect on the remembered country
                    // no longer overrides what the player picked by hand.
                    countryChosen.current = true;
                    newGameSettings.setCountry(country);
                    setWizard((state) => ({ ...state, country }));
                  },
                  onPreset: (preset) => {
                    playMenuClick();
                    setWizard((state) => ({ ...state, preset }));
                  },
                  onDifficulty: (difficulty) => {
                    playMenuClick();
                    setWizard((state) => ({ ...state, difficulty }));
                  },
                }}
              />
            )}
            {wizard.step === 'map' && (
              <NewGameMapStep
                texts={texts}
                builtIn={builtIn}
                saved={saved}
                onPick={(map) => {
                  playMenuClick();
                  // The functional update applies the pick to the latest state, not to the one
                  // this render was drawn from.
                  setWizard((state) => NewGameWizard.pickMap(state, map));
                }}
              />
            )}
            {wizard.step === 'review' && <NewGameReviewStep texts={texts} facts={facts} notice={notice} />}
          </div>
        </div>
      </MenuScrollArea>
    );
  };

  // The action bar appears under the same conditions as the wizard steps, so it is never shown
  // beside the loading bar or the error view.
  return (
    <MenuScreenFrame screenKey="newGame" title={GameText.uppercase(texts.newGameTitle)} onBack={back}>
      {content()}
      {mapList !== undefined && !directEntry && <MenuActionBar {...actionBar()} />}
    </MenuScreenFrame>
  );
}
