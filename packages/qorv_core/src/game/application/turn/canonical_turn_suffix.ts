/*
 * Turns the state the economy left into the next turn's save and state, with the ordered events of
 * the whole turn end. Movement runs first, and its state feeds both the diplomacy and the victory
 * progress. Their results meet in a single rebuild of header and runtime state, so no
 * half-advanced turn is ever returned. The finished turn's number goes into the events, while
 * diplomacy and the new header use the number after it.
 */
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
import type { GameSave } from '../../domain/save/game_save.ts';
import type { UtcTimestamp } from '../../domain/save/utc_timestamp.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';
import { PersistentTurnMovementProcessor } from '../../domain/turn/persistent_turn_movement_processor.ts';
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
function diplomacyAfterMovement(
  state: PersistentGameState,
  turn: number,
  playerIds: readonly string[],
): DiplomacyAfterMovement {
  // The cities, fog and units must be those left by movement: a unit that has just walked may have
  // revealed the player it now makes contact with.
  const { cities, fogOfWar, units } = state;
  const merged = DiplomaticContact.mergeDiscoveredContacts({
    cities,
    state: state.runtimeState.diplomacy,
    fogOfWar,
    knownPlayerIds: playerIds,
    units,
  });
  // Diplomacy is resolved for the turn about to begin: when turn 7 ends it gets 8, the number the
  // next header will carry.
  const resolution = DiplomacyTurnResolver.resolve({ cities, diplomacy: merged, turn: turn + 1, units });
  return { diplomacy: resolution.state, events: resolution.events };
}

/**
 * Skipped players who are not among those ending the turn are left out here, since the suffix
 * request itself does not compare its two lists. The order of the skipped list is kept.
 */
function skippedPlayerIdsFor(request: CanonicalTurnSuffixRequest): readonly string[] {
  const inScope = new Set(request.playerIds);
  return request.skippedPlayerIds.filter((id) => inScope.has(id));
}

/**
 * The next turn: everybody plays again and nobody has submitted; attacks that could not be fought
 * lapse with their turn; the time-out streaks, away and kicked players are the match's to keep.
 */
function nextTurn(args: {
  save: GameSave;
  state: PersistentGameState;
  diplomacy: DiplomacyState;
  victory: TurnVictoryProgressResult;
  finalizedAt: UtcTimestamp;
}): { save: GameSave; state: PersistentGameState } {
  const { save, state, victory, finalizedAt } = args;
  const runtime = state.runtimeState;
  // The player states are rebuilt from the header's own keys, not from the players ending the
  // turn, so the same ids remain in the same order. One timestamp serves as both saving time and
  // turn start, which keeps the two equal; no clock is read.
  return {
    save: save.copyWith({
      turn: save.turn + 1,
      playerStates: [...save.playerStates.keys()].map((id): [string, PlayerTurnState] => [id, 'active']),
      savedAt: finalizedAt,
    }),
    state: state.copyWith({
      runtimeState: runtime.copy({
        diplomacy: args.diplomacy,
        intendedAttacks: [],
        dominationHoldTurnsByPlayerId: victory.dominationHoldTurnsByPlayerId,
        culturalVictoryHoldTurnsByPlayerId: victory.culturalVictoryHoldTurnsByPlayerId,
        submittedPlayerIds: [],
        turnStartedAt: finalizedAt,
      }),
    }),
  };
}

/**
 * The order of the list is the order in which the turn end is told: time-outs, the submission,
 * combat, economy, movement, diplomacy, victory, then one end per player. If p1 and p2 end turn 7
 * and p2 was skipped, p2's time-out comes first, the submission event still names both, and the
 * ends follow as p1, p2.
 */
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
  /**
   * Each step needs the result of the one before, so the calls cannot be reordered.
   */
  static finalizeAfterEconomy(request: CanonicalTurnSuffixRequest): CanonicalTurnSuffixResult {
    const { save, playerIds, mapView } = request;
    const finishedTurn = save.turn;
    const movement = PersistentTurnMovementProcessor.resetForPlayers({
      mapView,
      playerIds,
      state: request.state,
    });
    // From here on this state replaces the one in the request; reading the older one would lose
    // the moves just made.
    const state = movement.state;
    const diplomacy = diplomacyAfterMovement(state, finishedTurn, playerIds);
    // The hold counts read here are still those of the finished turn; the new ones reach the state
    // only in the step below. The next turn is built whatever the victory result says.
    const victory = victoryProgress(save, state, mapView, playerIds);
    const next = nextTurn({
      save,
      state,
      diplomacy: diplomacy.diplomacy,
      victory,
      finalizedAt: request.finalizedAt,
    });
    // The walks travel beside the events, not inside them, so the pipeline can hand them on as its
    // movement delta.
    return new CanonicalTurnSuffixResult(
      next.save,
      next.state,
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

/**
 * Cities and artifacts are judged as they stand after movement, against the victory rules of this
 * match. Both hold counts go in from the runtime state and come back updated in the result.
 */
function victoryProgress(
  save: GameSave,
  state: PersistentGameState,
  mapView: IndexedMapDataReadView,
  playerIds: readonly string[],
): TurnVictoryProgressResult {
  const runtime = state.runtimeState;
  return TurnVictoryProgressResolver.resolve({
    artifacts: state.artifacts,
    cities: state.cities,
    mapView,
    playerIds,
    culturalVictoryHoldTurnsByPlayerId: runtime.culturalVictoryHoldTurnsByPlayerId,
    dominationHoldTurnsByPlayerId: runtime.dominationHoldTurnsByPlayerId,
    victoryRules: save.matchRules.victory,
  });
}
