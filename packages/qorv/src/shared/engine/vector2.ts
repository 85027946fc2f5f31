/** An immutable 2D point or offset of the map scene; y points down. */
export class Vector2 {
  static readonly zero = new Vector2(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  plus(other: Vector2): Vector2 {
    return new Vector2(this.x + other.x, this.y + other.y);
  }

  minus(other: Vector2): Vector2 {
    return new Vector2(this.x - other.x, this.y - other.y);
  }

  times(factor: number): Vector2 {
    return new Vector2(this.x * factor, this.y * factor);
  }

  dividedBy(divisor: number): Vector2 {
    return new Vector2(this.x / divisor, this.y / divisor);
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  distanceTo(other: Vector2): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  }

  equals(other: unknown): boolean {
    return other instanceof Vector2 && other.x === this.x && other.y === this.y;
  }

  toString(): string {
    return `Vector2(${this.x}, ${this.y})`;
  }
}

/** A point stored in single precision, as the scene keeps its positions. */
export function singleVector(x: number, y: number): Vector2 {
  return new Vector2(Math.fround(x), Math.fround(y));
}

/** An axis-aligned rectangle. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromCenter(center: Vector2, width: number, height: number): Rect {
    return new Rect(center.x - width / 2, center.y - height / 2, width, height);
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  /** The smallest rectangle round the points; the empty one at the origin when there are none. */
  static around(points: Iterable<Vector2>): Rect {
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      if (p.x < left) left = p.x;
      if (p.x > right) right = p.x;
      if (p.y < top) top = p.y;
      if (p.y > bottom) bottom = p.y;
    }
    return left > right ? new Rect(0, 0, 0, 0) : Rect.fromLTRB(left, top, right, bottom);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get center(): Vector2 {
    return new Vector2(this.left + this.width / 2, this.top + this.height / 2);
  }

  /** Whether anything can draw inside: an empty or inside-out rectangle has none. */
  get hasArea(): boolean {
    return this.width > 0 && this.height > 0;
  }

  inflate(delta: number): Rect {
    return new Rect(this.left - delta, this.top - delta, this.width + 2 * delta, this.height + 2 * delta);
  }

  shift(offset: Vector2): Rect {
    return new Rect(this.left + offset.x, this.top + offset.y, this.width, this.height);
  }
}

/** A rectangle with one corner radius for all four corners. */
export class RRect {
  constructor(
    readonly rect: Rect,
    readonly radius: number,
  ) {}

  static fromCenter(center: Vector2, width: number, height: number, radius: number): RRect {
    return new RRect(Rect.fromCenter(center, width, height), radius);
  }

  /** Grown on every side by `delta`, the radius grown with it. */
  inflate(delta: number): RRect {
    return new RRect(this.rect.inflate(delta), Math.max(0, this.radius + delta));
  }

  /** Shrunk on every side by `delta`. */
  deflate(delta: number): RRect {
    return this.inflate(-delta);
  }

  shift(offset: Vector2): RRect {
    return new RRect(this.rect.shift(offset), this.radius);
  }
}
