import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import type { ResearchState } from '../../game/domain/technology/research_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { listsMatch } from '../../util/collection_equality.ts';
import { frozenList } from '../../util/immutable.ts';
import { GameView } from '../view/game_view.ts';
import type { MctsAction } from './mcts_action.ts';
import { MctsSimulatedCombatCommandApplier } from './mcts_simulated_combat_command_applier.ts';
import { MctsSimulatedEconomyCommandApplier as Economy } from './mcts_simulated_economy_command_applier.ts';
import { MctsSimulatedMovementCommandApplier as Movement } from './mcts_simulated_movement_command_applier.ts';
import { type MctsApplierInput, type MctsStateLists, researchWithOwn } from './mcts_state_lists.ts';
import { isSimulatedView, recordSimulatedView } from './mcts_view_lineage.ts';

/** Only the five lists, whatever else the applier's result carries. */
const pickLists = (lists: MctsStateLists): MctsStateLists => ({
  ownUnits: lists.ownUnits,
  visibleEnemyUnits: lists.visibleEnemyUnits,
  ownCities: lists.ownCities,
  rememberedEnemyCities: lists.rememberedEnemyCities,
  ownResearch: lists.ownResearch,
});

/**
 * Records in `replaced` each unit of `before` that `after` holds another instance of at the same
 * place; false when `after` is not such an in-place replacement of `before`.
 */
function collectReplacements(
  before: readonly GameUnit[],
  after: readonly GameUnit[],
  replaced: Map<GameUnit, GameUnit>,
): boolean {
  return listsMatch(before, after, (was, is) => {
    if (was.id !== is.id) return false;
    replaced.set(was, is);
    return true;
  });
}

export interface SimulatedStateFields extends Partial<MctsStateLists> {
  readonly plannedActions?: readonly MctsAction[];
  readonly usedCommands?: readonly GameCommand[];
  readonly planningEnded?: boolean;
}

/**
 * One player's planning state inside the search: the view at the root plus what the planned commands
 * changed. Immutable; applying an action gives a new state whose base view shows every change so far.
 */
export class SimulatedState implements MctsStateLists {
  readonly ownUnits: readonly GameUnit[];
  readonly visibleEnemyUnits: readonly GameUnit[];
  readonly ownCities: readonly GameCity[];
  readonly rememberedEnemyCities: readonly GameCity[];
  readonly ownResearch: PlayerResearchState;
  readonly plannedActions: readonly MctsAction[];
  /** Few (at most the plan length), so a list with value equality does as a set. */
  readonly usedCommands: readonly GameCommand[];
  readonly planningEnded: boolean;
  /**
   * What the state derives from its base view and lists on first use; shared with its copy that only
   * ends planning, so a rolled-out state and its node build one view between them.
   */
  #derived: { view?: GameView; visibleTargetableEnemyUnits?: readonly GameUnit[] } = {};

  constructor(
    readonly maxPlanLength: number,
    readonly baseView: GameView,
    fields: SimulatedStateFields = {},
  ) {
    this.ownUnits = frozenList(fields.ownUnits ?? baseView.ownUnits);
    this.visibleEnemyUnits = frozenList(fields.visibleEnemyUnits ?? baseView.visibleEnemyUnits);
    this.ownCities = frozenList(fields.ownCities ?? baseView.ownCities);
    this.rememberedEnemyCities = frozenList(fields.rememberedEnemyCities ?? baseView.rememberedEnemyCities);
    this.ownResearch = fields.ownResearch ?? baseView.ownResearch;
    this.plannedActions = frozenList(fields.plannedActions ?? []);
    this.usedCommands = frozenList(fields.usedCommands ?? []);
    this.planningEnded = fields.planningEnded ?? false;
  }

  static fromView(view: GameView, maxPlanLength: number): SimulatedState {
    return new SimulatedState(maxPlanLength, view);
  }

  /** The base view with the simulated lists and blocking units, built on first use. */
  get view(): GameView {
    this.#derived.view ??= this.#showsSameAsBaseView() ? this.baseView : this.#simulatedView();
    return this.#derived.view;
  }

  #simulatedView(): GameView {
    const view = new GameView({
      ...this.baseView,
      ownUnits: this.ownUnits,
      ownCities: this.ownCities,
      visibleEnemyUnits: this.visibleEnemyUnits,
      rememberedEnemyCities: this.rememberedEnemyCities,
      ownResearch: this.ownResearch,
      research: this.researchState,
      movementBlockingUnits: this.#currentMovementBlockingUnits(),
    });
    recordSimulatedView(view, this.baseView);
    return view;
  }

  /**
   * A simulated base view over the very lists of this state (after an end of planning, or a command
   * that changed nothing) already is this state's view.
   */
  #showsSameAsBaseView(): boolean {
    const base = this.baseView;
    return (
      isSimulatedView(base) &&
      this.ownUnits === base.ownUnits &&
      this.visibleEnemyUnits === base.visibleEnemyUnits &&
      this.ownCities === base.ownCities &&
      this.rememberedEnemyCities === base.rememberedEnemyCities &&
      this.ownResearch === base.ownResearch
    );
  }

  get researchState(): ResearchState {
    return researchWithOwn(this.baseView, this.ownResearch);
  }

  get visibleTargetableEnemyUnits(): readonly GameUnit[] {
    this.#derived.visibleTargetableEnemyUnits ??= frozenList(
      this.visibleEnemyUnits.filter((u) => this.baseView.canTargetPlayer(u.ownerPlayerId)),
    );
    return this.#derived.visibleTargetableEnemyUnits;
  }

  get isTerminal(): boolean {
    return this.planningEnded || this.plannedActions.length >= this.maxPlanLength;
  }

  get plannedCommands(): readonly GameCommand[] {
    return frozenList(this.plannedActions.flatMap((a) => (a.type === 'command' ? [a.command] : [])));
  }

  hasCommand(command: GameCommand): boolean {
    return this.usedCommands.some((used) => used.equals(command));
  }

  /** A refused command is still planned and used; only the lists stay as they were. */
  apply(action: MctsAction): SimulatedState {
    if (this.isTerminal) return this;
    if (action.type === 'endPlanning') {
      return new SimulatedState(this.maxPlanLength, this.view, {
        ...this.#lists(),
        plannedActions: [...this.plannedActions, action],
        usedCommands: this.usedCommands,
        planningEnded: true,
      });
    }
    if (this.hasCommand(action.command)) return this;
    const view = this.view;
    return new SimulatedState(this.maxPlanLength, view, {
      ...this.#applyCommand(action.command, { ...this.#lists(), view }),
      plannedActions: [...this.plannedActions, action],
      usedCommands: [...this.usedCommands, action.command],
      planningEnded: this.plannedActions.length + 1 >= this.maxPlanLength,
    });
  }

  /** The same state with planning marked as over. */
  ended(): SimulatedState {
    const ended = new SimulatedState(this.maxPlanLength, this.baseView, {
      ...this.#lists(),
      plannedActions: this.plannedActions,
      usedCommands: this.usedCommands,
      planningEnded: true,
    });
    ended.#derived = this.#derived;
    return ended;
  }

  #lists(): MctsStateLists {
    return pickLists(this);
  }

  #applyCommand(command: GameCommand, input: MctsApplierInput): MctsStateLists {
    const lists = this.#lists();
    switch (command.type) {
      case 'AssignWorkerToHex':
        return pickLists(Economy.applyAssignWorkerToHex(input, command));
      case 'SelectWorkerImprovement':
        return pickLists(Economy.applySelectWorkerImprovement(input, command));
      case 'SetCitySpecialization':
        return { ...lists, ownCities: Economy.applySetCitySpecialization(input, command) };
      case 'StartCityProject':
        return { ...lists, ownCities: Economy.applyStartCityProject(input, command) };
      case 'StartUnitProduction':
        return { ...lists, ownCities: Economy.applyStartUnitProduction(input, command) };
      case 'StartBuilding':
        return { ...lists, ownCities: Economy.applyStartBuilding(input, command) };
      case 'FoundCity':
        return { ...lists, ownUnits: Economy.applyFoundCity(input, command) };
      case 'AttackHex':
        return pickLists(MctsSimulatedCombatCommandApplier.applyAttackHex(input, command));
      case 'CancelUnitAction':
        return { ...lists, ownUnits: Movement.applyCancelUnitAction(input, command) };
      case 'MoveUnit':
        return { ...lists, ownUnits: Movement.applyMoveUnit(input, command) };
      case 'SelectTechnology':
        return { ...lists, ownResearch: Economy.applySelectTechnology(input, command) };
      default:
        return lists;
    }
  }

  /**
   * The base view's blocking units brought up to date: own and visible enemy units as simulated,
   * gone ones dropped, untracked blockers kept, new ones appended.
   */
  #currentMovementBlockingUnits(): readonly GameUnit[] {
    const base = this.baseView;
    // A simulated view's blockers hold its own and enemy units once each: when the state only
    // replaced some of them in place, the update is that replacement.
    if (isSimulatedView(base)) {
      const replaced = new Map<GameUnit, GameUnit>();
      if (
        collectReplacements(base.ownUnits, this.ownUnits, replaced) &&
        collectReplacements(base.visibleEnemyUnits, this.visibleEnemyUnits, replaced)
      ) {
        if (replaced.size === 0) return base.movementBlockingUnits;
        return Object.freeze(base.movementBlockingUnits.map((unit) => replaced.get(unit) ?? unit));
      }
    }
    const own = new Map(this.ownUnits.map((u) => [u.id, u] as const));
    const enemy = new Map(this.visibleEnemyUnits.map((u) => [u.id, u] as const));
    const baseEnemyIds = new Set(base.visibleEnemyUnits.map((u) => u.id));
    const added = new Set<string>();
    const result: GameUnit[] = [];
    const add = (unit: GameUnit) => {
      result.push(unit);
      added.add(unit.id);
    };
    for (const unit of base.movementBlockingUnits) {
      const ownUnit = own.get(unit.id);
      if (ownUnit !== undefined) add(ownUnit);
      else if (unit.ownerPlayerId === base.playerId) continue;
      else {
        const enemyUnit = enemy.get(unit.id);
        if (enemyUnit !== undefined) add(enemyUnit);
        else if (!baseEnemyIds.has(unit.id)) add(unit);
      }
    }
    for (const unit of this.ownUnits) if (!added.has(unit.id)) add(unit);
    for (const unit of this.visibleEnemyUnits) if (!added.has(unit.id)) add(unit);
    return Object.freeze(result);
  }
}
