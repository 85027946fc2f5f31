/*
 * Supplies ready-made domain, session and metadata objects for tests, each filled with fixed,
 * mostly empty values. The domain and session builders spread the caller's patch after their
 * defaults, so a patched field replaces its default whole and nothing is merged into it. No state
 * is shared between the builders, and they can be called in any order.
 */
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { FogOfWarState } from '../../fog/fog_of_war_state.ts';
import { MatchRules } from '../../match_rules/match_rules.ts';
import type { Player } from '../../player/player.ts';
import type { PlayerTurnState } from '../../player/player_turn_state.ts';
import type { GameMode } from '../../save/game_mode.ts';
import { at } from '../../save/test_fixtures/save_fixtures.ts';
import { ResearchState } from '../../technology/research_state.ts';
import { WonderRegistry } from '../../wonder/wonder_registry.ts';
import { DomainState, type DomainStatePatch } from '../domain_state.ts';
import { GameSnapshotCamera, GameSnapshotMetadata, WorldReference } from '../game_snapshot_metadata.ts';
import { MatchSessionState, type MatchSessionStateFields } from '../match_session_state.ts';

/** A world at turn 3 with the participants and nothing else in it, unless patched. */
export function domainOf(participants: readonly Player[], patch: DomainStatePatch = {}): DomainState {
  // A patch key that is present but undefined still overwrites its default, because the spread
  // copies it; leave a key out to keep the default.
  return DomainState.snapshot({
    turn: 3,
    matchRules: MatchRules.defaultRules,
    participants,
    playerGold: [],
    playerWarWeariness: [],
    playerStabilityNet: [],
    units: [],
    cities: [],
    artifacts: [],
    fieldImprovements: [],
    fogOfWar: FogOfWarState.EMPTY,
    research: ResearchState.empty,
    wonderRegistry: WonderRegistry.empty,
    intendedAttacks: [],
    diplomacy: DiplomacyState.empty,
    resourceTradeAgreements: [],
    dominationHoldTurnsByPlayerId: [],
    culturalVictoryHoldTurnsByPlayerId: [],
    mapObjectiveHoldStatesByObjectiveId: [],
    ...patch,
  });
}

/**
 * Starts every listed player as active, with nobody submitted, kicked or away. A patch with its
 * own `playerStates` replaces the list built from `playerIds`, which then has no effect.
 */
export function sessionOf(
  playerIds: readonly string[],
  patch: Partial<MatchSessionStateFields> = {},
  gameMode: GameMode = 'multiplayer',
): MatchSessionState {
  return MatchSessionState.snapshot({
    gameMode,
    playerStates: playerIds.map((id): [string, PlayerTurnState] => [id, 'active']),
    submittedPlayerIds: [],
    timeoutStreaksByPlayerId: [],
    afkPlayerIds: [],
    kickedPlayerIds: [],
    turnStartedAt: undefined,
    ...patch,
  });
}

/**
 * A function rather than a constant, so each call builds a new object with equal contents.
 */
export const metadataOf = (): GameSnapshotMetadata =>
  new GameSnapshotMetadata({
    id: 's1',
    schemaVersion: 3,
    name: 'Game',
    world: new WorldReference('greenfields', 'asset'),
    savedAtUtc: at('2024-03-07T12:00:00Z'),
    camera: new GameSnapshotCamera(0, 0, 1),
  });
