import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { looseFiniteNumber } from '../../../util/loose_json.ts';
import { realText } from '../../../util/numbers.ts';

/** The camera position (scene units) and zoom restored when a saved game is opened. */
export class CameraState {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly zoom: number,
  ) {}

  /** "x", "y" and "zoom" are required numbers; anything else is a TypeError naming the key. */
  static fromJson(json: JsonObject, path = 'CameraState'): CameraState {
    return new CameraState(
      looseFiniteNumber(json, 'x', path),
      looseFiniteNumber(json, 'y', path),
      looseFiniteNumber(json, 'zoom', path),
    );
  }

  toJson(): JsonObject {
    return { x: this.x, y: this.y, zoom: this.zoom };
  }

  copyWith(patch: { x?: number; y?: number; zoom?: number }): CameraState {
    return new CameraState(patch.x ?? this.x, patch.y ?? this.y, patch.zoom ?? this.zoom);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CameraState && other.x === this.x && other.y === this.y && other.zoom === this.zoom
    );
  }

  get hashCode(): number {
    return hashAll([this.x, this.y, this.zoom]);
  }

  toString(): string {
    return `CameraState(x: ${realText(this.x)}, y: ${realText(this.y)}, zoom: ${realText(this.zoom)})`;
  }
}
