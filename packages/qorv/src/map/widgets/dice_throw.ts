/** The throw of one die in the dice test: a path from its start to where it lands, with spin. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DiePose {
  readonly center: Point;
  readonly rotation: number;
  readonly scale: number;
}

/** Uniform numbers in [0, 1); the overlay passes `Math.random`, tests a fixed sequence. */
export type UniformSource = () => number;

export const DICE_ANIMATION_MS = 1380;
/** Rolling frames are 0 to 23; the face f at rest is frame f + 29. */
const ROLLING_FRAMES = 24;
const FACE_FRAME_OFFSET = 29;
const FACE_FROM = 0.86;
const MIN_DRAG_THROW = 18;

const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const scaled = (a: Point, f: number): Point => ({ x: a.x * f, y: a.y * f });
const lengthOf = (a: Point) => Math.hypot(a.x, a.y);
const range = (random: UniformSource, a: number, b: number) => a + (b - a) * random();

/** The side of a die: 16 % of the shorter side of the surface, within 86 to 138. */
export function diceSizeFor(width: number, height: number): number {
  return Math.min(138, Math.max(86, Math.min(width, height) * 0.16));
}

export function idleCenterFor(width: number, height: number): Point {
  return { x: 0.5 * width, y: 0.62 * height };
}

/** Keeps a die's centre inside the surface with a margin of 10 around the die. */
export function clampCenter(p: Point, size: number, width: number, height: number): Point {
  const half = size / 2 + 10;
  const clamp = (v: number, lo: number, hi: number) =>
    hi < lo ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v));
  return { x: clamp(p.x, half, width - half), y: clamp(p.y, half, height - half) };
}

/** The throw's direction: the drag when it is long enough, else a random one, leaning away. */
export function throwVectorFor(random: UniformSource, drag: Point | undefined): Point {
  let d: Point = { x: range(random, -0.58, 0.58), y: -range(random, 0.82, 1.12) };
  if (drag && lengthOf(drag) >= MIN_DRAG_THROW) d = drag;
  d = scaled(d, 1 / Math.max(lengthOf(d), 1));
  d = { x: 0.82 * d.x, y: d.y - 0.38 };
  return scaled(d, 1 / Math.max(lengthOf(d), 1));
}

export class DieThrow {
  constructor(
    readonly face: number,
    readonly start: Point,
    readonly control: Point,
    readonly end: Point,
    readonly startRotation: number,
    readonly spin: number,
    readonly spinFrameOffset: number,
    readonly bouncePhase: number,
    readonly idle: boolean,
  ) {}

  static idleAt(point: Point, face: number, rotation: number): DieThrow {
    return new DieThrow(face, point, point, point, rotation, 0, face - 1, 0, true);
  }

  get settled(): DiePose {
    return { center: this.end, rotation: this.startRotation, scale: 1 };
  }

  /** The pose at animation value t (0 to 1): an eased quadratic flight with bounces and spin. */
  at(t: number): DiePose {
    if (this.idle) return this.settled;
    const e = 1 - (1 - t) ** 3;
    const u = 1 - e;
    const x = u * u * this.start.x + 2 * u * e * this.control.x + e * e * this.end.x;
    const y = u * u * this.start.y + 2 * u * e * this.control.y + e * e * this.end.y;
    const lift = Math.sin(4.4 * Math.PI * t + this.bouncePhase) * (1 - t) * 18;
    return {
      center: { x, y: y - lift },
      rotation: this.startRotation + this.spin * 2 * Math.PI * e,
      scale: 1 + 0.22 * Math.sin(Math.PI * t),
    };
  }

  /** The sprite frame: rolling frames while in flight, the face for the last 14 % and at rest. */
  frameAt(t: number, running: boolean): number {
    if (!running || t >= FACE_FROM) return this.face + FACE_FRAME_OFFSET;
    return (this.spinFrameOffset + Math.floor(t * 38)) % ROLLING_FRAMES;
  }
}

/** Two new throws from `origin`, towards a landing point picked along the throw's direction. */
export function rollDice(args: {
  random: UniformSource;
  origin: Point;
  drag: Point | undefined;
  size: number;
  width: number;
  height: number;
}): DieThrow[] | undefined {
  const { random, origin, size, width, height } = args;
  if (!(width > 0) || !(height > 0)) return undefined;
  const clamp = (p: Point) => clampCenter(p, size, width, height);
  const m = Math.min(width, height);
  const direction = throwVectorFor(random, args.drag);
  const landing = clamp(add(origin, scaled(direction, range(random, 0.22 * m, 0.36 * m))));
  return [0, 1].map((die) => {
    const lateral = { x: (die === 0 ? -0.46 : 0.46) * size, y: 0 };
    const start = clamp(add(origin, lateral));
    const jitter = {
      x: range(random, -0.65 * size, 0.65 * size),
      y: range(random, -0.25 * size, 0.45 * size),
    };
    const end = clamp(add(add(landing, scaled(lateral, range(random, 0.82, 1.18))), jitter));
    const apex = {
      x: range(random, -0.85 * size, 0.85 * size),
      y: -range(random, 0.16 * height, 0.31 * height),
    };
    const control = clamp(add({ x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 }, apex));
    const face = Math.floor(random() * 6) + 1;
    const startRotation = range(random, -0.45, 0.45);
    const spin = (random() < 0.5 ? 1 : -1) * range(random, 2.6, 4.3);
    const spinFrameOffset = Math.floor(random() * ROLLING_FRAMES);
    const bouncePhase = range(random, 0, Math.PI);
    return new DieThrow(face, start, control, end, startRotation, spin, spinFrameOffset, bouncePhase, false);
  });
}
