import {
  type GameCommand,
  SelectTileCommand,
  type TileData,
  ToggleMoveTargetingCommand,
} from 'qorv_core/rules';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { LOADING_PLAYER_ID } from '../renderer/placeholder_game_state.ts';

/** The base scene's own handling of viewport input (drags, pinches, trackpad), in world input points. */
export interface HexWorldViewportInput {
  pointerDown(pointerId: number, point: Vector2): void;
  pointerMove(pointerId: number, point: Vector2): void;
  pointerUp(pointerId: number): void;
  pointerCancel(pointerId: number): void;
  panZoomStart(point: Vector2): void;
  panZoomUpdate(point: Vector2, panDelta: Vector2, scale: number): void;
  panZoomEnd(): void;
}

/** What long-press inspection and the viewport overrides read of the renderer and ask of it. */
export interface ViewportInputHost {
  readonly worldBuilt: boolean;
  readonly state: GameState;
  /** The base counts a finger as dragging once it has moved 8 pixels in all. */
  readonly isDragging: boolean;
  readonly hasMultipleViewportPointers: boolean;
  readonly base: HexWorldViewportInput;
  worldInputPointForWidget(point: Vector2): Vector2;
  tileAtWidgetPosition(point: Vector2): TileData | undefined;
  inspectionAnchorForTile(tile: TileData, fallback?: Vector2): Vector2;
  setHoverWidgetPosition(point: Vector2): void;
  syncHoverIntentAtWidgetPosition(point: Vector2): void;
  /** `forceInspect` shows the inspect marker whatever the mode. */
  syncHoverIntentForTile(tile: TileData, forceInspect: boolean): void;
  clearHoverIntent(): void;
  onCommand(command: GameCommand): Promise<unknown>;
  /** The tile interactions' preview of a tile inspection. */
  previewTileInspection(tile: TileData, anchor: Vector2): void;
  readonly onTileInspectionConfirmed?: (() => void) | undefined;
  readonly onTileInspectionCanceled?: (() => void) | undefined;
}

/**
 * Long-press inspection over the viewport input: holding a finger on a hex selects it and previews
 * its inspection; lifting confirms, moving off the hex or starting another gesture cancels. While
 * inspecting, moves do not pan. Every way out suppresses the tap of that gesture; the next pointer
 * down decides again. A start, end or cancel delivered twice (by the gesture layer and the engine)
 * changes nothing more.
 */
export class GameRendererInputHandling {
  /** Read by every tap handler. */
  suppressTaps = false;
  #inspecting = false;
  #previewed = false;
  #hex: { readonly col: number; readonly row: number } | undefined;

  constructor(readonly host: ViewportInputHost) {}

  get isInspecting(): boolean {
    return this.#inspecting;
  }

  // Pointers ----------------------------------------------------------------------------------------

  handleViewportPointerDown(pointerId: number, point: Vector2): void {
    const wasInspecting = this.#inspecting;
    if (wasInspecting) this.cancelLongPressInspect();
    this.suppressTaps = wasInspecting;
    this.host.base.pointerDown(pointerId, this.host.worldInputPointForWidget(point));
    this.host.syncHoverIntentAtWidgetPosition(point);
  }

  handleViewportPointerMove(pointerId: number, point: Vector2): void {
    const host = this.host;
    if (this.#inspecting) {
      this.updateLongPressInspectAtWidgetPosition(point);
      return;
    }
    host.base.pointerMove(pointerId, host.worldInputPointForWidget(point));
    if (!host.isDragging && !host.hasMultipleViewportPointers) host.syncHoverIntentAtWidgetPosition(point);
    else host.clearHoverIntent();
  }

  handleViewportPointerUp(pointerId: number): void {
    this.confirmLongPressInspect();
    this.host.base.pointerUp(pointerId);
    this.host.clearHoverIntent();
  }

  handleViewportPointerCancel(pointerId: number): void {
    this.cancelLongPressInspect();
    this.host.base.pointerCancel(pointerId);
    this.host.clearHoverIntent();
  }

  handleViewportPointerHover(point: Vector2): void {
    this.host.syncHoverIntentAtWidgetPosition(point);
  }

  handleViewportPointerExit(): void {
    this.host.clearHoverIntent();
  }

  // Trackpad ----------------------------------------------------------------------------------------

  handleViewportPanZoomStart(point: Vector2): void {
    this.cancelLongPressInspect();
    this.host.base.panZoomStart(this.host.worldInputPointForWidget(point));
    this.host.clearHoverIntent();
  }

  /** The pan is taken through the tilted projection. */
  handleViewportPanZoomUpdate(point: Vector2, panDelta: Vector2, scale: number): void {
    const host = this.host;
    this.cancelLongPressInspect();
    const world = host.worldInputPointForWidget(point);
    host.base.panZoomUpdate(world, world.minus(host.worldInputPointForWidget(point.minus(panDelta))), scale);
    host.clearHoverIntent();
  }

  handleViewportPanZoomEnd(): void {
    this.host.base.panZoomEnd();
    this.host.clearHoverIntent();
  }

  // Long press --------------------------------------------------------------------------------------

  handleViewportLongPressStart(point: Vector2): void {
    this.startLongPressInspectAtWidgetPosition(point);
  }

  handleViewportLongPressMoveUpdate(point: Vector2): void {
    this.updateLongPressInspectAtWidgetPosition(point);
  }

  handleViewportLongPressEnd(): void {
    this.confirmLongPressInspect();
    this.host.clearHoverIntent();
  }

  handleViewportLongPressCancel(): void {
    this.cancelLongPressInspect();
    this.host.clearHoverIntent();
  }

  startLongPressInspectAtWidgetPosition(point: Vector2): boolean {
    const host = this.host;
    if (!host.worldBuilt || host.isDragging || host.hasMultipleViewportPointers) return false;
    const tile = host.tileAtWidgetPosition(point);
    return tile === undefined ? false : this.#selectTileFromLongPress(tile, point);
  }

  updateLongPressInspectAtWidgetPosition(point: Vector2): void {
    if (!this.#inspecting) return;
    const host = this.host;
    const tile = host.tileAtWidgetPosition(point);
    if (tile === undefined || tile.col !== this.#hex?.col || tile.row !== this.#hex.row) {
      this.cancelLongPressInspect();
      host.clearHoverIntent();
      return;
    }
    host.setHoverWidgetPosition(point);
    host.syncHoverIntentForTile(tile, true);
  }

  confirmLongPressInspect(): void {
    if (this.#endInspection()) this.host.onTileInspectionConfirmed?.();
  }

  cancelLongPressInspect(): void {
    if (this.#endInspection()) this.host.onTileInspectionCanceled?.();
  }

  /** Whether the preview had been shown; nothing without an inspection. */
  #endInspection(): boolean {
    if (!this.#inspecting) return false;
    const previewed = this.#previewed;
    this.#inspecting = false;
    this.#previewed = false;
    this.#hex = undefined;
    this.suppressTaps = true;
    return previewed;
  }

  /** The order matters: the command hook clears the inspection, so the preview comes after the selection. */
  #selectTileFromLongPress(tile: TileData, point: Vector2): boolean {
    const host = this.host;
    this.suppressTaps = true;
    if (this.#cancelMoveTargetingForLongPress()) return true;
    if (!canInspectTileFromLongPress(host.state, tile)) {
      host.clearHoverIntent();
      return false;
    }
    if (this.#inspecting && this.#hex?.col === tile.col && this.#hex.row === tile.row) {
      host.setHoverWidgetPosition(point);
      host.syncHoverIntentForTile(tile, true);
      return true;
    }
    this.#inspecting = true;
    this.#previewed = true;
    this.#hex = { col: tile.col, row: tile.row };
    host.setHoverWidgetPosition(point);
    host.syncHoverIntentForTile(tile, true);
    host.onCommand(new SelectTileCommand({ col: tile.col, row: tile.row })).catch(() => undefined);
    host.previewTileInspection(tile, host.inspectionAnchorForTile(tile, point));
    return true;
  }

  /** A long press during move targeting leaves the targeting instead of inspecting. */
  #cancelMoveTargetingForLongPress(): boolean {
    const state = this.host.state;
    if (!state.interaction.moveCommandActive || state.selectedUnit === undefined) return false;
    this.host.clearHoverIntent();
    this.host.onCommand(ToggleMoveTargetingCommand.instance).catch(() => undefined);
    return true;
  }
}

/** Only hexes the player has never discovered are refused; without fog everything is open. */
export function canInspectTileFromLongPress(state: GameState, tile: TileData): boolean {
  const playerId = state.activePlayerId;
  if (playerId === '' || playerId === LOADING_PLAYER_ID || !state.fogOfWar.players.has(playerId)) return true;
  return state.activePlayerVisibility.canInspectTile(tile);
}
