/*
 * Shows the HUD's large panels (technology, city production, empire, activity log) and sends what
 * the player does in them to the game. The outer host looks only at the panel modes and mounts the
 * watching component once one is open. That component gathers save, state, rulesets and layout,
 * and passes plain values to `HudOverlayPanels`, which needs only the dispatcher, the map focus
 * and the texts from its surroundings. There each listed kind gets a slot, and the slot gives the
 * height its panel may take. Closing by button and by system back runs through the same
 * `closePanel`.
 */
import { type CityRuleset, type GameSave, PaceBalance, type TechnologyRuleset } from 'qorv_core/rules';
import { memo, type ReactNode } from 'react';
import { type GameLocalizations, useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { useProviderContainer, useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { useViewportSize } from '../../../../../shared/widgets/game_ui/use_viewport_size.ts';
import type { GameSession } from '../../../../application/session/game_session.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';
import {
  type GameEventNotification,
  gameActivityLogProvider,
} from '../../../providers/game/game_activity_providers.ts';
import {
  hudCommandDispatcherProvider,
  hudMapFocusControllerProvider,
} from '../../../providers/hud/hud_wiring_providers.ts';
import {
  cityRulesetProvider,
  technologyRulesetProvider,
} from '../../../providers/ruleset/ruleset_providers.ts';
import { technologyPanelViewModelProvider } from '../../../providers/view_model/technology_panel_view_model_provider.ts';
import type { TechnologyPanelViewModel } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { HudCityProductionContext } from '../city/hud_city_production_context.ts';
import { HudLazySlotView } from '../hud_lazy_view_slot.tsx';
import { useHudShownSave } from '../hud_shown_save.ts';
import { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import { useHudGameWatch } from '../overlay/use_hud_game_watch.ts';
import { HudPlayerActionState } from '../turn/hud_player_action_state.ts';
import { HudActivityLogEntries } from './hud_activity_log_entries.ts';
import { HudActivityLogPanelSlot } from './hud_activity_log_panel_slot.ts';
import { HudCityProductionPanelSlot } from './hud_city_production_panel_slot.ts';
import { HudEmpireOverviewPanelSlot } from './hud_empire_overview_panel_slot.ts';
import { hudOverlayPanelPadding } from './hud_overlay_panel_layout.ts';
import { type HudOverlayPanelKind, hudOverlayPanelList, hudSidePanelOpen } from './hud_overlay_panel_list.ts';
import { HudOverlayPanelSlot } from './hud_overlay_panel_slot.tsx';
import { hudPanelControllerProvider } from './hud_panel_controller.ts';
import { HudPanelEmptyState } from './hud_panel_empty_state.tsx';
import { normalizeHudPanelModes } from './hud_panel_modes.ts';
import { HudTechnologyTreePanelSlot } from './hud_technology_tree_panel_slot.ts';

interface GameHudOverlayPanelsHostProps {
  gameSession: GameSession;
  gamepadInput: GamepadInputListenable | undefined;
}

/** What the host watches of the log while its panel is closed: an event written renders nothing. */
const NO_ACTIVITY_LOG: readonly GameEventNotification[] = Object.freeze([]);
/**
 * The selector gives the same frozen array whatever the log holds, so the watched value never
 * changes. It is made once, outside the component, so that each render watches the same provider.
 */
const closedActivityLog = gameActivityLogProvider.select(() => NO_ACTIVITY_LOG);

/**
 * The HUD's large panels over the HUD proper, over the save the HUD shows (`HudShownSaveContext`).
 * With every panel closed it is their empty area and watches nothing of the game, so neither the
 * computers' commands nor a new turn's save render any of it.
 */
export const GameHudOverlayPanelsHost = memo(function GameHudOverlayPanelsHost(
  props: GameHudOverlayPanelsHostProps,
) {
  // These are the modes as set, not normalized: normalizing needs the game state, which the closed
  // host must not watch.
  const modes = useWatch(hudPanelControllerProvider);
  // Every panel's mode has to be in this test; one left out would not open by itself, as nothing
  // would mount the component that shows it.
  const anyOpen = modes.cityBuildings || modes.technology || modes.empire || modes.activityLog;
  // The two branches are different components, so closing the last panel unmounts the open one and
  // ends its watches with it.
  return anyOpen ? <GameHudOverlayPanelsOfGame {...props} /> : <HudOverlayPanelsArea />;
});

/**
 * The open panels: it watches what they need, works out which exist from the panel modes and the
 * selection, and hands them to `HudOverlayPanels`.
 */
function GameHudOverlayPanelsOfGame({ gameSession, gamepadInput }: GameHudOverlayPanelsHostProps) {
  const save = useHudShownSave();
  const screen = useViewportSize();
  const saveId = gameSession.saveId;
  // The state is `undefined` until there is a value for this save, and the panels below have to
  // cope with that.
  const { control, state } = useHudGameWatch(saveId, save);
  const playerId = control.activePlayerId;
  // From here on only the normalized modes are used, so the list of panels, the production city
  // and the padding all rest on the same answer.
  const modes = normalizeHudPanelModes(useWatch(hudPanelControllerProvider), state);
  const cityRuleset = useWatch(cityRulesetProvider);
  const technologyRuleset = useWatch(technologyRulesetProvider);
  const technologyPanel = useWatch(technologyPanelViewModelProvider({ saveId, playerId }));
  // The hook is called at each render and only its provider changes, which keeps the order of
  // hooks fixed. With the log panel closed but another open, an event written still renders
  // nothing here. The entries are then narrowed to those this player may see.
  const activityLog = HudActivityLogEntries.visibleTo(
    playerId,
    useWatch(modes.activityLog ? gameActivityLogProvider : closedActivityLog),
  );
  // The production panel reads the selection whole, resources included.
  const production = HudCityProductionContext.from(modes, state?.interaction.selection);
  // Only `hasPlayer` is used from this: the layout depends on whether there is a player to act
  // for.
  const actionState = HudPlayerActionState.from(control.canAct, playerId, save, state);
  const layout = HudLayoutMetrics.fromSize(actionState.hasPlayer, screen);
  // Uses the same test for a production city as the panel list below, so the padding makes room
  // for a side panel under the condition that lists it.
  const sidePanelOpen = hudSidePanelOpen(modes, production.city !== undefined);
  return (
    <HudOverlayPanels
      panels={hudOverlayPanelList({
        modes,
        hasProductionCity: production.city !== undefined,
        hasState: state !== undefined,
        playerId,
      })}
      padding={hudOverlayPanelPadding(layout, sidePanelOpen)}
      compact={layout.compact}
      production={production}
      state={state}
      playerId={playerId}
      technologyPanel={technologyPanel}
      cityRuleset={cityRuleset}
      technologyRuleset={technologyRuleset}
      session={gameSession}
      activityLogEntries={activityLog}
      save={save}
      gamepadInput={gamepadInput}
    />
  );
}

/**
 * Up to four panel slots over the whole area, in the list's order, each panel wired to the HUD
 * command dispatcher or the map focus. A panel whose view is not mounted (or still loading) shows
 * its empty state, with a way to close it.
 */
export function HudOverlayPanels({
  panels,
  padding,
  compact,
  production,
  state,
  playerId,
  technologyPanel,
  cityRuleset,
  technologyRuleset,
  session,
  activityLogEntries,
  save,
  gamepadInput,
}: {
  /**
   * Each kind may appear once at most, as it is also the key of its slot.
   */
  panels: readonly HudOverlayPanelKind[];
  padding: ReturnType<typeof hudOverlayPanelPadding>;
  compact: boolean;
  production: HudCityProductionContext;
  /**
   * While this is `undefined`, the production, empire and log panels show their empty state; the
   * technology panel works from its own view model and does not wait for it.
   */
  state: GameState | undefined;
  /**
   * An empty string means there is no player; the empire and log panels then keep to their empty
   * state.
   */
  playerId: string;
  technologyPanel: TechnologyPanelViewModel;
  cityRuleset: CityRuleset;
  technologyRuleset: TechnologyRuleset;
  session: GameSession;
  activityLogEntries: readonly GameEventNotification[];
  save: GameSave;
  gamepadInput: GamepadInputListenable | undefined;
}) {
  const texts = useGameLocalizations();
  const container = useProviderContainer();
  // Read at the moment of use and not watched, so a replaced dispatcher renders nothing and the
  // next press still reaches the new one.
  const dispatcher = () => container.read(hudCommandDispatcherProvider);
  // For work started by a press that nobody awaits: a rejection is dropped here and does not
  // surface as an unhandled one. An error thrown before the promise exists is not caught.
  const caught = (work: Promise<unknown>) => void work.catch(() => undefined);
  // Makes the fallback for any kind from values already at hand, so it can show while a view is
  // still loading. The city name is empty when no production city is shown.
  const placeholder = (kind: HudOverlayPanelKind, onClose: () => void) => (
    <HudOverlayPanelPlaceholder
      kind={kind}
      texts={texts}
      compact={compact}
      cityName={production.city === undefined ? '' : GameDisplayNames.city(texts, production.city)}
      productionPerTurn={production.productionPerTurn}
      turn={save.turn}
      activityLogEntries={activityLogEntries.length}
      onClose={onClose}
    />
  );

  const closePanel = (kind: HudOverlayPanelKind): void => {
    // The record type demands an entry for every kind, so a new kind does not compile until it has
    // a way to close. Only the technology closer needs the player and the state.
    const closers: Record<HudOverlayPanelKind, () => void> = {
      technology: () => dispatcher().closeTechnologyPanel(playerId, state),
      cityProduction: () => dispatcher().closeCityProductionPanel(),
      empire: () => dispatcher().closeEmpirePanel(),
      activityLog: () => dispatcher().closeActivityLogPanel(),
    };
    closers[kind]();
  };

  // Called by the slot with the height it has for the panel. The switch has no default: a kind
  // without a case would return `undefined` and leave its slot empty.
  const panelOf = (kind: HudOverlayPanelKind, maxHeight: number): ReactNode => {
    switch (kind) {
      case 'technology': {
        const onClose = () => closePanel(kind);
        return (
          <HudLazySlotView
            slot={HudTechnologyTreePanelSlot}
            fallback={placeholder(kind, onClose)}
            props={{
              model: technologyPanel,
              cityRuleset,
              technologyRuleset,
              maxHeight,
              gamepadInput,
              // The panel knows only the technology; the player it is chosen for is added here.
              onSelectTechnology: (technologyId) =>
                caught(dispatcher().selectTechnology(playerId, technologyId)),
              onClose,
            }}
          />
        );
      }
      case 'cityProduction': {
        const city = production.city;
        const onClose = () => closePanel(kind);
        // Without a city or a state there is nothing to build the props from, so the empty state
        // stands in and can still be closed. Past this line both are known to be there.
        if (city === undefined || state === undefined) return placeholder(kind, onClose);
        return (
          <HudLazySlotView
            slot={HudCityProductionPanelSlot}
            fallback={placeholder(kind, onClose)}
            props={{
              city,
              state,
              save,
              map: session.mapData,
              cityRuleset,
              technologyRuleset,
              productionPerTurn: production.productionPerTurn,
              paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
              ownerGold: state.playerGold.get(city.ownerPlayerId) ?? 0,
              maxHeight,
              gamepadInput,
              actions: {
                // The actions below keep the id of the city this render showed, so a choice goes
                // to the city the player was looking at, even if the selection has moved since.
                startBuilding: (type) => caught(dispatcher().startCityBuilding(city.id, type)),
                startWonder: (type) => caught(dispatcher().startCityWonder(city.id, type)),
                startUnit: (type) => caught(dispatcher().startCityUnitProduction(city.id, type)),
                startProject: (type) => caught(dispatcher().startCityProject(city.id, type)),
                setSpecialization: (type) => caught(dispatcher().setCitySpecialization(city.id, type)),
                rushProduction: () => caught(dispatcher().rushCityProduction(city.id)),
                close: onClose,
              },
            }}
          />
        );
      }
      case 'empire': {
        const onClose = () => closePanel(kind);
        // Checks both, since the panel needs a state and a player in it; a loaded state alone is
        // not enough.
        if (state === undefined || playerId === '') return placeholder(kind, onClose);
        // A function, so the focus controller is looked up at the press and not while the panel
        // renders.
        const focus = () => container.read(hudMapFocusControllerProvider);
        return (
          <HudLazySlotView
            slot={HudEmpireOverviewPanelSlot}
            fallback={placeholder(kind, onClose)}
            props={{
              state,
              playerId,
              map: session.mapData,
              cityRuleset,
              technologyRuleset,
              paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
              maxHeight,
              onUnitSelected: (unit) => caught(focus().focusEmpireUnit(unit)),
              onCitySelected: (city) => caught(focus().focusEmpireCity(city)),
              onClose,
            }}
          />
        );
      }
      case 'activityLog': {
        const onClose = () => closePanel(kind);
        // This empty state still counts the visible entries, so the player can see that the log
        // has content before the panel itself can show.
        if (state === undefined || playerId === '') return placeholder(kind, onClose);
        return (
          <HudLazySlotView
            slot={HudActivityLogPanelSlot}
            fallback={placeholder(kind, onClose)}
            props={{
              liveEntries: activityLogEntries,
              save,
              state,
              playerId,
              maxHeight,
              // Hands over the state this render was given together with the entry, so both belong
              // to what the player saw when pressing.
              onSelect: (entry) =>
                caught(container.read(hudMapFocusControllerProvider).focusActivityLogEntry(state, entry)),
              onClose,
            }}
          />
        );
      }
    }
  };
  // Keyed by kind, a slot keeps its place and its state when another panel opens or closes beside
  // it.
  return (
    <HudOverlayPanelsArea>
      {panels.map((kind) => (
        <HudOverlayPanelSlot
          key={kind}
          padding={padding}
          // The technology panel declares its own back: an open technology's details close first.
          onBack={kind === 'technology' ? undefined : () => closePanel(kind)}
        >
          {(maxHeight) => panelOf(kind, maxHeight)}
        </HudOverlayPanelSlot>
      ))}
    </HudOverlayPanelsArea>
  );
}

/** The whole area the panels lie in; it takes no tap itself. Empty, it renders once. */
const HudOverlayPanelsArea = memo(function HudOverlayPanelsArea({ children }: { children?: ReactNode }) {
  // `pointerEvents` is inherited, so taps between the panels fall through to what lies beneath,
  // and whatever should take taps inside has to turn them on again for itself.
  return (
    <div data-testid="hudOverlayPanels" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {children}
    </div>
  );
});

/** The empty state a panel's slot shows until its view is there. */
function HudOverlayPanelPlaceholder({
  kind,
  texts: t,
  compact,
  cityName,
  productionPerTurn,
  turn,
  activityLogEntries,
  onClose,
}: {
  kind: HudOverlayPanelKind;
  texts: GameLocalizations;
  compact: boolean;
  /**
   * Empty when there is no production city; the title is then blank.
   */
  cityName: string;
  productionPerTurn: number;
  turn: number;
  /**
   * A count here, unlike the list of the same name in `HudOverlayPanels`.
   */
  activityLogEntries: number;
  onClose: () => void;
}) {
  // The texts of all four kinds are worked out and one is picked, so each must hold up with the
  // values of any kind, such as an empty city name. With 3 production per turn the city's message
  // gives the pace; with 0 or less it says there is none. A log with no entries gets its own text,
  // otherwise the message names the turn and the count.
  const content = {
    technology: { icon: GameIcons.flask, title: t.technologyTreeTitle, message: t.technologyTreeEmptyBody },
    cityProduction: {
      icon: GameIcons.house,
      title: cityName,
      message:
        productionPerTurn > 0 ? t.cityProductionPaceShort(productionPerTurn) : t.cityProductionNoProduction,
    },
    empire: { icon: GameIcons.flagFilled, title: t.empireStatsTitle, message: t.empireStatsSubtitle },
    activityLog: {
      icon: GameIcons.list,
      title: t.activityLogTitle,
      message:
        activityLogEntries === 0
          ? t.activityLogEmptyAllBody
          : t.turnTimelineSubtitle(turn, activityLogEntries),
    },
  }[kind];
  // In a compact layout the block takes the width it is given; otherwise it is 420 pixels wide,
  // but never wider than its slot.
  return (
    <div style={{ width: compact ? undefined : 420, maxWidth: '100%' }}>
      <HudPanelEmptyState
        testId={`hudOverlayPanels.${kind}`}
        icon={content.icon}
        title={content.title}
        message={content.message}
        actionLabel={t.closeAction}
        onAction={onClose}
        accent={Palette.gold}
        compact={compact}
      />
    </div>
  );
}
