import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { HudTurnActionOption } from '../hud/turn/turn_action_hint.ts';

/** The three looks of the end-turn button. */
export type EndTurnButtonMode = 'waiting' | 'ready' | 'action';

/** What the command line gives the end-turn button. */
export interface EndTurnButtonInput {
  readonly turnNumber: number;
  /** Waiting for others, turn finished, or units still moving. */
  readonly waiting: boolean;
  /** `waiting` holds only while units move: the player's turn goes on once they stop. */
  readonly waitingForMoves: boolean;
  readonly readyToEndTurn: boolean;
  readonly pendingActionCount: number;
  /** −1 when no pending action is current. */
  readonly selectedActionIndex: number;
  readonly turnActionOptions: readonly HudTurnActionOption[];
  readonly multiplayer: boolean;
  readonly waitingLabel: string;
  readonly hintLabel: string | undefined;
  /** The hint names an objective: the button shows its small objective mark. */
  readonly hintIsObjective: boolean;
  readonly compact: boolean;
  readonly showActionMenu: boolean;
  readonly pulseActionBorder: boolean;
}

export const EndTurnButtonModel = {
  modeFor(
    input: Pick<
      EndTurnButtonInput,
      'waiting' | 'pendingActionCount' | 'turnActionOptions' | 'readyToEndTurn'
    >,
  ): EndTurnButtonMode {
    if (input.waiting) return 'waiting';
    if (input.pendingActionCount > 0 || input.turnActionOptions.length > 0 || !input.readyToEndTurn)
      return 'action';
    return 'ready';
  },

  label(texts: GameLocalizations, mode: EndTurnButtonMode): string {
    switch (mode) {
      case 'waiting':
        return texts.waitingTurnButtonLabel;
      case 'ready':
        return texts.endTurnButtonLabel;
      case 'action':
        return texts.turnActionButtonLabel;
    }
  },

  /**
   * The main segment's accessible name: its visible words first, so that a voice command saying
   * what the player reads finds the button, then what the tooltip adds.
   */
  accessibleName(texts: GameLocalizations, input: EndTurnButtonInput): string {
    const label = EndTurnButtonModel.label(texts, EndTurnButtonModel.modeFor(input));
    const tooltip = EndTurnButtonModel.tooltip(texts, input);
    return tooltip.toLowerCase().startsWith(label.toLowerCase()) ? tooltip : `${label}: ${tooltip}`;
  },

  tooltip(texts: GameLocalizations, input: EndTurnButtonInput): string {
    if (input.waiting) return input.waitingLabel !== '' ? input.waitingLabel : texts.waitingForPlayersTooltip;
    const mode = EndTurnButtonModel.modeFor(input);
    if (mode === 'ready') {
      return input.multiplayer
        ? texts.submitTurnTooltip(input.turnNumber)
        : texts.endTurnTooltip(input.turnNumber);
    }
    const count = Math.max(0, input.pendingActionCount);
    const text = count < 1 ? texts.nextActionTooltip : texts.nextActionWithCountTooltip(count);
    const hint = input.hintLabel?.trim() ?? '';
    return hint === '' ? text : `${hint}\n${text}`;
  },

  /** The button splits into a main and a menu segment that lists the pending actions. */
  isSplit(input: EndTurnButtonInput): boolean {
    return (
      input.showActionMenu &&
      !input.waiting &&
      EndTurnButtonModel.modeFor(input) === 'action' &&
      input.turnActionOptions.length > 0
    );
  },

  /**
   * What the button shows once the moving units stop. Their wait is a pause within the player's
   * turn, so the parts of that look stay mounted through it, hidden, and coming back to it is no
   * change of look for the haptics.
   */
  afterMoves(input: EndTurnButtonInput): EndTurnButtonInput {
    return input.waitingForMoves ? { ...input, waiting: false } : input;
  },

  /** The action after the current one, whose picture the button shows; none outside the action look. */
  nextAction(input: EndTurnButtonInput): HudTurnActionOption | undefined {
    if (EndTurnButtonModel.modeFor(input) !== 'action') return undefined;
    const options = input.turnActionOptions;
    const n = options.length;
    const s = input.selectedActionIndex;
    if (n === 0) return undefined;
    if (n === 1) return s === 0 ? undefined : options[0];
    return options[s >= 0 && s < n ? (s + 1) % n : 0];
  },

  /** "current/total"; an index outside the list counts as the first. */
  progress(input: EndTurnButtonInput): { readonly current: number; readonly total: number } {
    const total = input.turnActionOptions.length;
    const s = input.selectedActionIndex;
    return { current: (s >= 0 && s < total ? s : 0) + 1, total };
  },

  mainWidth: (compact: boolean) => (compact ? 96 : 136),
  menuWidth: (compact: boolean) => (compact ? 42 : 50),

  /** A medium impact on becoming ready, a selection click from waiting to an action, else nothing. */
  hapticFor(previous: EndTurnButtonMode, next: EndTurnButtonMode): 'medium' | 'selection' | undefined {
    if (previous === next) return undefined;
    if (next === 'ready') return 'medium';
    if (next === 'action' && previous === 'waiting') return 'selection';
    return undefined;
  },
} as const;
