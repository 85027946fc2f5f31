import type { CityFoundingDraft } from 'qorv_core/rules';
import type { GameSelection } from '../../../domain/game_selection.ts';
import type { GameState } from '../../../domain/game_state.ts';

/**
 * What the scene publishes to its observers: the selection (its tile showing only the resources the
 * active player can see), whether a move command is active, and the city-founding draft.
 */
export class GameRenderViewModel {
  static readonly initial = new GameRenderViewModel(undefined, false, undefined);

  constructor(
    readonly selection: GameSelection | undefined,
    readonly moveCommandActive: boolean,
    readonly cityFoundingDraft: CityFoundingDraft | undefined,
  ) {}

  static fromState(state: GameState): GameRenderViewModel {
    const { selection, moveCommandActive, cityFoundingDraft } = state.interaction;
    return new GameRenderViewModel(
      selection?.withVisibleResources(state.activePlayerId, state.research),
      moveCommandActive,
      cityFoundingDraft,
    );
  }

  /** The selection by identity (a new selection object is a new selection), the rest by value. */
  equals(other: unknown): boolean {
    if (!(other instanceof GameRenderViewModel)) return false;
    if (other.selection !== this.selection || other.moveCommandActive !== this.moveCommandActive)
      return false;
    const a = this.cityFoundingDraft;
    const b = other.cityFoundingDraft;
    return a === b || a?.equals(b) === true;
  }
}
