import {
  CancelAttackTargetingCommand,
  CancelCityExpansionSelectionCommand,
  CancelCityFoundingCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  CancelWorkerActionSelectionCommand,
  type CityBuildingType,
  type CityProjectType,
  type CitySpecializationType,
  ConfirmWorkerImprovementCommand,
  type FieldImprovementType,
  FocusNextPendingActionCommand,
  FoundCityCommand,
  type GameCommand,
  type GameObjectiveAdvice,
  type GameSave,
  type GameUnitType,
  SelectTechnologyCommand,
  SelectWorkerImprovementCommand,
  StartCityFoundingCommand,
  type TechnologyId,
  ToggleMoveTargetingCommand,
  type TroopType,
  type WonderType,
} from 'qorv_core/rules';
import type { GameLogger } from '../../../../application/ports/game_logger.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { GameSoundCue } from '../../../audio/game_sound_cue.ts';
import type { OpenSelectionDetailController } from '../../selection_info/providers/open_selection_detail_controller.ts';
import { HudCityProductionCommands } from '../city/hud_city_production_commands.ts';
import { HudNextActionPanelResolver } from '../panel/hud_next_action_panel_resolver.ts';
import type { HudPanelController } from '../panel/hud_panel_controller.ts';
import { HudPanelModes } from '../panel/hud_panel_modes.ts';
import { HudPanelOpenAvailability } from '../panel/hud_panel_open_availability.ts';
import {
  type HudResearchAutoPromptController,
  hudResearchActionKey,
} from '../panel/hud_research_auto_prompt_controller.ts';
import type { HudResourceBreakdownController } from '../resources/hud_resource_breakdown_controller.ts';
import type { ResourceBreakdownType } from '../resources/resource_breakdown_type.ts';
import type { TopResourcePopupType } from '../resources/top_resource_popup_type.ts';
import { HudSelectionCommands } from '../selection/hud_selection_commands.ts';
import { HudPendingActionCommands } from './hud_pending_action_commands.ts';
import { HudPendingActionTargets } from './hud_pending_action_targets.ts';

/** The command road and the camera moves queued on it, as the HUD uses them. */
export interface HudCommandRoad {
  dispatch(command: GameCommand): Promise<unknown>;
  /**
   * Dispatches the command once every earlier one was presented, if `stillWanted` holds for the
   * state then; whether it was dispatched.
   */
  dispatchWhen(
    command: GameCommand,
    stillWanted: (state: GameState | undefined) => boolean,
  ): Promise<boolean>;
  /** Whether a turn-start target was focused. */
  focusTurnStartMapTarget(playerId: string): Promise<boolean>;
  jumpToPlayerStart(playerId: string): Promise<unknown>;
  focusCityMapTarget(cityId: string): Promise<unknown>;
  focusUnitMapTarget(unitId: string): Promise<unknown>;
  detachTroop(troop: TroopType): Promise<unknown>;
}

/** Everything the dispatcher reads and changes; it keeps no state of its own. */
export interface HudCommandPorts {
  readonly road: HudCommandRoad;
  /** Ends the controlling player's turn the way the player control does; the updated save, if any. */
  endTurn(save: GameSave): Promise<GameSave | undefined>;
  /** The save the player control holds now. */
  currentSave(): GameSave | undefined;
  clearMapInspection(): void;
  clearFeedback(): void;
  readonly panels: Pick<HudPanelController, 'state' | 'set'>;
  readonly resourcePopup: Pick<HudResourceBreakdownController, 'state' | 'toggle' | 'close'>;
  readonly openSelectionDetail: Pick<OpenSelectionDetailController, 'toggle' | 'close'>;
  readonly researchPrompts: Pick<HudResearchAutoPromptController, 'dismiss'>;
  playSound(cue: GameSoundCue): void;
  /** The holder that made this dispatcher is still current and undisposed. */
  isAlive(): boolean;
  readonly logger: GameLogger;
}

/** The channel a HUD command that failed in flight is logged on. */
export const HUD_COMMAND_CHANNEL = 'HudCommandDispatcher';

function openPanelCount(modes: HudPanelModes): number {
  return [modes.cityBuildings, modes.technology, modes.objectives, modes.empire, modes.activityLog].filter(
    Boolean,
  ).length;
}

/** None for no change; opening when more panels are open after, closing otherwise (a swap too). */
export function hudPanelTransitionCue(current: HudPanelModes, next: HudPanelModes): GameSoundCue | undefined {
  if (current.equals(next)) return undefined;
  return openPanelCount(current) < openPanelCount(next) ? 'uiPanelOpen' : 'uiPanelClose';
}

type PanelFlag = 'cityBuildings' | 'technology' | 'objectives' | 'empire' | 'activityLog';
const only = (flag: PanelFlag) => HudPanelModes.closed.copyWith({ [flag]: true });

/**
 * The one way the HUD and its panels issue game commands, open and close the side panels and the
 * top-bar popups, move the camera and end the turn. Each panel change goes through one place, so it
 * plays at most one cue; the waiting operations check after every await that the dispatcher is still
 * alive. An operation whose builder has nothing to do does nothing at all.
 */
export class HudCommandDispatcher {
  constructor(readonly ports: HudCommandPorts) {}

  // Core ----------------------------------------------------------------------------------------------

  /** Ends any map inspection, then hands the command to the road; settles when it was handled. */
  async dispatch(command: GameCommand): Promise<void> {
    this.ports.clearMapInspection();
    await this.ports.road.dispatch(command);
  }

  /** A dispatch nobody waits for: a failure is logged, never left unhandled. */
  #send(command: GameCommand | undefined): void {
    if (command === undefined) return;
    this.settle(this.dispatch(command));
  }

  /** Work nobody waits for: a failure is logged on the HUD channel, never left unhandled. */
  settle(work: Promise<unknown>): void {
    work.catch((error: unknown) =>
      this.ports.logger.warning('HUD command failed', HUD_COMMAND_CHANNEL, error),
    );
  }

  #applyPanelModes(next: HudPanelModes, playSound = true): void {
    const cue = hudPanelTransitionCue(this.ports.panels.state, next);
    this.ports.panels.set(next);
    if (playSound && cue !== undefined) this.ports.playSound(cue);
  }

  #modes(): HudPanelModes {
    return this.ports.panels.state;
  }

  #closePrimaries(): void {
    this.#applyPanelModes(
      this.#modes().copyWith({ cityBuildings: false, technology: false, objectives: false }),
    );
  }

  #closeTechnologyAndObjectives(): void {
    this.#applyPanelModes(this.#modes().copyWith({ technology: false, objectives: false }));
  }

  #cancelResearchSelectionIfPending(state: GameState | undefined, activePlayerId = ''): void {
    this.#send(HudPendingActionCommands.cancelResearchSelection(activePlayerId, state));
  }

  #cancelWorkerActionSelectionIfPending(state: GameState | undefined): void {
    this.#send(HudPendingActionCommands.cancelWorkerActionSelection(state));
  }

  // Turn flow -------------------------------------------------------------------------------------------

  async focusNextAction(
    playerId: string,
    readState: () => GameState | undefined,
    options: {
      readonly preferredObjectiveAdvice?: GameObjectiveAdvice | undefined;
      readonly actionIndex?: number | undefined;
      readonly actionStep?: number;
      /** Asked on the state the step would be taken on; the step is dropped when it says no. */
      readonly stillWanted?: (state: GameState | undefined) => boolean;
    } = {},
  ): Promise<void> {
    if (playerId === '') return;
    const command = new FocusNextPendingActionCommand({
      playerId,
      preferredObjectiveAdvice: options.preferredObjectiveAdvice,
      actionIndex: options.actionIndex,
      actionStep: options.actionStep ?? 1,
    });
    this.ports.clearMapInspection();
    const { stillWanted } = options;
    if (stillWanted === undefined) await this.ports.road.dispatch(command);
    else if (!(await this.ports.road.dispatchWhen(command, stillWanted))) return;
    if (!this.ports.isAlive()) return;
    const state = readState();
    const panel = HudNextActionPanelResolver.afterFocus(playerId, state);
    this.#applyPanelModes(this.#modes().closePrimaryPanelsPreserving(panel));
    if (panel === 'cityProduction') this.openCityProductionPanel(state);
    else if (panel === 'technology') this.openTechnologyPanel(playerId, state);
  }

  /**
   * Does nothing while units move. A ready player's turn ends through the player control (never a
   * bare end-turn command); in a simultaneous game whose turn advanced the camera goes to the new
   * turn's start. A player not yet ready is taken to the next pending action instead.
   */
  async endTurn(args: {
    readonly playerId: string;
    readonly unitsAnimating: () => boolean;
    readonly readState: () => GameState | undefined;
    readonly save: GameSave;
    readonly readyToEndTurn: boolean;
    readonly preferredObjectiveAdvice?: GameObjectiveAdvice | undefined;
  }): Promise<void> {
    if (args.unitsAnimating()) return;
    if (!args.readyToEndTurn) {
      await this.focusNextAction(args.playerId, args.readState, {
        preferredObjectiveAdvice: args.preferredObjectiveAdvice,
      });
      return;
    }
    const updated = await this.ports.endTurn(args.save);
    if (
      this.ports.isAlive() &&
      args.save.gameMode === 'multiplayer' &&
      updated !== undefined &&
      updated.turn > args.save.turn
    ) {
      await this.focusTurnStartMapTarget(args.playerId, args.readState());
    }
  }

  async focusTurnStartMapTarget(playerId: string, state: GameState | undefined): Promise<void> {
    if (playerId === '') return;
    this.ports.clearMapInspection();
    this.#applyPanelModes(
      this.#modes().closePrimaryPanelsPreserving(HudNextActionPanelResolver.afterFocus(playerId, state)),
    );
    const focused = await this.ports.road.focusTurnStartMapTarget(playerId);
    if (this.ports.isAlive() && !focused) await this.ports.road.jumpToPlayerStart(playerId);
  }

  // Panels ----------------------------------------------------------------------------------------------

  #close(flag: PanelFlag, playSound = true): boolean {
    const modes = this.#modes();
    if (!modes[flag]) return false;
    this.#applyPanelModes(modes.copyWith({ [flag]: false }), playSound);
    return true;
  }

  openCityProductionPanel(state: GameState | undefined): void {
    if (!HudPanelOpenAvailability.cityProduction(this.#modes(), state)) return;
    this.#applyPanelModes(only('cityBuildings'));
    this.#cancelWorkerActionSelectionIfPending(state);
  }

  closeCityProductionPanel(options: { readonly playSound?: boolean } = {}): void {
    this.#close('cityBuildings', options.playSound ?? true);
  }

  toggleCityProductionPanel(state: GameState | undefined): void {
    if (this.#modes().cityBuildings) this.closeCityProductionPanel();
    else this.openCityProductionPanel(state);
  }

  /** Plays the research cue in place of the panel cue; a pending research choice stays. */
  openTechnologyPanel(playerId: string, state: GameState | undefined): void {
    if (!HudPanelOpenAvailability.technology(playerId, this.#modes())) return;
    this.#applyPanelModes(only('technology'), false);
    this.ports.playSound('technology');
    this.#cancelWorkerActionSelectionIfPending(state);
  }

  /** Closing while the player chooses research leaves the choice and dismisses this turn's prompt. */
  closeTechnologyPanel(playerId: string, state: GameState | undefined): void {
    if (!this.#close('technology')) return;
    const cancel = HudPendingActionCommands.cancelResearchSelection(playerId, state);
    if (cancel === undefined) return;
    const key = hudResearchActionKey(playerId, this.ports.currentSave());
    if (key !== undefined) this.ports.researchPrompts.dismiss(key);
    this.#send(cancel);
  }

  toggleTechnologyPanel(playerId: string, state: GameState | undefined): void {
    if (this.#modes().technology) this.closeTechnologyPanel(playerId, state);
    else this.openTechnologyPanel(playerId, state);
  }

  #openLeavingChoices(flag: PanelFlag, playerId: string, state: GameState | undefined): void {
    this.#applyPanelModes(only(flag));
    this.#cancelResearchSelectionIfPending(state, playerId);
    this.#cancelWorkerActionSelectionIfPending(state);
  }

  openEmpirePanel(playerId: string, state: GameState | undefined): void {
    if (HudPanelOpenAvailability.empire(playerId, this.#modes(), state)) {
      this.#openLeavingChoices('empire', playerId, state);
    }
  }

  closeEmpirePanel(): void {
    this.#close('empire');
  }

  /** The side menu's entry: closes the empire overview when it is open, else opens it. */
  toggleEmpirePanel(playerId: string, state: GameState | undefined): void {
    if (this.#modes().empire) this.closeEmpirePanel();
    else this.openEmpirePanel(playerId, state);
  }

  openActivityLogPanel(playerId: string, state: GameState | undefined): void {
    if (HudPanelOpenAvailability.activityLog(playerId, this.#modes())) {
      this.#openLeavingChoices('activityLog', playerId, state);
    }
  }

  closeActivityLogPanel(): void {
    this.#close('activityLog');
  }

  openObjectivesPanel(playerId: string, state: GameState | undefined): void {
    if (!HudPanelOpenAvailability.objectives(playerId, this.#modes())) return;
    this.closeResourceBreakdown();
    this.#openLeavingChoices('objectives', playerId, state);
  }

  closeObjectivesPanel(): void {
    this.#close('objectives');
  }

  /** The side menu's entries: each closes its panel when it is open, else opens it. */
  toggleObjectivesPanel(playerId: string, state: GameState | undefined): void {
    if (this.#modes().objectives) this.closeObjectivesPanel();
    else this.openObjectivesPanel(playerId, state);
  }

  toggleActivityLogPanel(playerId: string, state: GameState | undefined): void {
    if (this.#modes().activityLog) this.closeActivityLogPanel();
    else this.openActivityLogPanel(playerId, state);
  }

  // Selection and pending selections ------------------------------------------------------------------

  /** A panel change, then the command; nothing at all when the builder has nothing to do. */
  #sendAfter(command: GameCommand | undefined, panelChange?: () => void): void {
    if (command === undefined) return;
    panelChange?.();
    this.#send(command);
  }

  startCityExpansionSelection(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.startCityExpansionSelection(state), () => this.#closePrimaries());
  }

  /** Confirming and cancelling both end the selection: the city keeps the hex it was given. */
  confirmCityExpansionSelection(state: GameState | undefined): Promise<void> {
    const cityId = HudPendingActionTargets.cityExpansionCityId(state);
    if (cityId === undefined) return Promise.resolve();
    return this.dispatch(new CancelCityExpansionSelectionCommand({ cityId }));
  }

  cancelCityExpansionSelection(state: GameState | undefined): Promise<void> {
    return this.confirmCityExpansionSelection(state);
  }

  cancelSelectedUnitAction(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.cancelSelectedUnitAction(state));
  }

  fortifySelectedUnit(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.fortifySelectedUnit(state));
  }

  skipSelectedUnitTurn(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.skipSelectedUnitTurn(state));
  }

  cancelCityFounding(): void {
    this.#send(CancelCityFoundingCommand.instance);
  }

  /** Only a draft of exactly two hexes connected to its centre founds a city. */
  confirmCityFounding(state: GameState | undefined): void {
    const draft = state?.interaction.cityFoundingDraft;
    if (draft === undefined || !draft.canConfirm) return;
    this.#send(
      new FoundCityCommand({ founderId: draft.unitId, controlledHexes: [...draft.controlledHexes] }),
    );
  }

  startCityFounding(): void {
    this.#closeTechnologyAndObjectives();
    this.ports.openSelectionDetail.close();
    this.#send(new StartCityFoundingCommand());
  }

  storeArtifactInCity(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.storeArtifactInCity(state));
  }

  startArtifactExcavation(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.startArtifactExcavation(state));
  }

  moveMerchantToCity(state: GameState | undefined, destinationCityId: string): void {
    this.#send(HudSelectionCommands.moveMerchantToCity(state, destinationCityId));
  }

  startMerchantMoveToCitySelection(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.startMerchantMoveToCitySelection(state), () =>
      this.#closePrimaries(),
    );
  }

  cancelMerchantMoveToCitySelection(state: GameState | undefined): void {
    const unitId = HudPendingActionTargets.merchantUnitId(state);
    if (unitId !== undefined) this.#send(new CancelMerchantMoveToCitySelectionCommand({ unitId }));
  }

  assignMerchantTradeRoute(state: GameState | undefined, destinationCityId: string): void {
    this.#send(HudSelectionCommands.assignMerchantTradeRoute(state, destinationCityId));
  }

  startMerchantTradeRouteSelection(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.startMerchantTradeRouteSelection(state), () =>
      this.#closePrimaries(),
    );
  }

  cancelMerchantTradeRouteSelection(state: GameState | undefined): void {
    const unitId = HudPendingActionTargets.merchantUnitId(state);
    if (unitId !== undefined) this.#send(new CancelMerchantTradeRouteSelectionCommand({ unitId }));
  }

  cancelWorkerJob(state: GameState | undefined): void {
    this.#send(HudSelectionCommands.cancelWorkerJob(state));
  }

  startWorkerActionSelection(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.startWorkerActionSelection(state), () => this.#closePrimaries());
  }

  cancelWorkerActionSelection(state: GameState | undefined): void {
    const unitId = HudPendingActionTargets.workerUnitId(state);
    if (unitId !== undefined) this.#send(new CancelWorkerActionSelectionCommand({ unitId }));
  }

  selectWorkerImprovement(unitId: string, improvementType: FieldImprovementType): void {
    this.#send(new SelectWorkerImprovementCommand({ unitId, improvementType }));
  }

  confirmWorkerImprovement(unitId: string): void {
    this.#send(new ConfirmWorkerImprovementCommand({ unitId }));
  }

  startAttackTargeting(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.startAttackTargeting(state), () => this.#closePrimaries());
  }

  cancelAttackTargeting(state: GameState | undefined): void {
    const attackerUnitId = HudPendingActionTargets.attackUnitId(state);
    if (attackerUnitId !== undefined) this.#send(new CancelAttackTargetingCommand({ attackerUnitId }));
  }

  /** Only a scout explores: for any other unit nothing changes, not even the feedback. */
  autoExploreSelectedUnit(state: GameState | undefined): void {
    this.#sendAfter(HudSelectionCommands.autoExploreSelectedUnit(state), () => {
      this.ports.clearFeedback();
      this.#closeTechnologyAndObjectives();
    });
  }

  moveSelectedUnit(): void {
    this.#closeTechnologyAndObjectives();
    this.#send(new ToggleMoveTargetingCommand());
  }

  showArmySelectionDetail(): void {
    this.#closePrimaries();
    this.ports.openSelectionDetail.toggle('army');
  }

  detachTroop(troop: TroopType): void {
    this.settle(this.ports.road.detachTroop(troop));
  }

  focusCityMapTarget(cityId: string): Promise<unknown> {
    return this.ports.road.focusCityMapTarget(cityId);
  }

  focusUnitMapTarget(unitId: string): Promise<unknown> {
    return this.ports.road.focusUnitMapTarget(unitId);
  }

  // City production and research -------------------------------------------------------------------

  #cityCommand(command: GameCommand): Promise<void> {
    this.closeCityProductionPanel({ playSound: false });
    return this.dispatch(command);
  }

  rushCityProduction(cityId: string): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.rushProduction(cityId));
  }

  setCitySpecialization(cityId: string, specialization: CitySpecializationType): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.setSpecialization(cityId, specialization));
  }

  startCityProject(cityId: string, projectType: CityProjectType): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.startProject(cityId, projectType));
  }

  startCityUnitProduction(cityId: string, unitType: GameUnitType): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.startUnitProduction(cityId, unitType));
  }

  startCityWonder(cityId: string, wonderType: WonderType): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.startWonder(cityId, wonderType));
  }

  startCityBuilding(cityId: string, buildingType: CityBuildingType): Promise<void> {
    return this.#cityCommand(HudCityProductionCommands.startBuilding(cityId, buildingType));
  }

  selectTechnology(playerId: string, technologyId: TechnologyId): Promise<void> {
    if (playerId === '') return Promise.resolve();
    this.#close('technology', false);
    return this.dispatch(new SelectTechnologyCommand({ playerId, technologyId }));
  }

  // Top-bar popups ------------------------------------------------------------------------------------

  toggleResourceBreakdown(type: ResourceBreakdownType): void {
    this.#toggleTopResourcePopup(type);
  }

  toggleVictoryBreakdown(): void {
    this.#toggleTopResourcePopup('victory');
  }

  #toggleTopResourcePopup(type: TopResourcePopupType): void {
    const opening = this.ports.resourcePopup.state !== type;
    this.ports.resourcePopup.toggle(type);
    this.ports.playSound(opening ? 'uiPanelOpen' : 'uiPanelClose');
    if (opening) this.#close('objectives');
  }

  closeResourceBreakdown(): void {
    this.ports.resourcePopup.close();
  }
}
