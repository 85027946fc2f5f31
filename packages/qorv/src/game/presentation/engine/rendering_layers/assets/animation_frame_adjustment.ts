import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** A scale factor as every use takes it: 1 when not finite, else within 0.25..3. */
export function adjustmentScale(value: number): number {
  return Number.isFinite(value) ? Math.min(3, Math.max(0.25, value)) : 1;
}

const FIELDS = [
  'offsetX',
  'offsetY',
  'cropLeft',
  'cropTop',
  'cropRight',
  'cropBottom',
  'scaleX',
  'scaleY',
] as const;

/** An adjustment's numbers, one per name of its field list. */
export type AnimationFrameAdjustmentFields = { readonly [K in (typeof FIELDS)[number]]: number };

/**
 * A correction of one sheet frame: the drawn picture moved (in units of the frame's reference size),
 * sheet pixels cut from (or added to) each side of its source, and a scale about its centre.
 */
export class AnimationFrameAdjustment implements AnimationFrameAdjustmentFields {
  static readonly identity = new AnimationFrameAdjustment({});
  static readonly fieldNames = FIELDS;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly cropLeft: number;
  readonly cropTop: number;
  readonly cropRight: number;
  readonly cropBottom: number;
  readonly scaleX: number;
  readonly scaleY: number;

  constructor(fields: Partial<AnimationFrameAdjustmentFields>) {
    this.offsetX = fields.offsetX ?? 0;
    this.offsetY = fields.offsetY ?? 0;
    this.cropLeft = fields.cropLeft ?? 0;
    this.cropTop = fields.cropTop ?? 0;
    this.cropRight = fields.cropRight ?? 0;
    this.cropBottom = fields.cropBottom ?? 0;
    this.scaleX = fields.scaleX ?? 1;
    this.scaleY = fields.scaleY ?? 1;
  }

  get isIdentity(): boolean {
    return this.equals(AnimationFrameAdjustment.identity);
  }

  copyWith(patch: Partial<AnimationFrameAdjustmentFields>): AnimationFrameAdjustment {
    return new AnimationFrameAdjustment({ ...this.fields(), ...patch });
  }

  nudge({ dx = 0, dy = 0 }: { dx?: number; dy?: number } = {}): AnimationFrameAdjustment {
    return this.copyWith({ offsetX: this.offsetX + dx, offsetY: this.offsetY + dy });
  }

  adjustCrop({ left = 0, top = 0, right = 0, bottom = 0 } = {}): AnimationFrameAdjustment {
    return this.copyWith({
      cropLeft: this.cropLeft + left,
      cropTop: this.cropTop + top,
      cropRight: this.cropRight + right,
      cropBottom: this.cropBottom + bottom,
    });
  }

  scaleBy(dx: number, dy: number): AnimationFrameAdjustment {
    return this.copyWith({
      scaleX: adjustmentScale(this.scaleX + dx),
      scaleY: adjustmentScale(this.scaleY + dy),
    });
  }

  resetScale(): AnimationFrameAdjustment {
    return this.copyWith({ scaleX: 1, scaleY: 1 });
  }

  /** The crops that apply to a source of this size: at least one pixel always remains. */
  private resolvedCrops(
    width: number,
    height: number,
  ): { left: number; top: number; right: number; bottom: number } {
    const maxW = Math.max(0, width - 1);
    const maxH = Math.max(0, height - 1);
    const left = Math.min(finite(this.cropLeft), maxW);
    const top = Math.min(finite(this.cropTop), maxH);
    return {
      left,
      top,
      right: Math.min(finite(this.cropRight), maxW - left),
      bottom: Math.min(finite(this.cropBottom), maxH - top),
    };
  }

  croppedSourceFor(source: Rect): Rect {
    const c = this.resolvedCrops(source.width, source.height);
    return Rect.fromLTRB(
      source.left + c.left,
      source.top + c.top,
      source.right - c.right,
      source.bottom - c.bottom,
    );
  }

  /** The destination with its sides moved in by the crops, so the remaining picture keeps its place. */
  croppedDestinationFor(destination: Rect, source: Rect): Rect {
    const c = this.resolvedCrops(source.width, source.height);
    const sx = destination.width / Math.max(1, source.width);
    const sy = destination.height / Math.max(1, source.height);
    return Rect.fromLTRB(
      destination.left + c.left * sx,
      destination.top + c.top * sy,
      destination.right - c.right * sx,
      destination.bottom - c.bottom * sy,
    );
  }

  adjustedDestinationFor(destination: Rect, source: Rect): Rect {
    const cropped = this.croppedDestinationFor(destination, source);
    const sx = adjustmentScale(this.scaleX);
    const sy = adjustmentScale(this.scaleY);
    if (sx === 1 && sy === 1) return cropped;
    return Rect.fromCenter(cropped.center, Math.max(1, cropped.width * sx), Math.max(1, cropped.height * sy));
  }

  /** The offset in drawn units: stored offsets are in units of the reference size. */
  scaledOffset(referenceSize: Vector2, drawnSize: Vector2): Vector2 {
    return new Vector2(
      (this.offsetX * drawnSize.x) / Math.max(1, referenceSize.x),
      (this.offsetY * drawnSize.y) / Math.max(1, referenceSize.y),
    );
  }

  fields(): AnimationFrameAdjustmentFields {
    return Object.fromEntries(
      FIELDS.map((name) => [name, this[name]]),
    ) as unknown as AnimationFrameAdjustmentFields;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnimationFrameAdjustment &&
      FIELDS.every((name) => Object.is(this[name], other[name]) || this[name] === other[name])
    );
  }

  toString(): string {
    return `AnimationFrameAdjustment(${FIELDS.map((name) => `${name}: ${this[name]}`).join(', ')})`;
  }
}
