/*
 * Checks the fog of war from the bytes of its mask up to the layer that keeps an overlay for the
 * current map. The overlay tests settle the shader program first, then sync the layer with a map,
 * a root component and a visibility query, and read back the shader quad or the fallback picture.
 * Time passes only through updateTree on the root, so the steps of the mist fall at exact moments.
 */
import { FogOfWarState, FogVisibilityQuery, PlayerFogOfWar, positionKey } from 'qorv_core/rules';
import { hex, openMap } from 'qorv_core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { FragmentProgram } from '../../../../../shared/engine/fragment_program.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { FOG_PROGRAM_SOURCE } from '../../test_fixtures/test_game_renderer.ts';
import { FOG_MASK_VALUES, maskColor, paintFogMask } from './fog_of_war_mask.ts';
import { fogGeometryOf } from './fog_of_war_overlay.ts';
import { FogOfWarOverlayLayer } from './fog_of_war_overlay_layer.ts';
import { FogShaderProgramCache } from './fog_shader_program_cache.ts';

const program = FragmentProgram.parse(FOG_PROGRAM_SOURCE);
/**
 * Each call makes a fresh cache, so no test sees a load or a failure of another; only the parsed
 * program is shared.
 */
const loaded = () => new FogShaderProgramCache(() => Promise.resolve(program));
const unavailable = () => new FogShaderProgramCache(() => Promise.reject(new Error('no shader')));

/** Player "a" sees (1,1), remembers (2,1) and has never seen the rest of a 4 × 3 map. */
const fog = FogOfWarState.of([
  ['a', new PlayerFogOfWar('a', { visibleHexes: [hex(1, 1)], discoveredHexes: [hex(2, 1)] })],
]);
const queryOf = (viewer: string, state = fog) => new FogVisibilityQuery(viewer, state);
const red = (color: number) => (color >>> 16) & 0xff;

/**
 * The load is awaited before the layer exists, so the first sync already knows whether there is a
 * shader. A failed preload resolves to undefined instead of throwing, which lets this helper serve
 * both kinds of cache.
 */
async function loadedLayer(programs: FogShaderProgramCache) {
  await programs.preload();
  const world = new Component();
  world.mountAsRoot();
  const layer = new FogOfWarOverlayLayer(programs);
  return { world, layer };
}

describe('fog of war mask', () => {
  // A discovered hex has the value 0.54, and 0.54 × 255 = 137.7 rounds to 138.
  it.each([
    ['hidden', 255],
    ['discovered', 138],
    ['visible', 0],
  ] as const)('writes %s hexes as red %i', (visibility, byte) => {
    expect(red(maskColor(FOG_MASK_VALUES[visibility]))).toBe(byte);
    // Full alpha matters because each hex is painted over the covering fill and has to replace it,
    // not blend with it.
    expect(maskColor(FOG_MASK_VALUES[visibility]) >>> 24).toBe(255);
  });

  it('covers the margin and paints each seen hex at its value, leaving a hidden or missing one as covered', () => {
    const map = openMap(3, 1);
    const canvas = new RecordingCanvas();
    paintFogMask(
      canvas,
      fogGeometryOf(map),
      new Map([
        [positionKey(0, 0), 'visible'],
        [positionKey(1, 0), 'discovered'],
      ]),
    );
    // Three tiles but only two hex fills after the background: the hex at (2, 0) is missing from
    // the visibility map, counts as hidden and keeps the 255 already there.
    expect(canvas.calls.map((c) => red(c.paint!.color))).toEqual([255, 0, 138]);
    expect(canvas.calls[0]!.points).toHaveLength(4);
    expect(canvas.calls.slice(1).map((c) => c.points)).toEqual([
      HexGeometry.tileOverlayPath(0, 0),
      HexGeometry.tileOverlayPath(1, 0),
    ]);
  });

  it('covers the map and a margin of 180 round it, and nothing on a map without tiles', () => {
    const bounds = fogGeometryOf(openMap(2, 2)).maskBounds;
    // The tiles' box starts at 0 and is 210 wide; the margin of 180 moves the left edge to -180
    // and adds 360 to the width.
    expect([bounds.left, bounds.width]).toEqual([-180, 210 + 360]);
    expect(fogGeometryOf({ tiles: [] }).maskBounds.width).toBe(0);
  });
});

describe('fog of war overlay', () => {
  // Without this the spies on console.warn and on the query's prototype would carry their calls
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows no fog without an active player', async () => {
    const { world, layer } = await loadedLayer(loaded());
    const map = openMap(4, 3);
    layer.sync(map, world, queryOf('a'));
    expect(layer.overlay).toBeDefined();
    layer.sync(map, world, queryOf(''));
    expect(layer.overlay).toBeUndefined();
  });

  it('repaints the mask of the same map object and builds a new overlay for another map', async () => {
    const { world, layer } = await loadedLayer(loaded());
    const map = openMap(4, 3);
    layer.sync(map, world, queryOf('a'));
    const overlay = layer.overlay!;
    const first = overlay.shaderQuad!.painting!.version;
    layer.sync(map, world, queryOf('a'));
    // The version counts paintings of the mask, so an equal number shows that the repeated sync
    // painted nothing.
    expect(overlay.shaderQuad!.painting!.version).toBe(first);
    const wider = FogOfWarState.of([
      ['a', new PlayerFogOfWar('a', { visibleHexes: [hex(1, 1), hex(2, 1)], discoveredHexes: [] })],
    ]);
    layer.sync(map, world, queryOf('a', wider));
    expect(layer.overlay).toBe(overlay);
    expect(overlay.shaderQuad!.painting!.version).toBe(first + 1);
    // This map has the same size and tiles but is another object, and identity is what decides.
    layer.sync(openMap(4, 3), world, queryOf('a'));
    expect(layer.overlay).not.toBe(overlay);
  });

  it('asks no tile again while the viewer’s fog record stays the same, whoever else’s changes', async () => {
    const { world, layer } = await loadedLayer(loaded());
    const map = openMap(4, 3);
    // The spy sits on the prototype because each sync gets a new query object. One full pass over
    // the 4 × 3 map makes 12 calls.
    const asked = vi.spyOn(FogVisibilityQuery.prototype, 'visibilityForTile');
    layer.sync(map, world, queryOf('a'));
    expect(asked).toHaveBeenCalledTimes(12);
    // The state is new, but it holds the very same record for player a, so a's mask needs no new
    // pass.
    const othersMoved = FogOfWarState.of([
      ['a', fog.players.get('a')!],
      ['b', new PlayerFogOfWar('b', { visibleHexes: [hex(3, 2)], discoveredHexes: [] })],
    ]);
    layer.sync(map, world, queryOf('a', othersMoved));
    expect(asked).toHaveBeenCalledTimes(12);
    // Another viewer, or the same one after the map went away and came back, is asked again.
    layer.sync(map, world, queryOf('b', othersMoved));
    expect(asked).toHaveBeenCalledTimes(24);
    // An empty viewer drops the overlay and what it remembered, so the same viewer and state
    // afterwards cost a third pass: 36 calls.
    layer.sync(map, world, queryOf(''));
    layer.sync(map, world, queryOf('b', othersMoved));
    expect(asked).toHaveBeenCalledTimes(36);
    expect(layer.overlay!.visibility.get(positionKey(3, 2))).toBe('visible');
  });

  it('passes the mask box, where it lies on the grid and the mist’s time in steps to the shader', async () => {
    const { world, layer } = await loadedLayer(loaded());
    layer.sync(openMap(4, 3), world, queryOf('a'));
    const quad = layer.overlay!.shaderQuad!;
    const bounds = layer.overlay!.geometry.maskBounds;
    // Slots 0 and 1 hold the mask's size, 3 and 4 its left and top; slot 2 is the mist's time,
    // checked below.
    expect([0, 1, 3, 4].map((i) => quad.floatAt(i))).toEqual([
      bounds.width,
      bounds.height,
      bounds.left,
      bounds.top,
    ]);
    // The mist moves in steps of a second and holds still between them.
    world.updateTree(1.5);
    // The clock reads 1.5, then 1.8, then 2.1 s, while the shader gets the whole seconds 1, 1 and
    // 2.
    expect(quad.floatAt(2)).toBeCloseTo(1);
    world.updateTree(0.3);
    expect(quad.floatAt(2)).toBeCloseTo(1);
    world.updateTree(0.3);
    expect(quad.floatAt(2)).toBeCloseTo(2);
    // With motion on, another 1.5 s would have brought the mist to step 3; reduced motion leaves
    // it at 2.
    layer.reduceMotion = true;
    world.updateTree(1.5);
    expect(quad.floatAt(2)).toBeCloseTo(2);
  });

  it('keeps the mist’s step while held, its clock and its next step going on, and shows the step reached after', async () => {
    const { world, layer } = await loadedLayer(loaded());
    const asked: (number | undefined)[] = [];
    world.drawnBy({ requestFrame: (request) => asked.push(request?.inSeconds) });
    // Held before the overlay is built: a new overlay takes the hold.
    layer.mistHeld = true;
    layer.sync(openMap(4, 3), world, queryOf('a'));
    const overlay = layer.overlay!;
    const quad = overlay.shaderQuad!;
    // Drops the requests made while the overlay was built, leaving those of the updates below.
    asked.length = 0;
    world.updateTree(2.5);
    // The hold freezes only what the shader is given: the clock runs on to 2.5 s while slot 2
    // stays 0.
    expect([overlay.time, quad.floatAt(2)]).toEqual([2.5, 0]);
    // The next step is due at 3 s, half a second after the clock's 2.5.
    expect(asked.at(-1)).toBeCloseTo(0.5);
    // The first frame after the hold shows the step the clock has reached.
    layer.mistHeld = false;
    // The clock is now at 2.75 s, so the shader jumps from 0 straight to step 2; the next update
    // takes it to 3.25 s and step 3.
    world.updateTree(0.25);
    expect(quad.floatAt(2)).toBeCloseTo(2);
    world.updateTree(0.5);
    expect(quad.floatAt(2)).toBeCloseTo(3);
  });

  it('draws the fallback fill while the shader cannot load, and nothing for a map without tiles', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { world, layer } = await loadedLayer(unavailable());
    layer.sync(openMap(4, 3), world, queryOf('a'));
    expect(layer.overlay!.shaderQuad).toBeUndefined();
    expect(layer.overlay!.fallbackPicture).toBeDefined();
    // Both hexes of the 2 × 1 map are left out, so there is nothing to cover, with or without a
    // shader.
    const empty = openMap(2, 1, {}, ['0,0', '1,0']);
    layer.sync(empty, world, queryOf('a'));
    expect(layer.overlay!.fallbackPicture).toBeUndefined();
    expect(layer.overlay!.shaderQuad).toBeUndefined();
  });

  it('keeps the previous mask when a rebuild fails, and falls back when there is none to keep', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { world, layer } = await loadedLayer(loaded());
    layer.sync(openMap(4, 3), world, queryOf('a'));
    const overlay = layer.overlay!;
    overlay.shaderQuad!.painting!.onPainted();
    // The flag says whether an earlier painting is still there to keep: here it is, so the quad
    // stays and the failure is only warned about.
    overlay.shaderQuad!.painting!.onFailure(new Error('lost context'), true);
    expect(overlay.shaderQuad).toBeDefined();
    expect(warn).toHaveBeenCalledOnce();

    layer.sync(openMap(4, 3), world, queryOf('a'));
    const fresh = layer.overlay!;
    // This mask was never painted, so the quad has nothing to show and gives way to the fallback
    // picture.
    fresh.shaderQuad!.painting!.onFailure(new Error('no memory'), false);
    expect(fresh.shaderQuad).toBeUndefined();
    expect(fresh.fallbackPicture).toBeDefined();
  });

  it('loads the program once for overlays that ask together, and again after a failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let loads = 0;
    let fail = true;
    const programs = new FogShaderProgramCache(async () => {
      loads++;
      if (fail) throw new Error('not yet');
      return program;
    });
    // Both callers share the one pending load, and its failure reaches them as undefined, not as a
    // rejection.
    expect(await Promise.all([programs.preload(), programs.preload()])).toEqual([undefined, undefined]);
    expect(loads).toBe(1);
    // A failure is not remembered, so the next request loads again; a success is, so the last
    // preload leaves the count at 2.
    fail = false;
    const [a, b] = await Promise.all([programs.preload(), programs.preload()]);
    expect(a).toBe(program);
    expect(b).toBe(program);
    expect(loads).toBe(2);
    await programs.preload();
    expect(loads).toBe(2);
  });
});
