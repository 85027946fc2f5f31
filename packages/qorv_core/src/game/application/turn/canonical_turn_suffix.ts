import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import type { DiplomacyState } from '../../domain/diplomacy/diplomacy_state.ts';
import { DiplomacyTurnResolver } from '../../domain/diplomacy/diplomacy_turn_resolver.ts';
import { DiplomaticContact } from '../../domain/diplomacy/diplomatic_contact.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import {
  AllPlayersSubmittedEvent,
  PlayerTimedOutEvent,
  TurnEndedEvent,
} from '../../domain/event/turn_events.ts';
import type { PlayerTurnState } from '../../domain/player/player_turn_state.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { CanonicalGameSnapshot } from '../../domain/state/canonical_game_snapshot.ts';
import type { DomainState } from '../../domain/state/domain_state.ts';
import type { MatchSessionState } from '../../domain/state/match_session_state.ts';
import { DomainTurnMovementProcessor } from '../../domain/turn/domain_turn_movement_processor.ts';
import {
  TurnVictoryProgressResolver,
  type TurnVictoryProgressResult,
} from '../../domain/turn/turn_victory_progress_resolver.ts';
import type { CanonicalTurnSuffixRequest } from './canonical_turn_suffix_request.ts';
import { CanonicalTurnSuffixResult } from './canonical_turn_suffix_result.ts';

interface DiplomacyAfterMovement {
  readonly diplomacy: DiplomacyState;
  readonly events: readonly GameEvent[];
}

/** Contacts the fog now reveals count before the new turn's diplomacy is resolved. */
function diplomacyAfterMovement(domain: DomainState, playerIds: readonly string[]): DiplomacyAfterMovement {
  const { cities, fogOfWar, units } = domain;
  const merged = DiplomaticContact.mergeDiscoveredContacts({
    cities,
    state: domain.diplomacy,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  const resolution = DiplomacyTurnResolver.resolve({
    cities,
    diplomacy: merged,
    turn: domain.turn + 1,
    units,
  });
  return { diplomacy: resolution.state, events: resolution.events };
}

function skippedPlayerIdsFor(request: CanonicalTurnSuffixRequest): readonly string[] {
  const inScope = new Set(request.playerIds);
  return request.skippedPlayerIds.filter((id) => inScope.has(id));
}

/** Everybody plays again and nobody has submitted; the time-out streaks are the session's to keep. */
function sessionAfterTurn(session: MatchSessionState, finalizedAt: UtcTimestamp): MatchSessionState {
  return session.copyWith({
    playerStates: [...session.playerStates.keys()].map((id): [string, PlayerTurnState] => [id, 'active']),
    timeoutStreaksByPlayerId: session.timeoutStreaksByPlayerId,
    turnStartedAt: finalizedAt,
  });
}

function snapshotAfterTurn(args: {
  snapshot: CanonicalGameSnapshot;
  domain: DomainState;
  interaction: CanonicalGameSnapshot['interaction'];
  diplomacy: DiplomacyState;
  victory: TurnVictoryProgressResult;
  finalizedAt: UtcTimestamp;
}): CanonicalGameSnapshot {
  const { snapshot, domain, victory, finalizedAt } = args;
  return snapshot.copyWith({
    domain: domain.copyWith({
      diplomacy: args.diplomacy,
      turn: domain.turn + 1,
      // Attacks that could not be fought lapse with their turn.
      intendedAttacks: [],
      dominationHoldTurnsByPlayerId: victory.dominationHoldTurnsByPlayerId,
      culturalVictoryHoldTurnsByPlayerId: victory.culturalVictoryHoldTurnsByPlayerId,
    }),
    session: sessionAfterTurn(snapshot.session, finalizedAt),
    metadata: snapshot.metadata.copyWith(finalizedAt),
    interaction: args.interaction,
  });
}

function eventsAfterTurn(args: {
  request: CanonicalTurnSuffixRequest;
  turn: number;
  movementEvents: readonly GameEvent[];
  diplomacyEvents: readonly GameEvent[];
  victoryEvents: readonly GameEvent[];
}): GameEvent[] {
  const { request, turn } = args;
  return [
    ...skippedPlayerIdsFor(request).map((playerId) => new PlayerTimedOutEvent({ turn, playerId })),
    new AllPlayersSubmittedEvent({ turn, playerIds: request.playerIds }),
    ...request.combatEvents,
    ...request.economyEvents,
    ...args.movementEvents,
    ...args.diplomacyEvents,
    ...args.victoryEvents,
    ...request.playerIds.map((playerId) => new TurnEndedEvent({ playerId })),
  ];
}

/** The turn end after the economy: movement, diplomacy, victory progress, then the next turn. */
export class CanonicalTurnSuffix {
  static finalizeAfterEconomy(request: CanonicalTurnSuffixRequest): CanonicalTurnSuffixResult {
    const { snapshot, playerIds, mapView } = request;
    const finishedTurn = snapshot.domain.turn;
    const movement = DomainTurnMovementProcessor.resetForPlayers({
      interaction: snapshot.interaction,
      mapView,
      playerIds,
      domainState: snapshot.domain,
    });
    const domain = movement.state;
    const diplomacy = diplomacyAfterMovement(domain, playerIds);
    const victory = victoryProgress(domain, mapView, playerIds);
    return new CanonicalTurnSuffixResult(
      snapshotAfterTurn({
        snapshot,
        domain,
        interaction: movement.interaction,
        diplomacy: diplomacy.diplomacy,
        victory,
        finalizedAt: request.finalizedAt,
      }),
      eventsAfterTurn({
        request,
        turn: finishedTurn,
        movementEvents: movement.events,
        diplomacyEvents: diplomacy.events,
        victoryEvents: victory.events,
      }),
      movement.executions,
    );
  }
}

function victoryProgress(
  domain: DomainState,
  mapView: IndexedMapDataReadView,
  playerIds: readonly string[],
): TurnVictoryProgressResult {
  return TurnVictoryProgressResolver.resolve({
    artifacts: domain.artifacts,
    cities: domain.cities,
    mapView,
    playerIds,
    culturalVictoryHoldTurnsByPlayerId: domain.culturalVictoryHoldTurnsByPlayerId,
    dominationHoldTurnsByPlayerId: domain.dominationHoldTurnsByPlayerId,
    victoryRules: domain.matchRules.victory,
  });
}
