/*
 * Drives a renderer with GameRendererInput attached and checks what comes out at the other end.
 * Attaching replaces the renderer's tap and viewport handlers, so a tap, a pointer or a long press
 * given to the renderer passes through the input and ends as a logged command or an inspection
 * hook. Tap commands leave in a timer task of their own while a long press sends its selection at
 * once, so a test waits for a timer before it expects a tap's command.
 */
import type { GameCommand } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import { HexIconCache } from '../../../../map/rendering/hex_icon_cache.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameState } from '../../../domain/game_state.ts';
import { GamepadControlFrame } from '../../input/gamepad/gamepad_control_frame.ts';
import type { GameRenderer } from '../renderer/game_renderer.ts';
import { installFogProgram, TEST_MAP_IMAGE, testGameRenderer } from '../test_fixtures/test_game_renderer.ts';
import { GameRendererInput, inspectionAnchorForTile, tileAtWidgetPosition } from './game_renderer_input.ts';

const map = gridMap(12, 10);
installFogProgram();

async function attached() {
  const commands: string[] = [];
  const inspected: string[] = [];
  const renderer = testGameRenderer(map, {
    onCommand: async (command: GameCommand) => {
      commands.push(String(command));
    },
  });
  await renderer.load();
  renderer.applyState(new GameState());
  const input = new GameRendererInput(renderer, {
    onTileInspected: (tile) => inspected.push(`inspect ${tile.col},${tile.row}`),
    onTileInspectionConfirmed: () => inspected.push('confirmed'),
    onTileInspectionCanceled: () => inspected.push('canceled'),
  });
  return { renderer, input, commands, inspected };
}

/** The screen point over a hex's centre. */
function screenPointOf(renderer: GameRenderer, col: number, row: number): Vector2 {
  // inspectionAnchorForTile projects a hex the same way, but with a lift of 16 world units. The
  // squash of y has to come before the viewfinder's position is subtracted.
  const centre = HexGeometry.tilePosition(col, row);
  const viewfinder = renderer.camera.viewfinder;
  return new Vector2(centre.x, centre.y * 0.62).minus(viewfinder.position).times(viewfinder.zoom);
}

describe('input attached to the game renderer', () => {
  beforeEach(() => HexIconCache.install(async () => TEST_MAP_IMAGE));
  afterEach(() => HexIconCache.uninstall());

  it('finds the hex under a screen point, and points an inspection just above it', async () => {
    const { renderer } = await attached();
    const point = screenPointOf(renderer, 3, 2);
    const tile = tileAtWidgetPosition(renderer, point);
    expect([tile?.col, tile?.row]).toEqual([3, 2]);
    const anchor = inspectionAnchorForTile(renderer, tile!);
    expect(anchor.x).toBeCloseTo(point.x);
    // The lift is in world units, so on screen it grows with the zoom: 16 pixels at zoom 1, 32 at
    // zoom 2.
    expect(point.y - anchor.y).toBeCloseTo(16 * renderer.camera.viewfinder.zoom);
  });

  it('turns a tile tap into a command, and the engine long press into a selection, a preview and its confirmation', async () => {
    const { renderer, commands, inspected } = await attached();
    renderer.taps.onTileTapped(map.tileAt(1, 1)!);
    // This timer is set after the tap's, so the tap's command is logged before the long press
    // begins. The selection of the long press is sent without a delay and would otherwise come
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const point = screenPointOf(renderer, 4, 4);
    renderer.handleViewportPointerDown(1, point);
    renderer.onLongPressStart({ position: point });
    expect(renderer.longPressInspectActive).toBe(true);
    // The pointer up already confirms the inspection. The two long press callbacks after it find
    // none open, so 'confirmed' is expected once.
    renderer.handleViewportPointerUp(1);
    renderer.onLongPressEnd({ position: point });
    renderer.onLongPressUp();
    expect(renderer.longPressInspectActive).toBe(false);
    // The release of the long press is no tap.
    renderer.taps.onTileTapped(map.tileAt(4, 4)!);
    expect(commands).toEqual(['TileTappedCommand(col: 1, row: 1)', 'SelectTileCommand(col: 4, row: 4)']);
    expect(inspected).toEqual(['inspect 4,4', 'confirmed']);
  });

  it('sends the commands of taps after the input event, in the order of the taps', async () => {
    const { renderer, commands } = await attached();
    renderer.taps.onTileTapped(map.tileAt(1, 1)!);
    renderer.taps.onTileTapped(map.tileAt(2, 1)!);
    // Microtasks alone let no command out, because each one first waits for a setTimeout of zero.
    await Promise.resolve();
    expect(commands).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(commands).toEqual(['TileTappedCommand(col: 1, row: 1)', 'TileTappedCommand(col: 2, row: 1)']);
  });

  it('knows when the commands of the taps taken so far have gone through, a failed one among them', async () => {
    // Resolvers of the commands left open, so the test decides when one has gone through. A
    // command whose text holds 'col: 2' is refused at once instead.
    const held: (() => void)[] = [];
    const renderer = testGameRenderer(map, {
      onCommand: (command: GameCommand) =>
        String(command).includes('col: 2')
          ? Promise.reject(new Error('refused'))
          : new Promise<void>((resolve) => held.push(resolve)),
    });
    await renderer.load();
    renderer.applyState(new GameState());
    const input = new GameRendererInput(renderer);
    let sent = false;
    renderer.taps.onTileTapped(map.tileAt(1, 1)!);
    renderer.taps.onConfirmMovePreview(2, 1);
    void input.tapCommandsSent().then(() => (sent = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both tap timers have fired by now: the command for column 2 was refused and the one for
    // column 1 is still open, so one resolver is held and the wait goes on.
    expect([held.length, sent]).toEqual([1, false]);
    held[0]!();
    // The refusal was swallowed when its command joined the chain, so this wait resolves instead
    // of throwing. The earlier wait sits on the same promise and was registered first, so its
    // callback has set the flag by the time this one returns.
    await input.tapCommandsSent();
    expect(sent).toBe(true);
  });

  it.each<[string, (renderer: GameRenderer) => void]>([
    [
      'a slide to the next hex',
      (renderer) => renderer.onLongPressMoveUpdate({ position: screenPointOf(renderer, 5, 4) }),
    ],
    ['a cancel by the system', (renderer) => renderer.onLongPressCancel()],
  ])('calls off the engine long press on %s, with nothing confirmed on release', async (_, interrupt) => {
    const { renderer, inspected } = await attached();
    const point = screenPointOf(renderer, 4, 4);
    renderer.handleViewportPointerDown(1, point);
    renderer.onLongPressStart({ position: point });
    // The interruption comes before the pointer is up, so the release finds no inspection left to
    // confirm.
    interrupt(renderer);
    renderer.handleViewportPointerUp(1);
    renderer.onLongPressEnd({ position: point });
    expect(renderer.longPressInspectActive).toBe(false);
    expect(inspected).toEqual(['inspect 4,4', 'canceled']);
  });

  it('pans the camera by the analog stick and zooms about the centre', async () => {
    const { renderer, input } = await attached();
    const route = input.gamepadRoute();
    const before = renderer.camera.viewfinder.position;
    const zoom = renderer.camera.viewfinder.zoom;
    route.onFrame?.(new GamepadControlFrame({ cameraX: 0.5 }), 0.1);
    // Half deflection for 0.1 s is 0.5 * 520 * 0.1 = 26 screen pixels, and dividing by the zoom
    // turns them into world units. The step sits exactly at the clamp, so none of it is cut.
    expect(renderer.camera.viewfinder.position.x - before.x).toBeCloseTo(26 / zoom);
    route.onFrame?.(new GamepadControlFrame({ zoom: 1 }), 1 / 60);
    // One sixtieth of a second at full deflection multiplies the current zoom by 1 + 1.35 / 60 =
    // 1.0225.
    expect(renderer.camera.viewfinder.zoom).toBeCloseTo(zoom * 1.0225);
  });
});
