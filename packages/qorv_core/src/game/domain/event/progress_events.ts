import { MapObjectiveType } from '../../../domain/map_objective_type.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { StabilityBand } from '../stability/stability_band.ts';
import { StrategicResourceDiscoveryPressure } from '../technology/strategic_resource_discovery_pressure.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import { defineEvent } from './game_event_base.ts';

export class TechnologyResearchedEvent extends defineEvent('TechnologyResearched', {
  playerId: JsonFields.text,
  technologyId: JsonFields.enumOf(TechnologyId),
}) {}

export class ResearchPointsGainedEvent extends defineEvent('ResearchPointsGained', {
  playerId: JsonFields.text,
  points: JsonFields.int,
}) {}

/**
 * A technology revealed a strategic resource: how many of its hexes the player controls, rivals
 * control and nobody claims, the resulting pressure, and the nearest unclaimed hex when there is one.
 */
export class StrategicResourceDiscoveredEvent extends defineEvent('StrategicResourceDiscovered', {
  playerId: JsonFields.text,
  resourceType: JsonFields.enumOf(ResourceType),
  controlledCount: JsonFields.int,
  rivalControlledCount: JsonFields.int,
  unclaimedCount: JsonFields.int,
  pressure: JsonFields.enumOf(StrategicResourceDiscoveryPressure),
  nearestUnclaimedCol: JsonFields.optionalInt,
  nearestUnclaimedRow: JsonFields.optionalInt,
}) {}

/** The player's hold on a map objective reached the required turns for the first time. */
export class MapObjectiveSecuredEvent extends defineEvent('MapObjectiveSecured', {
  playerId: JsonFields.text,
  objectiveId: JsonFields.text,
  objectiveType: JsonFields.enumOf(MapObjectiveType),
  col: JsonFields.int,
  row: JsonFields.int,
  holdTurns: JsonFields.int,
  requiredHoldTurns: JsonFields.int,
  victoryPoints: JsonFields.int,
  goldPerTurn: JsonFields.int,
}) {}

/** The player first crossed the domination control threshold. */
export class DominationThresholdReachedEvent extends defineEvent('DominationThresholdReached', {
  playerId: JsonFields.text,
  controlPercent: JsonFields.real,
  requiredControlPercent: JsonFields.real,
  holdTurns: JsonFields.int,
  requiredHoldTurns: JsonFields.int,
}) {}

/** The player's stability moved to another band; `net` is the net stability behind it. */
export class StabilityBandChangedEvent extends defineEvent('StabilityBandChanged', {
  playerId: JsonFields.text,
  previousBand: JsonFields.enumOf(StabilityBand),
  newBand: JsonFields.enumOf(StabilityBand),
  net: JsonFields.int,
}) {}
