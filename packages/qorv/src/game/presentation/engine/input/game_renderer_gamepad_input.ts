import { type GameCommand, type MapData, SelectTileCommand, type TileData } from 'qorv_core/rules';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { GamepadCommandMapper } from '../../input/gamepad/gamepad_command_mapper.ts';
import { GamepadControlFrame, type GamepadMapDirection } from '../../input/gamepad/gamepad_control_frame.ts';

/** Screen pixels per second the camera pans at full stick deflection. */
export const GAMEPAD_PAN_PIXELS_PER_SECOND = 520;
/** The zoom's relative change per second at full deflection. */
export const GAMEPAD_ZOOM_RATE = 1.35;
/**
 * The longest frame step analog input is applied for: a tab coming back from the background
 * reports one long step, which would fling the camera.
 */
export const MAX_ANALOG_FRAME_SECONDS = 0.1;

/** What the map's end of the gamepad pipeline reads of the renderer and asks of it. */
export interface GamepadRendererHost {
  readonly worldBuilt: boolean;
  readonly disposed: boolean;
  readonly state: GameState;
  readonly mapData: Pick<MapData, 'cols' | 'rows' | 'tiles' | 'tileAt'>;
  /** Width and height of the game view in screen pixels. */
  readonly viewportSize: Vector2;
  readonly zoom: number;
  /** The grid's tile under the world point the camera shows at a viewport point, not un-projected. */
  tileAtViewportPoint(point: Vector2): TileData | undefined;
  onCommand(command: GameCommand): Promise<unknown>;
  syncHoverIntentForTile(tile: TileData): void;
  /** The tile interactions' inspection of a hex. */
  inspectTile(tile: TileData): void;
  /** Moves the view (not the map content) by `delta` screen pixels: a stick pushed right shows what lies right. */
  moveCameraByScreenDelta(delta: Vector2): void;
  /** Keeps the world point under the viewport point in place; the zoom is clamped by the camera. */
  setZoomAround(point: Vector2, zoom: number): void;
}

const pressed = (
  field: 'confirmPressed' | 'cancelPressed' | 'moveModePressed' | 'focusPreviousPressed' | 'focusNextPressed',
) => new GamepadControlFrame({ [field]: true });
const CONFIRM = pressed('confirmPressed');
const CANCEL = pressed('cancelPressed');
const MOVE_MODE = pressed('moveModePressed');
const FOCUS_PREVIOUS = pressed('focusPreviousPressed');
const FOCUS_NEXT = pressed('focusNextPressed');

interface CursorHex {
  readonly col: number;
  readonly row: number;
}

/**
 * The map's end of the gamepad pipeline: a cursor on a hex (it selects the hex in the standard mode,
 * and moves the hover intent in every other), the analog sticks on the camera, and button presses
 * as commands. The cursor jumps to every new selection and starts from the viewport's centre when
 * there is none.
 */
export class GameRendererGamepadInput {
  #cursor: CursorHex | undefined;
  #followedSelectionKey: string | undefined;

  constructor(readonly host: GamepadRendererHost) {}

  get #ready(): boolean {
    return this.host.worldBuilt && !this.host.disposed;
  }

  moveGamepadCursor(direction: GamepadMapDirection): void {
    if (!this.#ready) return;
    const cursor = this.currentCursorHex();
    if (cursor === undefined) return;
    const tile = this.#nextCursorTile(cursor, direction);
    if (tile === undefined) return;
    this.#cursor = { col: tile.col, row: tile.row };
    const host = this.host;
    if (host.state.interaction.mode === 'standard')
      this.#send([new SelectTileCommand({ col: tile.col, row: tile.row })]);
    else host.syncHoverIntentForTile(tile);
  }

  confirmGamepadCursor(): void {
    if (!this.#ready) return;
    this.#dispatchFrame(CONFIRM, this.#currentTile());
  }

  cancelGamepadAction(): void {
    this.#dispatchFrame(CANCEL);
  }

  toggleGamepadMoveMode(): void {
    this.#dispatchFrame(MOVE_MODE);
  }

  focusPreviousGamepadAction(): void {
    this.#dispatchFrame(FOCUS_PREVIOUS);
  }

  focusNextGamepadAction(): void {
    this.#dispatchFrame(FOCUS_NEXT);
  }

  inspectGamepadCursor(): void {
    if (!this.#ready) return;
    const tile = this.#currentTile();
    if (tile !== undefined) this.host.inspectTile(tile);
  }

  /** `dt` is the frame step in seconds, clamped to 0.1 s. */
  applyGamepadAnalogFrame(frame: GamepadControlFrame, dt: number): void {
    if (!this.#ready || (frame.cameraX === 0 && frame.cameraY === 0 && frame.zoom === 0)) return;
    const step = Math.min(Math.max(dt, 0), MAX_ANALOG_FRAME_SECONDS);
    const host = this.host;
    const delta = new Vector2(
      frame.cameraX * GAMEPAD_PAN_PIXELS_PER_SECOND * step,
      -frame.cameraY * GAMEPAD_PAN_PIXELS_PER_SECOND * step,
    );
    if (delta.x !== 0 || delta.y !== 0) host.moveCameraByScreenDelta(delta);
    const size = host.viewportSize;
    if (frame.zoom !== 0 && size.x > 0 && size.y > 0)
      host.setZoomAround(size.dividedBy(2), host.zoom * (1 + frame.zoom * GAMEPAD_ZOOM_RATE * step));
  }

  /** The cursor now: a new selection first, then the remembered hex, then the viewport's centre. */
  currentCursorHex(): CursorHex | undefined {
    const host = this.host;
    const key = selectionCursorKey(host.state);
    const selectionHex = selectionHexOf(host.state);
    if (selectionHex !== undefined && key !== this.#followedSelectionKey)
      return this.#follow(key, selectionHex);
    const remembered = this.#cursor;
    if (remembered !== undefined && host.mapData.tileAt(remembered.col, remembered.row) !== undefined)
      return remembered;
    if (selectionHex !== undefined) return this.#follow(key, selectionHex);
    const centre = this.#viewportCenterTile();
    this.#followedSelectionKey = undefined;
    this.#cursor = centre === undefined ? undefined : { col: centre.col, row: centre.row };
    return this.#cursor;
  }

  #follow(key: string | undefined, hex: CursorHex): CursorHex {
    this.#followedSelectionKey = key;
    this.#cursor = hex;
    return hex;
  }

  #currentTile(): TileData | undefined {
    const cursor = this.currentCursorHex();
    return cursor === undefined ? undefined : this.host.mapData.tileAt(cursor.col, cursor.row);
  }

  #viewportCenterTile(): TileData | undefined {
    const host = this.host;
    const size = host.viewportSize;
    if (size.x > 0 && size.y > 0) {
      const tile = host.tileAtViewportPoint(size.dividedBy(2));
      if (tile !== undefined) return tile;
    }
    return host.mapData.tiles[0];
  }

  /** Holes of the map are jumped over; its edge stops the cursor. */
  #nextCursorTile(from: CursorHex, direction: GamepadMapDirection): TileData | undefined {
    const map = this.host.mapData;
    let { col, row } = from;
    for (let i = 0; i < map.cols + map.rows; i++) {
      if (direction === 'up') row -= 1;
      else if (direction === 'down') row += 1;
      else if (direction === 'left') col -= 1;
      else col += 1;
      if (col < 0 || col >= map.cols || row < 0 || row >= map.rows) return undefined;
      const tile = map.tileAt(col, row);
      if (tile !== undefined) return tile;
    }
    return undefined;
  }

  #dispatchFrame(frame: GamepadControlFrame, currentTile?: TileData): void {
    if (!this.#ready) return;
    this.#send(GamepadCommandMapper.commandsForFrame(currentTile, frame, this.host.state));
  }

  /** In order, without waiting: the command road serializes them. */
  #send(commands: readonly GameCommand[]): void {
    for (const command of commands) this.host.onCommand(command).catch(() => undefined);
  }
}

/** The selection the cursor last followed, as a key; none for a selection without a hex. */
function selectionCursorKey(state: GameState): string | undefined {
  const selection = state.interaction.selection;
  if (selection === undefined) return undefined;
  switch (selection.type) {
    case 'unit':
      return selection.unit === undefined
        ? undefined
        : `unit:${selection.unit.id}:${selection.unit.col}:${selection.unit.row}`;
    case 'city':
      return selection.city === undefined
        ? undefined
        : `city:${selection.city.id}:${selection.city.center.col}:${selection.city.center.row}`;
    case 'tile':
      return selection.tile === undefined ? undefined : `tile:${selection.tile.col}:${selection.tile.row}`;
    case 'fieldImprovement':
      return selection.tile === undefined
        ? undefined
        : `improvement:${selection.tile.col}:${selection.tile.row}`;
  }
}

function selectionHexOf(state: GameState): CursorHex | undefined {
  const selection = state.interaction.selection;
  if (selection === undefined) return undefined;
  switch (selection.type) {
    case 'unit':
      return selection.unit === undefined ? undefined : { col: selection.unit.col, row: selection.unit.row };
    case 'city':
      return selection.city === undefined ? undefined : selection.city.center;
    case 'tile':
    case 'fieldImprovement':
      return selection.tile;
  }
}
