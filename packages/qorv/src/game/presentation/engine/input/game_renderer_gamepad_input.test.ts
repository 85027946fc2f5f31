/*
 * Checks how gamepad input turns into commands, hover markers, inspections and camera moves. `pad`
 * connects the input to a host that only writes each call to a log, and the tests compare the
 * whole log, so a call too many fails as surely as a missing one. The host carries out no command:
 * the selection changes only when a test assigns a new state to the host.
 */
import { type GameCommand, MapData } from 'qorv_core/rules';
import { openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { SelectedTile } from '../../../domain/selected_tile.ts';
import { unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { GamepadControlFrame } from '../../input/gamepad/gamepad_control_frame.ts';
import { type GamepadRendererHost, GameRendererGamepadInput } from './game_renderer_gamepad_input.ts';

const open = openMap(6, 6);
/** The 6 × 6 map without the hexes of column 2 in rows 1 and 2. */
const holed = openMap(6, 6, {}, ['2,1', '2,2']);

/**
 * By default nothing is selected and the map has all its hexes, so the cursor has to find its
 * start through the viewport.
 */
function pad(state: GameState = new GameState(), map: MapData = open) {
  const log: string[] = [];
  const host: GamepadRendererHost & { state: GameState; zoom: number } = {
    worldBuilt: true,
    disposed: false,
    state,
    mapData: map,
    viewportSize: new Vector2(400, 300),
    zoom: 1,
    // Answers (3,3) for whatever point is asked, which fixes the cursor's start when nothing is
    // selected. Tests that need another start replace this function.
    tileAtViewportPoint: () => map.tileAt(3, 3),
    // Logs the command's text, so the expected lines name both the command and its hex.
    onCommand: async (command: GameCommand) => {
      log.push(String(command));
    },
    syncHoverIntentForTile: (tile) => log.push(`hover ${tile.col},${tile.row}`),
    inspectTile: (tile) => log.push(`inspect ${tile.col},${tile.row}`),
    moveCameraByScreenDelta: (delta) => log.push(`pan ${delta.x},${delta.y}`),
    // Rounded to four decimals, so floating point noise in the zoom cannot fail a comparison.
    setZoomAround: (point, zoom) => log.push(`zoom ${zoom.toFixed(4)} at ${point.x},${point.y}`),
  };
  return { host, input: new GameRendererGamepadInput(host), log };
}

describe('gamepad cursor', () => {
  it('starts at the tile under the viewport centre with nothing selected and moves one hex from there', () => {
    const run = pad();
    run.input.moveGamepadCursor('right');
    expect(run.log).toEqual(['SelectTileCommand(col: 4, row: 3)']);
  });

  it('starts from a unit selected by touch', () => {
    const scout = unit('scout', 'a', 1, 4);
    const run = pad(
      new GameState({ units: [scout] }).copyWithInteraction({ selection: GameSelection.unit(scout) }),
    );
    // From the unit at (1,4) one step up is (1,3). A start at the viewport centre would have given
    // row 2 of column 3 instead.
    run.input.moveGamepadCursor('up');
    expect(run.log).toEqual(['SelectTileCommand(col: 1, row: 3)']);
  });

  // Columns run from 0 to 5, so a step right from column 5 sends no command at all. Going up from
  // (2,3), rows 2 and 1 have no hex in column 2, and the cursor lands on (2,0).
  it.each([
    ['the last column stops a step right', 'right' as const, { col: 5, row: 0 }, []],
    [
      'a step up jumps the rows without tiles',
      'up' as const,
      { col: 2, row: 3 },
      ['SelectTileCommand(col: 2, row: 0)'],
    ],
  ])('%s', (_, direction, from, expected) => {
    const run = pad(new GameState(), holed);
    run.host.tileAtViewportPoint = () => holed.tileAt(from.col, from.row);
    run.input.moveGamepadCursor(direction);
    expect(run.log).toEqual(expected);
  });

  it('moves only the hover intent in move targeting; the selection stays', () => {
    const scout = unit('scout', 'a', 1, 1);
    const state = new GameState({ units: [scout] }).copyWithInteraction({
      selection: GameSelection.unit(scout),
      moveCommandActive: true,
    });
    const run = pad(state);
    run.input.moveGamepadCursor('down');
    // The second step goes on from the hovered (1,2) to (1,3), although the selection still names
    // the unit at (1,1).
    run.input.moveGamepadCursor('down');
    expect(run.log).toEqual(['hover 1,2', 'hover 1,3']);
  });

  it('stays on the hex it selected once the selection names it', () => {
    const run = pad();
    run.input.moveGamepadCursor('left');
    // Plays the part of the game answering the command: the selection now names (2,3), and the
    // next step left must go on from there to (1,3).
    run.host.state = run.host.state.copyWithInteraction({
      selection: GameSelection.tile(SelectedTile.fromMapTileView(open.tileAt(2, 3)!)),
    });
    run.input.moveGamepadCursor('left');
    expect(run.log).toEqual(['SelectTileCommand(col: 2, row: 3)', 'SelectTileCommand(col: 1, row: 3)']);
  });

  it('confirms nothing on a map without tiles, and taps the cursor hex on one with tiles', () => {
    const empty = pad(new GameState(), new MapData({ cols: 6, rows: 6, tiles: [] }));
    // The default answer comes from the open map, so it has to be replaced for the cursor to find
    // no hex under the centre.
    empty.host.tileAtViewportPoint = () => undefined;
    empty.input.confirmGamepadCursor();
    expect(empty.log).toEqual([]);
    const run = pad();
    run.input.confirmGamepadCursor();
    // Confirming did not move the cursor, so the inspection meets the same hex (3,3), and it goes
    // to the host directly instead of as a command.
    run.input.inspectGamepadCursor();
    expect(run.log).toEqual(['TileTappedCommand(col: 3, row: 3)', 'inspect 3,3']);
  });
});

describe('gamepad analog camera', () => {
  // Half deflection gives 26 pixels in 0.1 s. The row with a 3 s step expects the same 26, not
  // thirty times as much, because a long step is cut to 0.1 s. The host's zoom starts at 1, so the
  // logged 1.0225 is the factor itself, and 200,150 is the middle of the 400 by 300 viewport.
  it.each([
    ['half deflection for 0.1 s pans 26 pixels', { cameraX: 0.5 }, 0.1, ['pan 26,0']],
    ['the stick up (positive) moves the view up', { cameraY: 0.5 }, 0.1, ['pan 0,-26']],
    ['a frame step back from the background counts 0.1 s', { cameraX: 0.5 }, 3, ['pan 26,0']],
    [
      'zoom 1 for 1/60 s multiplies the zoom by 1.0225 about the centre',
      { zoom: 1 },
      1 / 60,
      ['zoom 1.0225 at 200,150'],
    ],
    ['no analog input moves nothing', {}, 0.1, []],
  ])('%s', (_, fields, dt, expected) => {
    const run = pad();
    run.input.applyGamepadAnalogFrame(new GamepadControlFrame(fields), dt);
    expect(run.log).toEqual(expected);
  });
});
