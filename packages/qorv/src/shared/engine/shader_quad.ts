import type { MapCanvas } from './canvas.ts';
import { CHANGED, PositionComponent } from './component.ts';
import type { FragmentProgram } from './fragment_program.ts';
import type { Rect, Vector2 } from './vector2.ts';

/**
 * What the renderer paints into the texture of a shader quad: a drawing of `bounds` (the quad's
 * units) at `pixelsPerUnit`, kept on the GPU. A new `version` asks for it to be painted again; a
 * painting that fails keeps the previous texture, if there is one, and is reported to `onFailure`.
 */
export interface ShaderTexturePainting {
  readonly version: number;
  readonly bounds: Rect;
  readonly pixelsPerUnit: number;
  paint(canvas: MapCanvas): void;
  onPainted(): void;
  onFailure(error: unknown, previousKept: boolean): void;
}

/**
 * A rectangle drawn by a fragment program: its local units run from (0, 0) to `size` and reach the
 * program as the varying `vLocal`; the float uniforms are set by their index in the program's
 * declarations, and its first sampler reads the painted texture. Drawn with source-over blending.
 */
export class ShaderQuad extends PositionComponent {
  private readonly floats: number[] = [];
  private _painting: ShaderTexturePainting | undefined;
  /** Raised when a float uniform changes; the renderer uploads them then. */
  uniformVersion = 0;

  constructor(
    readonly program: FragmentProgram,
    options: { position: Vector2; size: Vector2; priority?: number },
  ) {
    super(options);
  }

  get painting(): ShaderTexturePainting | undefined {
    return this._painting;
  }

  set painting(painting: ShaderTexturePainting | undefined) {
    this._painting = painting;
    this.requestFrame(CHANGED);
  }

  floatAt(index: number): number {
    return this.floats[index] ?? 0;
  }

  setFloat(index: number, value: number): void {
    if (this.floats[index] === value) return;
    this.floats[index] = value;
    this.uniformVersion++;
    this.requestFrame(CHANGED);
  }
}
