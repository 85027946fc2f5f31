/*
 * Loads a map and its picture, then builds an in-memory game and wires the HUD's deck, panels and
 * popups to it. Query parameters fix the starting scene. Clicks become commands, sent to the game
 * directly or through the dispatcher; the game publishes its new state and save, and the
 * subscribed component renders the HUD again from them. Panel modes, the open detail and dismissed
 * prompts live in notifiers beside the game, so they change without a game command.
 */
import {
  HexCoordinate,
  HexNeighbors,
  type MapData,
  MapSelection,
  MapSource,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  type TechnologyId,
  TechnologyResearchedEvent,
  TileTappedCommand,
} from 'qorv_core/rules';
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { GameDisplayNames } from '../../game/presentation/formatters/game_display_names.ts';
import { BrowserGamepadEventSource } from '../../game/presentation/input/gamepad/browser_gamepad_event_source.ts';
import { GamepadInputAdapter } from '../../game/presentation/input/gamepad/gamepad_input_adapter.ts';
import type { GamepadInputListenable } from '../../game/presentation/input/gamepad/gamepad_input_value.ts';
import { gameEventNotificationsProvider } from '../../game/presentation/providers/game/game_activity_providers.ts';
import { hudMinimizedPopupsProvider } from '../../game/presentation/providers/hud/hud_minimized_popups_controller.ts';
import { TechnologyPanelViewModelFactory } from '../../game/presentation/widgets/bottom_toolbar/view_models/technology_panel_view_model.ts';
import { HudActionDeck } from '../../game/presentation/widgets/hud/action_deck/hud_action_deck.tsx';
import {
  HudActionDeckModelCache,
  hudDeckSelectionModel,
} from '../../game/presentation/widgets/hud/action_deck/hud_action_deck_models.ts';
import { STILL_UNITS } from '../../game/presentation/widgets/hud/action_deck/hud_unit_motion.ts';
import { HudCombatPreviewMemo } from '../../game/presentation/widgets/hud/combat/hud_combat_preview_memo.ts';
import { HudCommandDispatcher } from '../../game/presentation/widgets/hud/command/hud_command_dispatcher.ts';
import { HudLayoutMetrics } from '../../game/presentation/widgets/hud/layout/hud_layout_metrics.ts';
import { HudOverlayPanelSlot } from '../../game/presentation/widgets/hud/panel/hud_overlay_panel_slot.tsx';
import { HudPanelController } from '../../game/presentation/widgets/hud/panel/hud_panel_controller.ts';
import { HudResearchAutoPromptController } from '../../game/presentation/widgets/hud/panel/hud_research_auto_prompt_controller.ts';
import { HudResourceBreakdownController } from '../../game/presentation/widgets/hud/resources/hud_resource_breakdown_controller.ts';
import { HudAutoTurnHintSlot } from '../../game/presentation/widgets/hud/turn/hud_auto_turn_hint.tsx';
import { OpenSelectionDetailController } from '../../game/presentation/widgets/selection_info/providers/open_selection_detail_controller.ts';
import { TechnologyDiscoveryPopupOverlay } from '../../game/presentation/widgets/technology/technology_discovery_popup_overlay.tsx';
import { useGameLocalizations } from '../../l10n/game_localizations.ts';
import { browserAssetBundle } from '../../map/platform/browser_map_ports.ts';
import { mapRepositoryProvider } from '../../map/providers/map_providers.ts';
import { DiagnosticLog } from '../../shared/diagnostics/diagnostic_log.ts';
import { browserFrameScheduler } from '../../shared/platform/frame_scheduler.ts';
import { useProviderContainer, useWatch } from '../../shared/state/provider_scope.tsx';
import type { StateNotifier } from '../../shared/state/state_notifier.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { bodyText, css } from '../../shared/widgets/game_ui/kit_text.ts';
import { useViewportSize } from '../../shared/widgets/game_ui/use_viewport_size.ts';
import { ActionDeckCityPanels } from './action_deck_city_panels.tsx';
import { ActionDeckGame } from './action_deck_game.ts';
import { DECK_CITY, DECK_SCOUT, DECK_UNITS } from './action_deck_world.ts';

// The technology panel loads when it first opens, as in the game.
const TechnologyTreePanel = lazy(
  () => import('../../game/presentation/widgets/technology/technology_tree_dialog.tsx'),
);

/** The browser's gamepads, for the panels of the page. */
function useGamepadInput(): GamepadInputListenable | undefined {
  // Undefined for the first render, since the adapter is made in an effect; the panels have to
  // accept a missing input until then.
  const [input, setInput] = useState<GamepadInputListenable | undefined>(undefined);
  useEffect(() => {
    const adapter = new GamepadInputAdapter(new BrowserGamepadEventSource());
    adapter.start();
    setInput(adapter.input);
    // Each mount starts its own adapter and disposes that same one, so a remount leaves no earlier
    // adapter running.
    return () => adapter.dispose();
  }, []);
  return input;
}

/**
 * Ties a notifier to React: the component renders again when `state` is a different value by
 * identity. The snapshot function must therefore return the held value and not build a fresh
 * object on each call, which would make React render without end.
 */
function useNotifier<T>(notifier: StateNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
}

/** The page's holders of what the HUD keeps beside the game: panels, popups, prompts, the open detail. */
function useHudHolders() {
  // The initialiser runs when the component mounts and the setter is dropped, so the four
  // controllers keep their identity across renders. The dispatcher memo below depends on that.
  return useState(() => ({
    panels: new HudPanelController(),
    popup: new HudResourceBreakdownController(),
    prompts: new HudResearchAutoPromptController(),
    detail: new OpenSelectionDetailController(),
  }))[0];
}

/**
 * A developer page (`/?kit&deck`): the action deck over a single-player game on verdantia, its
 * commands handled by the rules. The buttons at the top select what a tap on the map would. With
 * `&research` the player must choose research: the technology panel opens from the deck, and
 * `velmoraActionDeck.discover(ids)` announces discoveries as the turn's events would; the tray's
 * entries of the save are listed at the bottom left, a tap restores one. `&city` puts a rival city
 * one blow from falling beside the warrior.
 */
export default function ActionDeckPage() {
  const container = useProviderContainer();
  // Undefined until the map has loaded, and it stays so if loading fails. The page then shows just
  // its background, without a deck.
  const [loaded, setLoaded] = useState<{ map: MapData; picture: string | undefined } | undefined>();
  useEffect(() => {
    const selection = new MapSelection('verdantia', MapSource.asset);
    const repository = container.read(mapRepositoryProvider);
    let url: string | undefined;
    void Promise.all([repository.loadMap(selection), repository.resolveImagePath(selection)]).then(
      async ([map, path]) => {
        // The picture is optional. A missing path or a failed read gives undefined, and the page
        // falls back to the plain ink colour while the deck still works on the map.
        const bytes =
          path === undefined ? undefined : await browserAssetBundle.loadBytes(path).catch(() => undefined);
        url = bytes === undefined ? undefined : URL.createObjectURL(new Blob([bytes as BlobPart]));
        setLoaded({ map, picture: url });
      },
      (error: unknown) => DiagnosticLog.warning('ActionDeckPage', 'map failed to load', error),
    );
    // An object URL keeps its blob in memory until it is revoked, so the one made above is
    // released when the effect is cleaned up.
    return () => {
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [container]);
  return (
    <main
      data-testid="actionDeckPage"
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        background: `${css(Palette.ink)} ${loaded?.picture === undefined ? '' : `url(${loaded.picture})`} center / cover no-repeat`,
      }}
    >
      {loaded && <DeckOverGame map={loaded.map} />}
    </main>
  );
}

/**
 * Rendered only once a map exists, so its hooks can build the game straight away without handling
 * a missing map.
 */
function DeckOverGame({ map }: { map: MapData }) {
  const texts = useGameLocalizations();
  // Read once at mount; a later change of the address does not alter a running game.
  const [query] = useState(() => new URLSearchParams(location.search));
  // The query object never changes, so the game is rebuilt only for another map, and a rebuild
  // starts from a fresh world. The flags test presence alone: `&city=0` still adds the rival city.
  // With `&developed&gold=50` the treasury holds 50, and without `&gold` it holds 120.
  const game = useMemo(() => {
    const created = new ActionDeckGame(map, {
      scout: query.has('pulse'),
      research: query.has('research'),
      rivalCity: query.has('city'),
      workerAtCity: query.has('workerAtCity'),
    });
    // `&developed` (with `&gold=`) grows the city for its production panel and buildings list.
    if (query.has('developed')) created.developCity(Number(query.get('gold') ?? 120));
    return created;
  }, [map, query]);
  const container = useProviderContainer();
  const gamepadInput = useGamepadInput();
  const tray = useWatch(hudMinimizedPopupsProvider);
  const holders = useHudHolders();
  const panels = useNotifier(holders.panels);
  const detail = useNotifier(holders.detail);
  const dismissed = useNotifier(holders.prompts);
  // State and save are two subscriptions to one game. Ending a turn replaces both before it
  // publishes, so a render does not pair the new turn number with the old state. `subscribe` is an
  // arrow property, which keeps its `this` when passed bare and stays the same function between
  // renders.
  const state = useSyncExternalStore(game.subscribe, () => game.state);
  const save = useSyncExternalStore(game.subscribe, () => game.save);
  // The query gives just the starting value; the autoTurn button switches it afterwards.
  const [autoTurnFlow, setAutoTurnFlow] = useState(query.has('autoTurn'));
  const [hintMinimized, setHintMinimized] = useState(false);
  const viewport = useViewportSize();
  const [alive] = useState(() => ({ current: true }));
  useEffect(() => {
    // Set again on each run of the effect, not just in the initial value. React's strict mode runs
    // the cleanup and then the effect once more in development, and without this line the flag
    // would stay false on a mounted page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [alive]);
  // Kept for the life of the game. It gets the save and the alive flag through functions that read
  // them when called, so a new turn needs no new dispatcher.
  const dispatcher = useMemo(
    () =>
      new HudCommandDispatcher({
        road: game,
        // Wrapped in an arrow because `endTurn` is a method using private fields; passed bare it
        // would lose its `this` and throw.
        endTurn: (s) => game.endTurn(s),
        currentSave: () => game.save,
        // The page has no map view, feedback line or sound, so these hooks are deliberately empty.
        clearMapInspection: () => {},
        clearFeedback: () => {},
        panels: holders.panels,
        resourcePopup: holders.popup,
        openSelectionDetail: holders.detail,
        researchPrompts: holders.prompts,
        playSound: () => {},
        isAlive: () => alive.current,
        logger: { warning: (message, channel, error) => DiagnosticLog.warning(channel, message, error) },
      }),
    [game, holders, alive],
  );
  // Both helpers are held in state so that one instance lasts across renders; made inline, they
  // would lose whatever they remember each time.
  const [cache] = useState(() => new HudActionDeckModelCache());
  const [forecasts] = useState(() => new HudCombatPreviewMemo());
  const combatPreview = forecasts.previewFor({
    state,
    map: game.rules.mapView,
    technologies: game.rules.technologyRuleset,
    turn: save.turn,
  });
  // One input serves the deck models and the selection model, so both describe the same save,
  // state and open panel. `&waiting` turns off the right to act here and again in the deck's
  // `canAct`, and the two must agree.
  const deckInput = {
    save,
    state,
    activePlayerId: 'p1',
    controlCanAct: !query.has('waiting'),
    texts,
    rules: game.rules,
    openDetailId: detail,
    cityBuildingsOpen: panels.cityBuildings,
    objectives: [],
  };
  const models = cache.modelsFor(deckInput);
  const selectionModel = hudDeckSelectionModel(deckInput);
  // Computed even while the technology panel is closed, since a hook cannot sit inside the
  // condition that shows the panel. The memo limits the work to a new game, state or turn.
  const technologyModel = useMemo(
    () =>
      TechnologyPanelViewModelFactory.create({
        state,
        playerId: 'p1',
        cityRuleset: game.rules.cityRuleset,
        technologyRuleset: game.rules.technologyRuleset,
        paceBalance: game.rules.paceBalance,
        map: game.rules.map,
        currentTurn: save.turn,
      }),
    [game, state, save.turn],
  );
  // Puts a handle on the global object for driving the page from the console or a script. Its
  // functions read `game.state` and `game.save` when they are called, so they see the present game
  // and not the one of the render that installed them.
  useEffect(() => {
    Object.assign(globalThis, {
      velmoraActionDeck: {
        game,
        openTechnologyPanel: () => dispatcher.openTechnologyPanel('p1', game.state),
        // Sends events to the notifications without giving the game a command. As no transition
        // lies behind them, the same current state fills both state arguments.
        discover: (ids: readonly TechnologyId[]) =>
          container.read(gameEventNotificationsProvider.notifier).addAll(
            ids.map((technologyId) => new TechnologyResearchedEvent({ playerId: 'p1', technologyId })),
            game.state,
            game.state,
            game.save.turn,
          ),
        // A tap leaves it to the rules what the hex means, while `selectTile` below asks for the
        // tile itself.
        tapHex: (col: number, row: number) => game.dispatch(new TileTappedCommand({ col, row })),
        selectTile: (col: number, row: number) => game.dispatch(new SelectTileCommand({ col, row })),
        // Returns plain pairs of column and row, which are easy to read outside the program.
        // Nothing here checks the neighbours against the map's edge.
        neighbors: (col: number, row: number) =>
          HexNeighbors.around(new HexCoordinate(col, row)).map((hex) => [hex.col, hex.row]),
      },
    });
  }, [game, container, dispatcher]);
  const units = state.units;
  // The name is the label, the React key and the end of the test id at once, so it must be unique
  // among its siblings: `city` gives `actionDeckPage.select.city`. A button whose name changes,
  // such as the autoTurn switch, is therefore mounted anew and found under another test id.
  const select = (name: string, run: () => void) => (
    <button
      key={name}
      type="button"
      data-testid={`actionDeckPage.select.${name}`}
      onClick={run}
      className="game-bare-button"
      style={{
        cursor: 'pointer',
        padding: '6px 10px',
        borderRadius: 8,
        background: css(Palette.navy),
        border: `1px solid ${css(Palette.gold)}`,
        ...bodyText(12, { weight: 700, color: Palette.parchment }),
      }}
    >
      {name}
    </button>
  );
  // An id without a unit is shown as it stands, and a unit of another owner than `p1` is marked
  // with a cross.
  const unitLabel = (id: string) => {
    const unit = units.find((u) => u.id === id);
    return unit === undefined
      ? id
      : `${GameDisplayNames.unitType(texts, unit.type)}${unit.ownerPlayerId === 'p1' ? '' : ' ✕'}`;
  };
  // Looked up afresh on each render and possibly undefined, because the settler can leave the
  // game; the tile button allows for that.
  const settler = units.find((u) => u.id === DECK_UNITS.settler);
  return (
    <>
      <nav
        aria-label="selection"
        style={{
          position: 'absolute',
          top: 10,
          left: 10,
          right: 10,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 6,
        }}
      >
        {Object.entries(DECK_UNITS).map(([role, id]) =>
          select(role, () => void game.dispatch(new SelectUnitCommand({ unitId: id }))),
        )}
        {units.some((u) => u.id === DECK_SCOUT) &&
          select('scout', () => void game.dispatch(new SelectUnitCommand({ unitId: DECK_SCOUT })))}
        {select('city', () => void game.dispatch(new SelectCityCommand({ cityId: DECK_CITY })))}
        {select('tile', () => {
          // Picks a hex near the settler, one column and two rows on: a settler at column 5, row 7
          // selects column 6, row 9. Without a settler it falls back to column 0, row 0.
          const hex =
            settler === undefined
              ? new HexCoordinate(0, 0)
              : new HexCoordinate(settler.col + 1, settler.row + 2);
          void game.dispatch(new SelectTileCommand({ col: hex.col, row: hex.row }));
        })}
        {select(autoTurnFlow ? 'autoTurn:on' : 'autoTurn:off', () => setAutoTurnFlow((on) => !on))}
        <span
          data-testid="actionDeckPage.turn"
          style={{ ...bodyText(12, { color: Palette.parchment }), alignSelf: 'center' }}
        >
          {`${texts.endTurnTooltip(save.turn)} · ${units
            .filter((u) => u.ownerPlayerId === 'p1')
            .map((u) => unitLabel(u.id))
            .join(', ')}`}
        </span>
      </nav>
      <HudAutoTurnHintSlot
        metrics={HudLayoutMetrics.fromSize(true, viewport)}
        visible={autoTurnFlow && !hintMinimized}
        enabled={autoTurnFlow}
        onMinimize={() => setHintMinimized(true)}
      />
      <HudActionDeck
        save={save}
        activePlayerId="p1"
        canAct={!query.has('waiting')}
        gameState={state}
        models={models}
        technologyRuleset={game.rules.technologyRuleset}
        combatPreview={combatPreview}
        cityRuleset={game.rules.cityRuleset}
        openDetailId={detail}
        inspectionPreview={false}
        onCloseDetail={() => holders.detail.close()}
        selectionModel={selectionModel}
        actionChips={models.actionChips}
        selectionVisible={
          !panels.cityBuildings && !panels.technology && !panels.empire && !panels.activityLog
        }
        sidePanelOpen={panels.cityBuildings || panels.technology || panels.empire || panels.activityLog}
        cityProductionOpen={panels.cityBuildings}
        mapInspectionActive={false}
        unitsAnimating={false}
        unitMotion={STILL_UNITS}
        autoActionFlow
        autoTurnFlow={autoTurnFlow}
        researchPrompts={{
          dismissed,
          // Dismissals go to the prompt controller, which this component subscribes to, so the
          // deck receives the changed `dismissed` value on the render that follows.
          dismiss: (key) => holders.prompts.dismiss(key),
          clear: (key) => holders.prompts.clear(key),
        }}
        dispatcher={dispatcher}
        frames={browserFrameScheduler}
        readCurrentState={() => game.state}
        onToggleDetail={(id) => holders.detail.toggle(id)}
        onToggleCityBuildings={() => dispatcher.toggleCityProductionPanel(game.state)}
        textScale={1}
      />
      <ActionDeckCityPanels
        state={state}
        save={save}
        rules={game.rules}
        panels={panels}
        dispatcher={dispatcher}
        gamepadInput={gamepadInput}
      />
      {panels.technology && (
        <HudOverlayPanelSlot padding={HudLayoutMetrics.fromSize(true, viewport).panelPadding}>
          {(maxHeight) => (
            <Suspense fallback={null}>
              <TechnologyTreePanel
                model={technologyModel}
                cityRuleset={game.rules.cityRuleset}
                technologyRuleset={game.rules.technologyRuleset}
                maxHeight={maxHeight}
                gamepadInput={gamepadInput}
                onSelectTechnology={(id) => void dispatcher.selectTechnology('p1', id)}
                onClose={() => dispatcher.closeTechnologyPanel('p1', game.state)}
              />
            </Suspense>
          )}
        </HudOverlayPanelSlot>
      )}
      <TechnologyDiscoveryPopupOverlay saveId={save.id} readSave={() => save} controlledPlayerId="p1" />
      <div
        style={{
          position: 'absolute',
          left: 10,
          bottom: 10,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        {tray
          .entriesForSave(save.id)
          .map((entry) =>
            select(`tray:${entry.id}`, () =>
              container.read(hudMinimizedPopupsProvider.notifier).requestRestoreEntry(entry),
            ),
          )}
      </div>
    </>
  );
}
