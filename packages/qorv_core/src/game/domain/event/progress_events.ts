import { MapObjectiveType } from '../../../domain/map_objective_type.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { JsonFields } from '../../../protocol/json_field_codec.ts';
import { StabilityBand } from '../stability/stability_band.ts';
import { StrategicResourceDiscoveryPressure } from '../technology/strategic_resource_discovery_pressure.ts';
import { TechnologyId } from '../technology/technology_id.ts';
import { type EventFieldTable, GameEventBase, requireReadable } from './game_event_base.ts';

export class TechnologyResearchedEvent extends GameEventBase {
  override readonly type = 'TechnologyResearched' as const;
  readonly playerId: string;
  readonly technologyId: TechnologyId;

  constructor(fields: { playerId: string; technologyId: TechnologyId }) {
    super();
    this.playerId = fields.playerId;
    this.technologyId = fields.technologyId;
    requireReadable(this, TechnologyResearchedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<TechnologyResearchedEvent> = {
    playerId: JsonFields.text,
    technologyId: JsonFields.enumOf(TechnologyId),
  };
}

export class ResearchPointsGainedEvent extends GameEventBase {
  override readonly type = 'ResearchPointsGained' as const;
  readonly playerId: string;
  readonly points: number;

  constructor(fields: { playerId: string; points: number }) {
    super();
    this.playerId = fields.playerId;
    this.points = fields.points;
    requireReadable(this, ResearchPointsGainedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<ResearchPointsGainedEvent> = {
    playerId: JsonFields.text,
    points: JsonFields.int,
  };
}

/**
 * A technology revealed a strategic resource: how many of its hexes the player controls, rivals
 * control and nobody claims, the resulting pressure, and the nearest unclaimed hex when there is one.
 */
export class StrategicResourceDiscoveredEvent extends GameEventBase {
  override readonly type = 'StrategicResourceDiscovered' as const;
  readonly playerId: string;
  readonly resourceType: ResourceType;
  readonly controlledCount: number;
  readonly rivalControlledCount: number;
  readonly unclaimedCount: number;
  readonly pressure: StrategicResourceDiscoveryPressure;
  readonly nearestUnclaimedCol: number | undefined;
  readonly nearestUnclaimedRow: number | undefined;

  constructor(fields: {
    playerId: string;
    resourceType: ResourceType;
    controlledCount: number;
    rivalControlledCount: number;
    unclaimedCount: number;
    pressure: StrategicResourceDiscoveryPressure;
    nearestUnclaimedCol?: number | undefined;
    nearestUnclaimedRow?: number | undefined;
  }) {
    super();
    this.playerId = fields.playerId;
    this.resourceType = fields.resourceType;
    this.controlledCount = fields.controlledCount;
    this.rivalControlledCount = fields.rivalControlledCount;
    this.unclaimedCount = fields.unclaimedCount;
    this.pressure = fields.pressure;
    this.nearestUnclaimedCol = fields.nearestUnclaimedCol;
    this.nearestUnclaimedRow = fields.nearestUnclaimedRow;
    requireReadable(this, StrategicResourceDiscoveredEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<StrategicResourceDiscoveredEvent> = {
    playerId: JsonFields.text,
    resourceType: JsonFields.enumOf(ResourceType),
    controlledCount: JsonFields.int,
    rivalControlledCount: JsonFields.int,
    unclaimedCount: JsonFields.int,
    pressure: JsonFields.enumOf(StrategicResourceDiscoveryPressure),
    nearestUnclaimedCol: JsonFields.optionalInt,
    nearestUnclaimedRow: JsonFields.optionalInt,
  };
}

/** The player's hold on a map objective reached the required turns for the first time. */
export class MapObjectiveSecuredEvent extends GameEventBase {
  override readonly type = 'MapObjectiveSecured' as const;
  readonly playerId: string;
  readonly objectiveId: string;
  readonly objectiveType: MapObjectiveType;
  readonly col: number;
  readonly row: number;
  readonly holdTurns: number;
  readonly requiredHoldTurns: number;
  readonly victoryPoints: number;
  readonly goldPerTurn: number;

  constructor(fields: {
    playerId: string;
    objectiveId: string;
    objectiveType: MapObjectiveType;
    col: number;
    row: number;
    holdTurns: number;
    requiredHoldTurns: number;
    victoryPoints: number;
    goldPerTurn: number;
  }) {
    super();
    this.playerId = fields.playerId;
    this.objectiveId = fields.objectiveId;
    this.objectiveType = fields.objectiveType;
    this.col = fields.col;
    this.row = fields.row;
    this.holdTurns = fields.holdTurns;
    this.requiredHoldTurns = fields.requiredHoldTurns;
    this.victoryPoints = fields.victoryPoints;
    this.goldPerTurn = fields.goldPerTurn;
    requireReadable(this, MapObjectiveSecuredEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<MapObjectiveSecuredEvent> = {
    playerId: JsonFields.text,
    objectiveId: JsonFields.text,
    objectiveType: JsonFields.enumOf(MapObjectiveType),
    col: JsonFields.int,
    row: JsonFields.int,
    holdTurns: JsonFields.int,
    requiredHoldTurns: JsonFields.int,
    victoryPoints: JsonFields.int,
    goldPerTurn: JsonFields.int,
  };
}

/** The player first crossed the domination control threshold. */
export class DominationThresholdReachedEvent extends GameEventBase {
  override readonly type = 'DominationThresholdReached' as const;
  readonly playerId: string;
  readonly controlPercent: number;
  readonly requiredControlPercent: number;
  readonly holdTurns: number;
  readonly requiredHoldTurns: number;

  constructor(fields: {
    playerId: string;
    controlPercent: number;
    requiredControlPercent: number;
    holdTurns: number;
    requiredHoldTurns: number;
  }) {
    super();
    this.playerId = fields.playerId;
    this.controlPercent = fields.controlPercent;
    this.requiredControlPercent = fields.requiredControlPercent;
    this.holdTurns = fields.holdTurns;
    this.requiredHoldTurns = fields.requiredHoldTurns;
    requireReadable(this, DominationThresholdReachedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<DominationThresholdReachedEvent> = {
    playerId: JsonFields.text,
    controlPercent: JsonFields.real,
    requiredControlPercent: JsonFields.real,
    holdTurns: JsonFields.int,
    requiredHoldTurns: JsonFields.int,
  };
}

/** The player's stability moved to another band; `net` is the net stability behind it. */
export class StabilityBandChangedEvent extends GameEventBase {
  override readonly type = 'StabilityBandChanged' as const;
  readonly playerId: string;
  readonly previousBand: StabilityBand;
  readonly newBand: StabilityBand;
  readonly net: number;

  constructor(fields: {
    playerId: string;
    previousBand: StabilityBand;
    newBand: StabilityBand;
    net: number;
  }) {
    super();
    this.playerId = fields.playerId;
    this.previousBand = fields.previousBand;
    this.newBand = fields.newBand;
    this.net = fields.net;
    requireReadable(this, StabilityBandChangedEvent.jsonFields);
  }

  static readonly jsonFields: EventFieldTable<StabilityBandChangedEvent> = {
    playerId: JsonFields.text,
    previousBand: JsonFields.enumOf(StabilityBand),
    newBand: JsonFields.enumOf(StabilityBand),
    net: JsonFields.int,
  };
}
