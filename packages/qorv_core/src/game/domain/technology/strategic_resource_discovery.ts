import { ResourceType } from '../../../map/domain/resource_type.ts';
import { hashAll } from '../../../util/hashing.ts';
import type { CityHex } from '../city/city_hex.ts';
import { strategicResourceDiscoveryPressureFor } from '../city/strategic_resource_discovery_pressure_rules.ts';
import { StrategicResourceDiscoveredEvent } from '../event/progress_events.ts';
import type { StrategicResourceDiscoveryPressure } from './strategic_resource_discovery_pressure.ts';

/** Where the deposits of a newly revealed strategic resource lie, as seen by one player. */
export class StrategicResourceDiscovery {
  readonly playerId: string;
  readonly resourceType: ResourceType;
  /** Deposits on hexes of the player's cities. */
  readonly controlledCount: number;
  /** Deposits on hexes of other players' cities. */
  readonly rivalControlledCount: number;
  /** Deposits on hexes of no city. */
  readonly unclaimedCount: number;
  readonly nearestUnclaimedHex: CityHex | undefined;

  constructor(fields: {
    playerId: string;
    resourceType: ResourceType;
    controlledCount: number;
    rivalControlledCount: number;
    unclaimedCount: number;
    nearestUnclaimedHex?: CityHex | undefined;
  }) {
    this.playerId = fields.playerId;
    this.resourceType = fields.resourceType;
    this.controlledCount = fields.controlledCount;
    this.rivalControlledCount = fields.rivalControlledCount;
    this.unclaimedCount = fields.unclaimedCount;
    this.nearestUnclaimedHex = fields.nearestUnclaimedHex;
  }

  /** Unclaimed deposits make a race; otherwise secured, a rival monopoly, or contested. */
  get pressure(): StrategicResourceDiscoveryPressure {
    return strategicResourceDiscoveryPressureFor({
      controlledByPlayer: this.controlledCount,
      controlledByRivals: this.rivalControlledCount,
      unclaimed: this.unclaimedCount,
    });
  }

  toEvent(): StrategicResourceDiscoveredEvent {
    return new StrategicResourceDiscoveredEvent({
      playerId: this.playerId,
      resourceType: this.resourceType,
      controlledCount: this.controlledCount,
      rivalControlledCount: this.rivalControlledCount,
      unclaimedCount: this.unclaimedCount,
      pressure: this.pressure,
      nearestUnclaimedCol: this.nearestUnclaimedHex?.col,
      nearestUnclaimedRow: this.nearestUnclaimedHex?.row,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StrategicResourceDiscovery &&
      other.playerId === this.playerId &&
      other.resourceType === this.resourceType &&
      other.controlledCount === this.controlledCount &&
      other.rivalControlledCount === this.rivalControlledCount &&
      other.unclaimedCount === this.unclaimedCount &&
      (other.nearestUnclaimedHex?.equals(this.nearestUnclaimedHex) ?? this.nearestUnclaimedHex === undefined)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.playerId,
      this.resourceType,
      this.controlledCount,
      this.rivalControlledCount,
      this.unclaimedCount,
      this.nearestUnclaimedHex,
    ]);
  }

  toString(): string {
    return (
      `StrategicResourceDiscovery(playerId: ${this.playerId}, resourceType: ${ResourceType.textOf(this.resourceType)}, ` +
      `controlledCount: ${this.controlledCount}, rivalControlledCount: ${this.rivalControlledCount}, ` +
      `unclaimedCount: ${this.unclaimedCount}, nearestUnclaimedHex: ${this.nearestUnclaimedHex ?? 'null'})`
    );
  }
}
