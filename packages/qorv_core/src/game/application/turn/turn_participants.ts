import { compareText, FrozenMap } from '../../../util/immutable.ts';
import { Player } from '../../domain/player/player.ts';
import { PlayerCountry } from '../../domain/player/player_country.ts';
import { PlayerKind } from '../../domain/player/player_kind.ts';
import { GameMode } from '../../domain/save/game_mode.ts';
import type { GameSave } from '../../domain/save/game_save.ts';
import type { PersistentGameState } from '../../domain/state/persistent_game_state.ts';

// Colours of the players that only the world mentions, by their place in the participant list.
const FALLBACK_PALETTE = [0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f] as const;

/**
 * The players of a simultaneous turn. A save names players in two ways: as `Player` records in its
 * header and as ids in the world's maps, lists and records. The turn gives every player it speaks of
 * a record: the header's players, then a fallback for each other one.
 */
export class TurnParticipants {
  /**
   * The header's players with the stored colours and countries over their own, then, sorted by id,
   * a human player named after each other id the game mentions: coloured from the store or the
   * palette by its place, of the stored country or poland. (A header refuses empty and repeated
   * player ids itself.) The header's own list when the world changes none of its players and names
   * no other: every turn's end asks, and then keeps the header as it is.
   */
  static of(save: GameSave, state: PersistentGameState): readonly Player[] {
    const { playerColors, playerCountries } = state;
    let changed = false;
    const participants = save.players.map((player) => {
      const colorValue = playerColors.get(player.id) ?? player.colorValue;
      const country = playerCountries.get(player.id) ?? player.country;
      if (colorValue === player.colorValue && country === player.country) return player;
      changed = true;
      return new Player({
        id: player.id,
        name: player.name,
        kind: player.kind,
        ai: player.ai,
        colorValue,
        country,
      });
    });
    const present = new Set(participants.map((p) => p.id));
    const missing = [...mentionedPlayerIds(save, state)].filter((id) => !present.has(id)).sort(compareText);
    if (!changed && missing.length === 0) return save.players;
    for (const id of missing) {
      participants.push(
        new Player({
          id,
          name: id,
          colorValue:
            playerColors.get(id) ?? FALLBACK_PALETTE[participants.length % FALLBACK_PALETTE.length]!,
          country: playerCountries.get(id) ?? PlayerCountry.poland,
          kind: PlayerKind.human,
        }),
      );
    }
    return participants;
  }

  /**
   * The game as its simultaneous turn takes it: the header's players are the participants, the
   * world holds one colour and one country per participant, in their order (entries under the empty
   * id dropped), and a multiplayer game without a turn start started its turn when it was saved.
   */
  static settled(save: GameSave, state: PersistentGameState): { save: GameSave; state: PersistentGameState } {
    const participants = TurnParticipants.of(save, state);
    const runtime = state.runtimeState;
    const turnStartedAt =
      runtime.turnStartedAt ?? (save.gameMode === GameMode.multiplayer ? save.savedAt : undefined);
    return {
      save: save.copyWith({ players: participants }),
      state: state.copyWith({
        playerColors: sameOrNew(
          state.playerColors,
          participants.map((p) => [p.id, p.colorValue]),
        ),
        playerCountries: sameOrNew(
          state.playerCountries,
          participants.map((p) => [p.id, p.country]),
        ),
        runtimeState: turnStartedAt === runtime.turnStartedAt ? undefined : runtime.copy({ turnStartedAt }),
      }),
    };
  }
}

/** `map` itself when it holds these entries in this order, else a map of them. */
function sameOrNew<V>(map: ReadonlyMap<string, V>, entries: readonly [string, V][]): ReadonlyMap<string, V> {
  const kept =
    map.size === entries.length &&
    [...map].every(([k, v], i) => entries[i]![0] === k && entries[i]![1] === v);
  return kept ? map : FrozenMap.of(entries);
}

/** Every non-empty player id the save and its world mention, in the order first met. */
function mentionedPlayerIds(save: GameSave, state: PersistentGameState): Set<string> {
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
  ids.delete('');
  return ids;
}
