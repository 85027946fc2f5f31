/*
 * Gathers the event classes of the domain into one union and one table. The union serves the type
 * checker: a switch on `type` narrows the event to a single class. The table exists at run time
 * and gives the class for a tag, so an event can be rebuilt from a tag read as text. The
 * `satisfies` clause ties the two together, demanding an entry for each tag of the union and a
 * class whose instances carry that tag. A new event therefore has to be added to both, since
 * either one alone does not compile.
 */
import {
  CityBuiltBuildingEvent,
  CityBuiltWonderEvent,
  CityClaimedHexEvent,
  CityFoundedEvent,
  CityProducedUnitEvent,
  WonderProductionRefundedEvent,
} from './city_events.ts';
import {
  CityAttackedEvent,
  CityCapturedEvent,
  CityDestroyedEvent,
  CombatResolvedEvent,
  UnitAttackedEvent,
  UnitGainedExperienceEvent,
  UnitKilledEvent,
  UnitRetreatedEvent,
} from './combat_events.ts';
import {
  CivilizationMetEvent,
  DiplomaticMessageRespondedEvent,
  DiplomaticMessageSentEvent,
  DiplomaticPromiseBrokenEvent,
  DiplomaticProposalExpiredEvent,
  DiplomaticProposalRespondedEvent,
  DiplomaticProposalSentEvent,
  DiplomaticRelationChangedEvent,
  DiplomaticScoreChangedEvent,
} from './diplomacy_events.ts';
import {
  DominationThresholdReachedEvent,
  MapObjectiveSecuredEvent,
  ResearchPointsGainedEvent,
  StabilityBandChangedEvent,
  StrategicResourceDiscoveredEvent,
  TechnologyResearchedEvent,
} from './progress_events.ts';
import {
  AllPlayersSubmittedEvent,
  CommandRejectedEvent,
  PlayerKickedEvent,
  PlayerTimedOutEvent,
  TurnAutoResolvedEvent,
  TurnEndedEvent,
} from './turn_events.ts';
import { UnitMovedEvent, WorkerCompletedJobEvent } from './unit_events.ts';

/** The closed family of game events; code that handles events switches on `type`. */
export type GameEvent =
  | CityFoundedEvent
  | CityClaimedHexEvent
  | CityProducedUnitEvent
  | CityBuiltBuildingEvent
  | CityBuiltWonderEvent
  | WonderProductionRefundedEvent
  | UnitMovedEvent
  | WorkerCompletedJobEvent
  | UnitAttackedEvent
  | CityAttackedEvent
  | CombatResolvedEvent
  | UnitRetreatedEvent
  | UnitKilledEvent
  | UnitGainedExperienceEvent
  | CityCapturedEvent
  | CityDestroyedEvent
  | TechnologyResearchedEvent
  | ResearchPointsGainedEvent
  | StrategicResourceDiscoveredEvent
  | MapObjectiveSecuredEvent
  | DominationThresholdReachedEvent
  | StabilityBandChangedEvent
  | TurnEndedEvent
  | AllPlayersSubmittedEvent
  | PlayerTimedOutEvent
  | TurnAutoResolvedEvent
  | PlayerKickedEvent
  | CommandRejectedEvent
  | CivilizationMetEvent
  | DiplomaticProposalSentEvent
  | DiplomaticProposalRespondedEvent
  | DiplomaticProposalExpiredEvent
  | DiplomaticMessageSentEvent
  | DiplomaticMessageRespondedEvent
  | DiplomaticRelationChangedEvent
  | DiplomaticScoreChangedEvent
  | DiplomaticPromiseBrokenEvent;

/**
 * The tags as a union of string literals, drawn from the `type` of the union's members, so it
 * follows GameEvent without upkeep. A tag is not always the class name without its ending:
 * `CityFoundedEvent` has 'CityFounded', but `PlayerKickedEvent` keeps 'PlayerKickedEvent', as do
 * the other four server events in their own names. Take the tag as it is written, because a key
 * such as 'PlayerKicked' finds nothing in GameEventClasses. The tag is part of the event's JSON
 * too, so renaming one means that events written earlier no longer match.
 */
export type GameEventType = GameEvent['type'];

/** Every event class by its tag. */
export const GameEventClasses = {
  CityFounded: CityFoundedEvent,
  CityClaimedHex: CityClaimedHexEvent,
  CityProducedUnit: CityProducedUnitEvent,
  CityBuiltBuilding: CityBuiltBuildingEvent,
  CityBuiltWonder: CityBuiltWonderEvent,
  WonderProductionRefunded: WonderProductionRefundedEvent,
  UnitMoved: UnitMovedEvent,
  WorkerCompletedJob: WorkerCompletedJobEvent,
  UnitAttacked: UnitAttackedEvent,
  CityAttacked: CityAttackedEvent,
  CombatResolved: CombatResolvedEvent,
  UnitRetreated: UnitRetreatedEvent,
  UnitKilled: UnitKilledEvent,
  UnitGainedExperience: UnitGainedExperienceEvent,
  CityCaptured: CityCapturedEvent,
  CityDestroyed: CityDestroyedEvent,
  TechnologyResearched: TechnologyResearchedEvent,
  ResearchPointsGained: ResearchPointsGainedEvent,
  StrategicResourceDiscovered: StrategicResourceDiscoveredEvent,
  MapObjectiveSecured: MapObjectiveSecuredEvent,
  DominationThresholdReached: DominationThresholdReachedEvent,
  StabilityBandChanged: StabilityBandChangedEvent,
  TurnEnded: TurnEndedEvent,
  AllPlayersSubmittedEvent: AllPlayersSubmittedEvent,
  PlayerTimedOutEvent: PlayerTimedOutEvent,
  TurnAutoResolvedEvent: TurnAutoResolvedEvent,
  PlayerKickedEvent: PlayerKickedEvent,
  CommandRejectedEvent: CommandRejectedEvent,
  CivilizationMet: CivilizationMetEvent,
  DiplomaticProposalSent: DiplomaticProposalSentEvent,
  DiplomaticProposalResponded: DiplomaticProposalRespondedEvent,
  DiplomaticProposalExpired: DiplomaticProposalExpiredEvent,
  DiplomaticMessageSent: DiplomaticMessageSentEvent,
  DiplomaticMessageResponded: DiplomaticMessageRespondedEvent,
  DiplomaticRelationChanged: DiplomaticRelationChangedEvent,
  DiplomaticScoreChanged: DiplomaticScoreChangedEvent,
  DiplomaticPromiseBroken: DiplomaticPromiseBrokenEvent,
} as const satisfies { readonly [E in GameEvent as E['type']]: abstract new (...args: never) => E };
