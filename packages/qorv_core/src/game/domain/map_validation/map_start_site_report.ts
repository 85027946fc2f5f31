import { hashAll } from '../../../util/hashing.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';

/** What a player's start site offers, judged from the starting settler's hex. */
export class MapStartSiteReport {
  readonly playerIndex: number;
  readonly start: HexCoordinate;
  /** The settler's tile and its neighbours that a land unit can enter (at most 7). */
  readonly passableFirstRingTiles: number;
  /** Food resource entries on those first-ring tiles. */
  readonly foodResources: number;
  /** Tiles within 2 hexes that a new city there could take as controlled hexes. */
  readonly controlledHexCandidates: number;

  constructor(fields: {
    playerIndex: number;
    start: HexCoordinate;
    passableFirstRingTiles: number;
    foodResources: number;
    controlledHexCandidates: number;
  }) {
    this.playerIndex = fields.playerIndex;
    this.start = fields.start;
    this.passableFirstRingTiles = fields.passableFirstRingTiles;
    this.foodResources = fields.foodResources;
    this.controlledHexCandidates = fields.controlledHexCandidates;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapStartSiteReport &&
      other.playerIndex === this.playerIndex &&
      other.start.equals(this.start) &&
      other.passableFirstRingTiles === this.passableFirstRingTiles &&
      other.foodResources === this.foodResources &&
      other.controlledHexCandidates === this.controlledHexCandidates
    );
  }

  get hashCode(): number {
    return hashAll([
      this.playerIndex,
      this.start,
      this.passableFirstRingTiles,
      this.foodResources,
      this.controlledHexCandidates,
    ]);
  }

  toString(): string {
    return (
      `MapStartSiteReport(playerIndex: ${this.playerIndex}, start: ${this.start}, ` +
      `passableFirstRingTiles: ${this.passableFirstRingTiles}, foodResources: ${this.foodResources}, ` +
      `controlledHexCandidates: ${this.controlledHexCandidates})`
    );
  }
}
