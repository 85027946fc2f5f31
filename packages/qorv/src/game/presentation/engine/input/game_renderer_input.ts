import type { GameCity, GameUnit, TileData } from 'qorv_core/rules';
import { BOARD_SQUASH, HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import { HexWorld } from '../../../../map/rendering/hex_world.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GamepadInputRoute } from '../../input/gamepad/gamepad_input_route.ts';
import type { GameRenderer } from '../renderer/game_renderer.ts';
import { GameRendererGamepadInput } from './game_renderer_gamepad_input.ts';
import { GameRendererInputHandling } from './game_renderer_input_handling.ts';
import { GameRendererTileInteractions, type MapInspectionHooks } from './game_renderer_tile_interactions.ts';
import { mapCursorKey } from './map_cursor_keys.ts';

/** How long the camera glides to a tapped unit or city. */
const TAP_FOCUS_SECONDS = 0.48;
/** The inspection popover points 4 units above the squashed top of the hex. */
const ANCHOR_LIFT = 16;

/** The game screen's hooks: the inspections with their screen anchors, and the long press's end. */
export interface GameRendererInputHooks extends MapInspectionHooks {
  readonly onTileInspectionConfirmed?: (() => void) | undefined;
  readonly onTileInspectionCanceled?: (() => void) | undefined;
}

/**
 * The input of one game renderer: taps on tiles and markers, the viewport's pointers, long press
 * and trackpad, and the gamepad's map route. Attaching it takes over the renderer's taps and its
 * viewport input; every command leaves through the renderer's `onCommand`.
 */
export class GameRendererInput {
  readonly taps: GameRendererTileInteractions;
  readonly viewport: GameRendererInputHandling;
  readonly gamepad: GameRendererGamepadInput;
  /** The commands of the taps taken so far, each settled once it has left and gone through. */
  #tapCommands: Promise<unknown> = Promise.resolve();

  constructor(
    readonly renderer: GameRenderer,
    hooks: GameRendererInputHooks = {},
  ) {
    const anchorFor = (tile: TileData, fallback?: Vector2) =>
      inspectionAnchorForTile(renderer, tile, fallback);
    const glideTo = (col: number, row: number) =>
      void renderer.cameraController?.smoothToTile(col, row, TAP_FOCUS_SECONDS).catch(() => undefined);
    this.taps = new GameRendererTileInteractions({
      get state() {
        return renderer.currentState;
      },
      mapData: renderer.mapData,
      hooks,
      get suppressTaps() {
        return viewport.suppressTaps;
      },
      get worldBuilt() {
        return renderer.isWorldBuilt;
      },
      get disposed() {
        return renderer.isDisposed;
      },
      // A tap's command leaves in a task of its own, after the input event's: run within the
      // pointer-up, its whole road (the rules, the scene's sync, the HUD's render) held back the
      // frame that shows what it changed.
      onCommand: (command) => {
        const sent = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
          renderer.onCommand(command),
        );
        this.#tapCommands = Promise.all([this.#tapCommands, sent.catch(() => undefined)]);
        return sent;
      },
      isUnitAnimating: (unitId) => renderer.layers.unitAnimationController.isUnitAnimating(unitId),
      focusUnit: (unit: GameUnit) => glideTo(unit.col, unit.row),
      focusCity: (city: GameCity) => glideTo(city.center.col, city.center.row),
      setLastSelectionFocusKey: () => undefined,
      inspectionAnchorForTile: anchorFor,
    });
    const taps = this.taps;
    const base = HexWorld.prototype;
    const viewport = new GameRendererInputHandling({
      get worldBuilt() {
        return renderer.isWorldBuilt;
      },
      get state() {
        return renderer.currentState;
      },
      get isDragging() {
        return renderer.isDragging;
      },
      get hasMultipleViewportPointers() {
        return renderer.hasMultipleViewportPointers;
      },
      base: {
        pointerDown: (id, point) => base.handleViewportPointerDown.call(renderer, id, point),
        pointerMove: (id, point) => base.handleViewportPointerMove.call(renderer, id, point),
        pointerUp: (id) => base.handleViewportPointerUp.call(renderer, id),
        // The base's cancel is its pointer up, which must not confirm an inspection again.
        pointerCancel: (id) => base.handleViewportPointerUp.call(renderer, id),
        panZoomStart: (point) => base.handleViewportPanZoomStart.call(renderer, point),
        panZoomUpdate: (point, delta, scale) =>
          base.handleViewportPanZoomUpdate.call(renderer, point, delta, scale),
        panZoomEnd: () => base.handleViewportPanZoomEnd.call(renderer),
      },
      worldInputPointForWidget: (point) => renderer.worldInputPointForWidget(point),
      tileAtWidgetPosition: (point) => tileAtWidgetPosition(renderer, point),
      inspectionAnchorForTile: anchorFor,
      setHoverWidgetPosition: () => undefined,
      syncHoverIntentAtWidgetPosition: (point) => renderer.syncHoverIntentAtWidgetPosition(point),
      syncHoverIntentForTile: (tile, forceInspect) => renderer.syncHoverIntentForTile(tile, { forceInspect }),
      clearHoverIntent: () => renderer.clearHoverIntent(),
      onCommand: (command) => renderer.onCommand(command),
      previewTileInspection: (tile, anchor) => taps.handleTileInspectionPreviewed(tile, anchor),
      onTileInspectionConfirmed: hooks.onTileInspectionConfirmed,
      onTileInspectionCanceled: hooks.onTileInspectionCanceled,
    });
    this.viewport = viewport;
    this.gamepad = new GameRendererGamepadInput({
      get worldBuilt() {
        return renderer.isWorldBuilt;
      },
      get disposed() {
        return renderer.isDisposed;
      },
      get state() {
        return renderer.currentState;
      },
      mapData: renderer.mapData,
      get viewportSize() {
        return renderer.camera.viewportSize;
      },
      get zoom() {
        return renderer.camera.viewfinder.zoom;
      },
      tileAtViewportPoint: (point) => renderer.grid?.tileDataAtWorldPoint(renderer.viewportToWorld(point)),
      onCommand: (command) => renderer.onCommand(command),
      syncHoverIntentForTile: (tile) => renderer.syncHoverIntentForTile(tile),
      inspectTile: (tile) => taps.handleTileInspected(tile),
      // The scene's pan moves the map content, the opposite way to the view.
      moveCameraByScreenDelta: (delta) => renderer.panByScreenDelta(delta.times(-1)),
      setZoomAround: (point, zoom) => renderer.setZoomAround(point, zoom),
    });
    this.#attach();
  }

  /**
   * Resolves once the command of every tap taken so far has left the input and gone through, a
   * failed one too: a tap's command is not yet on the command road when the input event ends.
   */
  async tapCommandsSent(): Promise<void> {
    await this.#tapCommands;
  }

  /** The gamepad router's map route, of the renderer's priority. */
  gamepadRoute(enabled = true): GamepadInputRoute {
    const pad = this.gamepad;
    return {
      enabled,
      priority: 'renderer',
      onFrame: (frame, elapsed) => pad.applyGamepadAnalogFrame(frame, elapsed),
      onCursorStep: (direction) => pad.moveGamepadCursor(direction),
      onConfirm: () => pad.confirmGamepadCursor(),
      onCancel: () => pad.cancelGamepadAction(),
      onInspect: () => pad.inspectGamepadCursor(),
      onMoveMode: () => pad.toggleGamepadMoveMode(),
      onFocusPrevious: () => pad.focusPreviousGamepadAction(),
      onFocusNext: () => pad.focusNextGamepadAction(),
    };
  }

  /** The renderer's taps and viewport input now come here; the scene itself decides no input. */
  #attach(): void {
    const { renderer, taps, viewport } = this;
    const selectedWorker = () => {
      const pending = renderer.currentState.interaction.pendingAction;
      return pending?.type === 'workerActionSelection' ? pending : undefined;
    };
    renderer.handleCursorKey = (event) => mapCursorKey(event, renderer.currentState, this.gamepad);
    renderer.taps = {
      onTileTapped: (tile) => void taps.handleTileTapped(tile),
      onUnitMarkerTapped: (unitId) => taps.handleUnitMarkerTapped(unitId),
      onCityMarkerTapped: (city) => taps.handleCityMarkerTapped(city),
      onArtifactMarkerTapped: (artifact) => taps.handleArtifactMarkerTapped(artifact),
      onObjectiveMarkerTapped: (progress) => taps.handleMapObjectiveMarkerTapped(progress),
      onConfirmMovePreview: (col, row) => taps.handleConfirmMovePreview(col, row),
      onPreviewWorkerAction: () => {
        const worker = selectedWorker();
        if (worker?.improvementType !== undefined)
          taps.handlePreviewWorkerImprovement(worker.unitId, worker.improvementType);
      },
      onConfirmWorkerAction: () => {
        const worker = selectedWorker();
        if (worker !== undefined) taps.handleConfirmWorkerImprovement(worker.unitId);
      },
      onCancelWorkerAction: () => {
        const worker = selectedWorker();
        if (worker !== undefined) taps.handleCancelWorkerActionSelection(worker.unitId);
      },
    };
    const mirrored =
      <A extends unknown[]>(handle: (...args: A) => void) =>
      (...args: A): void => {
        handle(...args);
        renderer.longPressInspectActive = viewport.isInspecting;
      };
    renderer.handleViewportPointerDown = mirrored((id, point) =>
      viewport.handleViewportPointerDown(id, point),
    );
    renderer.handleViewportPointerMove = mirrored((id, point) =>
      viewport.handleViewportPointerMove(id, point),
    );
    renderer.handleViewportPointerUp = mirrored((id) => viewport.handleViewportPointerUp(id));
    renderer.handleViewportPointerCancel = mirrored((id) => viewport.handleViewportPointerCancel(id));
    renderer.handleViewportPointerHover = (point) => viewport.handleViewportPointerHover(point);
    renderer.handleViewportPointerExit = () => viewport.handleViewportPointerExit();
    renderer.handleViewportPanZoomStart = mirrored((point) => viewport.handleViewportPanZoomStart(point));
    renderer.handleViewportPanZoomUpdate = mirrored((point, delta, scale) =>
      viewport.handleViewportPanZoomUpdate(point, delta, scale),
    );
    renderer.handleViewportPanZoomEnd = () => viewport.handleViewportPanZoomEnd();
    renderer.handleViewportLongPressStart = mirrored((point) => viewport.handleViewportLongPressStart(point));
    renderer.handleViewportLongPressMoveUpdate = mirrored((point) =>
      viewport.handleViewportLongPressMoveUpdate(point),
    );
    renderer.handleViewportLongPressUp = mirrored(() => viewport.handleViewportLongPressEnd());
    renderer.handleViewportLongPressEnd = mirrored(() => viewport.handleViewportLongPressEnd());
    renderer.handleViewportLongPressCancel = mirrored(() => viewport.handleViewportLongPressCancel());
  }
}

/** The grid's tile under the world point the camera shows at a screen point of the game view. */
export function tileAtWidgetPosition(renderer: GameRenderer, point: Vector2): TileData | undefined {
  if (!renderer.isWorldBuilt) return undefined;
  return renderer.grid?.tileDataAtWorldPoint(
    renderer.viewportToWorld(renderer.worldInputPointForWidget(point)),
  );
}

/** Where a hex's popover points, in screen points; the fallback (or the origin) before the world is built. */
export function inspectionAnchorForTile(renderer: GameRenderer, tile: TileData, fallback?: Vector2): Vector2 {
  if (!renderer.isWorldBuilt) return fallback ?? Vector2.zero;
  const centre = HexGeometry.tilePosition(tile.col, tile.row);
  const world = new Vector2(centre.x, BOARD_SQUASH * centre.y - ANCHOR_LIFT);
  const viewfinder = renderer.camera.viewfinder;
  return renderer.worldOutputPointForWidget(world.minus(viewfinder.position).times(viewfinder.zoom));
}
