/*
 * Checks the path parser from the text down to the segments it yields. The helpers reduce a parsed
 * path to its segment kinds, its end points or its arcs, so that each case compares short lists.
 * The cases go from splitting the text, through repetition, relative points, smooth curves and
 * arcs, to texts that must be refused. Arc results are compared with a tolerance, the other points
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { type PathSegment, VectorPath } from '../../../shared/engine/vector_path.ts';
import { Vector2 } from '../../../shared/engine/vector2.ts';
import { GameIconPathError, GameIconPathParser } from './game_icon_path_parser.ts';

const kinds = (text: string) => GameIconPathParser.parse(text).segments.map((s) => s.kind);
/**
 * An arc is stored by centre and angles, so its end has to be computed; a close has no `to` and
 * adds nothing to the list.
 */
const ends = (text: string) =>
  GameIconPathParser.parse(text).segments.flatMap((s) =>
    s.kind === 'arc' ? [VectorPath.arcEnd(s)] : 'to' in s ? [s.to] : [],
  );
const arcs = (text: string) =>
  GameIconPathParser.parse(text).segments.filter(
    (s): s is Extract<PathSegment, { kind: 'arc' }> => s.kind === 'arc',
  );
/**
 * Nine decimals leave room for the rounding of the square roots and angles in the arc conversion.
 */
const near = (point: Vector2, x: number, y: number) => {
  expect(point.x).toBeCloseTo(x, 9);
  expect(point.y).toBeCloseTo(y, 9);
};

describe('GameIconPathParser', () => {
  // The minus in `3e-1` follows a letter and stays an exponent sign, while the one in `1.5-2.5`
  // follows a digit and starts a new number.
  it.each([
    ['M8 12l3 3 5-6', ['M', '8', '12', 'l', '3', '3', '5', '-6']],
    ['M12 17v.2', ['M', '12', '17', 'v', '.2']],
    ['M1.5-2.5,3e-1 4', ['M', '1.5', '-2.5', '3e-1', '4']],
    ['M1e-3 2Z', ['M', '1e-3', '2', 'Z']],
  ])('tokenizes %s', (text, tokens) => {
    expect(GameIconPathParser.tokenize(text)).toEqual(tokens);
  });

  it('repeats the last command for numbers that follow it, a move going on as lines', () => {
    expect(kinds('M8 12l3 3 5-6')).toEqual(['move', 'line', 'line']);
    expect(ends('M8 12l3 3 5-6')).toEqual([new Vector2(8, 12), new Vector2(11, 15), new Vector2(16, 9)]);
    expect(kinds('M1 1 2 2 3 3')).toEqual(['move', 'line', 'line']);
  });

  it('draws a 0.2-unit line for a dot', () => {
    expect(ends('M12 17v.2')).toEqual([new Vector2(12, 17), new Vector2(12, 17.2)]);
  });

  // The close takes the current point back to the move at 2,3, which is why the final `m1 1` lands
  // on 3,4 and not on 7,7.
  it('reads relative and absolute lines, curves and closes from the current point', () => {
    expect(ends('M2 3 H10 v4 h-2 V1 L0 0 l1 1 Q4 4 5 5 q1 0 1 1 Z m1 1')).toEqual([
      new Vector2(2, 3),
      new Vector2(10, 3),
      new Vector2(10, 7),
      new Vector2(8, 7),
      new Vector2(8, 1),
      new Vector2(0, 0),
      new Vector2(1, 1),
      new Vector2(5, 5),
      new Vector2(6, 6),
      new Vector2(3, 4),
    ]);
  });

  it('reflects the last cubic control point for a smooth curve, and uses the current point otherwise', () => {
    const [, first, smooth] = GameIconPathParser.parse('M0 0 C1 2 3 4 5 5 S9 9 10 10').segments;
    expect(first).toMatchObject({ kind: 'cubic', c2: new Vector2(3, 4) });
    expect(smooth).toMatchObject({ kind: 'cubic', c1: new Vector2(7, 6), c2: new Vector2(9, 9) });
    // A line leaves no control point to mirror, so the first control is the current point 5,5; the
    // relative second control is 5+1 = 6 on both axes.
    const [, , afterLine] = GameIconPathParser.parse('M0 0 L5 5 s1 1 2 2').segments;
    expect(afterLine).toMatchObject({ kind: 'cubic', c1: new Vector2(5, 5), c2: new Vector2(6, 6) });
  });

  it('draws the two-arc circle as two half turns around the centre, then closes it', () => {
    const text = 'M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z';
    expect(kinds(text)).toEqual(['move', 'arc', 'arc', 'close']);
    const [a, b] = arcs(text);
    for (const arc of [a!, b!]) {
      near(arc.center, 12, 12);
      expect([arc.radiusX, arc.radiusY]).toEqual([9, 9]);
      expect(arc.sweep).toBeCloseTo(Math.PI, 9);
    }
    expect(a!.startAngle).toBeCloseTo(0, 9);
    // A half turn to the left may be given as plus or minus pi; both are the same direction, so
    // only the size is compared.
    expect(Math.abs(b!.startAngle)).toBeCloseTo(Math.PI, 9);
    near(VectorPath.arcEnd(b!), 21, 12);
  });

  it('scales radii too small for their end points up to a half ellipse through both', () => {
    const [arc] = arcs('M0 0 A1 2 0 0 1 10 0');
    near(arc!.center, 5, 0);
    expect(arc!.radiusX).toBeCloseTo(5, 9);
    expect(arc!.radiusY).toBeCloseTo(10, 9);
    expect(arc!.sweep).toBeCloseTo(Math.PI, 9);
  });

  // The end points are a full diameter apart, so both directions are half turns and only the sign
  // tells them apart.
  it('sweeps the other way without the sweep flag', () => {
    expect(arcs('M0 0 A5 5 0 0 0 10 0')[0]!.sweep).toBeCloseTo(-Math.PI, 9);
  });

  it.each(['M0 0 A0 5 0 0 1 10 0', 'M0 0 A5 0 0 0 1 10 0'])(
    'draws an arc with a zero radius as a line (%s)',
    (text) => {
      expect(kinds(text)).toEqual(['move', 'line']);
      expect(ends(text)[1]).toEqual(new Vector2(10, 0));
    },
  );

  // The second text shows that a command after a close is still read, starting from the sub-path's
  // start: 1,1 plus 1,0 gives 2,1.
  it('skips numbers after a close instead of looping on them', () => {
    expect(kinds('M0 0 L4 4 Z 5 5 6')).toEqual(['move', 'line', 'close']);
    expect(ends('M1 1 L4 4 z l1 0')).toEqual([new Vector2(1, 1), new Vector2(4, 4), new Vector2(2, 1)]);
  });

  // Each text reaches a different check. In the `C` case, enough tokens remain for the count to
  // pass, and the `L` is met only when the fifth number is read. `T` is no command letter, so `T4`
  // stays one token and is read as a number of the line that follows the move.
  it.each([
    ['a number before the first command', '5 5 M0 0', 'starts with a number'],
    ['a word where a number belongs', 'M0 x', 'has "x" where a number belongs'],
    ['too few numbers', 'M0 0 L1', 'too few numbers for L'],
    ['a command where a number belongs', 'M0 0 C1 1 2 2 L 3 3', 'has "L" where a number belongs'],
    ['the smooth quadratic curve, not in the grammar', 'M0 0 T4 4', 'has "T4" where a number belongs'],
  ])('refuses %s', (_what, text, message) => {
    // The class and the message are checked by separate calls, as `toThrow` takes one expectation
    // at a time.
    expect(() => GameIconPathParser.parse(text)).toThrow(GameIconPathError);
    expect(() => GameIconPathParser.parse(text)).toThrow(message);
  });
});
