import { DiplomaticContact, type GameUnit } from 'qorv_core/rules';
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
    kept.turn = state.turn;
    kept.units = world.units;
    kept.fogPlayers = world.fogOfWar.players;
    return kept.ids;
  }
  const ids = collectKnownPlayerIds(state);
  keptIds.set(world.playerColors, {
    world,
    turn: state.turn,
    turnAddsNoPlayer: namesOnlyColoredPlayers(state.turn, world.playerColors),
    activePlayerId: state.activePlayerId,
    units: world.units,
    fogPlayers: world.fogOfWar.players,
    ids,
  });
  return ids;
}

/**
 * The ids last worked out for a world, with what they were worked out from. Each move asks again
 * of a world whose units and fog are new and whose players are not: the lists are taken as the
 * same when one unit changed for another of its owner, and the fog when it has the same players in
 * the same order; each submission makes a new turn record, taken as the same when it and the one
 * the ids were worked out with name only players the colours already list first; every other
 * input is compared by identity.
 */
interface KeptIds {
  readonly world: GameState['world'];
  turn: GameState['turn'];
  /** Whether the turn record the ids were worked out with names only players with a colour. */
  readonly turnAddsNoPlayer: boolean;
  readonly activePlayerId: string;
  units: readonly GameUnit[];
  fogPlayers: ReadonlyMap<string, unknown>;
  readonly ids: ReadonlySet<string>;
}

/** By the world's player colours: a game keeps that map from one command to the next. */
const keptIds = new WeakMap<object, KeptIds>();

function isKeptFor(kept: KeptIds, state: GameState): boolean {
  const { world } = state;
  const was = kept.world;
  return (
    (state.turn === kept.turn ||
      (kept.turnAddsNoPlayer && namesOnlyColoredPlayers(state.turn, world.playerColors))) &&
    state.activePlayerId === kept.activePlayerId &&
    world.cities === was.cities &&
    world.playerCountries === was.playerCountries &&
    world.playerGold === was.playerGold &&
    world.playerWarWeariness === was.playerWarWeariness &&
    world.playerStabilityNet === was.playerStabilityNet &&
    world.wonderRegistry === was.wonderRegistry &&
    haveSameKeys(world.fogOfWar.players, kept.fogPlayers) &&
    haveSameOwners(world.units, kept.units)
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

/** The same list, or one unit in it replaced by another of the same owner (a move's list). */
function haveSameOwners(units: readonly GameUnit[], was: readonly GameUnit[]): boolean {
  if (units === was) return true;
  if (units.length !== was.length) return false;
  let replaced = false;
  for (let i = 0; i < units.length; i++) {
    if (units[i] === was[i]) continue;
    if (replaced || units[i]!.ownerPlayerId !== was[i]!.ownerPlayerId) return false;
    replaced = true;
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
