import { requiredStringValue, WireJson } from '../../../protocol/wire_json.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { JsonObject } from '../../../util/json.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import { WorldArtifactType, worldArtifactTypeFromName } from './world_artifact_type.ts';

const PATH = 'WorldArtifact';

/** One of the eight world artifacts; there is one of each type, so the id follows from the type. */
export class WorldArtifact {
  readonly id: string;
  readonly type: WorldArtifactType;
  readonly location: WorldArtifactLocation;

  /** An empty id is refused, as the reader refuses it. */
  constructor(id: string, type: WorldArtifactType, location: WorldArtifactLocation) {
    this.id = requiredStringValue(id, `${PATH}.id`);
    this.type = type;
    this.location = location;
  }

  /** "artifact." followed by the type's name. */
  static idForType(type: WorldArtifactType): string {
    return `artifact.${type}`;
  }

  static ofType(type: WorldArtifactType, location: WorldArtifactLocation): WorldArtifact {
    return new WorldArtifact(WorldArtifact.idForType(type), type, location);
  }

  /** The same artifact somewhere else; the very same instance when the location is equal. */
  copyWith(location: WorldArtifactLocation): WorldArtifact {
    return location.equals(this.location) ? this : new WorldArtifact(this.id, this.type, location);
  }

  static fromJson(value: unknown): WorldArtifact {
    const reader = WireJson.of(value, PATH);
    const id = reader.requiredString('id');
    const type = worldArtifactTypeFromName(reader.requiredString('type'));
    return new WorldArtifact(id, type, WorldArtifactLocation.fromJson(reader.requiredMap('location')));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, location: this.location.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorldArtifact &&
      other.id === this.id &&
      other.type === this.type &&
      other.location.equals(this.location)
    );
  }

  get hashCode(): number {
    return hashAll([this.id, this.type, this.location]);
  }

  toString(): string {
    return `WorldArtifact(id: ${this.id}, type: ${WorldArtifactType.textOf(this.type)}, location: ${this.location})`;
  }
}
