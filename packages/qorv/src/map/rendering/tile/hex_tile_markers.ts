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
  }

  private get flags(): readonly boolean[] {
    return MARKER_NAMES.map((name) => this[name]);
  }

  get hasAny(): boolean {
    return this.flags.some((flag) => flag);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HexTileMarkers)) return false;
    const mine = this.flags;
    return other.flags.every((flag, i) => flag === mine[i]);
  }

  get hashCode(): number {
    return this.flags.reduce((hash, flag) => (hash << 1) | (flag ? 1 : 0), 0);
  }

  toString(): string {
    const names = MARKER_NAMES.map((name, i) => `${name}: ${this.flags[i]}`);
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
