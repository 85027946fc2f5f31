import type { EndTurnButtonInput } from '../end_turn_button_model.ts';

/** What the command line gives the button on turn 7 with nothing pending, with `patch` over it. */
export const endTurnButtonInput = (patch: Partial<EndTurnButtonInput> = {}): EndTurnButtonInput => ({
  turnNumber: 7,
  waiting: false,
  waitingForMoves: false,
  readyToEndTurn: false,
  pendingActionCount: 0,
  selectedActionIndex: -1,
  turnActionOptions: [],
  multiplayer: false,
  waitingLabel: '',
  hintLabel: undefined,
  hintIsObjective: false,
  compact: false,
  showActionMenu: true,
  pulseActionBorder: false,
  ...patch,
});
