import type { GameCity, GameUnit } from 'qorv_core/rules';
import { MapFocusVisibility } from '../../../application/services/map_focus/map_focus_visibility.ts';
import type { GameState } from '../../../domain/game_state.ts';

/** The colour of a player without one. */
export const FALLBACK_PLAYER_COLOR = 0xff3d5fa8;

/** What one mapping of events may show: the viewer's sight in the states around the events. */
export class EventEffectView {
  constructor(
    readonly previousState: GameState | undefined,
    readonly nextState: GameState,
    /** None means the state's active player. */
    readonly viewerPlayerId: string | undefined,
  ) {}

  /** The hex is seen now, after the events. */
  canRenderAt(col: number, row: number): boolean {
    return MapFocusVisibility.canSeeDynamicAt(this.nextState, col, row, this.viewerPlayerId);
  }

  /** The hex is seen after the events or, when there is one, before them. */
  canRenderAtEither(col: number, row: number): boolean {
    if (this.canRenderAt(col, row)) return true;
    const previous = this.previousState;
    return (
      previous !== undefined && MapFocusVisibility.canSeeDynamicAt(previous, col, row, this.viewerPlayerId)
    );
  }

  unitCanRenderAtEither(unit: GameUnit | undefined): boolean {
    return unit !== undefined && this.canRenderAtEither(unit.col, unit.row);
  }

  /** A unit as it was before the events: the previous state first, then the state after them. */
  unitBefore(id: string): GameUnit | undefined {
    return this.previousState?.unitById(id) ?? this.nextState.unitById(id);
  }

  cityBefore(id: string): GameCity | undefined {
    return this.previousState?.cityById(id) ?? this.nextState.cityById(id);
  }

  colorFor(playerId: string): number {
    return this.nextState.colorForPlayer(playerId) ?? FALLBACK_PLAYER_COLOR;
  }

  /** The viewer (else the active player) owns the city. */
  isViewerCity(city: GameCity): boolean {
    const viewer = this.viewerPlayerId ?? this.nextState.activePlayerId;
    return viewer !== '' && viewer === city.ownerPlayerId;
  }
}
