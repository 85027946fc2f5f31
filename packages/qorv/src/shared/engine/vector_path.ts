import { Vector2 } from './vector2.ts';

/** One drawing step of a `VectorPath`; points are in the path's own units. */
export type PathSegment =
  | { readonly kind: 'move'; readonly to: Vector2 }
  | { readonly kind: 'line'; readonly to: Vector2 }
  | { readonly kind: 'cubic'; readonly c1: Vector2; readonly c2: Vector2; readonly to: Vector2 }
  | { readonly kind: 'quad'; readonly c: Vector2; readonly to: Vector2 }
  /**
   * An arc of the axis-aligned ellipse around `center`, from `startAngle` sweeping `sweep` radians
   * (positive is clockwise on the y-down canvas), joined to the current point by a line.
   */
  | {
      readonly kind: 'arc';
      readonly center: Vector2;
      readonly radiusX: number;
      readonly radiusY: number;
      readonly startAngle: number;
      readonly sweep: number;
    }
  | { readonly kind: 'close' };

/**
 * How a fill decides what is inside where subpaths overlap: `nonZero` leaves a subpath that runs the
 * other way round a hole; `evenOdd` makes every nested subpath one.
 */
export type PathFillType = 'nonZero' | 'evenOdd';

/** A built path: subpaths of lines, curves and elliptical arcs, drawn by a `MapCanvas`. */
export class VectorPath {
  private readonly _segments: PathSegment[] = [];

  constructor(readonly fillType: PathFillType = 'nonZero') {}

  get segments(): readonly PathSegment[] {
    return this._segments;
  }

  moveTo(x: number, y: number): this {
    this._segments.push({ kind: 'move', to: new Vector2(x, y) });
    return this;
  }

  lineTo(x: number, y: number): this {
    this._segments.push({ kind: 'line', to: new Vector2(x, y) });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this._segments.push({
      kind: 'cubic',
      c1: new Vector2(x1, y1),
      c2: new Vector2(x2, y2),
      to: new Vector2(x, y),
    });
    return this;
  }

  quadTo(x1: number, y1: number, x: number, y: number): this {
    this._segments.push({ kind: 'quad', c: new Vector2(x1, y1), to: new Vector2(x, y) });
    return this;
  }

  arc(center: Vector2, radiusX: number, radiusY: number, startAngle: number, sweep: number): this {
    this._segments.push({ kind: 'arc', center, radiusX, radiusY, startAngle, sweep });
    return this;
  }

  close(): this {
    this._segments.push({ kind: 'close' });
    return this;
  }

  /** Adds a subpath through the points, closed unless `closed` is false. */
  addPolyline(points: readonly Vector2[], closed = true): this {
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      if (i === 0) this.moveTo(p.x, p.y);
      else this.lineTo(p.x, p.y);
    }
    if (closed && points.length > 0) this.close();
    return this;
  }

  /** Adds every segment of `source`, shifted by (`dx`, `dy`). */
  append(source: VectorPath, dx = 0, dy = 0): this {
    const at = (p: Vector2) => (dx === 0 && dy === 0 ? p : new Vector2(p.x + dx, p.y + dy));
    for (const s of source.segments) {
      switch (s.kind) {
        case 'move':
        case 'line':
          this._segments.push({ kind: s.kind, to: at(s.to) });
          break;
        case 'cubic':
          this._segments.push({ kind: 'cubic', c1: at(s.c1), c2: at(s.c2), to: at(s.to) });
          break;
        case 'quad':
          this._segments.push({ kind: 'quad', c: at(s.c), to: at(s.to) });
          break;
        case 'arc':
          this._segments.push({ ...s, center: at(s.center) });
          break;
        case 'close':
          this._segments.push(s);
          break;
      }
    }
    return this;
  }

  /** A copy shifted by (`dx`, `dy`), of the same fill type. */
  translated(dx: number, dy: number): VectorPath {
    return new VectorPath(this.fillType).append(this, dx, dy);
  }

  /** An arc's end point, where the next segment starts. */
  static arcEnd(segment: Extract<PathSegment, { kind: 'arc' }>): Vector2 {
    const angle = segment.startAngle + segment.sweep;
    return new Vector2(
      segment.center.x + segment.radiusX * Math.cos(angle),
      segment.center.y + segment.radiusY * Math.sin(angle),
    );
  }

  /**
   * The arc as cubic curves of at most a quarter turn each (for renderers without elliptical arcs):
   * the start point and, per piece, two control points and its end.
   */
  static arcAsCubics(segment: Extract<PathSegment, { kind: 'arc' }>): {
    start: Vector2;
    pieces: { c1: Vector2; c2: Vector2; to: Vector2 }[];
  } {
    const { center, radiusX: rx, radiusY: ry, startAngle, sweep } = segment;
    const count = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
    const step = sweep / count;
    const k = (4 / 3) * Math.tan(step / 4);
    const point = (a: number) => new Vector2(center.x + rx * Math.cos(a), center.y + ry * Math.sin(a));
    const pieces: { c1: Vector2; c2: Vector2; to: Vector2 }[] = [];
    for (let i = 0; i < count; i++) {
      const a0 = startAngle + i * step;
      const a1 = a0 + step;
      pieces.push({
        c1: new Vector2(
          center.x + rx * (Math.cos(a0) - k * Math.sin(a0)),
          center.y + ry * (Math.sin(a0) + k * Math.cos(a0)),
        ),
        c2: new Vector2(
          center.x + rx * (Math.cos(a1) + k * Math.sin(a1)),
          center.y + ry * (Math.sin(a1) - k * Math.cos(a1)),
        ),
        to: point(a1),
      });
    }
    return { start: point(startAngle), pieces };
  }
}
