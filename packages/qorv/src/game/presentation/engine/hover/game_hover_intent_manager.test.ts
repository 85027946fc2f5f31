/*
 * Drives the hover manager against a built scene, a plain pointer object and a marker layer, to
 * pin when a marker is resolved, kept, dropped or resolved again. `hover` wires these up for one
 * state and returns `shown`, which reads the marker back from the layer as text. The tests then
 * change the pointer flags or assign `scene.state` and call the manager. The assignment has to
 * come first, because the manager takes the state from the scene at each sync. Spies on the
 * resolver's prototype count how often `resolve` runs.
 */
import { fogOf, gridMap } from 'qorv_core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOARD_SQUASH, HexGeometry } from '../../../../map/rendering/hex_geometry.ts';
import { Vector2 } from '../../../../shared/engine/vector2.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import { GameState } from '../../../domain/game_state.ts';
import { city, unit } from '../../../domain/test_fixtures/app_state_world.ts';
import { HoverIntentMarkerLayer } from '../rendering_layers/overlays/hover_intent_marker_layer.ts';
import { builtSceneState } from '../test_fixtures/built_scene_state.ts';
import { GameHoverIntentManager, type HoverIntentPointer } from './game_hover_intent_manager.ts';
import { GameHoverIntentResolver } from './game_hover_intent_resolver.ts';

const map = gridMap(10, 8);
const mover = unit('w', 'a', 2, 2);
/**
 * The fog record lists every hex of the map, so a marker over 4,3 does not hang on the rule for
 * hidden hexes. The unit is selected but no move command is active, which leaves a plain hover
 * without a marker.
 */
const selected = new GameState({
  units: [mover],
  activePlayerId: 'a',
  fogOfWar: fogOf(
    'a',
    map.tiles.map((t) => [t.col, t.row]),
  ),
}).copyWithInteraction({ selection: GameSelection.unit(mover) });
/**
 * The same state in move targeting, where a hover gives a marker of kind `move`.
 */
const moving = selected.copyWithInteraction({ moveCommandActive: true });

/** The widget point over a hex's centre, with the viewport's transforms left out. */
const over = (col: number, row: number) => {
  // Both pointer transforms below return their point unchanged, so this point reaches the grid
  // lookup as it is. It must therefore already be a world point on the squashed board, hence the
  // scaled y.
  const centre = HexGeometry.tilePosition(col, row);
  return new Vector2(centre.x, centre.y * BOARD_SQUASH);
};

function hover(state: GameState) {
  const { scene } = builtSceneState(map, state);
  // The mapped type strips `readonly`, so a test can flip a gesture flag on the very object the
  // manager holds. The manager reads the flags at each sync and sees the change.
  const pointer: { -readonly [K in keyof HoverIntentPointer]: HoverIntentPointer[K] } = {
    isDragging: false,
    hasMultipleViewportPointers: false,
    longPressInspectActive: false,
    worldInputPointForWidget: (point) => point,
    viewportToWorld: (point) => point,
  };
  const layer = new HoverIntentMarkerLayer();
  const manager = new GameHoverIntentManager(scene, pointer, layer);
  // Reads what the layer holds rather than what `resolve` returned, for example `move 4,3
  // blocked`, or `none` once the layer is cleared.
  const shown = () => {
    const spec = layer.marker?.spec;
    return spec ? `${spec.kind} ${spec.col},${spec.row}${spec.blocked ? ' blocked' : ''}` : 'none';
  };
  return { scene, pointer, manager, shown };
}

describe('the hover marker', () => {
  // The spies sit on a prototype shared by every resolver, so one left behind by a failed test
  // would reach into the next.
  afterEach(() => vi.restoreAllMocks());

  it('resolves a hex once until something it depends on changes, and shows none during a gesture', () => {
    const resolvers = new Set<GameHoverIntentResolver>();
    // Taken before the spy replaces it: looked up inside the mock, `resolve` would be the mock
    // itself and recurse without end.
    const resolve = GameHoverIntentResolver.prototype.resolve;
    // A `function`, not an arrow, because the mock needs the calling resolver as `this`, both to
    // collect it and to pass the call on.
    const resolved = vi.spyOn(GameHoverIntentResolver.prototype, 'resolve').mockImplementation(function (
      this: GameHoverIntentResolver,
      ...args
    ) {
      resolvers.add(this);
      return resolve.apply(this, args);
    });
    const { scene, pointer, manager, shown } = hover(moving);
    manager.syncAtWidgetPosition(over(4, 3));
    manager.syncAtWidgetPosition(over(4, 3));
    expect([shown(), resolved.mock.calls.length]).toEqual(['move 4,3', 1]);
    // The force flag is part of the manager's key, so the same hex resolves a second time.
    // `refresh` then forgets the key and resolves the remembered point without force, the third
    // call, which brings the `move` marker back.
    manager.syncForTile(map.tileAt(4, 3)!, { forceInspect: true });
    manager.refresh();
    expect([shown(), resolved.mock.calls.length]).toEqual(['move 4,3', 3]);
    // One resolver while the state and the motion setting stay.
    expect(resolvers.size).toBe(1);
    // `holdsFor` also compares the motion setting, so a refresh over the unchanged state has to
    // build a second resolver.
    scene.reduceMotion = true;
    manager.refresh();
    expect(resolvers.size).toBe(2);

    // A second finger makes the manager clear instead of looking up the hex. The drag below is
    // tried with the pinch flag off again, so each flag is tested alone.
    pointer.hasMultipleViewportPointers = true;
    manager.syncAtWidgetPosition(over(5, 3));
    expect(shown()).toBe('none');
    pointer.hasMultipleViewportPointers = false;
    pointer.isDragging = true;
    manager.syncAtWidgetPosition(over(5, 3));
    expect(shown()).toBe('none');
  });

  it('drops a marker the new state no longer backs, and places one it backs again where it stood', () => {
    const { scene, manager, shown } = hover(moving);
    manager.syncAtWidgetPosition(over(4, 3));
    // The added unit changes the units the player sees, so the resolver is replaced. The mode is
    // still move targeting, so the marker is not stale and is placed again at the same point.
    scene.state = moving.copyWith({ units: [mover, unit('x', 'a', 9, 7)] });
    manager.syncAfterStateChange();
    expect(shown()).toBe('move 4,3');
    // Without the move command the mode expects no marker kind, so the `move` marker is stale and
    // `clear` also forgets the hover position.
    scene.state = selected;
    manager.syncAfterStateChange();
    expect(shown()).toBe('none');
    // Nothing is remembered after a clear: a refresh shows nothing.
    scene.state = moving;
    manager.refresh();
    expect(shown()).toBe('none');
  });

  it('resolves again after a state change only when the new state changes what a marker reads', () => {
    // "a" sees every column but the last, where a foreign unit stands.
    const sight = map.tiles.filter((t) => t.col < 9).map((t) => [t.col, t.row] as const);
    const foe = unit('e', 'b', 9, 7);
    const other = unit('o', 'a', 6, 6);
    const start = moving.copyWith({ units: [mover, other, foe], fogOfWar: fogOf('a', sight) });
    // The last value of a row says whether `resolve` must run again. Foreign units count only when
    // seen, but cities are compared as a whole list, so the one founded in the unseen column 9
    // still causes a new resolve.
    const rows: [string, GameState, boolean][] = [
      ['the same state', start, false],
      [
        'a foreign unit moving out of sight',
        start.copyWith({ units: [mover, other, foe.copy({ row: 6 })] }),
        false,
      ],
      ['another fog record, equal for the viewer', start.copyWith({ fogOfWar: fogOf('a', sight) }), false],
      [
        'a foreign unit moving into sight',
        start.copyWith({ units: [mover, other, foe.copy({ col: 5 })] }),
        true,
      ],
      [
        'the selected unit spending moves',
        start.copyWith({ units: [mover.copy({ movementPoints: 0 }), other, foe] }),
        true,
      ],
      ['sight changing', start.copyWith({ fogOfWar: fogOf('a', sight.slice(1)) }), true],
      ['a city founded', start.copyWith({ cities: [city('c', 'b', 9, 0)] }), true],
      ['the player losing the right to act', start.copyWith({ activePlayerCanAct: false }), true],
      ['another unit selected', start.copyWithInteraction({ selection: GameSelection.unit(other) }), true],
    ];
    for (const [name, next, resolves] of rows) {
      const { scene, manager } = hover(start);
      manager.syncAtWidgetPosition(over(4, 3));
      // Installed after the first hover, so it counts only the calls that `syncAfterStateChange`
      // causes.
      const resolved = vi.spyOn(GameHoverIntentResolver.prototype, 'resolve');
      scene.state = next;
      manager.syncAfterStateChange();
      expect([name, resolved.mock.calls.length > 0]).toEqual([name, resolves]);
      // Restored in every row, so the next row's count starts from zero.
      resolved.mockRestore();
    }
  });

  it('shows a marker for what a foreign unit stepping into sight changed', () => {
    const { scene, manager, shown } = hover(moving);
    manager.syncAtWidgetPosition(over(4, 3));
    expect(shown()).toBe('move 4,3');
    // The hovered hex is unchanged, so its key would match. The marker turns to blocked only
    // because `refresh` drops the key first.
    scene.state = moving.copyWith({ units: [mover, unit('e', 'b', 4, 3)] });
    manager.syncAfterStateChange();
    expect(shown()).toBe('move 4,3 blocked');
  });

  it('shows nothing before the world is built', () => {
    const { scene, manager, shown } = hover(moving);
    // Without a built grid the first call clears the layer and the second returns before it
    // resolves anything.
    scene.worldBuilt = false;
    manager.syncAtWidgetPosition(over(4, 3));
    manager.syncForTile(map.tileAt(4, 3)!);
    expect(shown()).toBe('none');
  });
});
