import { hashAll } from '../../util/hashing.ts';
import { realText } from '../../util/numbers.ts';

export interface RivalSnapshotData {
  readonly playerId: string;
  readonly knownCityCount: number;
  readonly visibleUnitCount: number;
  readonly visibleMilitaryCount: number;
  readonly militaryPower: number;
  /** Hex distance between the nearest own and rival positions; 99 when either side has none. */
  readonly nearestDistance: number;
  readonly hostile: boolean;
  readonly recentlyHostile: boolean;
}

/** What a computer player knows of one rival when it ranks threats. */
export class RivalSnapshot implements RivalSnapshotData {
  readonly playerId: string;
  readonly knownCityCount: number;
  readonly visibleUnitCount: number;
  readonly visibleMilitaryCount: number;
  readonly militaryPower: number;
  readonly nearestDistance: number;
  readonly hostile: boolean;
  readonly recentlyHostile: boolean;

  constructor(fields: RivalSnapshotData) {
    this.playerId = fields.playerId;
    this.knownCityCount = fields.knownCityCount;
    this.visibleUnitCount = fields.visibleUnitCount;
    this.visibleMilitaryCount = fields.visibleMilitaryCount;
    this.militaryPower = fields.militaryPower;
    this.nearestDistance = fields.nearestDistance;
    this.hostile = fields.hostile;
    this.recentlyHostile = fields.recentlyHostile;
  }

  /** Plain data that survives `structuredClone`; the constructor reads it back. */
  toData(): RivalSnapshotData {
    return {
      playerId: this.playerId,
      knownCityCount: this.knownCityCount,
      visibleUnitCount: this.visibleUnitCount,
      visibleMilitaryCount: this.visibleMilitaryCount,
      militaryPower: this.militaryPower,
      nearestDistance: this.nearestDistance,
      hostile: this.hostile,
      recentlyHostile: this.recentlyHostile,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RivalSnapshot &&
      other.playerId === this.playerId &&
      other.knownCityCount === this.knownCityCount &&
      other.visibleUnitCount === this.visibleUnitCount &&
      other.visibleMilitaryCount === this.visibleMilitaryCount &&
      other.militaryPower === this.militaryPower &&
      other.nearestDistance === this.nearestDistance &&
      other.hostile === this.hostile &&
      other.recentlyHostile === this.recentlyHostile
    );
  }

  get hashCode(): number {
    return hashAll(Object.values(this.toData()));
  }

  toString(): string {
    return (
      `RivalSnapshot(playerId: ${this.playerId}, knownCityCount: ${this.knownCityCount}, ` +
      `visibleUnitCount: ${this.visibleUnitCount}, visibleMilitaryCount: ${this.visibleMilitaryCount}, ` +
      `militaryPower: ${realText(this.militaryPower)}, nearestDistance: ${this.nearestDistance}, ` +
      `hostile: ${this.hostile}, recentlyHostile: ${this.recentlyHostile})`
    );
  }
}
