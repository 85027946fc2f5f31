/*
 * Runs the viewport's input handling against a fake host, without a renderer or a camera. The host
 * writes base pointer calls, hover changes, commands and inspection hooks to one log, so the
 * expected lists fix their order as well as their content. The cases press pointer 1 and then
 * start, end, move or interrupt a long press. Besides the log, suppressTaps tells whether the
 * gesture's taps are voided, and isInspecting whether an inspection is still open.
 */
import { FogOfWarState, HexCoordinate, PlayerFogOfWar } from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GameRendererInputHandling, type ViewportInputHost } from './game_renderer_input_handling.ts';

const map = openMap(8, 8);
/** A hex is 100 screen pixels square here. */
const at = (col: number, row: number, dx = 50, dy = 50) => new Vector2(col * 100 + dx, row * 100 + dy);

function viewport(state: GameState = new GameState()) {
  const log: string[] = [];
  // The two flags are declared writable here so that a case can flip them after the pointer is
  // already down.
  const host: ViewportInputHost & { isDragging: boolean; hasMultipleViewportPointers: boolean } = {
    worldBuilt: true,
    state,
    isDragging: false,
    hasMultipleViewportPointers: false,
    base: {
      pointerDown: (id) => log.push(`base down ${id}`),
      pointerMove: (id) => log.push(`base move ${id}`),
      pointerUp: (id) => log.push(`base up ${id}`),
      pointerCancel: (id) => log.push(`base cancel ${id}`),
      panZoomStart: () => log.push('base pan start'),
      panZoomUpdate: () => log.push('base pan'),
      panZoomEnd: () => log.push('base pan end'),
    },
    worldInputPointForWidget: (point) => point,
    // Rounding down gives the hex: the point (250, 350) lies on column 2, row 3.
    tileAtWidgetPosition: (point) => map.tileAt(Math.floor(point.x / 100), Math.floor(point.y / 100)),
    inspectionAnchorForTile: (_, fallback) => fallback ?? Vector2.zero,
    setHoverWidgetPosition: () => undefined,
    syncHoverIntentAtWidgetPosition: () => undefined,
    syncHoverIntentForTile: (tile, force) =>
      log.push(`hover ${tile.col},${tile.row}${force ? ' inspect' : ''}`),
    clearHoverIntent: () => log.push('hover cleared'),
    // The body of an async function runs at once up to its first await, so a command is logged at
    // its true place among the other calls.
    onCommand: async (command) => log.push(String(command)),
    previewTileInspection: (tile) => log.push(`preview ${tile.col},${tile.row}`),
    onTileInspectionConfirmed: () => log.push('confirmed'),
    onTileInspectionCanceled: () => log.push('canceled'),
  };
  const input = new GameRendererInputHandling(host);
  return { host, input, log };
}

const longPress = (run: ReturnType<typeof viewport>, point: Vector2) => {
  run.input.handleViewportPointerDown(1, point);
  run.input.handleViewportLongPressStart(point);
};

describe('long-press inspection', () => {
  it('selects the hex, previews it and confirms on release; the release is no tap', () => {
    const run = viewport();
    longPress(run, at(2, 3));
    // A second start at (260, 360) is still on hex 2,3: it refreshes the hover but neither selects
    // nor previews again.
    run.input.handleViewportLongPressStart(at(2, 3, 60, 60));
    // The inspection is confirmed before the base hears of the pointer up. The long press end that
    // follows only clears the hover.
    run.input.handleViewportPointerUp(1);
    run.input.handleViewportLongPressEnd();
    expect(run.log).toEqual([
      'base down 1',
      'hover 2,3 inspect',
      'SelectTileCommand(col: 2, row: 3)',
      'preview 2,3',
      'hover 2,3 inspect',
      'confirmed',
      'base up 1',
      'hover cleared',
      'hover cleared',
    ]);
    expect(run.input.suppressTaps).toBe(true);
  });

  it.each([
    [
      'sliding to the neighbouring hex cancels, and the release confirms nothing',
      (run: ReturnType<typeof viewport>) => {
        // The point (350, 350) is on hex 3,3, so the inspection is canceled. The base is not told
        // of this move.
        run.input.handleViewportPointerMove(1, at(3, 3));
        run.input.handleViewportPointerUp(1);
      },
      ['canceled', 'hover cleared', 'base up 1', 'hover cleared'],
    ],
    [
      'moving inside the hex keeps the inspection and does not pan',
      (run: ReturnType<typeof viewport>) => {
        // The point (290, 310) is near a corner but still on hex 2,3, so only the hover is
        // refreshed and no base move is logged.
        run.input.handleViewportPointerMove(1, at(2, 3, 90, 10));
        run.input.handleViewportPointerUp(1);
      },
      ['hover 2,3 inspect', 'confirmed', 'base up 1', 'hover cleared'],
    ],
    [
      'a second finger cancels the inspection, starts the pinch and voids that gesture’s taps',
      (run: ReturnType<typeof viewport>) => {
        // The base still gets the second pointer, which it needs for the pinch, but only after the
        // cancel.
        run.input.handleViewportPointerDown(2, at(5, 5));
        expect(run.input.suppressTaps).toBe(true);
      },
      ['canceled', 'base down 2'],
    ],
    [
      'a trackpad pan cancels it',
      (run: ReturnType<typeof viewport>) =>
        run.input.handleViewportPanZoomUpdate(at(2, 3), new Vector2(5, 0), 1),
      ['canceled', 'base pan', 'hover cleared'],
    ],
  ])('%s', (_, act, expected) => {
    const run = viewport();
    longPress(run, at(2, 3));
    // Emptied in place, because the host's callbacks hold this same array. The expected lists
    // therefore start after the long press has begun.
    run.log.length = 0;
    act(run);
    expect(run.log).toEqual(expected);
    expect(run.input.isInspecting).toBe(false);
  });

  it('leaves move targeting instead of inspecting while a move command is active', () => {
    const scout = unit('scout', 'a', 1, 1);
    const state = new GameState({ activePlayerId: 'a', units: [scout] }).copyWithInteraction({
      selection: GameSelection.unit(scout),
      moveCommandActive: true,
    });
    const run = viewport(state);
    longPress(run, at(2, 3));
    // The long press is spent on leaving the targeting: nothing is selected or previewed on hex
    // 2,3, and the taps are voided all the same.
    expect(run.log).toEqual(['base down 1', 'hover cleared', 'ToggleMoveTargetingCommand()']);
    expect(run.input.suppressTaps).toBe(true);
  });

  it('inspects nothing on a never-discovered hex, and still takes the release for no tap', () => {
    // Player a sees hex 1,1 alone and has discovered no other, so 4,4 is in neither list.
    const fog = FogOfWarState.of([
      ['a', new PlayerFogOfWar('a', { visibleHexes: [new HexCoordinate(1, 1)], discoveredHexes: [] })],
    ]);
    const run = viewport(new GameState({ activePlayerId: 'a', fogOfWar: fog }));
    longPress(run, at(4, 4));
    run.input.handleViewportPointerUp(1);
    // No selection, preview, confirmation or cancel appears, since no inspection was ever opened.
    expect(run.log).toEqual(['base down 1', 'hover cleared', 'base up 1', 'hover cleared']);
    expect(run.input.suppressTaps).toBe(true);
  });

  it.each([
    ['after a drag of 8 pixels or more', { isDragging: true }],
    ['with two fingers down', { hasMultipleViewportPointers: true }],
  ])('starts no inspection %s', (_, flags) => {
    const run = viewport();
    run.input.handleViewportPointerDown(1, at(2, 3));
    // Set after the pointer down, as a drag or a second finger would show up while the first is
    // held.
    Object.assign(run.host, flags);
    expect(run.input.startLongPressInspectAtWidgetPosition(at(2, 3))).toBe(false);
    expect(run.input.isInspecting).toBe(false);
    // A refused start leaves the gesture's taps alone, unlike the undiscovered hex above, where
    // the long press counts and voids them.
    expect(run.input.suppressTaps).toBe(false);
  });
});
