/*
 * Checks where floating texts appear over a hex, how long they live and what their painters draw.
 * Most layer tests build a scene with two separate times: a settable millisecond value handed to
 * the layer as now, and a scene clock that advances the components in seconds. Moving one does not
 * move the other, so slot stacking is tested through the first, and motion, lifetime and delays
 * through the second. The drawing tests skip the layer and record canvas calls or read the layout
 * directly.
 */
import { CityHex, GameCity, ResearchState } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { BOARD_SQUASH, HexGeometry, MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { ShowFloatingTextEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { CityMarkerLayer } from '../city/city_marker_layer.ts';
import { bubbleDepthFor, bubbleLayoutFor, FloatingTextPainter } from './floating_text_component.ts';
import { FloatingTextLayer } from './floating_text_layer.ts';

const text = (
  col: number,
  row: number,
  fields: Partial<{ text: string; delay: number; bubble: boolean }> = {},
) =>
  new ShowFloatingTextEffect({
    text: fields.text ?? '-3',
    col,
    row,
    color: 0xffc0392b,
    delay: fields.delay ?? 0,
    presentation: fields.bubble ? 'bubble' : 'plain',
  });

/** A layer over a fake clock in milliseconds. */
function scene(reduceMotion = false) {
  // The layer reads now through a closure, so setting the variable later changes what it sees.
  // Tests that leave it alone spawn everything at time 0.
  const clock = new SceneClock();
  let now = 0;
  const layer = new FloatingTextLayer({ reduceMotion, now: () => now });
  const spawn = (effect: ShowFloatingTextEffect) => layer.spawn({ effect, world: clock.world, mapRows: 30 });
  return {
    clock,
    layer,
    spawn,
    // Sets an absolute time and does not add to the last one; no frame runs.
    at: (ms: number) => {
      now = ms;
    },
  };
}

/**
 * The y of a plain text in the first slot: the tile's y squashed to the board, then 28 up. The 28
 * is not squashed.
 */
const plainAnchor = (col: number, row: number) => {
  const c = HexGeometry.tilePosition(col, row);
  return c.y * BOARD_SQUASH - 28;
};

describe('FloatingTextLayer', () => {
  it('stacks texts on one hex by slot for half a second, and counts slots per hex', () => {
    const { spawn, at } = scene();
    const y = plainAnchor(3, 4);
    const first = spawn(text(3, 4));
    at(200);
    const second = spawn(text(3, 4));
    const elsewhere = spawn(text(5, 5));
    at(300);
    const third = spawn(text(3, 4));
    at(600);
    const fourth = spawn(text(3, 4));
    // Texts at 0, 200 and 300 ms take slots 12 apart. The one at 600 ms is back at 0 although the
    // third came just 300 ms before, so later texts do not put off the moment the first slot is
    // free again.
    expect([first, second, third, fourth].map((c) => c.position.y - y)).toEqual([0, 12, 24, 0]);
    // Spawned at 200 ms like the second text, yet unshifted, because its hex has no earlier text.
    expect(elsewhere.position.y).toBe(plainAnchor(5, 5));
  });

  it("replaces a city's bubble still shown by its newer one, and leaves other hexes' alone", async () => {
    const { layer, spawn, at, clock } = scene();
    const older = spawn(text(2, 2, { bubble: true, text: 'Warrior • 4 turns' }));
    const elsewhere = spawn(text(5, 2, { bubble: true, text: 'Granary • 2 turns' }));
    at(1000);
    const newer = spawn(text(2, 2, { bubble: true, text: 'Warrior • 3 turns' }));
    // One short frame step runs before the parents are read. A bubble lives for more than 3 s of
    // scene time, so after 0.02 s the older one can be gone through replacement but not through
    // age.
    await clock.advance(0.02, 0.02);
    expect([older, elsewhere, newer].map((bubble) => bubble.parent !== undefined)).toEqual([
      false,
      true,
      true,
    ]);
    expect(layer.shown.has(newer)).toBe(true);
  });

  it('puts a bubble 38 above the city marker point of its hex', () => {
    const { spawn } = scene();
    const c = HexGeometry.tilePosition(2, 2);
    // The marker point lies 12 above the tile's position before the squash, and the 38 is taken
    // off after it. This layer was given no plate lookup, so the fixed height applies.
    expect(spawn(text(2, 2, { bubble: true })).position.y).toBeCloseTo((c.y - 12) * BOARD_SQUASH - 38, 9);
  });

  it.each([1, 2.75])(
    "stands a city's bubble just above its name plate at a plate scale of %d, in one place",
    (scale) => {
      const clock = new SceneClock();
      const cities = new CityMarkerLayer(
        () => 0xff3d5fa8,
        () => {},
        false,
      );
      // The plate and the bubble each get the same scale here; with different ones the measured
      // gap would mean nothing.
      cities.markerWorldScale = scale;
      cities.sync({
        cities: [new GameCity({ id: 'c', ownerPlayerId: 'a', name: 'Paris', center: new CityHex(2, 3) })],
        storedArtifactCityIds: new Set(),
        healthFractions: new Map(),
        parent: clock.world,
        research: ResearchState.empty,
        selectedCityId: undefined,
      });
      const layer = new FloatingTextLayer({
        reduceMotion: true,
        // Gives the layer the city's plate top, which takes the place of the fixed height above
        // the marker point.
        plateTopAt: (col, row) => cities.plateTopAt(col, row),
      });
      layer.bubbleScale = scale;
      const effect = text(2, 3, { bubble: true, text: 'Warrior • 11 turns' });
      const spawnOver = () => layer.spawn({ effect, world: clock.world, mapRows: 30 });
      const bubble = spawnOver();
      const plateTop = cities.plateTopAt(2, 3)!;
      // The depth is in the bubble's own units, so it is multiplied by the scale before it is
      // added to a world position. y grows downwards, so a positive gap to the plate top means the
      // tail ends above the plate.
      const tailTip = bubble.position.y + bubbleDepthFor(effect.text) * scale;
      expect(plateTop - tailTip).toBeGreaterThan(0);
      // The same limit of 6 holds at both scales, so the gap may not grow in step with the bubble.
      expect(plateTop - tailTip).toBeLessThan(6);
      expect(bubble.scale).toEqual(new Vector2(scale, scale));
      // Its plate fixes its place: a second one at once takes no lower slot, onto the name.
      expect(spawnOver().position).toEqual(bubble.position);
      // A hex without a city has no plate top, so the lookup has to allow for undefined.
      expect(cities.plateTopAt(3, 3)).toBeUndefined();
    },
  );

  it('lies above the units of its hex on a map of any height', () => {
    const { spawn } = scene();
    // With 30 rows, units of this hex stand at (30 + 9) × 1000 + 4 + 20 = 39024. The row count
    // here has to equal the one scene passes to spawn.
    expect(spawn(text(4, 9)).priority).toBeGreaterThan(
      MapPriority.perTileUnit({ col: 4, row: 9, mapRows: 30 }),
    );
  });

  it('builds but never shows a text while disabled, and its slot still counts', () => {
    const { layer, spawn, clock } = scene();
    layer.enabled = false;
    // The component is returned even while the layer is disabled, but it gets no parent. The next
    // text still lands 12 lower, so turning the layer on does not shift the slots.
    const hidden = spawn(text(1, 1));
    layer.enabled = true;
    const shown = spawn(text(1, 1));
    expect([hidden.parent, shown.parent, shown.position.y - plainAnchor(1, 1)]).toEqual([
      undefined,
      clock.world,
      12,
    ]);
  });

  it.each([
    [false, false, 1.0, 1.08],
    [false, true, 3.0, 3.7],
    [true, false, 1.0, 1.08],
    [true, true, 3.0, 3.7],
  ])(
    'with reduced motion %s (bubble %s) a text is there at %d s and gone at %d s',
    async (reduce, bubble, alive, gone) => {
      const { spawn, clock } = scene(reduce);
      const component = spawn(text(2, 3, { bubble }));
      // Holds the Vector2 itself and not a copy, so the later comparison relies on motion
      // assigning a new position instead of changing this one.
      const start = component.position;
      await clock.advance(alive, 0.05);
      expect(component.parent).toBe(clock.world);
      // Reduced motion keeps place and full opacity for the whole life; the times in the table are
      // the same with and without it.
      if (reduce) expect([component.position, component.opacity]).toEqual([start, 1]);
      else expect(component.position.y).toBeLessThan(start.y);
      // The extra 0.05 s is one more frame step, so that the removal has a frame to happen in.
      await clock.advance(gone - alive + 0.05, 0.05);
      expect(component.parent).toBeUndefined();
    },
  );

  it('rises 34 and fades out by the end of a plain text', async () => {
    const { spawn, clock } = scene();
    const component = spawn(text(2, 3));
    const start = component.position.y;
    await clock.advance(1.05, 0.05);
    // Upwards is negative y. At 1.05 s the text is between the 1.0 s where it still stands and the
    // 1.08 s where it is gone, so the rise is read at its end.
    expect(component.position.y - start).toBeCloseTo(-34, 6);
    expect(component.opacity).toBeLessThan(0.1);
  });

  it('holds a delayed text on the frame step, and drops it with the layer', async () => {
    const { layer, clock } = scene();
    // The delay is in milliseconds and the scene clock in seconds: 300 ms has passed after 0.32 s
    // in steps of 0.02. The layer's now stays at 0 throughout, so the wait depends on frames.
    layer.spawnAfterDelay({ effect: text(1, 1, { delay: 300 }), world: clock.world, mapRows: 30 });
    expect([layer.waiting, layer.shown.size]).toEqual([1, 0]);
    await clock.advance(0.32, 0.02);
    expect([layer.waiting, layer.shown.size]).toEqual([0, 1]);
    layer.spawnAfterDelay({ effect: text(1, 1, { delay: 500 }), world: clock.world, mapRows: 30 });
    // Removed before the 500 ms are over. The second that follows would be long enough for the
    // waiting text to appear, and the empty world shows that the text already on screen went too.
    layer.removeFromParent();
    await clock.advance(1, 0.02);
    expect([layer.waiting, layer.shown.size]).toEqual([0, 0]);
    expect(clock.world.children).toEqual([]);
  });

  it('clears every text at once', () => {
    const { layer, spawn, clock } = scene();
    spawn(text(1, 1));
    spawn(text(2, 2, { bubble: true }));
    layer.clear();
    // Texts are children of the world beside the layer, not inside it, so clearing takes them out
    // and leaves the layer attached.
    expect(clock.world.children).toEqual([layer]);
  });
});

describe('floating text drawing', () => {
  it('draws the text opaque whatever the alpha byte of the effect colour', () => {
    const canvas = new RecordingCanvas();
    // Both colours have an alpha byte of 0 and would be invisible if it were used.
    FloatingTextPainter.plain(canvas, '+2', 0x00c0392b);
    FloatingTextPainter.bubble(canvas, 'Granary', 0x00ffe5a3);
    const text = canvas.calls.find((call) => call.op === 'text')!;
    // The unsigned shift by 0 turns a colour that may be held as a negative 32-bit number into the
    // form of the literal.
    expect((text.args![1] as { color: number }).color >>> 0).toBe(0xffc0392b);
    const rims = canvas.calls.filter(
      (call) => call.paint?.style === 'stroke' && (call.paint.color & 0xffffff) === 0xffe5a3,
    );
    // The two matches are the rims of body and tail, at alpha round(0.92 × 255) = 235. The
    // parchment line is a stroke too, but the colour filter leaves it out.
    expect(rims.map((call) => call.paint!.color >>> 24)).toEqual([235, 235]);
  });

  it('cuts a bubble at two lines with "..." and keeps a short one at least 68 wide', () => {
    const long = bubbleLayoutFor(
      'Granary finished in Aldenmoor; next up the walls, then a market, a temple and a harbour in eleven turns',
    );
    expect([long.lines.length, long.lines[1]!.endsWith('...'), long.body.width <= 156]).toEqual([
      2,
      true,
      true,
    ]);
    // The short word plus its padding of 20 stays under the minimum, so the body is held at 68.
    expect(bubbleLayoutFor('Walls').body.width).toBe(68);
  });
});
