import { TerrainType } from '../../../map/domain/terrain_type.ts';
import { setEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { setText } from '../../../util/text_forms.ts';

/** A tile's terrain list split into its base terrain, features and the river and mountain markers. */
export class TileTerrainProfile {
  constructor(
    readonly baseTerrain: TerrainType | undefined,
    /** Any of forest, jungle, hills and wetlands. */
    readonly features: ReadonlySet<TerrainType>,
    /** `river` or empty. */
    readonly rivers: ReadonlySet<TerrainType>,
    /** `mountain` or empty. */
    readonly mountains: ReadonlySet<TerrainType>,
  ) {}

  get hasForest(): boolean {
    return this.features.has('forest');
  }

  get hasJungle(): boolean {
    return this.features.has('jungle');
  }

  get hasHills(): boolean {
    return this.features.has('hills');
  }

  get hasWetlands(): boolean {
    return this.features.has('wetlands');
  }

  get hasMountain(): boolean {
    return this.mountains.has('mountain');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TileTerrainProfile &&
      other.baseTerrain === this.baseTerrain &&
      setEquals(other.features, this.features) &&
      setEquals(other.rivers, this.rivers) &&
      setEquals(other.mountains, this.mountains)
    );
  }

  /** Sets hash by their members in declaration order, so insertion order does not matter. */
  get hashCode(): number {
    return hashAll([
      this.baseTerrain,
      hashAll(sortedTerrains(this.features)),
      hashAll(sortedTerrains(this.rivers)),
      hashAll(sortedTerrains(this.mountains)),
    ]);
  }

  toString(): string {
    const base = this.baseTerrain === undefined ? 'null' : TerrainType.textOf(this.baseTerrain);
    return (
      `TileTerrainProfile(baseTerrain: ${base}, features: ${setText(this.features, TerrainType.textOf)}, ` +
      `rivers: ${setText(this.rivers, TerrainType.textOf)}, mountains: ${setText(this.mountains, TerrainType.textOf)})`
    );
  }
}

function sortedTerrains(set: ReadonlySet<TerrainType>): TerrainType[] {
  return [...set].sort((a, b) => TerrainType.indexOf(a) - TerrainType.indexOf(b));
}
