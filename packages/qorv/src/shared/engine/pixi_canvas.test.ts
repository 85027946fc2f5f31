// @vitest-environment happy-dom
import { Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { HudPaint } from '../theme/hud_paint.ts';
import type { MapCanvas } from './canvas.ts';
import { Canvas2dMapCanvas } from './canvas_2d_map_canvas.ts';
import { PixiCanvas } from './pixi_canvas.ts';
import { Rect, Vector2 } from './vector2.ts';

/**
 * The transform rule of a 2D canvas context: each call multiplies the current matrix on the right,
 * so the last call applies first to what is drawn. Only the matrix is modelled.
 */
class CanvasMatrixContext {
  /**
   * Laid out as a, b, c, d, e, f, so a point maps to x' = a·x + c·y + e and y' = b·x + d·y + f.
   */
  matrix = [1, 0, 0, 1, 0, 0];
  readonly centres: Vector2[] = [];
  private readonly stack: number[][] = [];
  save(): void {
    this.stack.push([...this.matrix]);
  }
  /**
   * With nothing saved, the matrix stays as it is, as an unmatched restore does on a real canvas.
   */
  restore(): void {
    this.matrix = this.stack.pop() ?? this.matrix;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [a1, b1, c1, d1, e1, f1] = this.matrix as [number, number, number, number, number, number];
    // The new offset passes through the old matrix: scale(2, 3) then translate(10, 0) gives e =
    // 2·10 = 20, while translate(100, 10) then scale(-1, 1) leaves the offset at (100, 10).
    this.matrix = [
      a1 * a + c1 * b,
      b1 * a + d1 * b,
      a1 * c + c1 * d,
      b1 * c + d1 * d,
      a1 * e + c1 * f + e1,
      b1 * e + d1 * f + f1,
    ];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  beginPath(): void {}
  fill(): void {}
  /**
   * Keeps the centre as mapped by the matrix of this moment, so a later restore does not change
   * it. The radius and angles are ignored.
   */
  arc(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.matrix as [number, number, number, number, number, number];
    this.centres.push(new Vector2(a * x + c * y + e, b * x + d * y + f));
  }
  set fillStyle(_: string) {}
  set globalAlpha(_: number) {}
}

/** Where a dot drawn at (5, 2) after the given transforms lands on each back end. */
function dotCentres(transforms: (canvas: MapCanvas) => void): { pixi: Vector2; canvas2d: Vector2 } {
  const dot = (canvas: MapCanvas) => {
    canvas.save();
    transforms(canvas);
    canvas.drawCircle(new Vector2(5, 2), 1, HudPaint.fill(0xffffffff));
    canvas.restore();
  };
  const graphics = new Graphics();
  dot(new PixiCanvas(graphics));
  // The circle stays symmetric about its centre under these transforms, so the middle of its
  // bounds is where the centre landed.
  const bounds = graphics.bounds;
  const context = new CanvasMatrixContext();
  dot(new Canvas2dMapCanvas(context as unknown as CanvasRenderingContext2D));
  return {
    pixi: new Vector2((bounds.minX + bounds.maxX) / 2, (bounds.minY + bounds.maxY) / 2),
    canvas2d: context.centres[0]!,
  };
}

describe('the engine canvas composes transforms in the canvas order on both back ends', () => {
  it.each<[string, (canvas: MapCanvas) => void, Vector2]>([
    [
      'a mirrored figure (translate, then scale -1)',
      (c) => {
        // The dot's x goes 5 → -5 → 95. Scaling in the parent's space instead would mirror the
        // offset too and give -105.
        c.translate(100, 10);
        c.scale(-1, 1);
      },
      new Vector2(95, 12),
    ],
    [
      'a glyph scaled about its centre',
      (c) => {
        c.translate(40, 20);
        c.scale(2, 2);
      },
      new Vector2(50, 24),
    ],
    [
      'a scale, then a translation in the scaled space',
      (c) => {
        // The step of 10 is doubled by the scale: x = 2·(5 + 10) = 30, y = 3·2 = 6.
        c.scale(2, 3);
        c.translate(10, 0);
      },
      new Vector2(30, 6),
    ],
    [
      'a quarter turn, then a translation along the turned x',
      (c) => {
        // The dot moves to (15, 2) first, and the quarter turn then takes (x, y) to (-y, x).
        c.rotate(Math.PI / 2);
        c.translate(10, 0);
      },
      new Vector2(-2, 15),
    ],
  ])('%s', (_, transforms, expected) => {
    const { pixi, canvas2d } = dotCentres(transforms);
    // Compared with a tolerance because Math.cos(Math.PI / 2) is not exactly zero.
    expect(canvas2d.x).toBeCloseTo(expected.x, 6);
    expect(canvas2d.y).toBeCloseTo(expected.y, 6);
    expect(pixi.x).toBeCloseTo(expected.x, 6);
    expect(pixi.y).toBeCloseTo(expected.y, 6);
  });
});

describe('pictures drawn on the Pixi canvas', () => {
  it('draws the same frame of a sheet with one texture, and each frame with its own', () => {
    const sheet = { width: 64, height: 32, source: document.createElement('canvas') };
    const drawnTextures = (frames: readonly Rect[]) => {
      const graphics = new Graphics();
      const canvas = new PixiCanvas(graphics);
      // Each frame is narrower than the 64-pixel sheet, so it needs a texture of its own rather
      // than the whole sheet's.
      for (const frame of frames) canvas.drawImage(sheet, frame, new Rect(0, 0, 32, 32));
      return graphics.context.instructions.map(
        (instruction) => (instruction.data as { image: { frame: { x: number } } }).image,
      );
    };
    const first = new Rect(0, 0, 32, 32);
    const second = new Rect(32, 0, 32, 32);
    const [a, b, c] = drawnTextures([first, second, first]);
    // A second Graphics and canvas over the same sheet: the frames are kept per source picture,
    // not per canvas, so identity must hold here too.
    const [again] = drawnTextures([first]);
    expect([a!.frame.x, b!.frame.x]).toEqual([0, 32]);
    expect(b).not.toBe(a);
    expect(c).toBe(a);
    expect(again).toBe(a);
  });
});
