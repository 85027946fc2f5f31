/*
 * Regroups the fields of a game between two shapes. toCanonical spreads the header and the runtime
 * state over domain, session, metadata and interaction; toLegacy gathers them back into a header
 * and a persisted world. Values are derived on the way in: canonicalParticipants adds players for
 * ids found outside the header, and canonicalTurnStartedAt may fill in a start time. The way back
 * copies what the snapshot holds, so the derived values become part of the persisted form.
 */
import { compareText } from '../../util/immutable.ts';
import { Player } from '../domain/player/player.ts';
import { PlayerCountry } from '../domain/player/player_country.ts';
import { PlayerKind } from '../domain/player/player_kind.ts';
import { GameRuntimeState } from '../domain/runtime/game_runtime_state.ts';
import { CameraState } from '../domain/save/camera_state.ts';
import { GameMode } from '../domain/save/game_mode.ts';
import { GameSave } from '../domain/save/game_save.ts';
import type { UtcTimestamp } from '../domain/save/utc_timestamp.ts';
import { CanonicalGameSnapshot } from '../domain/state/canonical_game_snapshot.ts';
import { DomainState } from '../domain/state/domain_state.ts';
import {
  GameSnapshotCamera,
  GameSnapshotMetadata,
  WorldReference,
} from '../domain/state/game_snapshot_metadata.ts';
import { withWorldOf } from '../domain/state/game_world.ts';
import { MatchSessionState } from '../domain/state/match_session_state.ts';
import { PersistedInteractionState } from '../domain/state/persisted_interaction_state.ts';
import { PersistentGameState } from '../domain/state/persistent_game_state.ts';
import { LegacyGameSnapshotParts } from './legacy_game_snapshot_parts.ts';

// Colours of the players that only the world mentions, by their place in the participant list.
const FALLBACK_PALETTE = [0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f] as const;

/**
 * Converts a game between its persisted form (header, persisted world, log offset) and the canonical
 * snapshot of the simultaneous turn. The persisted form may mention players that have no `Player`
 * record in the header (as map keys, owners, parties); each becomes a fallback participant, so the
 * canonical form has a participant for every player it speaks of. Stateless: use {@link instance}.
 */
export class LegacyGameSnapshotAdapter {
  static readonly instance = new LegacyGameSnapshotAdapter();

  private constructor() {}

  /** Fails with the argument errors of the canonical constructors (header player ids, a negative offset). */
  toCanonical(args: {
    eventLogOffset: number;
    save: GameSave;
    persistentState: PersistentGameState;
  }): CanonicalGameSnapshot {
    const { eventLogOffset, save, persistentState } = args;
    const runtime = persistentState.runtimeState;
    // playerColors and playerCountries are not listed here, because canonicalParticipants has
    // already folded them into the players.
    const domain = DomainState.snapshot(
      withWorldOf(
        {
          turn: save.turn,
          matchRules: save.matchRules,
          participants: canonicalParticipants(save, persistentState),
          intendedAttacks: runtime.intendedAttacks,
          diplomacy: runtime.diplomacy,
          resourceTradeAgreements: runtime.resourceTradeAgreements,
          dominationHoldTurnsByPlayerId: runtime.dominationHoldTurnsByPlayerId,
          culturalVictoryHoldTurnsByPlayerId: runtime.culturalVictoryHoldTurnsByPlayerId,
          mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
        },
        persistentState,
      ),
    );
    // The runtime state is divided here: turn bookkeeping goes to the session, while attacks,
    // diplomacy, trade and victory holds went to the domain above. A new runtime field needs a
    // place in one part and a line in toLegacy, or a round trip loses it.
    const session = MatchSessionState.snapshot({
      gameMode: save.gameMode,
      playerStates: save.playerStates,
      submittedPlayerIds: runtime.submittedPlayerIds,
      timeoutStreaksByPlayerId: runtime.timeoutStreaksByPlayerId,
      afkPlayerIds: runtime.afkPlayerIds,
      kickedPlayerIds: runtime.kickedPlayerIds,
      turnStartedAt: canonicalTurnStartedAt(save, runtime),
    });
    const metadata = new GameSnapshotMetadata({
      id: save.id,
      schemaVersion: save.schemaVersion,
      name: save.name,
      world: new WorldReference(save.mapName, save.mapSource),
      savedAtUtc: save.savedAt,
      camera: new GameSnapshotCamera(save.camera.x, save.camera.y, save.camera.zoom),
    });
    const interaction = new PersistedInteractionState({
      cityFoundingDraft: runtime.cityFoundingDraft,
      pendingAction: runtime.pendingAction,
    });
    return CanonicalGameSnapshot.snapshot({ domain, eventLogOffset, interaction, metadata, session });
  }

  /**
   * The header's players are the domain's participants, fallback ones included. Reading the result
   * again finds those ids in save.players and adds no second record for them.
   */
  toLegacy(snapshot: CanonicalGameSnapshot): LegacyGameSnapshotParts {
    const { domain, session, metadata, interaction } = snapshot;
    const save = new GameSave({
      id: metadata.id,
      schemaVersion: metadata.schemaVersion,
      name: metadata.name,
      mapName: metadata.world.name,
      mapSource: metadata.world.source,
      turn: domain.turn,
      playerStates: session.playerStates,
      savedAt: metadata.savedAtUtc,
      camera: new CameraState(metadata.camera.x, metadata.camera.y, metadata.camera.zoom),
      matchRules: domain.matchRules,
      players: domain.participants,
      gameMode: session.gameMode,
    });
    // A start time that toCanonical took from savedAt is written here as an explicit
    // turnStartedAt. From then on canonicalTurnStartedAt returns it as it is, so a later save with
    // a newer savedAt does not restart the turn.
    const runtimeState = GameRuntimeState.snapshot({
      cityFoundingDraft: interaction.cityFoundingDraft,
      pendingAction: interaction.pendingAction,
      submittedPlayerIds: session.submittedPlayerIds,
      timeoutStreaksByPlayerId: session.timeoutStreaksByPlayerId,
      afkPlayerIds: session.afkPlayerIds,
      kickedPlayerIds: session.kickedPlayerIds,
      intendedAttacks: domain.intendedAttacks,
      diplomacy: domain.diplomacy,
      dominationHoldTurnsByPlayerId: domain.dominationHoldTurnsByPlayerId,
      culturalVictoryHoldTurnsByPlayerId: domain.culturalVictoryHoldTurnsByPlayerId,
      mapObjectiveHoldStatesByObjectiveId: domain.mapObjectiveHoldStatesByObjectiveId,
      resourceTradeAgreements: domain.resourceTradeAgreements,
      turnStartedAt: session.turnStartedAt,
    });
    // Colours and countries are stored in these maps as well as in the header's players. On the
    // next load the maps win, so both have to come from the same domain state.
    const persistentState = PersistentGameState.snapshot(
      withWorldOf(
        {
          playerColors: domain.playerColors,
          playerCountries: domain.playerCountries,
          runtimeState,
        },
        domain,
      ),
    );
    return new LegacyGameSnapshotParts(save, persistentState, snapshot.eventLogOffset);
  }
}

/**
 * A recorded start wins. Without one, a multiplayer game takes the time of the save as the start,
 * and a game in another mode has no start time.
 */
function canonicalTurnStartedAt(save: GameSave, runtime: GameRuntimeState): UtcTimestamp | undefined {
  if (runtime.turnStartedAt !== undefined) return runtime.turnStartedAt;
  return save.gameMode === GameMode.multiplayer ? save.savedAt : undefined;
}

/** The header's players with the persisted colours and countries, then a fallback for every other known id. */
function canonicalParticipants(save: GameSave, state: PersistentGameState): Player[] {
  // Players keep the header's order. A map overrides the header only where it has an entry; ??
  // does not fall back on 0, so a stored colour of 0 is kept.
  const participants = save.players.map(
    (player) =>
      new Player({
        id: player.id,
        name: player.name,
        kind: player.kind,
        ai: player.ai,
        colorValue: state.playerColors.get(player.id) ?? player.colorValue,
        country: state.playerCountries.get(player.id) ?? player.country,
      }),
  );
  const present = new Set(participants.map((p) => p.id));
  // Sorted because a set yields ids in the order they were collected, and a player's place decides
  // its fallback colour below. With the sort, the same ids give the same colours wherever in the
  // save they were found.
  const missing = [...knownLegacyPlayerIds(save, state)].filter((id) => !present.has(id)).sort(compareText);
  for (const id of missing) {
    // The index uses the growing length, so each push moves on to the next colour. With two header
    // players, missing ids a and b get palette entries 2 and 3; a fifth participant has 4 % 4 = 0
    // and starts over. The remainder stays within the palette, which the ! relies on.
    participants.push(
      new Player({
        id,
        name: id,
        colorValue:
          state.playerColors.get(id) ?? FALLBACK_PALETTE[participants.length % FALLBACK_PALETTE.length]!,
        country: state.playerCountries.get(id) ?? PlayerCountry.poland,
        kind: PlayerKind.human,
      }),
    );
  }
  return participants;
}

/**
 * Collects into a set, so a player mentioned in several places counts once. Header players may be
 * among the ids; the caller filters them out.
 */
function knownLegacyPlayerIds(save: GameSave, state: PersistentGameState): Set<string> {
  const runtime = state.runtimeState;
  const ids = new Set<string>(save.playerStates.keys());
  const addAll = (values: Iterable<string>) => {
    for (const id of values) ids.add(id);
  };
  addAll(state.knownPlayerIds);
  addAll(state.research.players.keys());
  addAll(runtime.timeoutStreaksByPlayerId.keys());
  addAll(runtime.afkPlayerIds);
  addAll(runtime.kickedPlayerIds);
  for (const attack of runtime.intendedAttacks) ids.add(attack.declaringPlayerId);
  for (const hold of runtime.mapObjectiveHoldStatesByObjectiveId.values()) ids.add(hold.playerId);
  for (const agreement of runtime.resourceTradeAgreements) {
    ids.add(agreement.exporterPlayerId);
    ids.add(agreement.importerPlayerId);
  }
  if (runtime.cityFoundingDraft !== undefined) ids.add(runtime.cityFoundingDraft.ownerPlayerId);
  if (runtime.pendingAction !== undefined) ids.add(runtime.pendingAction.ownerPlayerId);
  // An empty id names no player; left in, it would become a fallback participant with an empty id
  // and name.
  ids.delete('');
  return ids;
}
