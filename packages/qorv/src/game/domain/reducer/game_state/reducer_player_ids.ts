import { DiplomaticContact } from 'qorv_core/rules';
import { FrozenSet } from 'qorv_core/util';
import type { GameState } from '../../game_state.ts';

/**
 * Every non-empty player id the state mentions, in the order first met: the player maps, fog owners,
 * submitted players, wonder builders, hold-counter keys, the active player, unit then city owners,
 * city founders, and both sides of every relation. Away, kicked and timed-out players, attacks,
 * agreements and objective holders alone do not make a player known.
 */
export function knownPlayerIds(state: GameState): ReadonlySet<string> {
  const ids = new Set<string>();
  const addAll = (values: Iterable<string>) => {
    for (const id of values) ids.add(id);
  };
  addAll(state.playerColors.keys());
  addAll(state.playerCountries.keys());
  addAll(state.playerGold.keys());
  addAll(state.playerWarWeariness.keys());
  addAll(state.playerStabilityNet.keys());
  addAll(state.fogOfWar.playerIds);
  addAll(state.submittedPlayerIds);
  addAll(state.wonderRegistry.builders.values());
  addAll(state.dominationHoldTurnsByPlayerId.keys());
  addAll(state.culturalVictoryHoldTurnsByPlayerId.keys());
  ids.add(state.activePlayerId);
  // A player's units and cities mostly stand together in their lists: a repeated owner adds nothing.
  const { units, cities } = state;
  const addOwners = (items: readonly { readonly ownerPlayerId: string }[]) => {
    let last: string | undefined;
    for (let i = 0; i < items.length; i++) {
      const id = items[i]!.ownerPlayerId;
      if (id === last) continue;
      ids.add(id);
      last = id;
    }
  };
  addOwners(units);
  addOwners(cities);
  for (let i = 0; i < cities.length; i++) {
    const founder = cities[i]!.foundingOwnerPlayerId;
    if (founder !== undefined) ids.add(founder);
  }
  const relations = state.diplomacy.relations;
  for (const relation of relations.values()) ids.add(relation.playerAId);
  for (const relation of relations.values()) ids.add(relation.playerBId);
  ids.delete('');
  return FrozenSet.of(ids);
}

/**
 * The state with the contacts that its fog of war now reveals added to its diplomacy; the very same
 * state when no contact is new, so callers may compare by identity.
 */
export function withDiscoveredDiplomaticContacts(state: GameState): GameState {
  const diplomacy = DiplomaticContact.mergeDiscoveredContacts({
    cities: state.cities,
    state: state.diplomacy,
    fogOfWar: state.fogOfWar,
    knownPlayerIds: knownPlayerIds(state),
    units: state.units,
  });
  if (diplomacy === state.diplomacy || diplomacy.equals(state.diplomacy)) return state;
  return state.copyWith({ diplomacy });
}
