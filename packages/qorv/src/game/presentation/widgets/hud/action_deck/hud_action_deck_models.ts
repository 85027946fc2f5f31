import {
  CityRuleset,
  type GameObjectiveAdvice,
  type GameObjectiveProgress,
  type GameSave,
  type IndexedMapDataReadView,
  type MapData,
  type PaceBalance,
  StabilityRuleset,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { emptyList } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { type TurnActionTarget, TurnReducer } from '../../../../domain/reducer/turn/turn_reducer.ts';
import type { TechnologyPanelViewModel } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { TechnologyPanelViewModelFactory } from '../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import {
  type WorkerActionPanelViewModel,
  WorkerActionPanelViewModelFactory,
} from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import type { SelectionActionEntry } from '../../selection/selection_command_chip_model.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';
import { HudCityFoundingAvailability } from '../city/hud_city_founding_availability.ts';
import { HudCommandLineViewModel } from '../command/hud_command_line_view_model.ts';
import { buildHudSelectionActionChips } from '../selection/hud_selection_actions.ts';
import { HudSelectionInfoModelFactory } from '../selection/hud_selection_info_model.ts';
import { HudPlayerActionState } from '../turn/hud_player_action_state.ts';
import {
  type HudTurnActionOption,
  type HudTurnHint,
  hudActiveScoreAdvice,
  hudPlayerReadyToEndTurn,
  hudTurnActionOptionsOf,
  hudTurnHint,
} from '../turn/turn_action_hint.ts';
import { hudAutoFlowSignature } from './hud_auto_flow_signature.ts';

/** The rule tables and the map of the running game; the same objects for the whole game. */
export interface HudActionDeckRules {
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  readonly stabilityRuleset: StabilityRuleset;
  readonly paceBalance: PaceBalance;
  readonly map: MapData;
  readonly mapView: IndexedMapDataReadView;
}

/** The standard rule tables over a map, at the pace of a game length. */
export function standardHudActionDeckRules(map: MapData, paceBalance: PaceBalance): HudActionDeckRules {
  return {
    cityRuleset: CityRuleset.standard,
    technologyRuleset: TechnologyRuleset.standard,
    stabilityRuleset: StabilityRuleset.standard,
    paceBalance,
    map,
    mapView: map.indexedReadView(),
  };
}

/** What the deck's models are made of: the immutable state and a few small values. */
export interface HudActionDeckModelInput {
  readonly save: GameSave;
  readonly state: GameState | undefined;
  readonly activePlayerId: string;
  readonly controlCanAct: boolean;
  readonly texts: GameLocalizations;
  readonly rules: HudActionDeckRules;
  readonly openDetailId: string | undefined;
  readonly cityBuildingsOpen: boolean;
  /** The player's active objectives, in their order. */
  readonly objectives: readonly GameObjectiveProgress[];
  /** The shared models when the caller has worked them out for the same state (the HUD's frame). */
  readonly shared?: HudActionDeckSharedModels | undefined;
}

/**
 * Where the player stands in the turn and whether a city may be founded: what the HUD's frame works
 * out too, so the deck takes it from there.
 */
export interface HudActionDeckSharedModels {
  readonly technology: TechnologyPanelViewModel;
  readonly playerAction: HudPlayerActionState;
  readonly readyToEndTurn: boolean;
  readonly pendingTurnActionCount: number;
  readonly currentTurnActionIndex: number;
  readonly turnActionOptions: readonly HudTurnActionOption[];
  readonly hint: HudTurnHint | undefined;
  readonly preferredObjectiveAdvice: GameObjectiveAdvice | undefined;
  readonly canStartCityFounding: boolean;
}

/** Everything the action deck shows for one state, worked out at once; the selection's own model is the HUD frame's. */
export interface HudActionDeckModels extends HudActionDeckSharedModels {
  readonly commandLine: HudCommandLineViewModel;
  readonly workerAction: WorkerActionPanelViewModel | undefined;
  readonly actionChips: readonly SelectionActionEntry[];
  /** What the automatic flow compares to skip a run; none without a state. */
  readonly flowSignature: string | undefined;
}

function workerActionOf(input: HudActionDeckModelInput): WorkerActionPanelViewModel | undefined {
  const { state, rules, texts } = input;
  const unit = state?.selectedUnit;
  if (state === undefined || unit?.type !== 'worker') return undefined;
  return WorkerActionPanelViewModelFactory.from({
    cities: state.cities,
    cityRuleset: rules.cityRuleset,
    fieldImprovements: state.fieldImprovements,
    texts,
    map: rules.mapView,
    paceBalance: rules.paceBalance,
    research: state.research,
    technologyRuleset: rules.technologyRuleset,
    unit,
    pendingAction: state.interaction.pendingAction,
  });
}

/**
 * What the deck's models read of the world but not of the selection: the research model and the
 * pending turn actions. Kept by the identities of the slices they read, so a selection change or
 * a panel toggle works out neither again.
 */
class WorldSliceModels {
  #technologyKey: readonly unknown[] = [];
  #technology: TechnologyPanelViewModel | undefined;
  #targetsKey: readonly unknown[] = [];
  #targets: readonly TurnActionTarget[] = emptyList();

  technology(input: HudActionDeckModelInput): TechnologyPanelViewModel {
    const { state, rules, activePlayerId, save } = input;
    const key = [
      state?.research,
      state?.cities,
      state?.artifacts,
      state?.fieldImprovements,
      rules,
      activePlayerId,
      save.turn,
    ];
    if (this.#technology === undefined || !sameKey(this.#technologyKey, key)) {
      this.#technologyKey = key;
      this.#technology = TechnologyPanelViewModelFactory.create({
        state,
        playerId: activePlayerId,
        cityRuleset: rules.cityRuleset,
        technologyRuleset: rules.technologyRuleset,
        paceBalance: rules.paceBalance,
        map: rules.mapView,
        currentTurn: save.turn,
      });
    }
    return this.#technology;
  }

  targets(input: HudActionDeckModelInput): readonly TurnActionTarget[] {
    const { state, rules, activePlayerId } = input;
    const key = [state?.units, state?.cities, state?.research, rules, activePlayerId];
    if (!sameKey(this.#targetsKey, key)) {
      this.#targetsKey = key;
      this.#targets = TurnReducer.pendingTurnActionTargets(
        state,
        activePlayerId,
        rules.mapView,
        rules.technologyRuleset,
      );
    }
    return this.#targets;
  }
}

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** What the shared models read of the deck's input. */
export type HudActionDeckSharedInput = Pick<
  HudActionDeckModelInput,
  'save' | 'state' | 'activePlayerId' | 'controlCanAct' | 'texts' | 'objectives'
>;

/** The shared models of one state: the HUD's frame hands them to the deck, which otherwise works them out. */
export function hudActionDeckSharedModels(
  input: HudActionDeckSharedInput,
  mapView: IndexedMapDataReadView,
  technology: TechnologyPanelViewModel,
  targets: readonly TurnActionTarget[],
): HudActionDeckSharedModels {
  const { save, state, activePlayerId: playerId, controlCanAct, texts } = input;
  const playerAction = HudPlayerActionState.from(controlCanAct, playerId, save, state);
  const readyToEndTurn = hudPlayerReadyToEndTurn(playerId, state, technology);
  const hint = hudTurnHint({
    waiting: playerAction.waiting,
    objectives: input.objectives,
    controlCanAct,
    playerId,
    state,
    texts,
    readyToEndTurn,
    model: technology,
    next: state === undefined ? undefined : TurnReducer.nextTurnActionAmong(state, playerId, targets),
  });
  return {
    technology,
    playerAction,
    readyToEndTurn,
    pendingTurnActionCount: targets.length,
    currentTurnActionIndex:
      state === undefined ? -1 : TurnReducer.currentTurnActionIndexAmong(state, playerId, targets),
    turnActionOptions: hudTurnActionOptionsOf(targets, texts, technology),
    hint,
    preferredObjectiveAdvice: hint?.isObjective === true ? hudActiveScoreAdvice(input.objectives) : undefined,
    canStartCityFounding: HudCityFoundingAvailability.canStart(mapView, state),
  };
}

/** The deck's models of one state; a pure function of its input. */
export function deriveHudActionDeckModels(
  input: HudActionDeckModelInput,
  slices: WorldSliceModels = new WorldSliceModels(),
): HudActionDeckModels {
  const { save, state, activePlayerId: playerId, controlCanAct, texts, rules } = input;
  const shared =
    input.shared ??
    hudActionDeckSharedModels(input, rules.mapView, slices.technology(input), slices.targets(input));
  const { playerAction, readyToEndTurn, pendingTurnActionCount, hint } = shared;
  const workerAction = workerActionOf(input);
  return {
    ...shared,
    commandLine: HudCommandLineViewModel.create({
      hintLabel: hint?.label,
      controlCanAct,
      playerId,
      save,
      state,
      texts,
      pendingActionCount: pendingTurnActionCount,
    }),
    workerAction,
    actionChips:
      state === undefined
        ? emptyList()
        : buildHudSelectionActionChips({
            waiting: playerAction.waiting,
            controlledPlayerId: playerId,
            openDetailId: input.openDetailId,
            cityBuildingsOpen: input.cityBuildingsOpen,
            canStartCityFounding: shared.canStartCityFounding,
            state,
            texts,
            map: rules.mapView,
            cityRuleset: rules.cityRuleset,
            technologyRuleset: rules.technologyRuleset,
            workerAction,
          }),
    flowSignature:
      state === undefined
        ? undefined
        : hudAutoFlowSignature(playerId, save, readyToEndTurn, pendingTurnActionCount, state),
  };
}

/**
 * The selection's model for a view that shows the deck without the HUD's frame (the action deck's
 * own page, the benches); in the game the deck takes the frame's, which also waits for the research
 * and takes the pace balance from the save's match rules.
 */
export function hudDeckSelectionModel(
  input: Pick<HudActionDeckModelInput, 'save' | 'state' | 'activePlayerId' | 'texts' | 'rules'>,
): SelectionViewModel | undefined {
  const { save, state, texts, rules } = input;
  return HudSelectionInfoModelFactory.from(
    {
      state,
      cityRuleset: rules.cityRuleset,
      technologyRuleset: rules.technologyRuleset,
      stabilityRuleset: rules.stabilityRuleset,
      texts,
      map: rules.map,
      paceBalance: rules.paceBalance,
      currentTurn: save.turn,
    },
    state?.interaction.selection,
    input.activePlayerId,
  );
}

const SMALL_INPUTS = [
  'save',
  'state',
  'activePlayerId',
  'controlCanAct',
  'texts',
  'rules',
  'openDetailId',
  'cityBuildingsOpen',
  'objectives',
  'shared',
] as const satisfies readonly (keyof HudActionDeckModelInput)[];

/**
 * The last models, kept while the state and the small inputs are the very same values: an animation
 * tick or a render for something else gets the same object back and rebuilds nothing below it.
 */
export class HudActionDeckModelCache {
  #input: HudActionDeckModelInput | undefined;
  #models: HudActionDeckModels | undefined;
  readonly #slices = new WorldSliceModels();

  modelsFor(input: HudActionDeckModelInput): HudActionDeckModels {
    const last = this.#input;
    if (
      this.#models !== undefined &&
      last !== undefined &&
      SMALL_INPUTS.every((key) => last[key] === input[key])
    ) {
      return this.#models;
    }
    this.#input = input;
    this.#models = deriveHudActionDeckModels(input, this.#slices);
    return this.#models;
  }
}
