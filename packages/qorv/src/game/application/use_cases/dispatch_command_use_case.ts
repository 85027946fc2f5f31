import type { GameCommand } from 'qorv_core/rules';
import type { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import type { CommandTransport, DispatchOutcome, WhileLogging } from '../ports/command_transport.ts';

/**
 * The outcome of one dispatched command, as the state notifier and the command controller read it.
 * When no dispatch took place it is refused with the reason, and holds no snapshot.
 */
export interface DispatchCommandResult extends DispatchOutcome {
  readonly currentState: GameState;
  /** The command-log offset `currentState` includes: 0 when no dispatch took place, negative when unknown. */
  readonly logOffset: number;
}

/** What a dispatch answers when none took place (the game is not open): the given state, refused. */
export function undispatched(state: GameState, refusal = 'game_not_open'): DispatchCommandResult {
  return {
    outcome: 'refused',
    refusal,
    currentState: state,
    uiEffects: [],
    events: [],
    snapshot: undefined,
    logOffset: 0,
    checkpoint: false,
  };
}

/**
 * The state a computer player's command is taken on: the screen's, without the choice its player
 * has open (a skip to undo, a target to pick), which would refuse the computer's attack.
 */
export function stateForComputerCommand(shown: GameState): GameState {
  return shown.interaction.pendingAction === undefined
    ? shown
    : shown.copyWithInteraction({ pendingAction: null });
}

/**
 * What the screen keeps after a computer player's command: the world it left, with what the
 * screen's player was doing (selection, move targeting and preview, founding draft, open choice) as
 * it was. Only what the command touched goes: a part naming a unit it moved, hurt or removed, or an
 * attack aimed at a hex whose defender it changed. The computer's own selection never shows.
 */
export function shownAfterComputerCommand(shown: GameState, after: GameState): GameState {
  const kept = shown.interaction;
  const touched = (unitId: string | undefined): boolean => {
    if (unitId === undefined) return false;
    const before = shown.unitById(unitId);
    const now = after.unitById(unitId);
    return before !== now && (before === undefined || now === undefined || !before.equals(now));
  };
  const hexTouched = (col: number | undefined, row: number | undefined): boolean => {
    if (col === undefined || row === undefined) return false;
    const defender = shown.unitAt(col, row) ?? after.unitAt(col, row);
    if (defender !== undefined) return touched(defender.id);
    return shown.cityAt(col, row) !== after.cityAt(col, row);
  };
  const pending = kept.pendingAction;
  const pendingTouched =
    pending !== undefined &&
    (shown.units.some((unit) => pending.ownsUnit(unit.id) && touched(unit.id)) ||
      (pending.type === 'attackTargeting' && hexTouched(pending.defenderCol, pending.defenderRow)));
  const selectedUnitId = kept.selection?.unit?.id;
  const gestureTouched =
    pendingTouched ||
    touched(selectedUnitId) ||
    touched(kept.movePreview?.unitId) ||
    touched(kept.cityFoundingDraft?.unitId);
  const selectionGone = selectedUnitId !== undefined && after.unitById(selectedUnitId) === undefined;
  // Most commands leave the very interaction the screen kept, and touch nothing of it.
  if (!gestureTouched && !selectionGone && after.interaction === kept) return after;
  return after.copyWithInteraction({
    selection: selectionGone ? null : (kept.selection ?? null),
    pendingAction: pendingTouched ? null : (pending ?? null),
    movePreview: gestureTouched ? null : (kept.movePreview ?? null),
    cityFoundingDraft: gestureTouched ? null : (kept.cityFoundingDraft ?? null),
    moveCommandActive: gestureTouched ? false : kept.moveCommandActive,
  });
}

/** Every command of a running game goes this one way: to the save's transport, once. */
export class DispatchCommandUseCase {
  constructor(
    readonly transport: CommandTransport,
    /** While false (the game is closed), every command is answered refused, and none dispatched. */
    readonly isOpen: () => boolean = () => true,
  ) {}

  /**
   * Without a context the command comes from the interface: no acting player, acting allowed. A
   * context naming another player than the one `state` shows is a computer player's: its command
   * is taken apart from the shown player's open choice. `whileLogging` is the transport's.
   */
  async execute(
    command: GameCommand,
    state: GameState,
    saveId: string,
    options: { readonly context?: GameCommandContext; readonly whileLogging?: WhileLogging } = {},
  ): Promise<DispatchCommandResult> {
    if (!this.isOpen()) return undispatched(state);
    const context = options.context ?? defaultContext;
    const hidden = context.actsBehind(state);
    const taken = hidden ? stateForComputerCommand(state) : state;
    const result = await this.transport.dispatch(command, context, taken, saveId, options.whileLogging);
    return {
      outcome: result.outcome,
      refusal: result.refusal,
      currentState: hidden ? shownAfterComputerCommand(state, result.state) : result.state,
      uiEffects: result.uiEffects,
      events: result.events,
      snapshot: result.snapshot,
      logOffset: result.offset,
      checkpoint: result.checkpoint,
    };
  }
}

const defaultContext = new GameCommandContext();
