/*
 * Pins down how the frame adjustment catalog is read, written and looked up, and the rectangle
 * arithmetic of a single adjustment. Reading cases feed plain objects to fromJson and inspect the
 * resulting maps, covering renamed keys, rejected values and clamping. Writing cases check key
 * order, number format and a round trip through text. The geometry cases use small rectangles
 * whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { AnimationFrameAdjustment } from './animation_frame_adjustment.ts';
import { AnimationFrameAdjustmentCatalog as Catalog } from './animation_frame_adjustment_catalog.ts';

const WORKER = 'assets/sprites/units/worker.png';
const ARCHER = 'assets/sprites/units/archer.png';
const SCOUT = 'assets/sprites/units/scout.png';

describe('AnimationFrameAdjustmentCatalog reading', () => {
  it("stores a civilian sheet's legacy attack key as its work key, and leaves other sheets alone", () => {
    const catalog = Catalog.fromJson({
      frames: { [`${WORKER}|attack|2`]: { offsetX: 1 }, [`${ARCHER}|attack|2`]: { offsetX: 2 } },
    });
    expect([...catalog.frames.keys()]).toEqual([`${WORKER}|work|2`, `${ARCHER}|attack|2`]);
  });

  // Both insertion orders are needed: the current entry must overwrite a stored legacy one, and a
  // later legacy one must not overwrite it. Either way offsetX is 5, not 9.
  it.each([
    ['legacy first', [`${WORKER}|attack|2`, `${WORKER}|work|2`]],
    ['current first', [`${WORKER}|work|2`, `${WORKER}|attack|2`]],
  ])('keeps the current key over a legacy one (%s)', (_order, keys) => {
    const frames = Object.fromEntries(keys.map((key) => [key, { offsetX: key.includes('work') ? 5 : 9 }]));
    expect(Catalog.fromJson({ frames }).adjustmentFor('work', WORKER, 2).offsetX).toBe(5);
  });

  // Durations may be bare numbers or objects. Zero, negative, textual and NaN values leave no
  // entry, so a lookup would use its caller's fallback.
  it.each([
    [0.2, 0.2],
    [{ frameDuration: 0.2 }, 0.2],
    [0, undefined],
    [-1, undefined],
    ['0.2', undefined],
    [{ frameDuration: Number.NaN }, undefined],
  ])('reads an animation entry %j as %s seconds', (value, seconds) => {
    const catalog = Catalog.fromJson({ animations: { [`${SCOUT}|walk`]: value } });
    expect(catalog.frameDurations.get(`${SCOUT}|walk`)).toBe(seconds);
  });

  // Scales are clamped to 0.25..3 and members that are not numbers are ignored one by one.
  // Whatever ends up equal to the identity, including an array, is not stored at all.
  it.each([
    [{ scaleX: 10 }, { scaleX: 3 }],
    [{ scaleX: 0.1 }, { scaleX: 0.25 }],
    [{ scaleX: '2' }, undefined],
    [{ offsetY: -2, cropLeft: 'x' }, { offsetY: -2 }],
    [{ offsetX: 0, scaleY: 1 }, undefined],
    [[1, 2], undefined],
  ])('reads the adjustment %j', (value, fields) => {
    const catalog = Catalog.fromJson({ frames: { [`${ARCHER}|walk|3`]: value } });
    const read = catalog.frames.get(`${ARCHER}|walk|3`);
    expect(read?.fields()).toEqual(
      fields === undefined ? undefined : new AnimationFrameAdjustment(fields).fields(),
    );
  });

  it('takes a "__proto__" key as data and anything but an object as the empty catalog', () => {
    // JSON.parse creates an own "__proto__" property, whereas an object literal with that key
    // would set the prototype and test nothing.
    const catalog = Catalog.fromJson(JSON.parse('{"frames": {"__proto__": {"offsetX": 1}}}'));
    expect(catalog.frames.get('__proto__')?.offsetX).toBe(1);
    expect(Catalog.fromJson([])).toBe(Catalog.empty);
    expect(Catalog.fromJson('text')).toBe(Catalog.empty);
  });
});

describe('AnimationFrameAdjustmentCatalog writing', () => {
  it('writes the empty catalog as its version and no frames', () => {
    expect(Catalog.empty.toJson()).toEqual({ version: 1, frames: {} });
  });

  it('writes keys in code-unit order, only the members that differ, as reals, animations last', () => {
    const catalog = Catalog.fromJson({
      frames: {
        [`${WORKER}|idle|0`]: { scaleY: 1.5, offsetY: -2 },
        [`${ARCHER}|walk|3`]: { offsetY: -2, scaleX: 1.1 },
      },
      animations: { [`${SCOUT}|walk`]: 0.2, [`${ARCHER}|idle`]: 1 },
    });
    // Compared as strings because toEqual ignores the order of object keys, which is what this
    // case is about.
    expect(JSON.stringify(catalog.toJson())).toBe(
      JSON.stringify({
        version: 1,
        frames: {
          [`${ARCHER}|walk|3`]: { offsetY: -2, scaleX: 1.1 },
          [`${WORKER}|idle|0`]: { offsetY: -2, scaleY: 1.5 },
        },
        animations: { [`${ARCHER}|idle`]: { frameDuration: 1 }, [`${SCOUT}|walk`]: { frameDuration: 0.2 } },
      }),
    );
    expect(catalog.toPrettyJson()).toContain('"offsetY": -2.0,');
    expect(catalog.toPrettyJson()).toContain('"frameDuration": 1.0\n');
    // The added ".0" must change only the text: parsing it again gives the same values.
    expect(Catalog.fromJson(JSON.parse(catalog.toPrettyJson())).toJson()).toEqual(catalog.toJson());
  });

  it("finds a civilian sheet's work frame under its legacy key, else the identity", () => {
    // The factory keeps keys as given, unlike fromJson, so the legacy keys stay in the maps and
    // the lookups have to fall back to them.
    const catalog = Catalog.of(
      new Map([[`${WORKER}|attack|1`, new AnimationFrameAdjustment({ offsetX: 4 })]]),
      new Map([[`${WORKER}|attack`, 0.3]]),
    );
    expect(catalog.adjustmentFor('work', WORKER, 1).offsetX).toBe(4);
    expect(catalog.frameDurationFor('work', WORKER, 0.22)).toBe(0.3);
    expect(catalog.adjustmentFor('work', WORKER, 2)).toBe(AnimationFrameAdjustment.identity);
    expect(catalog.frameDurationFor('walk', WORKER, 0.14)).toBe(0.14);
  });
});

describe('AnimationFrameAdjustment geometry', () => {
  it('always leaves one pixel of a crop: 100 on a 20 wide frame cuts 19 from the left', () => {
    const source = new Rect(0, 0, 20, 10);
    // The left crop is resolved first and takes all 19 pixels that may go, so the right crop of
    // 100 becomes 0 and one column remains at x 19.
    expect(new AnimationFrameAdjustment({ cropLeft: 100, cropRight: 100 }).croppedSourceFor(source)).toEqual(
      new Rect(19, 0, 1, 10),
    );
  });

  it('widens the source and the destination alike for a negative crop', () => {
    const adjustment = new AnimationFrameAdjustment({ cropLeft: -4 });
    const source = new Rect(10, 0, 20, 10);
    expect(adjustment.croppedSourceFor(source)).toEqual(new Rect(6, 0, 24, 10));
    // The destination is 40 wide for 20 source pixels, so 4 extra pixels move its left side by 8
    // and widen it to 48.
    expect(adjustment.croppedDestinationFor(new Rect(0, 0, 40, 20), source)).toEqual(new Rect(-8, 0, 48, 20));
  });

  it('scales about the centre, clamped, and offsets in units of the reference size', () => {
    const adjustment = new AnimationFrameAdjustment({ scaleX: 2, scaleY: 9, offsetX: 8, offsetY: -4 });
    // scaleY 9 is clamped to 3. Around the centre (5, 5) the 10 by 10 picture grows to 20 by 30,
    // which puts its corner at (-5, -10).
    expect(adjustment.adjustedDestinationFor(new Rect(0, 0, 10, 10), new Rect(0, 0, 10, 10))).toEqual(
      new Rect(-5, -10, 20, 30),
    );
    // Drawn at half the reference size, the offset halves too: 8 * 32 / 64 is 4 and -4 * 43 / 86
    // is -2.
    expect(adjustment.scaledOffset(new Vector2(64, 86), new Vector2(32, 43))).toEqual(new Vector2(4, -2));
  });

  it('edits as the assets editor does', () => {
    // scaleBy adds to the scale instead of multiplying: 1 + 5 is clamped to 3, and 1 - 0.5 gives
    // 0.5.
    const edited = AnimationFrameAdjustment.identity.nudge({ dx: 2 }).adjustCrop({ top: 3 }).scaleBy(5, -0.5);
    expect(edited.fields()).toMatchObject({ offsetX: 2, cropTop: 3, scaleX: 3, scaleY: 0.5 });
    expect(edited.resetScale().fields()).toMatchObject({ scaleX: 1, scaleY: 1 });
  });
});
