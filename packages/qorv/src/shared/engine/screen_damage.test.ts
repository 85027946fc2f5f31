/*
 * Exercises `ScreenDamage` from its first state through adding boxes, asking for a region and
 * clearing. Boxes go in as CSS pixels and the region comes out in canvas pixels, so the table
 * cases scale the canvas size along with the resolution. Most cases start from a cleared instance,
 * because a new one answers `whole` and ignores added boxes.
 */
import { describe, expect, it } from 'vitest';
import { ScreenDamage } from './screen_damage.ts';

/** Damage on a still screen: a drawn frame has cleared the first frame's whole. */
function afterAFrame(): ScreenDamage {
  const damage = new ScreenDamage();
  damage.clear();
  return damage;
}

describe('the part of a still screen a frame draws again', () => {
  it('is the whole screen until a frame has been drawn, and after one asks for it', () => {
    expect(new ScreenDamage().region(800, 600, 1)).toEqual({ kind: 'whole' });
    const damage = afterAFrame();
    damage.add(10, 10, 20, 20);
    damage.markWhole();
    // Added after `markWhole`, this box must not narrow the answer back to a part.
    damage.add(30, 30, 40, 40);
    expect(damage.region(800, 600, 1)).toEqual({ kind: 'whole' });
  });

  // For the fractions case, the left edge 10.4 - 2 = 8.4 floors to 8 and the right edge 30.2 + 2 =
  // 32.2 rounds up to 33, giving a width of 25.
  it.each<[string, [number, number, number, number][], number, unknown]>([
    ['nothing changed', [], 1, { kind: 'none' }],
    ['an empty box', [[50, 50, 50, 80]], 1, { kind: 'none' }],
    ['a change off the screen', [[900, 10, 950, 40]], 1, { kind: 'none' }],
    ['one box, grown by the margin', [[100, 50, 140, 90]], 1, { x: 98, y: 48, width: 44, height: 44 }],
    [
      'a moved drawing: where it stood and where it stands',
      [
        [100, 50, 140, 90],
        [300, 60, 340, 100],
      ],
      1,
      { x: 98, y: 48, width: 244, height: 54 },
    ],
    ['fractions rounded outwards', [[10.4, 20.6, 30.2, 40.5]], 1, { x: 8, y: 18, width: 25, height: 25 }],
    ['at a pixel ratio of 2', [[100, 50, 140, 90]], 2, { x: 196, y: 96, width: 88, height: 88 }],
    ['cut to the canvas', [[-30, 580, 60, 700]], 1, { x: 0, y: 578, width: 62, height: 22 }],
    ['everything', [[-5, -5, 805, 605]], 1, { kind: 'whole' }],
  ])('%s', (_, boxes, resolution, expected) => {
    const damage = afterAFrame();
    for (const [left, top, right, bottom] of boxes) damage.add(left, top, right, bottom);
    const region = damage.region(800 * resolution, 600 * resolution, resolution);
    // Rows without a `kind` give just the box, which is wrapped here as a `part`.
    expect(region).toEqual('kind' in (expected as object) ? expected : { kind: 'part', box: expected });
  });

  it('starts empty again once the frame is drawn', () => {
    const damage = afterAFrame();
    damage.add(100, 50, 140, 90);
    damage.clear();
    expect(damage.region(800, 600, 1)).toEqual({ kind: 'none' });
  });
});
