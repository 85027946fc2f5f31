import type { PersistentGameState } from '../state/persistent_game_state.ts';

/** The state after a simulated unit action: the given one when refused or unchanged. */
export class PersistentUnitActionResult {
  constructor(readonly state: PersistentGameState) {}
}

/** The state after a simulated move: the given one when refused or unchanged. */
export class PersistentMoveUnitResult {
  constructor(readonly state: PersistentGameState) {}
}

/** The state after a simulated auto-explore command: the given one when refused or unchanged. */
export class PersistentAutoExploreCommandResult {
  constructor(readonly state: PersistentGameState) {}
}
