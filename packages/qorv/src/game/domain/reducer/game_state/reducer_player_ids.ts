import { DiplomaticContact, type GameCity, type GameUnit } from 'qorv_core/rules';
import { FrozenSet } from 'qorv_core/util';
import type { GameState } from '../../game_state.ts';

/**
 * Every non-empty player id the state mentions, in the order first met: the player maps, fog owners,
 * submitted players, wonder builders, hold-counter keys, the active player, unit then city owners,
 * city founders, and both sides of every relation. Away, kicked and timed-out players, attacks,
 * agreements and objective holders alone do not make a player known.
 */
export function knownPlayerIds(state: GameState): ReadonlySet<string> {
  const { world } = state;
  const kept = keptIds.get(world.playerColors);
  if (kept !== undefined && isKeptFor(kept, state)) {
    kept.state = state;
    return kept.ids;
  }
  const ids = collectKnownPlayerIds(state);
  keptIds.set(world.playerColors, {
    state,
    turnAddsNoPlayer: namesOnlyColoredPlayers(state.turn, world.playerColors),
    ids,
  });
  return ids;
}

/**
 * The ids last worked out for a world, with the state last found to give them. Most commands ask
 * again of a world whose units, cities, player maps or fog are new and whose players are not: the
 * unit and city lists are taken as the same when each record in place has the owner (and, for a
 * city, the founder) of the one it replaced, and the player maps and the fog when they have the
 * same players in the same order; each submission makes a new turn record, taken as the same when
 * it and the one the ids were worked out with name only players the colours already list first;
 * the active player and the wonder builders are compared as they are.
 */
interface KeptIds {
  state: GameState;
  /** Whether the turn record the ids were worked out with names only players with a colour. */
  readonly turnAddsNoPlayer: boolean;
  readonly ids: ReadonlySet<string>;
}

/** By the world's player colours: a game keeps that map from one command to the next. */
const keptIds = new WeakMap<object, KeptIds>();

function isKeptFor(kept: KeptIds, state: GameState): boolean {
  const { world } = state;
  const was = kept.state;
  return (
    (state.turn === was.turn ||
      (kept.turnAddsNoPlayer && namesOnlyColoredPlayers(state.turn, world.playerColors))) &&
    state.activePlayerId === was.activePlayerId &&
    world.wonderRegistry === was.wonderRegistry &&
    haveSameKeys(world.playerCountries, was.playerCountries) &&
    haveSameKeys(world.playerGold, was.playerGold) &&
    haveSameKeys(world.playerWarWeariness, was.playerWarWeariness) &&
    haveSameKeys(world.playerStabilityNet, was.playerStabilityNet) &&
    haveSameKeys(world.fogOfWar.players, was.fogOfWar.players) &&
    haveSameInPlace(world.units, was.units, sameOwner) &&
    haveSameInPlace(world.cities, was.cities, sameOwnerAndFounder)
  );
}

/**
 * Whether every player the turn record names (submitted, domination and cultural holds, both sides
 * of every relation) has a colour: the colours come first among the known ids, so such a record
 * adds none and moves none.
 */
function namesOnlyColoredPlayers(turn: GameState['turn'], colors: ReadonlyMap<string, unknown>): boolean {
  for (const id of turn.submittedPlayerIds) if (!colors.has(id)) return false;
  for (const id of turn.dominationHoldTurnsByPlayerId.keys()) if (!colors.has(id)) return false;
  for (const id of turn.culturalVictoryHoldTurnsByPlayerId.keys()) if (!colors.has(id)) return false;
  for (const relation of turn.diplomacy.relations.values()) {
    if (!colors.has(relation.playerAId) || !colors.has(relation.playerBId)) return false;
  }
  return true;
}

function haveSameKeys(a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const keys = b.keys();
  for (const key of a.keys()) if (key !== keys.next().value) return false;
  return true;
}

const sameOwner = (a: GameUnit, b: GameUnit): boolean => a.ownerPlayerId === b.ownerPlayerId;

const sameOwnerAndFounder = (a: GameCity, b: GameCity): boolean =>
  a.ownerPlayerId === b.ownerPlayerId && a.foundingOwnerPlayerId === b.foundingOwnerPlayerId;

/** The same list, or one whose every record stands where one with the same players stood. */
function haveSameInPlace<T>(list: readonly T[], was: readonly T[], same: (a: T, b: T) => boolean): boolean {
  if (list === was) return true;
  if (list.length !== was.length) return false;
  for (let i = 0; i < list.length; i++) {
    if (list[i] !== was[i] && !same(list[i]!, was[i]!)) return false;
  }
  return true;
}

function collectKnownPlayerIds(state: GameState): ReadonlySet<string> {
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
