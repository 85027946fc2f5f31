/*
 * Checks how a unit marker turns its state, details, scales and passing time into drawn parts,
 * with a recording canvas and updates stepped by hand. The first suites pin single values such as
 * colours, sizes and limits. The later ones compare two things that must agree: a sprite inside a
 * marker with a twin stepped alone, or a figure shown as a region of its sheet with the same
 * figure drawn by the marker. Parts are reached by child index, 0 for the figure, 1 for the type
 * badge and 2 for the status bars, so these tests depend on that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, type FrameRequest } from '../../../../../shared/engine/component.ts';
import type { ImageComponent } from '../../../../../shared/engine/image_component.ts';
import {
  type CanvasCall,
  RecordingCanvas,
} from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { MarkerHealthBar } from './marker_health_bar.ts';
import {
  PLAIN_UNIT_MARKER_STATE,
  UnitMarker,
  UnitMarkerDetailFlags,
  UnitMarkerScales,
} from './unit_marker.ts';
import { UnitMarkerBadgePainter, workBadgeTextLayouts } from './unit_marker_badge_painter.ts';
import {
  mutedColor,
  spriteTintFor,
  statusTopForZoom,
  statusWidthForZoom,
  UnitMarkerRenderer,
} from './unit_marker_renderer.ts';
import { UnitSpriteCatalog } from './unit_sprite_catalog.ts';
import { UnitSpriteComponent } from './unit_sprite_component.ts';

/**
 * A warrior with every detail flag off, so whatever shows beyond the figure comes from the state
 * passed in. Those fields are laid over the plain state one by one.
 */
const marker = (state: Partial<UnitMarker['state']> = {}, reduceMotion = false) =>
  new UnitMarker({
    position: Vector2.zero,
    unitType: 'warrior',
    ownerColor: 0xff3d5fa8,
    onTap: () => {},
    state: { ...PLAIN_UNIT_MARKER_STATE, ...state },
    details: { showOwnerColor: false, showHealthBar: false, showTypeBadge: false, showStateBadge: false },
    scales: UnitMarkerScales.natural,
    animateIdle: true,
    reduceMotion,
  });

describe('MarkerHealthBar', () => {
  // The last two rows lie outside 0 to 1 and expect the colours of the nearer end, so a fraction
  // is clamped before its colour is picked.
  it.each([
    [0, 0xffc0392b],
    [0.25, 0xffd87e4b],
    [0.5, 0xfff0c36a],
    [1, 0xff6cc07a],
    [-1, 0xffc0392b],
    [2, 0xff6cc07a],
  ])('colours a fraction of %d as %s', (fraction, color) => {
    // Compared as hex text so that a failure reads as a colour and not as a large decimal number.
    expect(MarkerHealthBar.healthColorForFraction(fraction).toString(16)).toBe(color.toString(16));
  });

  it('is 4 high, fills within the bar shrunk by 1, and paints no fill at 0', () => {
    const full = new RecordingCanvas();
    MarkerHealthBar.paint(full, new Vector2(16, 0), 1, 20, 28);
    // The first two recorded calls are the bar's background and its fill; what follows them is not
    // looked at. A bar 28 wide and 4 high, shrunk by 1 on each side, leaves a fill of 26 by 2.
    const [outer, fill] = full.calls.map(
      (call) => (call.args![0] as { rect: { top: number; height: number; width: number } }).rect,
    );
    expect([outer!.top, outer!.height, fill!.height, fill!.width]).toEqual([10, 4, 2, 26]);
    const empty = new RecordingCanvas();
    MarkerHealthBar.paint(empty, new Vector2(16, 0), 0, 20, 28);
    // With a fraction of 0 the background and the outline remain, and the fill call is missing
    // altogether instead of having no width.
    expect(empty.ops()).toEqual(['rrect.fill', 'rrect.stroke']);
  });
});

describe('status row under zoom', () => {
  // At full emphasis the top lands on 31 wherever it began, from 3 as from 20. The way there is
  // not a straight blend: that would give 3 + 28 * 0.72 = 23.16 in the second row, where 14 is
  // expected.
  it.each([
    [3, 0, 3],
    [3, 0.72, 14],
    [3, 1, 31],
    [20, 1, 31],
  ])('puts a status top of %d at %d emphasis at %d', (y, emphasis, expected) => {
    expect(statusTopForZoom(y, emphasis)).toBeCloseTo(expected, 6);
  });

  it('narrows the status row to 24 at full emphasis', () => {
    expect([statusWidthForZoom(40, 0), statusWidthForZoom(40, 1)]).toEqual([40, 24]);
  });
});

describe('work badges', () => {
  it('are at least 28 wide, and the 65th distinct label evicts the least recently drawn', () => {
    expect(UnitMarkerBadgePainter.workBadgeRect('3', 40).width).toBe(28);
    // Fills the shared cache to its limit of 64, pushing out whatever it held before. Measuring
    // '0t' once more makes '1t' the label unused for longest, so 'new' has to evict that one.
    for (let i = 0; i < 64; i++) workBadgeTextLayouts.widthOf(`${i}t`);
    workBadgeTextLayouts.widthOf('0t');
    workBadgeTextLayouts.widthOf('new');
    expect(workBadgeTextLayouts.labels).toContain('0t');
    expect(workBadgeTextLayouts.labels).not.toContain('1t');
    expect(workBadgeTextLayouts.labels).toHaveLength(64);
  });
});

describe('UnitMarker', () => {
  // The rows fix an order of precedence: a fortified unit shows healing while it is hurt, being
  // fortified wins over being spent, and so does skipping the turn.
  it.each([
    ['a fortified unit at full health', { fortified: true }, 'fortified'],
    ['a fortified unit at 99%', { fortified: true, healthFraction: 0.99 }, 'healing'],
    ['a fortified unit that is also spent', { fortified: true, exhausted: true }, 'fortified'],
    ['a unit skipping its turn', { skipTurnPending: true, exhausted: true }, 'skippedTurn'],
    ['a spent unit', { exhausted: true }, 'exhausted'],
    ['an active unit', {}, undefined],
  ])('shows %s with the %s badge', (_what, state, badge) => {
    expect(marker(state).stateBadge).toBe(badge);
  });

  // The two fractions lie on either side of the 0.995 limit, and with all flags off and no focus,
  // health alone decides.
  it.each([
    [0.996, false],
    [0.99, true],
  ])('paints a health bar at %d health with every detail off: %s', (fraction, paints) => {
    expect(marker({ healthFraction: fraction }).renderModel.paintsHealthBar).toBe(paints);
  });

  it('with reduced motion does not breathe when selected, grows a pending subject 1.06 and tints a target red', () => {
    expect(marker({ selected: true }, true).scale.x).toBe(1);
    expect(marker({ pendingActionTarget: true }, true).scale.x).toBeCloseTo(1.06, 9);
    const target = marker({ attackTarget: true }, true);
    // Under reduced motion the tint is steady at 60 / 255, about 0.235, which lies within the
    // range it breathes through otherwise.
    expect([target.tintOpacity, target.isTintAnimating]).toEqual([60 / 255, false]);
  });

  it('breathes a selected marker up to 1.12 and a target tint between 0.05 and 0.35, stopping when released', () => {
    const selected = marker({ selected: true, attackTarget: true });
    const scales: number[] = [];
    const tints: number[] = [];
    // Two seconds in steps of a sixtieth, long enough for both the scale and the tint to reach
    // their extremes.
    for (let i = 0; i < 120; i++) {
      selected.update(1 / 60);
      scales.push(selected.scale.x);
      tints.push(selected.tintOpacity);
    }
    // Two digits of precision, because the sampled frames need not fall exactly on the peak.
    expect(Math.max(...scales)).toBeCloseTo(1.12, 2);
    expect([Math.min(...tints), Math.max(...tints)].map((v) => Math.round(v * 100) / 100)).toEqual([
      0.05, 0.35,
    ]);
    // A single update after the release has to bring everything back to rest; nothing may fade out
    // over further frames.
    selected.selected = false;
    selected.attackTarget = false;
    selected.update(1 / 60);
    expect([selected.typeIconPulse, selected.scale.x, selected.tintOpacity]).toEqual([0, 1, 0]);
  });

  // Infinity falls back to the natural scale of 1 and not to the upper limit of 3, which is what a
  // plain clamp would give.
  it.each([
    [5, 3],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps a world scale of %d to %d; a sprite scale of 0.2 to 0.5', (value, scale) => {
    const m = marker();
    m.assignScales({ ...m.scales, markerWorldScale: value, spriteScale: 0.2 });
    expect([m.scales.markerWorldScale, m.scales.spriteScale]).toEqual([scale, 0.5]);
  });

  // A paint key promises that equal keys mean equal drawings. The first drawing seen under a key
  // is stored, and each later frame with that key must record the same calls.
  it('names one drawing by each paint key while it pulses, the figure and its status bars each under their own', () => {
    const pulsing = marker({ selected: true });
    pulsing.assignDetails(UnitMarkerDetailFlags.all);
    const [, , details] = pulsing.children;
    // Pictures compared by which one is drawn: two baked pictures may look alike as records.
    const pictures = new Map<unknown, number>();
    // Replaces each image by a number given in order of first appearance, so two recordings are
    // equal just when they draw the same image objects.
    const drawingOf = (part: Component): CanvasCall[] => {
      const canvas = new RecordingCanvas();
      part.render(canvas);
      return canvas.calls.map((call) => {
        if (call.op !== 'image') return call;
        const [image, ...rest] = call.args!;
        if (!pictures.has(image)) pictures.set(image, pictures.size);
        return { ...call, args: [pictures.get(image), ...rest] };
      });
    };
    const parts = [
      { part: pulsing as Component, drawings: new Map<string, CanvasCall[]>(), repeated: 0 },
      { part: details!, drawings: new Map<string, CanvasCall[]>(), repeated: 0 },
    ];
    for (let frame = 0; frame < 60; frame++) {
      pulsing.update(1 / 12);
      for (const kept of parts) {
        // Turned into text so that keys are matched by their content; a map would tell two equal
        // key objects apart.
        const key = JSON.stringify(kept.part.paintKey);

        const drawing = drawingOf(kept.part);
        const drawn = kept.drawings.get(key);
        if (drawn) {
          expect(drawing).toEqual(drawn);
          kept.repeated++;
        } else kept.drawings.set(key, drawing);
      }
    }
    // The status bars follow the figure's frames, not the badge's pulse.
    expect(parts[1]!.drawings.size).toBeLessThanOrEqual(parts[0]!.drawings.size);
    // Without a repeated key the comparison in the loop would never have run, and the test would
    // pass without having checked anything.
    expect(parts.every((kept) => kept.repeated > 0)).toBe(true);
  });

  // A pulsing badge steps through 13 regions of its picture, while one at rest or under reduced
  // motion stays on a single region.
  it.each([
    { name: 'selected', state: { selected: true }, reduceMotion: false, regions: 13 },
    { name: 'an attack target', state: { attackTarget: true }, reduceMotion: false, regions: 13 },
    { name: 'selected, under reduced motion', state: { selected: true }, reduceMotion: true, regions: 1 },
    { name: 'at rest', state: {}, reduceMotion: false, regions: 1 },
  ])(
    'shows its type badge $name as regions of one picture over its status row',
    ({ state, reduceMotion, regions }) => {
      const m = marker(state, reduceMotion);
      m.assignDetails(UnitMarkerDetailFlags.all);
      const badge = m.children[1] as ImageComponent;
      const images = new Set<unknown>();
      const lefts = new Set<number>();
      // Five seconds of updates, enough for the pulse to pass through all of its steps.
      for (let frame = 0; frame < 60; frame++) {
        m.update(1 / 12);
        const shown = badge.shownImage!;
        images.add(shown.image);
        lefts.add(shown.source.left);
        // The badge is 24 high and starts 32 above the status row, which leaves a gap of 8. Its
        // place and size stay the same through the pulse; what changes is the region shown.
        expect([shown.source.width, shown.destination.top, shown.destination.height]).toEqual([
          128,
          m.statusPlacement.top - 32,
          24,
        ]);
      }
      // One image over all frames means that the pulse picks another region and does not bake a
      // new picture for each step.
      expect([images.size, lefts.size]).toEqual([1, regions]);
      // A step's region starts past the one before it ends.
      const sorted = [...lefts].sort((a, b) => a - b);
      expect(sorted.every((left, i) => i === 0 || left >= sorted[i - 1]! + 128)).toBe(true);
    },
  );

  // With the details off and no focus the marker paints neither owner colour nor type badge, so
  // the child stays in place but has no image to show.
  it('shows no type badge where it shows no identity', () => {
    const m = marker();
    m.update(1 / 12);
    expect((m.children[1] as ImageComponent).shownImage).toBeUndefined();
  });

  it.each<[string, (m: UnitMarker) => void]>([
    ['its selection', (m) => (m.selected = false)],
    ['its health', (m) => (m.healthFraction = 0.5)],
    ['its place on a city', (m) => (m.onCity = true)],
    ['its work', (m) => m.setWork('Farm', true)],
    ['a flag', (m) => m.assignState({ ...m.state, fortified: true })],
    ['its details', (m) => m.assignDetails({ ...m.detailFlags, showHealthBar: true })],
    ['its sprite scale', (m) => m.assignScales({ ...m.scales, spriteScale: 0.7 })],
    ['its type', (m) => (m.unitType = 'worker')],
  ])('takes a new paint key when %s changes', (_what, change) => {
    const m = marker({ selected: true });
    m.update(1 / 12);
    // The second key is read with no update in between, so each of these changes has to show in
    // the key at once and not first at the next frame.
    const before = m.paintKey;
    change(m);
    expect(m.paintKey).not.toEqual(before);
  });

  it('paints an attack target anew every time while its tint breathes', () => {
    const target = marker({ attackTarget: true });
    target.update(1 / 12);
    // An undefined key marks a drawing that cannot be reused, as the tint differs from frame to
    // frame.
    expect(target.paintKey).toBeUndefined();
  });

  it('takes a tap 5 outside its box but within 7 of its type badge', () => {
    const m = marker();
    const badge = UnitMarkerRenderer.typeIconRect(m.renderModel);
    // Makes sure that the badge lies above the marker's box; otherwise the box itself could take
    // the taps tried beside the badge.
    expect(badge.bottom).toBeLessThan(0);
    expect(m.containsLocalPoint(new Vector2(badge.right + 5, badge.center.y))).toBe(true);
    expect(m.containsLocalPoint(new Vector2(badge.right + 8, badge.center.y))).toBe(false);
    expect(m.containsLocalPoint(new Vector2(20, 20))).toBe(true);
  });

  it('greys colours through the muting matrix', () => {
    // White becomes 0xd1, or 209, in each channel, about 0.82 of its full value. The second colour
    // shows that alpha is left alone: 0x80 stays 0x80.
    expect(mutedColor(0xffffffff)).toBe(0xffd1d1d1);
    expect(mutedColor(0x80000000)).toBe(0x80000000);
  });
});

describe('a unit marker that only breathes', () => {
  // A plain object is enough as an image here, since the canvas records calls and draws no pixels.
  const SHEET = { width: 768, height: 640, source: 'sheet' };
  /** The idle pauses its sprite draws, the same for every sprite made by one test. */
  const pauses = () => {
    // The counter belongs to one call of pauses, so a marker's sprite and its twin each start with
    // 0.31 and draw the same series. Sharing one counter would let them drift apart.
    let drawn = 0;
    return () => [0.31, 0.047, 0.79, 0.53][drawn++ % 4]!;
  };
  const sprite = async () => {
    const made = new UnitSpriteComponent(UnitSpriteCatalog.definitionFor('warrior')!, pauses());
    await made.setImage(SHEET);
    return made;
  };
  /** The marker in a tree whose host records what it asks for, beside its sprite's twin stepped alone. */
  const breathing = async () => {
    const shown = await sprite();
    const m = new UnitMarker({
      position: Vector2.zero,
      unitType: 'warrior',
      ownerColor: 0xff3d5fa8,
      onTap: () => {},
      state: PLAIN_UNIT_MARKER_STATE,
      details: UnitMarkerDetailFlags.all,
      scales: UnitMarkerScales.natural,
      animateIdle: true,
      reduceMotion: false,
      makeSprite: () => shown,
    });
    const requests: FrameRequest[] = [];
    const root = new Component();
    // The host draws nothing and keeps the requests for frames, which lets a test read how long
    // the marker is willing to wait. A call without a request is kept as an empty one.
    root.drawnBy({ requestFrame: (request) => requests.push(request ?? {}) });
    void root.add(m);
    return { m, shown, alone: await sprite(), requests };
  };
  // Rounded to nine decimals because the marker hands its sprite the rested time as a sum while
  // the twin adds it up step by step, and the two can differ in the last bits.
  const clockOf = (s: UnitSpriteComponent) => {
    const { action, frameIndex, elapsed, idlePauseRemaining, idlePausesEnabled } = s.sequencer;
    return {
      action,
      frameIndex,
      elapsed: elapsed.toFixed(9),
      pause: idlePauseRemaining.toFixed(9),
      idlePausesEnabled,
    };
  };

  it('shows each frame of its sprite when the sprite alone would, asking for each, and leaves its clock alone meanwhile', async () => {
    const { m, shown, alone, requests } = await breathing();
    // The spy still calls the real update, so it counts the calls without changing what the sprite
    // does.
    const steps = vi.spyOn(shown, 'update');
    // Steps that never sum to a pause or a frame's time exactly, where rounding alone would decide.
    const frameSteps = [0.017, 0.083, 0.331, 0.049, 0.071];
    let changes = 0;
    for (let frame = 0; frame < 400; frame++) {
      const dt = frameSteps[frame % frameSteps.length]!;
      // Emptied in place, because the host keeps pushing into this same array; a new one would
      // stay empty.
      requests.length = 0;
      const before = alone.currentColumn;
      m.update(dt);
      alone.update(dt);
      if (alone.currentColumn !== before) changes++;
      // The frame number is part of both sides so that a failure tells at which step the two
      // sprites parted.
      expect([frame, shown.currentColumn]).toEqual([frame, alone.currentColumn]);
      // The marker must ask for its next frame exactly when the twin would change, since a later
      // one would show the change late and an earlier one would be wasted.
      const asked = requests.find((request) => request.inSeconds !== undefined)?.inSeconds;
      expect(asked).toBeCloseTo(alone.secondsToNextFrame!, 9);
    }
    // Guards against a sprite that stands still, for which every comparison above would hold. The
    // 400 steps add up to about 44 seconds.
    expect(changes).toBeGreaterThan(20);
    // One full look per frame shown, and one at the first frame.
    expect(steps.mock.calls.length).toBeLessThanOrEqual(changes + 1);
  });

  // Each row pairs a change to the marker with what the twin must be told by hand. An empty second
  // function means that the change itself does nothing to the sprite's clock.
  it.each<[string, (m: UnitMarker) => void, (s: UnitSpriteComponent) => void]>([
    ['selected', (m) => (m.selected = true), (s) => (s.idlePausesEnabled = false)],
    ['made an attack target', (m) => (m.attackTarget = true), () => {}],
    ['made the subject of an action', (m) => (m.pendingActionTarget = true), () => {}],
    ['shown under reduced motion', (m) => (m.reduceMotion = true), () => {}],
    ['no longer breathing', (m) => (m.animateIdle = false), () => {}],
    [
      'walking',
      (m) => m.playWalkToward(Vector2.zero, new Vector2(10, 0)),
      (s) => s.playWalkToward(Vector2.zero, new Vector2(10, 0)),
    ],
    ['dying', (m) => m.playDie(), (s) => s.playDie()],
    [
      'breathing again after a while without, which its clock did not count',
      (m) => {
        m.animateIdle = false;
        // These 30 updates, 2.5 seconds, pass without breathing and are not given to the twin, so
        // counting them would make the clocks differ.
        for (let frame = 0; frame < 30; frame++) m.update(1 / 12);
        m.animateIdle = true;
      },
      () => {},
    ],
  ])('gives its sprite the time it rested before it is %s', async (_what, change, onSprite) => {
    const { m, shown, alone } = await breathing();
    // Lets about 2.6 seconds go by, so that the marker has rested time which its sprite may not
    // have been given yet.
    for (let frame = 0; frame < 31; frame++) {
      m.update(1 / 12);
      alone.update(1 / 12);
    }
    change(m);
    onSprite(alone);
    // Compared before any further update: the change itself has to hand over the rested time, or
    // the new action would start from an old clock.
    expect(clockOf(shown)).toEqual(clockOf(alone));
    for (let frame = 0; frame < 24; frame++) {
      m.update(1 / 12);
      // The twin moves on just in those rows where the marker still breathes; in the others the
      // marker's sprite has to stand still, and so does the twin.
      if (m.animateIdle && !m.reduceMotion) alone.update(1 / 12);
      expect(shown.currentColumn).toBe(alone.currentColumn);
    }
  });
});

describe("a unit marker's figure shown as a region of its sheet", () => {
  const SHEET = { width: 768, height: 640, source: 'sheet' };
  const figureMarker = async (state: Partial<UnitMarker['state']> = {}, reduceMotion = false) => {
    // A fixed draw of 0.4 gives all sprites here the same pauses, so two markers stepped alike
    // stand on the same frame.
    const sprite = new UnitSpriteComponent(UnitSpriteCatalog.definitionFor('warrior')!, () => 0.4);
    await sprite.setImage(SHEET);
    const m = new UnitMarker({
      position: Vector2.zero,
      unitType: 'warrior',
      ownerColor: 0xff3d5fa8,
      onTap: () => {},
      state: { ...PLAIN_UNIT_MARKER_STATE, ...state },
      details: UnitMarkerDetailFlags.all,
      scales: UnitMarkerScales.natural,
      animateIdle: true,
      reduceMotion,
      makeSprite: () => sprite,
    });
    m.update(1 / 12);
    return m;
  };
  // Undefined while the marker draws its figure itself, as it does under a target tint.
  const figureOf = (m: UnitMarker) => (m.children[0] as ImageComponent).shownImage;
  /** Where the marker's own drawing puts the sheet's frames: each drawn region as it lands on the marker. */
  const sheetDrawn = (m: UnitMarker) => {
    // Replays the recorded transforms to find where each region lands. A single origin and flip
    // are enough for one level of translate and scale, and a restore resets both.
    const canvas = new RecordingCanvas();
    m.render(canvas);
    let origin = Vector2.zero;
    let flip = 1;
    return canvas.calls.flatMap((call) => {
      if (call.op === 'translate') origin = new Vector2(call.args![0] as number, call.args![1] as number);
      if (call.op === 'scale') flip = call.args![0] as number;
      if (call.op === 'restore') [origin, flip] = [Vector2.zero, 1];
      if (call.op !== 'image' || call.args![0] !== SHEET) return [];
      const [, source, to] = call.args! as [unknown, Rect, Rect];
      // Mirroring swaps the edges about the origin: with the origin at 20 and a region from 5 to
      // 15, the flipped drawing starts at 20 - 15 = 5, the plain one at 25.
      const left = flip < 0 ? origin.x - to.right : origin.x + to.left;
      const destination = new Rect(left, origin.y + to.top, to.width, to.height);
      return [{ source, destination, flip, color: call.paint!.color }];
    });
  };

  it.each<[string, (m: UnitMarker) => void]>([
    ['standing', () => {}],
    ['walking west, mirrored', (m) => m.playWalkToward(new Vector2(10, 0), Vector2.zero)],
    ['on a city', (m) => (m.onCity = true)],
    ['at work', (m) => m.setWork('Farm', true)],
    ['drawn smaller', (m) => m.assignScales({ ...m.scales, spriteScale: 0.7 })],
  ])(
    'shows the frame %s where and as the marker itself draws it under a target tint',
    async (_what, change) => {
      // A target's tint is laid over the figure, so the marker draws that figure itself.
      const drawing = await figureMarker({}, true);
      change(drawing);
      drawing.attackTarget = true;
      drawing.update(1 / 12);
      // Confirms that the tinted marker has dropped its figure region, so that the drawing read
      // next is really its own.
      expect(figureOf(drawing)).toBeUndefined();
      const [drawn] = sheetDrawn(drawing);
      const showing = await figureMarker({}, true);
      // Asked before the change too, as a frame at rest asks: what it showed then must not stay.
      expect(figureOf(showing)).toBeDefined();
      change(showing);
      showing.update(1 / 12);
      // The marker must not draw the sheet as well while the child shows it, or the figure would
      // appear twice.
      expect(sheetDrawn(showing)).toEqual([]);
      const shown = figureOf(showing)!;
      // Four values describe the figure fully: which frame, where, which way it faces and its
      // colour. The drawn colour is cut to its lower 24 bits because the tint carries no alpha.
      expect({
        source: shown.source,
        destination: shown.destination,
        mirrored: shown.mirrored,
        tint: shown.tint,
      }).toEqual({
        source: drawn!.source,
        destination: drawn!.destination,
        mirrored: drawn!.flip < 0,
        tint: drawn!.color & 0xffffff,
      });
    },
  );

  // Uses the renderer's own tint function as the measure, for a spent unit and for a fresh one, so
  // both ways of showing a figure stay tied to one rule.
  it('greys the frame of a spent unit as the marker greys its drawing', async () => {
    const spent = await figureMarker({ exhausted: true });
    expect(figureOf(spent)!.tint).toBe(spriteTintFor(0xff3d5fa8, true) & 0xffffff);
    expect(figureOf(await figureMarker())!.tint).toBe(spriteTintFor(0xff3d5fa8, false) & 0xffffff);
  });

  // The marker's own drawing must not depend on the sprite's frame: over ten seconds its key stays
  // the same while the region of the figure moves.
  it('keeps one drawing of its own while the figure breathes, its frames shown as regions', async () => {
    const m = await figureMarker();
    const keys = new Set<string>();
    const regions = new Set<number>();
    for (let frame = 0; frame < 120; frame++) {
      m.update(1 / 12);
      keys.add(JSON.stringify(m.paintKey));
      regions.add(figureOf(m)!.source.left);
    }
    expect(keys.size).toBe(1);
    // More than one region proves that the sprite did breathe; a still figure would keep a single
    // key without any effort.
    expect(regions.size).toBeGreaterThan(1);
  });
});
