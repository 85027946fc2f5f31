import { hashAll } from '../../util/hashing.ts';
import { MapSource } from './map_source.ts';

/** A map chosen in the menus: its file name and where it is stored. */
export class MapSelection {
  constructor(
    readonly name: string,
    readonly source: MapSource,
  ) {}

  /** "great_lakes" reads "Great Lakes": parts split at "_", empty parts dropped, first letters upper-cased. */
  get displayName(): string {
    return this.name
      .split('_')
      .filter((part) => part.length > 0)
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
      .join(' ');
  }

  /** The route query value of the source. */
  get sourceQueryValue(): string {
    return this.source;
  }

  /** Exactly "saved" is a saved map; anything else, nothing included, an asset. */
  static sourceFromQuery(value: string | undefined | null): MapSource {
    return value === 'saved' ? MapSource.saved : MapSource.asset;
  }

  equals(other: unknown): boolean {
    return other instanceof MapSelection && other.name === this.name && other.source === this.source;
  }

  get hashCode(): number {
    return hashAll([this.name, this.source]);
  }

  toString(): string {
    return `MapSelection(name: ${this.name}, source: ${MapSource.textOf(this.source)})`;
  }
}
