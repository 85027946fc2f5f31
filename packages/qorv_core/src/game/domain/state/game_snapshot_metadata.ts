/*
 * Defines three read-only value types that describe a game apart from its world. Two instances are
 * equal when their fields are, and each `hashCode` is built with `hashAll` from the fields that
 * `equals` compares. The metadata holds one map reference and one camera, rebuilds both on
 * construction and hands their part of a comparison to their own `equals`.
 */
import { MapSource } from '../../../map/domain/map_source.ts';
import { hashAll } from '../../../util/hashing.ts';
import { realText } from '../../../util/numbers.ts';
import type { UtcTimestamp } from '../save/utc_timestamp.ts';

/** The map a game is played on: its name and where it is stored. */
export class WorldReference {
  constructor(
    readonly name: string,
    readonly source: MapSource,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WorldReference && other.name === this.name && other.source === this.source;
  }

  get hashCode(): number {
    return hashAll([this.name, this.source]);
  }

  toString(): string {
    return `WorldReference(name: ${this.name}, source: ${MapSource.textOf(this.source)})`;
  }
}

/** The camera position and zoom of the canonical form. */
export class GameSnapshotCamera {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly zoom: number,
  ) {}

  /**
   * Coordinates compare exactly, with no tolerance: a camera at x 0.1 + 0.2 differs from one at x
   * 0.3.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GameSnapshotCamera &&
      other.x === this.x &&
      other.y === this.y &&
      other.zoom === this.zoom
    );
  }

  get hashCode(): number {
    return hashAll([this.x, this.y, this.zoom]);
  }

  toString(): string {
    return `GameSnapshotCamera(x: ${realText(this.x)}, y: ${realText(this.y)}, zoom: ${realText(this.zoom)})`;
  }
}

/** What describes a game without being part of its world: identity, format, name, map, saving time, camera. */
export class GameSnapshotMetadata {
  readonly id: string;
  readonly schemaVersion: number;
  readonly name: string;
  readonly world: WorldReference;
  readonly savedAtUtc: UtcTimestamp;
  readonly camera: GameSnapshotCamera;

  constructor(fields: {
    id: string;
    schemaVersion: number;
    name: string;
    world: WorldReference;
    savedAtUtc: UtcTimestamp;
    camera: GameSnapshotCamera;
  }) {
    this.id = fields.id;
    this.schemaVersion = fields.schemaVersion;
    this.name = fields.name;
    // The reference and the camera are rebuilt, so the metadata owns instances of exactly these
    // classes. An object that merely has the same shape would pass the type check but fail the
    // `instanceof` test in their `equals`.
    this.world = new WorldReference(fields.world.name, fields.world.source);
    this.savedAtUtc = fields.savedAtUtc;
    this.camera = new GameSnapshotCamera(fields.camera.x, fields.camera.y, fields.camera.zoom);
  }

  /** The same metadata saved at another time. */
  copyWith(savedAtUtc: UtcTimestamp): GameSnapshotMetadata {
    // The spread supplies the current fields and the later `savedAtUtc` overrides the old one. The
    // constructor runs again, so the copy has an equal but separate map reference and camera.
    return new GameSnapshotMetadata({ ...this, savedAtUtc });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameSnapshotMetadata &&
      other.id === this.id &&
      other.schemaVersion === this.schemaVersion &&
      other.name === this.name &&
      other.world.equals(this.world) &&
      other.savedAtUtc.equals(this.savedAtUtc) &&
      other.camera.equals(this.camera)
    );
  }

  get hashCode(): number {
    // Must cover no field that `equals` ignores, or equal metadata could hash differently.
    return hashAll([this.id, this.schemaVersion, this.name, this.world, this.savedAtUtc, this.camera]);
  }

  toString(): string {
    return (
      `GameSnapshotMetadata(id: ${this.id}, schemaVersion: ${this.schemaVersion}, name: ${this.name}, ` +
      `world: ${this.world}, savedAtUtc: ${this.savedAtUtc}, camera: ${this.camera})`
    );
  }
}
