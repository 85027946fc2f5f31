/*
 * Turns an icon's path text into a `VectorPath` in one pass from left to right. The text is first
 * split into command letters and numbers; `parse` then walks these tokens, carrying the current
 * point, the start of the sub-path and the last cubic control point from one command to the next.
 * Points are made absolute before they reach the path, and arcs are converted from end points to
 * centre and angles. A refused text throws, so a caller never receives half a path.
 */
import { VectorPath } from '../../../shared/engine/vector_path.ts';
import { Vector2 } from '../../../shared/engine/vector2.ts';

/** A path text the icon grammar cannot read; the icon is then not drawn. */
export class GameIconPathError extends Error {
  override readonly name = 'GameIconPathError';
}

const COMMAND = /^[MmLlHhVvCcSsQqAaZz]$/;
/**
 * Keyed by the lower-case letter, as a relative command takes as many numbers as its absolute
 * form. A letter added to `COMMAND` needs an entry here and a case in `parse`.
 */
const NUMBERS_PER_COMMAND: Readonly<Record<string, number>> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  a: 7,
  z: 0,
};

/**
 * Reads the icons' path texts: the move, line, cubic (with its smooth form), quadratic and arc commands
 * of the vector graphics path standard, absolute and relative, with implicit repetition; no smooth
 * quadratic curves.
 */
export class GameIconPathParser {
  /**
   * Spaces are put around command letters and before a minus that follows a digit or dot, so `l3 3
   * 5-6` splits into `l`, `3`, `3`, `5`, `-6`. The `e` of an exponent is no command letter, which
   * keeps `1e-3` whole.
   */
  static tokenize(text: string): string[] {
    return text
      .replace(/([MmLlHhVvCcSsQqAaZz])/g, ' $1 ')
      .replace(/([0-9.])-/g, '$1 -')
      .split(/[\s,]+/)
      .filter((token) => token.length > 0);
  }

  static parse(text: string): VectorPath {
    const tokens = GameIconPathParser.tokenize(text);
    const path = new VectorPath();
    let index = 0;
    let x = 0;
    let y = 0;
    let command: string | undefined;
    let previous: string | undefined;
    let cubicControl: Vector2 | undefined;
    let subpathStart: Vector2 | undefined;
    // Takes the next token and moves on only when it is a finite number. The empty token is
    // refused by name because `Number('')` is 0.
    const number = (): number => {
      const token = tokens[index];
      if (token === undefined) throw new GameIconPathError(`Path "${text}" ends before its numbers`);
      const value = Number(token);
      if (token === '' || !Number.isFinite(value) || COMMAND.test(token)) {
        throw new GameIconPathError(`Path "${text}" has "${token}" where a number belongs`);
      }
      index++;
      return value;
    };
    while (index < tokens.length) {
      const token = tokens[index]!;
      // A number here leaves `index` alone and keeps the last command, which is how repetition
      // works: the same command runs again on the numbers that follow.
      if (COMMAND.test(token)) {
        command = token;
        index++;
      } else if (command === undefined) {
        throw new GameIconPathError(`Path "${text}" starts with a number`);
      } else if (command === 'z' || command === 'Z') {
        // Numbers after a close belong to no command: they are skipped, never looped on.
        index++;
        continue;
      }
      const relative = command === command.toLowerCase();
      const lower = command.toLowerCase();
      // Counts the tokens left, whatever they are; a letter among them is caught later by
      // `number`.
      if (lower !== 'z' && index + NUMBERS_PER_COMMAND[lower]! > tokens.length) {
        throw new GameIconPathError(`Path "${text}" has too few numbers for ${command}`);
      }
      // Fixed before any number is read, so every point of one command is relative to where that
      // command began, even once `x` and `y` have moved. From 5,5, `q1 0 1 1` has its control at
      // 6,5 and its end at 6,6.
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      // Set only by the cubic cases. Any other command leaves it undefined and so clears
      // `cubicControl` at the end of the turn.
      let nextControl: Vector2 | undefined;
      switch (lower) {
        case 'm': {
          x = ox + number();
          y = oy + number();
          path.moveTo(x, y);
          subpathStart = new Vector2(x, y);
          // Further pairs after a move are lines.
          command = relative ? 'l' : 'L';
          break;
        }
        case 'l':
          x = ox + number();
          y = oy + number();
          path.lineTo(x, y);
          break;
        case 'h':
          x = ox + number();
          path.lineTo(x, y);
          break;
        case 'v':
          y = oy + number();
          path.lineTo(x, y);
          break;
        case 'c':
        case 's': {
          // A smooth curve's first control mirrors the last curve's second one, or is the point.
          const smooth = previous !== undefined && 'CcSs'.includes(previous) && cubicControl !== undefined;
          const mirrored = lower === 's';
          // `x` and `y` must still hold the end of the last curve here. With that end at 5,5 and
          // the last control at 3,4, the mirrored control is 2*5-3 = 7 and 2*5-4 = 6.
          const x1 = mirrored ? (smooth ? 2 * x - cubicControl!.x : x) : ox + number();
          const y1 = mirrored ? (smooth ? 2 * y - cubicControl!.y : y) : oy + number();
          const x2 = ox + number();
          const y2 = oy + number();
          x = ox + number();
          y = oy + number();
          path.cubicTo(x1, y1, x2, y2, x, y);
          nextControl = new Vector2(x2, y2);
          break;
        }
        case 'q': {
          const x1 = ox + number();
          const y1 = oy + number();
          x = ox + number();
          y = oy + number();
          path.quadTo(x1, y1, x, y);
          break;
        }
        case 'a': {
          const rx = number();
          const ry = number();
          number(); // the rotation is not part of the icons' arcs
          const largeArc = number() !== 0;
          const sweep = number() !== 0;
          const x2 = ox + number();
          const y2 = oy + number();
          // The arc needs the old current point as its start, so `x` and `y` are moved only
          // afterwards.
          arcTo(path, largeArc, sweep, x, y, rx, ry, x2, y2);
          x = x2;
          y = y2;
          break;
        }
        // Only a close gets here. Drawing goes on from the start of the sub-path, so a relative
        // command after it counts from there.
        default:
          path.close();
          if (subpathStart) {
            x = subpathStart.x;
            y = subpathStart.y;
          }
      }
      previous = command;
      cubicControl = nextControl;
    }
    return path;
  }
}

/** The endpoint-to-centre conversion of an arc without rotation. */
function arcTo(
  path: VectorPath,
  largeArc: boolean,
  sweep: boolean,
  x1: number,
  y1: number,
  radiusX: number,
  radiusY: number,
  x2: number,
  y2: number,
): void {
  // A zero radius would be divided by below; the arc becomes a straight line instead.
  if (radiusX === 0 || radiusY === 0) {
    path.lineTo(x2, y2);
    return;
  }
  let rx = Math.abs(radiusX);
  let ry = Math.abs(radiusY);
  const xp = (x1 - x2) / 2;
  const yp = (y1 - y2) / 2;
  // Above 1, the ellipse is too small to reach both ends. Radii 1 and 2 across a distance of 10
  // give 25, so both grow by 5, to 5 and 10.
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const d = yp * yp * rx * rx + xp * xp * ry * ry;
  // `d` is 0 when both ends are the same point. `Math.abs` keeps rounding from putting a tiny
  // negative number under the root, which would give NaN.
  let k = d === 0 ? 0 : Math.sqrt(Math.abs((rx * rx * ry * ry - yp * yp * rx * rx - xp * xp * ry * ry) / d));
  // Two centres fit the same ends and radii, and the flags choose one. From 0,0 to 10,10 with
  // radius 10 and only the sweep flag set, the centre is 0,10 and the arc a quarter turn; with
  // both set, it is 10,0 and three quarters.
  if (largeArc === sweep) k = -k;
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const center = new Vector2(cxp + (x1 + x2) / 2, cyp + (y1 + y2) / 2);
  const ux = (xp - cxp) / rx;
  const uy = (yp - cyp) / ry;
  const vx = (-xp - cxp) / rx;
  const vy = (-yp - cyp) / ry;
  const start = vectorAngle(1, 0, ux, uy);
  let delta = vectorAngle(ux, uy, vx, vy);
  // The angle between the ends comes out as the shorter way round; a full turn is added or taken
  // off when its sign goes against the sweep flag.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  path.arc(center, rx, ry, start, delta);
}

/**
 * Signed angle from the first vector to the second, between minus pi and pi, and 0 when either has
 * no length. The cosine is clamped because rounding can push it just past 1, where `acos` gives
 * NaN.
 */
function vectorAngle(ux: number, uy: number, vx: number, vy: number): number {
  const n = Math.sqrt((ux * ux + uy * uy) * (vx * vx + vy * vy));
  if (n === 0) return 0;
  const angle = Math.acos(Math.min(1, Math.max(-1, (ux * vx + uy * vy) / n)));
  return ux * vy - uy * vx < 0 ? -angle : angle;
}
