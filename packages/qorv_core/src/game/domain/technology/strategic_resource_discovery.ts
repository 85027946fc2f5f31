import { ResourceType } from '../../../map/domain/resource_type.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import type { CityHex } from '../city/city_hex.ts';
import { strategicResourceDiscoveryPressureFor } from '../city/strategic_resource_discovery_pressure_rules.ts';
import { StrategicResourceDiscoveredEvent } from '../event/progress_events.ts';
import type { StrategicResourceDiscoveryPressure } from './strategic_resource_discovery_pressure.ts';

const strategicResourceDiscoveryFields = {
  playerId: RecordFields.required(RecordFields.text()),
  resourceType: RecordFields.required(RecordFields.enumOf(ResourceType, 'wheat')),
  /** Deposits on hexes of the player's cities. */
  controlledCount: RecordFields.required(RecordFields.int()),
  /** Deposits on hexes of other players' cities. */
  rivalControlledCount: RecordFields.required(RecordFields.int()),
  /** Deposits on hexes of no city. */
  unclaimedCount: RecordFields.required(RecordFields.int()),
  nearestUnclaimedHex: RecordFields.optionalValue<CityHex>(),
};

/** Where the deposits of a newly revealed strategic resource lie, as seen by one player. */
export class StrategicResourceDiscovery extends defineRecord(
  'StrategicResourceDiscovery',
  strategicResourceDiscoveryFields,
) {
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
}
