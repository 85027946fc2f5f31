import {
  type GameObjectiveAdvice,
  type GameSave,
  SelectCityCommand,
  TechnologyAvailabilityService,
  type TechnologyRuleset,
} from 'qorv_core/rules';
import type { FrameScheduler } from '../../../../../shared/platform/frame_scheduler.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { UnitTurnActionRules } from '../../../../domain/turn/unit_turn_action_rules.ts';
import { hudResearchActionKey } from '../panel/hud_research_auto_prompt_controller.ts';
import { HudAutoAdvancePolicy } from './hud_auto_advance_policy.ts';
import { hudAutoFlowSignature } from './hud_auto_flow_signature.ts';
import { HudManualAutoTarget } from './hud_manual_auto_target.ts';

/** What the deck hands the flow on every build. */
export interface HudAutoFlowInputs {
  readonly save: GameSave;
  readonly activePlayerId: string;
  readonly canAct: boolean;
  readonly gameState: GameState | undefined;
  readonly readyToEndTurn: boolean;
  readonly pendingTurnActionCount: number;
  /** The listed turn actions, else the pending count. */
  readonly visibleTurnActionCount: number;
  readonly preferredObjectiveAdvice: GameObjectiveAdvice | undefined;
  readonly technologyRuleset: TechnologyRuleset;
  /** The city production, technology, empire or activity-log panel is shown. */
  readonly sidePanelOpen: boolean;
  /** The city production panel shows a city. */
  readonly cityProductionOpen: boolean;
  readonly mapInspectionActive: boolean;
  /** The research prompts the player dismissed. */
  readonly dismissedResearchKeys: ReadonlySet<string>;
}

/** The HUD operations the flow runs; every game effect goes through the command dispatcher. */
export interface HudAutoFlowOperations {
  endTurn(inputs: HudAutoFlowInputs, readState: () => GameState | undefined): Promise<void>;
  /**
   * `stillWanted`, when given, is asked again on the state the game holds once every command queued
   * before this one has landed; the step is dropped when it says no.
   */
  focusNextAction(
    inputs: HudAutoFlowInputs,
    readState: () => GameState | undefined,
    actionIndex: number | undefined,
    stillWanted?: (state: GameState | undefined) => boolean,
  ): Promise<void>;
  focusUnitMapTarget(unitId: string): Promise<void>;
  focusCityMapTarget(cityId: string): Promise<void>;
  openCityProductionPanel(state: GameState | undefined): void;
  selectCity(command: SelectCityCommand): Promise<void>;
  confirmCityExpansionSelection(state: GameState | undefined): Promise<void>;
  /** The latest state of the game, which may be ahead of the deck's last build. */
  readCurrentState(): GameState | undefined;
  /**
   * Some unit of the scene is being animated at this moment: read at each decision rather than
   * handed in with a build, so a move renders nothing; `unitsStopped` tells the flow of its end.
   */
  unitsAnimating(): boolean;
  dismissResearchPrompt(key: string): void;
  clearResearchPrompt(key: string): void;
}

/**
 * The action deck's automatic flow: after the player resolves what is at hand it moves to the next
 * pending action, and with the end-turn flow on it ends a turn that is ready. The player's own next,
 * end-turn and turn-action requests go through it too, so flow and requests never run side by side.
 * Runs start after the next drawn frame; at most one is queued and one in flight.
 */
export class HudAutoFlowController {
  #inputs: HudAutoFlowInputs;
  #mounted = false;
  #autoActionFlowEnabled = false;
  #autoTurnFlowEnabled = false;
  #queued = false;
  #inFlight = false;
  #armed = false;
  #started = false;
  #lastSignature: string | undefined;
  #scopeKey: string | undefined;
  #lastManualTargetKey: string | undefined;
  #pendingManualTargetKey: string | undefined;
  #resolvedManualCityKey: string | undefined;
  #pulse = false;
  #lastObservedTurn: number;
  #lastObservedCount: number;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly operations: HudAutoFlowOperations,
    readonly scheduler: FrameScheduler,
    inputs: HudAutoFlowInputs,
  ) {
    this.#inputs = inputs;
    this.#lastObservedTurn = inputs.save.turn;
    this.#lastObservedCount = inputs.visibleTurnActionCount;
  }

  // The view ----------------------------------------------------------------------------------------

  /** The action-completion pulse of the end-turn button's border. */
  get actionCompletionPulse(): boolean {
    return this.#pulse;
  }

  get isQueued(): boolean {
    return this.#queued;
  }

  get isInFlight(): boolean {
    return this.#inFlight;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Mounted and unmounted with the deck; a run queued before an unmount does nothing. */
  mount(): void {
    this.#mounted = true;
    this.#syncAfterUpdate();
    this.#queue();
  }

  unmount(): void {
    this.#mounted = false;
  }

  /** A build with new inputs; a build with the same inputs changes nothing. */
  update(inputs: HudAutoFlowInputs): void {
    const previous = this.#inputs;
    if (sameInputs(previous, inputs)) return;
    this.#inputs = inputs;
    this.#syncAfterUpdate();
    this.#syncDismissedResearch(previous);
    this.#syncPulse();
    this.#queue();
  }

  /** The last moving unit stopped: a run the move held back may start now. */
  unitsStopped(): void {
    this.#queue();
  }

  /** The flow settings as the options hold them; applied after the frame, switching on forces a run. */
  applySettings(autoActionFlow: boolean, autoTurnFlow: boolean): void {
    if (autoActionFlow === this.#autoActionFlowEnabled && autoTurnFlow === this.#autoTurnFlowEnabled) return;
    this.scheduler.afterFrame(() => {
      if (!this.#mounted) return;
      if (autoActionFlow !== this.#autoActionFlowEnabled) {
        this.#autoActionFlowEnabled = autoActionFlow;
        if (autoActionFlow) {
          this.#armed = true;
          this.#pendingManualTargetKey = undefined;
          this.#clearDismissedResearch(this.#inputs.gameState);
        } else {
          this.#armed = false;
          this.#started = false;
          this.#resolvedManualCityKey = undefined;
        }
        this.#lastSignature = undefined;
        this.#queue(autoActionFlow);
      }
      if (autoTurnFlow !== this.#autoTurnFlowEnabled) {
        this.#autoTurnFlowEnabled = autoTurnFlow;
        if (autoTurnFlow) this.#pendingManualTargetKey = undefined;
        this.#lastSignature = undefined;
        this.#queue(autoTurnFlow);
      }
    });
  }

  // Manual requests -------------------------------------------------------------------------------

  nextAction(): Promise<void> {
    this.#clearPulse();
    this.#armed = true;
    this.#started = true;
    this.#pendingManualTargetKey = undefined;
    const state = this.operations.readCurrentState() ?? this.#inputs.gameState;
    this.#clearDismissedResearch(state);
    this.#rememberSignature();
    if (state !== undefined) {
      const expansion = this.#closeCityExpansionBeforeNextAction(state);
      if (expansion !== undefined) return expansion;
      const blocking = this.#focusBlockingManualDecision(state);
      if (blocking !== undefined) return blocking;
    }
    return this.#runNextActionAndQueue();
  }

  /** Ends the turn when no turn action is listed, else goes to the next action. */
  endTurn(): Promise<void> {
    if (this.#inputs.visibleTurnActionCount >= 1) return this.nextAction();
    this.#clearPulse();
    this.#armed = true;
    this.#started = true;
    this.#rememberSignature();
    return this.#runEndTurn();
  }

  selectTurnAction(index: number): Promise<void> {
    this.#clearPulse();
    this.#armed = true;
    this.#started = true;
    this.#pendingManualTargetKey = undefined;
    this.#clearDismissedResearch(this.operations.readCurrentState() ?? this.#inputs.gameState);
    this.#rememberSignature();
    return this.#runNextAction(index).finally(() => {
      if (this.#mounted) this.#queue();
    });
  }

  // Queueing and running --------------------------------------------------------------------------

  #queue(force = false): void {
    if (!this.#autoActionFlowEnabled && !this.#autoTurnFlowEnabled) return;
    if (this.#queued || this.#inFlight || !this.#mounted) return;
    const state = this.#inputs.gameState;
    if (state === undefined || !this.#canAdvance(state, force)) return;
    if (!force && this.#signatureOf(state) === this.#lastSignature) return;
    this.#queued = true;
    this.scheduler.afterFrame(() => this.#runQueued(force));
  }

  /**
   * Decides on the game's latest state, not on the deck's last build: a turn start's focus lands on
   * the game before the deck builds again, and a step taken on the older state moved the player on
   * from the unit the turn start had just selected.
   */
  #runQueued(force: boolean): void {
    this.#queued = false;
    if (!this.#autoActionFlowEnabled && !this.#autoTurnFlowEnabled) return;
    if (this.#inFlight || !this.#mounted) return;
    const state = this.#readState();
    if (state === undefined || !this.#canAdvance(state, force)) return;
    const endTurn = this.#inputs.readyToEndTurn;
    const signature = this.#signatureOf(state);
    if (!force && signature === this.#lastSignature) return;
    this.#lastSignature = signature;
    this.#resolvedManualCityKey = undefined;
    this.#inFlight = true;
    if (!endTurn) this.#started = true;
    const run = endTurn ? this.#runEndTurn() : this.#runAutomaticNextAction(force);
    run
      .catch(() => undefined)
      .finally(() => {
        this.#inFlight = false;
        if (!this.#mounted) return;
        if (endTurn) {
          this.#armed = false;
          this.#started = false;
          this.#lastSignature = undefined;
        } else {
          this.#queue();
        }
      });
  }

  #runNextAction(actionIndex: number | undefined): Promise<void> {
    return this.operations.focusNextAction(this.#inputs, this.#readState, actionIndex);
  }

  /** Commands queued ahead of the step (a turn start's focus) may settle what it was for: asked again then. */
  #runAutomaticNextAction(force: boolean): Promise<void> {
    return this.operations.focusNextAction(this.#inputs, this.#readState, undefined, (state) =>
      this.#stillAdvances(state, force),
    );
  }

  #stillAdvances(state: GameState | undefined, force: boolean): boolean {
    return this.#mounted && state !== undefined && this.#canAdvance(state, force);
  }

  #runNextActionAndQueue(): Promise<void> {
    return this.#runNextAction(undefined).finally(() => {
      if (this.#mounted) this.#queue();
    });
  }

  #runEndTurn(): Promise<void> {
    return this.operations.endTurn(this.#inputs, this.#readState);
  }

  readonly #readState = () => this.operations.readCurrentState() ?? this.#inputs.gameState;

  // The gate --------------------------------------------------------------------------------------

  #canAdvance(state: GameState, force: boolean): boolean {
    const inputs = this.#inputs;
    const playerId = inputs.activePlayerId;
    const flow = this;
    // What the scene and the state tell is read only once the gate comes to it: while the player may
    // not act (the computers' turns) the gate says no at its first question and works none of it out.
    return HudAutoAdvancePolicy.canAdvance({
      canAct: inputs.canAct,
      usesAutoTurnFlow: inputs.save.players.some(
        (player) => player.id === playerId && player.kind === 'human',
      ),
      sidePanelOpen: inputs.sidePanelOpen,
      mapInspectionActive: inputs.mapInspectionActive,
      turnFinished: inputs.save.playerStates.get(playerId) === 'finished',
      get unitsAnimating() {
        return flow.operations.unitsAnimating();
      },
      readyToEndTurn: inputs.readyToEndTurn,
      pendingTurnActionCount: inputs.pendingTurnActionCount,
      autoTurnFlowEnabled: this.#autoTurnFlowEnabled,
      autoActionFlowEnabled: this.#autoActionFlowEnabled,
      force,
      waitingOnManualTarget: this.#pendingManualTargetKey !== undefined,
      get inspectingResolvedCity() {
        return flow.#inspectingResolvedCity(state);
      },
      get resolvedCityCanAdvance() {
        return flow.#resolvedCityCanAdvance(state);
      },
      get researchDismissed() {
        return flow.#researchDismissed(state);
      },
      get waitsForManualDecision() {
        return flow.#waitsForManualDecision(state);
      },
      get canStartFromState() {
        return flow.#canStartFrom(state);
      },
    });
  }

  #needsOrder(state: GameState): boolean {
    const playerId = this.#inputs.activePlayerId;
    return state.units.some((unit) => UnitTurnActionRules.needsManualOrder(unit, playerId));
  }

  #selectedOwnCity(state: GameState) {
    const selection = state.interaction.selection;
    const city = selection?.type === 'city' ? selection.city : undefined;
    return city !== undefined && city.ownerPlayerId === this.#inputs.activePlayerId ? city : undefined;
  }

  #selectedOwnUnit(state: GameState) {
    const unit = state.selectedUnit;
    return unit !== undefined && unit.ownerPlayerId === this.#inputs.activePlayerId ? unit : undefined;
  }

  #canStartFrom(state: GameState): boolean {
    if (this.#armed || this.#started) return true;
    const playerId = this.#inputs.activePlayerId;
    const unit = this.#selectedOwnUnit(state);
    if (unit !== undefined && !UnitTurnActionRules.needsManualOrder(unit, playerId)) return true;
    if (this.#selectedOwnCity(state)?.productionQueue !== undefined) return true;
    const { pendingAction, cityFoundingDraft, movePreview } = state.interaction;
    if (pendingAction !== undefined || cityFoundingDraft !== undefined || movePreview !== undefined)
      return false;
    return (
      this.#needsOrder(state) ||
      state.cities.some((city) => city.ownerPlayerId === playerId && city.productionQueue === undefined)
    );
  }

  #waitsForManualDecision(state: GameState): boolean {
    const playerId = this.#inputs.activePlayerId;
    const { pendingAction, cityFoundingDraft, movePreview } = state.interaction;
    if (cityFoundingDraft !== undefined || movePreview !== undefined) return true;
    if (
      pendingAction !== undefined &&
      pendingAction.type !== 'unitTurnSkip' &&
      pendingAction.ownerPlayerId === playerId &&
      !(pendingAction.type === 'researchSelection' && this.#canAutoOpenResearch(state))
    ) {
      return true;
    }
    const unit = this.#selectedOwnUnit(state);
    if (unit !== undefined && UnitTurnActionRules.needsManualOrder(unit, playerId)) return true;
    const city = this.#selectedOwnCity(state);
    return city !== undefined && city.productionQueue === undefined;
  }

  #inspectingResolvedCity(state: GameState): boolean {
    return (
      this.#inputs.pendingTurnActionCount >= 1 && this.#selectedOwnCity(state)?.productionQueue !== undefined
    );
  }

  #resolvedCityCanAdvance(state: GameState): boolean {
    const city = state.interaction.selection?.city;
    return city !== undefined && `city:${city.id}` === this.#resolvedManualCityKey;
  }

  #researchKey(state: GameState | undefined): string | undefined {
    const inputs = this.#inputs;
    const playerId = inputs.activePlayerId;
    if (state === undefined || inputs.pendingTurnActionCount !== 1 || playerId === '') return undefined;
    const pending = state.interaction.pendingAction;
    if (pending?.type === 'researchSelection' && pending.ownerPlayerId !== playerId) return undefined;
    const research = state.research.forPlayer(playerId);
    if (research.activeTechnologyId !== undefined) return undefined;
    const ruleset = inputs.technologyRuleset;
    const available = [...ruleset.definitions.keys()].some(
      (id) => TechnologyAvailabilityService.availabilityFor(research, ruleset, id) === 'available',
    );
    return available ? hudResearchActionKey(playerId, inputs.save) : undefined;
  }

  #researchDismissed(state: GameState): boolean {
    const key = this.#researchKey(state);
    return key !== undefined && this.#inputs.dismissedResearchKeys.has(key);
  }

  #canAutoOpenResearch(state: GameState): boolean {
    const key = this.#researchKey(state);
    return key !== undefined && !this.#inputs.dismissedResearchKeys.has(key);
  }

  #clearDismissedResearch(state: GameState | undefined): void {
    const key = this.#researchKey(state);
    if (key !== undefined) this.operations.clearResearchPrompt(key);
  }

  #signatureOf(state: GameState): string {
    const inputs = this.#inputs;
    return hudAutoFlowSignature(
      inputs.activePlayerId,
      inputs.save,
      inputs.readyToEndTurn,
      inputs.pendingTurnActionCount,
      state,
    );
  }

  #rememberSignature(): void {
    const state = this.#inputs.gameState;
    this.#lastSignature = state === undefined ? undefined : this.#signatureOf(state);
  }

  // Synchronising ---------------------------------------------------------------------------------

  #syncAfterUpdate(): void {
    const inputs = this.#inputs;
    const scope = `${inputs.save.id}:${inputs.activePlayerId}:${inputs.save.turn}`;
    if (scope !== this.#scopeKey) {
      this.#scopeKey = scope;
      this.#armed = false;
      this.#started = false;
      this.#lastSignature = undefined;
      this.#lastManualTargetKey = undefined;
      this.#pendingManualTargetKey = undefined;
      this.#resolvedManualCityKey = undefined;
    }
    const state = inputs.gameState;
    if (state === undefined) {
      this.#resolvedManualCityKey = undefined;
      return;
    }
    const selectedCity = state.interaction.selection?.city;
    if (
      this.#resolvedManualCityKey !== undefined &&
      `city:${selectedCity?.id}` !== this.#resolvedManualCityKey
    ) {
      this.#resolvedManualCityKey = undefined;
    }
    const playerId = inputs.activePlayerId;
    const current = HudManualAutoTarget.resolve(playerId, state)?.storageKey;
    const previous = this.#lastManualTargetKey;
    if (current !== undefined) {
      this.#pendingManualTargetKey = undefined;
      this.#resolvedManualCityKey = undefined;
    } else if (previous !== undefined) {
      if (HudManualAutoTarget.stillNeedsOrder(playerId, state, previous)) {
        this.#pendingManualTargetKey = previous;
        this.#resolvedManualCityKey = undefined;
      } else {
        this.#pendingManualTargetKey = undefined;
        this.#resolvedManualCityKey =
          this.#autoActionFlowEnabled && HudManualAutoTarget.parse(previous)?.kind === 'city'
            ? previous
            : undefined;
        this.#armed = true;
        this.#lastSignature = undefined;
      }
    } else if (
      this.#pendingManualTargetKey !== undefined &&
      !HudManualAutoTarget.stillNeedsOrder(playerId, state, this.#pendingManualTargetKey)
    ) {
      this.#pendingManualTargetKey = undefined;
      this.#armed = true;
      this.#lastSignature = undefined;
    }
    this.#lastManualTargetKey = current;
  }

  /** Leaving the research choice without choosing dismisses this turn's research prompt. */
  #syncDismissedResearch(previous: HudAutoFlowInputs): void {
    const state = this.#inputs.gameState;
    const key = this.#researchKey(state);
    const playerId = this.#inputs.activePlayerId;
    const was = previous.gameState?.interaction.pendingAction;
    const is = state?.interaction.pendingAction;
    if (key === undefined || was?.type !== 'researchSelection' || was.ownerPlayerId !== playerId) return;
    if (is?.type === 'researchSelection') return;
    this.#rememberSignature();
    this.scheduler.afterFrame(() => {
      if (this.#mounted) this.operations.dismissResearchPrompt(key);
    });
  }

  #syncPulse(): void {
    const inputs = this.#inputs;
    const count = inputs.visibleTurnActionCount;
    const sameTurn = inputs.save.turn === this.#lastObservedTurn;
    const dropped = sameTurn && count < this.#lastObservedCount;
    const pulse = !sameTurn || count < 1 || inputs.readyToEndTurn ? false : dropped ? true : this.#pulse;
    this.#lastObservedTurn = inputs.save.turn;
    this.#lastObservedCount = count;
    this.#setPulse(pulse);
  }

  #clearPulse(): void {
    this.#setPulse(false);
  }

  #setPulse(pulse: boolean): void {
    if (pulse === this.#pulse) return;
    this.#pulse = pulse;
    for (const listener of this.#listeners) listener();
  }

  // Blocking decisions of a manual request --------------------------------------------------------

  #closeCityExpansionBeforeNextAction(state: GameState): Promise<void> | undefined {
    const pending = state.interaction.pendingAction;
    if (pending?.type !== 'cityExpansionSelection' || pending.ownerPlayerId !== this.#inputs.activePlayerId) {
      return undefined;
    }
    return this.operations.confirmCityExpansionSelection(state).then(() => {
      if (this.#mounted) return this.#runNextActionAndQueue();
    });
  }

  #focusBlockingManualDecision(state: GameState): Promise<void> | undefined {
    const { cityFoundingDraft: draft, movePreview, pendingAction: pending } = state.interaction;
    if (draft !== undefined) return this.operations.focusUnitMapTarget(draft.unitId);
    if (movePreview !== undefined) {
      const unit = state.selectedUnit;
      return unit === undefined ? Promise.resolve() : this.operations.focusUnitMapTarget(unit.id);
    }
    if (
      pending !== undefined &&
      pending.ownerPlayerId === this.#inputs.activePlayerId &&
      pending.type !== 'unitTurnSkip' &&
      pending.type !== 'researchSelection'
    ) {
      switch (pending.type) {
        case 'commanderMergeSelection':
          return this.operations.focusUnitMapTarget(pending.commanderUnitId);
        case 'merchantMoveToCitySelection':
        case 'merchantTradeRouteSelection':
        case 'workerActionSelection':
          return this.operations.focusUnitMapTarget(pending.unitId);
        case 'attackTargeting':
          return this.operations.focusUnitMapTarget(pending.attackerUnitId);
        case 'cityExpansionSelection':
        case 'cityWorkedHexSelection':
          return this.operations.focusCityMapTarget(pending.cityId);
        default:
          return Promise.resolve();
      }
    }
    return this.#restoreSelectedCityProduction(state);
  }

  #restoreSelectedCityProduction(state: GameState): Promise<void> | undefined {
    // With other actions waiting the request goes on to the next, the one the button's label names
    // (the city's production stays among them): reopening a production the player just closed
    // kept the player from ever reaching them.
    if (this.#inputs.pendingTurnActionCount > 1) return undefined;
    const city = this.#selectedOwnCity(state);
    if (city === undefined || city.productionQueue !== undefined) return undefined;
    const focusAndOpen = (current: GameState | undefined) =>
      this.operations.focusCityMapTarget(city.id).then(() => {
        if (this.#mounted) this.operations.openCityProductionPanel(current);
      });
    if (state.interaction.pendingAction === undefined) return focusAndOpen(state);
    return this.operations.selectCity(new SelectCityCommand({ cityId: city.id })).then(() => {
      if (this.#mounted) return focusAndOpen(this.#readState());
    });
  }
}

function sameInputs(a: HudAutoFlowInputs, b: HudAutoFlowInputs): boolean {
  return (Object.keys(a) as (keyof HudAutoFlowInputs)[]).every((key) => a[key] === b[key]);
}
