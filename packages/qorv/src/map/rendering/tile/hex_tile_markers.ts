/**
 * Holds the planning flags of a hex as an immutable value that is cheap to compare. The
 * constructor fills in missing flags as false and then packs them into one integer in the order of
 * this list, and equality, hash and the any-flag check read only that integer. A flag missing from
 * this list would therefore be ignored by all three, and the compiler would not report it. The
 * list must also stand above the class, whose static `empty` runs the constructor while the module
 * loads.
 */
const MARKER_NAMES: readonly (keyof HexTileMarkerFlags)[] = [
  'citySite',
  'citySiteForFounder',
  'recommendedCitySite',
  'cityGrowth',
  'workerImprovementNow',
  'workerImprovementTechLocked',
  'workerImprovementCandidate',
  'workerBuildAvailable',
  'workerBuildUnavailable',
  'attackTarget',
];

/** The ten planning flags of one hex, drawn by the tile painter. */
export class HexTileMarkers implements Readonly<HexTileMarkerFlags> {
  static readonly empty = new HexTileMarkers({});

  readonly citySite: boolean;
  readonly citySiteForFounder: boolean;
  readonly recommendedCitySite: boolean;
  readonly cityGrowth: boolean;
  readonly workerImprovementNow: boolean;
  readonly workerImprovementTechLocked: boolean;
  readonly workerImprovementCandidate: boolean;
  readonly workerBuildAvailable: boolean;
  readonly workerBuildUnavailable: boolean;
  readonly attackTarget: boolean;
  /**
   * The flags as one integer, the first flag in the highest bit: the grid compares the markers of
   * every hex at every sync, which must not build a list per hex.
   */
  private readonly bits: number;

  constructor(flags: Partial<HexTileMarkerFlags>) {
    this.citySite = flags.citySite ?? false;
    this.citySiteForFounder = flags.citySiteForFounder ?? false;
    this.recommendedCitySite = flags.recommendedCitySite ?? false;
    this.cityGrowth = flags.cityGrowth ?? false;
    this.workerImprovementNow = flags.workerImprovementNow ?? false;
    this.workerImprovementTechLocked = flags.workerImprovementTechLocked ?? false;
    this.workerImprovementCandidate = flags.workerImprovementCandidate ?? false;
    this.workerBuildAvailable = flags.workerBuildAvailable ?? false;
    this.workerBuildUnavailable = flags.workerBuildUnavailable ?? false;
    this.attackTarget = flags.attackTarget ?? false;
    // Runs after the fields are set, because the loop reads them back by name. With ten names the
    // first lands in bit 9 and the last in bit 0: citySite and attackTarget together give 512 + 1
    // = 513.
    let bits = 0;
    for (const name of MARKER_NAMES) bits = (bits << 1) | (this[name] ? 1 : 0);
    this.bits = bits;
  }

  get hasAny(): boolean {
    return this.bits !== 0;
  }

  equals(other: unknown): boolean {
    return other instanceof HexTileMarkers && other.bits === this.bits;
  }

  /**
   * Two instances share a hash exactly when they are equal, as the integer holds every flag.
   */
  get hashCode(): number {
    return this.bits;
  }

  toString(): string {
    const names = MARKER_NAMES.map((name) => `${name}: ${this[name]}`);
    return `HexTileMarkers(${names.join(', ')})`;
  }
}

export interface HexTileMarkerFlags {
  citySite: boolean;
  citySiteForFounder: boolean;
  recommendedCitySite: boolean;
  cityGrowth: boolean;
  workerImprovementNow: boolean;
  workerImprovementTechLocked: boolean;
  workerImprovementCandidate: boolean;
  workerBuildAvailable: boolean;
  workerBuildUnavailable: boolean;
  attackTarget: boolean;
}
