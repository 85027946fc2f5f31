/*
 * Stacks separate samples of the HUD's parts above a working HUD that runs on a fixed showcase
 * game. The samples receive ready-built specs, messages and view models as props, while the stage
 * replaces several game providers inside its own ProviderScope and lets the HUD read from there.
 * Buttons over the stage push events, feedback and panel commands through that scope's container.
 * Selection commands and camera effects sent from notifications end up as text in a log line,
 * because there is no map to carry them out.
 */
import {
  CityFoundedEvent,
  CityFoundingDraft,
  CityHex,
  CityRuleset,
  CivilizationMetEvent,
  type GameEvent,
  type GameSave,
  MapSelection,
  PaceBalance,
  PendingAttackTargeting,
  ResearchState,
  StabilityRuleset,
  TechnologyResearchedEvent,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { GameActivityContext } from '../game/application/ports/game_activity_context.ts';
import { PlayerControlState } from '../game/application/services/player_control/player_control_state.ts';
import { type GameSession, GameSessionFactory } from '../game/application/session/game_session.ts';
import { GameEventNotificationMessage } from '../game/presentation/formatters/game_event_notification_message.ts';
import { GameIcons } from '../game/presentation/formatters/game_icons.ts';
import { gameEventNotificationsProvider } from '../game/presentation/providers/game/game_activity_providers.ts';
import { gameStateProvider } from '../game/presentation/providers/game/game_state_notifier.ts';
import {
  HudFeedbackContent,
  hudFeedbackProvider,
} from '../game/presentation/providers/hud/hud_feedback_provider.ts';
import { hudMinimizedPopupsProvider } from '../game/presentation/providers/hud/hud_minimized_popups_controller.ts';
import { hudCommandDispatcherProvider } from '../game/presentation/providers/hud/hud_wiring_providers.ts';
import { gamePlayerControlControllerProvider } from '../game/presentation/providers/player/game_player_control_controller.ts';
import { gameSaveProvider } from '../game/presentation/providers/session/game_save_providers.ts';
import { activeGameSessionProvider } from '../game/presentation/providers/session/game_session_providers.ts';
import { gameLoggerProvider } from '../game/presentation/providers/session/repository_providers.ts';
import { gameMapDisplayCallbacks } from '../game/presentation/screens/game/game_map_display_callbacks.ts';
import { GameHud } from '../game/presentation/widgets/hud/game_hud.tsx';
import { HudMapInspectionMenu } from '../game/presentation/widgets/hud/map/hud_map_inspection_menu.tsx';
import { HudModeBanner } from '../game/presentation/widgets/hud/mode_banner/hud_mode_banner.tsx';
import {
  hudModeBannerInput,
  resolveHudModeBanner,
} from '../game/presentation/widgets/hud/mode_banner/hud_mode_banner_spec.ts';
import { HudModeHelp } from '../game/presentation/widgets/hud/mode_banner/hud_mode_help.ts';
import { GameEventNotificationCard } from '../game/presentation/widgets/hud/notifications/game_event_notification_card.tsx';
import { notificationFocusRoadProvider } from '../game/presentation/widgets/hud/notifications/game_event_notifications_overlay.tsx';
import { hudFeedbackTexts } from '../game/presentation/widgets/hud/notifications/hud_feedback_toast.tsx';
import { noMapInspection } from '../game/presentation/widgets/hud/overlay/hud_overlay_frame.ts';
import { HudPanelEmptyState } from '../game/presentation/widgets/hud/panel/hud_panel_empty_state.tsx';
import { selectionNamesOf } from '../game/presentation/widgets/selection/view_models/selection_names.ts';
import { SelectionViewModelFactory } from '../game/presentation/widgets/selection/view_models/selection_view_model_factory.ts';
import { useGameLocalizations } from '../l10n/game_localizations.ts';
import { DiceRollTestOverlay } from '../map/widgets/dice_roll_test_overlay.tsx';
import { DiagnosticLog } from '../shared/diagnostics/diagnostic_log.ts';
import { hexDisplayProvider } from '../shared/providers/hex_display_notifier.ts';
import { AsyncValue } from '../shared/state/async_value.ts';
import { ProviderScope, useProviderContainer, useWatch } from '../shared/state/provider_scope.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { GameUiSectionHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../shared/widgets/game_ui/use_element_size.ts';
import {
  KIT_HUD_SAVE_ID,
  kitCity,
  kitHudMap,
  kitHudSave,
  kitHudState,
  kitInspectedTile,
  kitSettler,
} from './kit_hud_world.ts';

/**
 * The inner min(300px, 100%) stops a column from becoming wider than the row: in a container of
 * 260px the minimum is 260px instead of 300px, so nothing sticks out sideways. With alignItems set
 * to start, cards of unequal height keep their own height and are not stretched to the tallest one
 * beside them.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(300px, 100%), 1fr))',
        gap: 12,
        marginTop: 8,
        alignItems: 'start',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Goes through the HUD's own two steps, building an input from a few fields and resolving it to a
 * spec, so the banners shown follow the resolver's rules and are not written out by hand here.
 */
function ModeBanners() {
  const texts = useGameLocalizations();
  // Four situations in a fixed order: a settler that can found a city now, the same settler
  // blocked with a reason, a pending attack with a combat preview, and a founding draft with a
  // centre and one controlled hex. The ids "a", "warrior" and "settler" are those of the showcase
  // game. The order matters because the render below picks one entry by its index.
  const specs = [
    resolveHudModeBanner(hudModeBannerInput(texts, { controllableUnit: kitSettler, canFoundCityNow: true })),
    resolveHudModeBanner(
      hudModeBannerInput(texts, {
        controllableUnit: kitSettler,
        cityFoundingBlockedReason: texts.selectionActionFoundCityTooCloseToCity,
      }),
    ),
    resolveHudModeBanner(
      hudModeBannerInput(texts, {
        pendingAction: new PendingAttackTargeting('a', 'warrior', 6, 2),
        combatPreview: {
          defenderKilled: false,
          defenderRetreats: false,
          expectedTargetDamage: 4,
          // The preview hands over its lines through a function, and here they are fixed text, not
          // the result of a computed fight. The 4 in the second line repeats expectedTargetDamage
          // by hand, so the two have to be changed together.
          detailLines: () => ['Victory likely', 'Target −4 HP', 'Attacker −1 HP'],
        },
      }),
    ),
    resolveHudModeBanner(
      hudModeBannerInput(texts, {
        cityFoundingDraft: new CityFoundingDraft({
          unitId: 'settler',
          ownerPlayerId: 'a',
          center: new CityHex(3, 3),
          controlledHexes: [new CityHex(3, 4)],
        }),
      }),
    ),
  ];
  // The index counts positions in specs before undefined entries are dropped, so compact stays
  // with the blocked settler at index 1 even if the first input resolves to nothing. Minimizing
  // has no effect on these samples; the stage further down has the tray.
  return (
    <Row>
      {specs.map(
        (spec, index) =>
          spec !== undefined && (
            <HudModeBanner key={spec.id} spec={spec} compact={index === 1} onMinimize={() => undefined} />
          ),
      )}
    </Row>
  );
}

/**
 * Each call builds new event objects, so the cards and every press of the stage's button work with
 * their own set. The player and city ids exist in the showcase state, which is passed along with
 * the events in both places.
 */
const sampleEvents = (): readonly GameEvent[] => [
  new TechnologyResearchedEvent({ playerId: 'a', technologyId: 'writing' }),
  new CityFoundedEvent({ cityId: kitCity.id, ownerPlayerId: 'a' }),
  new CivilizationMetEvent({ playerId: 'a', metPlayerId: 'b' }),
];

/**
 * Puts two message sources into the same card component: game events, formatted against the
 * showcase state and save, and one feedback text for a blocked action.
 */
function Cards() {
  const texts = useGameLocalizations();
  const state = kitHudState();
  const save = kitHudSave(3);
  // The texts are requested directly for a hand-made feedback record, so this card is there from
  // the first render and does not depend on hudFeedbackProvider, which the blocked-move button of
  // the stage writes to.
  const feedback = hudFeedbackTexts(
    { id: 0, kind: 'actionBlocked', reason: 'movementNoRoute', title: '', body: '' },
    texts,
  );
  // The event type is the React key, which works as long as sampleEvents holds no two events of
  // the same type. The test ids count by position, from kit-card-0 to kit-card-2. Event cards get
  // a tap handler that does nothing, and the feedback card gets none.
  return (
    <Row>
      {sampleEvents().map((event, index) => (
        <GameEventNotificationCard
          key={event.type}
          testId={`kit-card-${index}`}
          message={GameEventNotificationMessage.from(
            texts,
            { event, state, previousState: undefined, turn: 3, activityContext: GameActivityContext.empty },
            save,
          )}
          isExiting={false}
          onTap={() => undefined}
        />
      ))}
      <GameEventNotificationCard
        testId="kit-feedback-card"
        message={{ ...feedback, details: [texts.hudFeedbackNoTurnCostDetail], thumbnail: undefined }}
        isExiting={false}
      />
    </Row>
  );
}

/**
 * Shows the inspection popover in a box of its own that plays the part of the screen, with the
 * popover's detail already opened through detailKey.
 */
function InspectionMenu() {
  const texts = useGameLocalizations();
  const state = kitHudState();
  const save = kitHudSave(3);
  const tile = kitInspectedTile();
  // The model is built only if the inspected tile exists; otherwise the menu gets undefined for
  // both the selection and its model. The pace comes from the save's own game length and the turn
  // from the same save, so changing the match rules of the showcase changes what is shown here
  // too.
  const model =
    tile === undefined
      ? undefined
      : SelectionViewModelFactory.from(
          {
            state,
            names: selectionNamesOf(texts),
            cityRuleset: CityRuleset.standard,
            technologyRuleset: TechnologyRuleset.standard,
            stabilityRuleset: StabilityRuleset.standard,
            texts,
            map: kitHudMap,
            paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
            currentTurn: save.turn,
          },
          tile,
        );
  // The ref has to stay on the box that contains the popover, because the measured size is handed
  // on as the screen size. While the measured width is 0, the menu is told 420 by 560 instead,
  // where 560 is the fixed height of the box, so it does not have to place itself on a screen
  // without width.
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div
      ref={box}
      data-testid="kit-hud-inspection"
      style={{
        position: 'relative',
        height: 560,
        overflow: 'hidden',
        borderRadius: 12,
        background: css(0xff1c2a1c),
      }}
    >
      <HudMapInspectionMenu
        inspection={{
          ...noMapInspection,
          selection: tile,
          detailKey: 'description',
          anchor: { x: 40, y: 120 },
        }}
        selection={model}
        screenSize={size.width === 0 ? { width: 420, height: 560 } : size}
        playerId="a"
        research={ResearchState.empty}
        technologyRuleset={TechnologyRuleset.standard}
        onClose={() => undefined}
      />
    </div>
  );
}

/** The whole HUD over the showcase game, with the turn, the events and the tray in the page's hands. */
function HudStage() {
  // The stage starts at turn 3, and the next-turn button is the one place that raises it. The
  // update takes the previous value, so two quick presses lead from 3 to 5.
  const [turn, setTurn] = useState(3);
  // Lines are only ever appended, and the list lasts as long as the stage stays mounted.
  const [log, setLog] = useState<readonly string[]>([]);
  // The save is rebuilt when the turn changes and at no other time, so a render caused by a new
  // log line hands the HUD the same object as before.
  const save = useMemo(() => kitHudSave(turn), [turn]);
  // The empty dependency list keeps one array of overrides for the life of the stage, so the
  // provider values keep their identity between renders. The closures inside can hold on to setLog
  // because React keeps a state setter the same across renders.
  const overrides = useMemo(() => {
    const session = GameSessionFactory.create(
      'multiplayer',
      undefined,
      undefined,
      kitHudMap,
      KIT_HUD_SAVE_ID,
    );
    const state = kitHudState();
    // The state and save providers are looked up by save id, so these values reach only readers
    // that ask for KIT_HUD_SAVE_ID. The session and the save given to the HUD carry that same id,
    // and all of them have to change together.
    return [
      activeGameSessionProvider.overrideWithValue(session),
      gameLoggerProvider.overrideWithValue({
        // The two sides order their arguments differently: the logger receives the message first,
        // while DiagnosticLog takes the channel first.
        warning: (message, channel, error) => DiagnosticLog.warning(channel, message, error),
      }),
      gameStateProvider(KIT_HUD_SAVE_ID).overrideWithValue(AsyncValue.data(state)),
      gameSaveProvider(KIT_HUD_SAVE_ID).overrideWithValue(AsyncValue.data(kitHudSave(3))),
      gamePlayerControlControllerProvider.overrideWithValue(new PlayerControlState('a', true)),
      notificationFocusRoadProvider.overrideWithValue({
        // The updater form is needed here: this closure is created once, so reading log directly
        // would see the empty first list each time and drop earlier lines.
        dispatch: async (command) => setLog((lines) => [...lines, `select ${command.type}`]),
        renderer: () => ({
          // An effect aimed at the showcase city's hex, column 5 and row 4, is logged as "camera
          // 5,4".
          handleEffect: async (effect) => setLog((lines) => [...lines, `camera ${effect.col},${effect.row}`]),
        }),
      }),
    ];
  }, []);
  const session = useMemo(
    () => GameSessionFactory.create('multiplayer', undefined, undefined, kitHudMap, KIT_HUD_SAVE_ID),
    [],
  );
  // The controls and the HUD have to share this ProviderScope. The buttons write through the
  // container they find in context, and outside the scope they would reach another container,
  // whose changes this HUD does not read.
  return (
    <ProviderScope overrides={overrides}>
      <StageControls onNextTurn={() => setTurn((t) => t + 1)} turn={turn} />
      <div
        data-testid="kit-hud-stage"
        style={{
          position: 'relative',
          height: 620,
          marginTop: 8,
          overflow: 'hidden',
          borderRadius: 12,
          background: `radial-gradient(circle at 40% 60%, ${css(0xff3f6b3a)}, ${css(0xff1c2a1c)})`,
        }}
      >
        <KitGameHud session={session} save={save} />
      </div>
      <div
        data-testid="kit-hud-stage-log"
        style={{ ...bodyText(12, { color: Palette.slate }), marginTop: 6 }}
      >
        {log.join(' · ')}
      </div>
    </ProviderScope>
  );
}

/** The HUD of the stage; the kit draws no map, so the view mode stays and the dice test lies over the stage. */
function KitGameHud({ session, save }: { session: GameSession; save: GameSave }) {
  const container = useProviderContainer();
  // The display settings are used in two ways: the watched value feeds the current render, while
  // the hexes callback further down fetches the notifier at the moment it is called.
  const displaySettings = useWatch(hexDisplayProvider);
  // This one flag decides both whether the overlay is drawn and what the display callbacks are
  // told about it, so the two cannot drift apart.
  const [diceTestVisible, setDiceTestVisible] = useState(false);
  return (
    <>
      {diceTestVisible && <DiceRollTestOverlay />}
      <GameHud
        gameSession={session}
        save={save}
        onReturnToMainMenu={async () => undefined}
        aiScreen={undefined}
        mapDisplay={gameMapDisplayCallbacks({
          selection: new MapSelection(save.mapName, save.mapSource),
          session,
          displaySettings,
          hexes: () => container.read(hexDisplayProvider.notifier),
          setViewMode: () => undefined,
          diceTestVisible,
          // Flipping the previous value keeps the toggle right even when the callback comes from
          // an earlier render.
          onToggleDiceTest: () => setDiceTestVisible((visible) => !visible),
        })}
      />
    </>
  );
}

/**
 * Holds no state of its own: the turn belongs to the stage, and the remaining actions work through
 * the container when a button is pressed.
 */
function StageControls({ onNextTurn, turn }: { onNextTurn: () => void; turn: number }) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  // The notifier is fetched on each call and not once per render, so a press works with the tray
  // as it is at that moment.
  const tray = () => container.read(hudMinimizedPopupsProvider.notifier);
  // Each entry is a key, a label and an action. The key serves as React key and as button key, so
  // it must be unique in the list. The first label names the turn to come: at turn 3 it is built
  // from 4.
  const actions: readonly (readonly [string, string, () => void])[] = [
    ['kit-hud-next-turn', texts.turnLabel(turn + 1), onNextTurn],
    [
      'kit-hud-add-events',
      texts.commonShowDetailsAction,
      () =>
        container
          .read(gameEventNotificationsProvider.notifier)
          .addAll(sampleEvents(), kitHudState(), undefined, turn),
    ],
    [
      'kit-hud-open-technology',
      texts.technologyTreeTitle,
      () => container.read(hudCommandDispatcherProvider).toggleTechnologyPanel('a', kitHudState()),
    ],
    [
      'kit-hud-blocked-move',
      texts.hudFeedbackMovementNoRouteTitle,
      () =>
        container
          .read(hudFeedbackProvider.notifier)
          .show(new HudFeedbackContent({ kind: 'actionBlocked', reason: 'movementNoRoute' })),
    ],
    [
      'kit-hud-restore-banner',
      texts.modeBannerSettlerFoundCityTitle,
      () => {
        // Picks the first transient entry filed under the mode help scope of this save. If the
        // scope has no list or the list is empty, the result is undefined and the press does
        // nothing.
        const entry = tray().state.transientEntriesByScope.get(
          HudModeHelp.transientScope(KIT_HUD_SAVE_ID),
        )?.[0];
        if (entry !== undefined) tray().requestRestoreEntry(entry);
      },
    ],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
      {actions.map(([key, label, run]) => (
        <EpicButton key={key} variant="outlined" buttonKey={key} label={label} onPressed={run} />
      ))}
    </div>
  );
}

/** The HUD's host parts: banners, cards, the inspection popover, empty states, and the HUD over a game. */
export default function HudGallery() {
  // These texts serve only the two empty states below, one compact with an action and one
  // full-size without; the sample components fetch their own.
  const texts = useGameLocalizations();
  return (
    <section data-key="kit-hud" style={{ padding: '18px 16px', background: css(Palette.navy) }}>
      <GameUiSectionHeader label="HUD" />
      <ModeBanners />
      <Cards />
      <div style={{ marginTop: 12 }}>
        <InspectionMenu />
      </div>
      <Row>
        <div style={{ display: 'grid', gap: 12 }}>
          <HudPanelEmptyState
            icon={GameIcons.list}
            title={texts.activityLogTitle}
            message={texts.mapInspectionNoPossibleImprovements}
            actionLabel={texts.activityLogShowAllAction}
            onAction={() => undefined}
            accent={Palette.gold}
            compact
          />
          <HudPanelEmptyState
            icon={GameIcons.flask}
            title={texts.commonScience}
            message={texts.mapInspectionNoPossibleImprovements}
            accent={Palette.focusBlue}
            compact={false}
          />
        </div>
      </Row>
      <HudStage />
    </section>
  );
}
