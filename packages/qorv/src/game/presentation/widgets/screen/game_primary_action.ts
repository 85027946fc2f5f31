import type { GameSave } from 'qorv_core/rules';
import type { PlayerControlState } from '../../../application/services/player_control/player_control_state.ts';
import type { GameState } from '../../../domain/game_state.ts';

/** What the primary action reads at the moment it runs. */
export interface GamePrimaryActionFacts {
  readonly saveId: string;
  readonly save: GameSave | undefined;
  readonly animatingUnitIds: ReadonlySet<string>;
  /** The player control, normalized against the save. */
  readonly control: PlayerControlState;
  readonly state: GameState | undefined;
}

/** What the primary action does once its guards pass. */
export interface GamePrimaryActionPorts {
  facts(): GamePrimaryActionFacts;
  pendingTurnActionCount(state: GameState, playerId: string): number;
  readyToEndTurn(state: GameState, playerId: string): boolean;
  endTurn(args: {
    readonly playerId: string;
    readonly save: GameSave;
    readonly readyToEndTurn: boolean;
  }): Promise<void>;
  focusNextAction(playerId: string, step: 1 | -1): Promise<void>;
}

/** The player the primary action acts for with the save and state, or undefined when a guard holds. */
export function primaryActionTarget(
  facts: GamePrimaryActionFacts,
): { readonly playerId: string; readonly save: GameSave; readonly state: GameState } | undefined {
  const { save, state, control } = facts;
  if (save === undefined || facts.saveId === '' || facts.animatingUnitIds.size > 0) return undefined;
  const playerId = control.activePlayerId;
  if (playerId === '' || !control.canAct) return undefined;
  if (save.playerStates.get(playerId) === 'finished') return undefined;
  if (state === undefined || state.hasSubmittedTurn(playerId)) return undefined;
  return { playerId, save, state };
}

/**
 * The game screen's one button or key: the next pending action of the player, or the end of the
 * turn when none is left. Whenever a guard holds it does nothing, silently.
 */
export class GamePrimaryAction {
  constructor(private readonly ports: GamePrimaryActionPorts) {}

  async activate(): Promise<void> {
    const target = primaryActionTarget(this.ports.facts());
    if (target === undefined) return;
    const { playerId, save, state } = target;
    if (this.ports.pendingTurnActionCount(state, playerId) >= 1) {
      await this.ports.focusNextAction(playerId, 1);
      return;
    }
    await this.ports.endTurn({ playerId, save, readyToEndTurn: this.ports.readyToEndTurn(state, playerId) });
  }

  async step(step: 1 | -1): Promise<void> {
    const target = primaryActionTarget(this.ports.facts());
    if (target === undefined) return;
    if (this.ports.pendingTurnActionCount(target.state, target.playerId) === 0) return;
    await this.ports.focusNextAction(target.playerId, step);
  }
}

/**
 * Whether a key press is the primary action's Space: no modifier, not a repeat, and not typed into
 * or pressed on a control that answers Space itself.
 */
export function isPrimaryActionKey(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey' | 'repeat'>,
  focused: Element | null,
): boolean {
  if (event.code !== 'Space' && event.key !== ' ') return false;
  if (event.ctrlKey || event.shiftKey || event.altKey || event.metaKey || event.repeat) return false;
  return focused === null || !answersSpaceItself(focused);
}

const ACTIVATABLE =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="tab"], [role="slider"], [role="radio"]';

function answersSpaceItself(element: Element): boolean {
  if ((element as HTMLElement).isContentEditable) return true;
  return element.closest(ACTIVATABLE) !== null;
}
