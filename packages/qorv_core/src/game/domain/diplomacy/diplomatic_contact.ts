import { FrozenSet } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyPairKey } from './diplomacy_pair_key.ts';
import type { DiplomacyState } from './diplomacy_state.ts';

/**
 * Contact between players as the fog of war reveals it. A city once seen keeps the contact; a unit
 * makes contact only while it is in sight. Either side seeing the other is enough.
 */
export class DiplomaticContact {
  static contactKeys(args: {
    cities: readonly GameCity[];
    fogOfWar: FogOfWarState;
    observerIds: Iterable<string>;
    units: readonly GameUnit[];
  }): ReadonlySet<string> {
    const { cities, fogOfWar, units } = args;
    return FrozenSet.of(
      pairsInSight({ cities, fogOfWar, units, observers: observersOf(args.observerIds, fogOfWar) }),
    );
  }

  /** The state with the contacts the fog reveals now; the same instance when none is new. */
  static mergeDiscoveredContacts(args: ContactMerge): DiplomacyState {
    const { cities, fogOfWar, units, state } = args;
    const world = { cities, fogOfWar, units, observers: observersOf(args.knownPlayerIds, fogOfWar) };
    if (isSameWorld(mergedWorlds.get(state), world)) return state;
    const merged = state.addContactKeys(
      pairsInSight({ cities, fogOfWar, observers: world.observers, units, known: state }),
    );
    mergedWorlds.set(merged, world);
    return merged;
  }

  /**
   * `mergeDiscoveredContacts` after one unit moved (`units` and `fogOfWar` are the world after the
   * move, `before` the world before it): when `state` holds every contact of the world before, only
   * the mover's owner looking around and the others seeing the mover can meet, and the whole look
   * is taken only if one of them does.
   */
  static mergeAfterUnitMove(args: ContactMerge & UnitMove): DiplomacyState {
    const { cities, fogOfWar, units, state } = args;
    const world = { cities, fogOfWar, units, observers: observersOf(args.knownPlayerIds, fogOfWar) };
    const { before } = args;
    const worldBefore = {
      cities,
      fogOfWar: before.fogOfWar,
      units: before.units,
      observers: world.observers,
    };
    if (!isSameWorld(mergedWorlds.get(state), worldBefore) || mayMeetAfterMove(args, world)) {
      return DiplomaticContact.mergeDiscoveredContacts(args);
    }
    mergedWorlds.set(state, world);
    return state;
  }

  /** Whether the current map shows either player to the other. */
  static hasContact(args: {
    cities: readonly GameCity[];
    fogOfWar: FogOfWarState;
    a: string;
    b: string;
    units: readonly GameUnit[];
  }): boolean {
    const key = DiplomacyPairKey.of(args.a, args.b);
    if (key === '') return false;
    const { cities, fogOfWar, units } = args;
    return DiplomaticContact.contactKeys({ cities, fogOfWar, observerIds: [args.a], units }).has(key);
  }
}

/** A diplomacy state and the world whose contacts are merged into it. */
interface ContactMerge {
  readonly cities: readonly GameCity[];
  readonly state: DiplomacyState;
  readonly fogOfWar: FogOfWarState;
  readonly knownPlayerIds: Iterable<string>;
  readonly units: readonly GameUnit[];
}

/** One unit's move: the world before it, and the unit before and after. */
interface UnitMove {
  readonly before: { readonly fogOfWar: FogOfWarState; readonly units: readonly GameUnit[] };
  readonly movedUnit: GameUnit;
  readonly previousUnit: GameUnit;
}

/** A world whose contacts a diplomacy state was merged with, and who looked. */
interface ContactWorld {
  readonly cities: readonly GameCity[];
  readonly fogOfWar: FogOfWarState;
  readonly units: readonly GameUnit[];
  readonly observers: readonly string[];
}

/**
 * The last world each diplomacy state holds every contact of, as a merge left it: the states are
 * immutable, and a move's merge asks only what the move changed of that world.
 */
const mergedWorlds = new WeakMap<DiplomacyState, ContactWorld>();

/**
 * The same lists and the same players looking, in any order: the turn's end and the screen list the
 * same players in different orders, and who looks first changes no contact a world holds.
 */
function isSameWorld(a: ContactWorld | undefined, b: ContactWorld): boolean {
  if (a === undefined) return false;
  if (a.cities !== b.cities || a.fogOfWar !== b.fogOfWar || a.units !== b.units) return false;
  if (a.observers.length !== b.observers.length) return false;
  for (let i = 0; i < b.observers.length; i++) if (!a.observers.includes(b.observers[i]!)) return false;
  return true;
}

/** The players who look: the known ones, then those with fog, each once, empty ids left out. */
function observersOf(observerIds: Iterable<string>, fogOfWar: FogOfWarState): string[] {
  const observers = new Set<string>();
  for (const id of observerIds) if (id.length > 0) observers.add(id);
  for (const id of fogOfWar.players.keys()) if (id.length > 0) observers.add(id);
  return [...observers];
}

/**
 * Whether a move may have made a contact that the world before it did not show, when the state
 * holds every contact of that world: only one unit changed place, only its owner's fog changed, and
 * neither the owner sees a player it has not met nor a player not met sees the mover.
 */
function mayMeetAfterMove(args: UnitMove & { readonly state: DiplomacyState }, world: ContactWorld): boolean {
  const { state, before, movedUnit, previousUnit } = args;
  const owner = movedUnit.ownerPlayerId;
  if (owner.length === 0 || owner !== previousUnit.ownerPlayerId) return true;
  const { units, fogOfWar, observers } = world;
  if (units.length !== before.units.length) return true;
  for (let i = 0; i < units.length; i++) {
    if (units[i] !== before.units[i] && (units[i] !== movedUnit || before.units[i] !== previousUnit)) {
      return true;
    }
  }
  if (fogOfWar.players.size !== before.fogOfWar.players.size) return true;
  for (const [playerId, fog] of fogOfWar.players) {
    if (playerId !== owner && before.fogOfWar.players.get(playerId) !== fog) return true;
  }
  for (let i = 0; i < observers.length; i++) {
    const observer = observers[i]!;
    if (observer === owner) {
      const found = new Set<string>();
      lookAround(observer, world, state, found);
      if (found.size > 0) return true;
    } else if (
      !state.hasContact(observer, owner) &&
      fogOfWar.fogForPlayer(observer).visibleHexes.hasAt(movedUnit.col, movedUnit.row)
    ) {
      return true;
    }
  }
  return false;
}

/**
 * The pair keys of the players each observer sees, in the order a look at every city, then every
 * unit, of each observer finds them. Pairs `known` already holds are left out: this runs after
 * every move, when most players have long met, so their cities and units need no look.
 */
function pairsInSight(args: {
  cities: readonly GameCity[];
  fogOfWar: FogOfWarState;
  observers: readonly string[];
  units: readonly GameUnit[];
  known?: DiplomacyState | undefined;
}): Set<string> {
  const { cities, units, known, observers } = args;
  const keys = new Set<string>();
  const owners = known === undefined ? undefined : ownersOf(cities, units);
  for (const observer of observers) {
    if (owners !== undefined && metEveryOwner(known!, observer, owners)) continue;
    lookAround(observer, { cities, fogOfWar: args.fogOfWar, units }, known, keys);
  }
  return keys;
}

/**
 * Adds to `keys` the pairs of `observer` with the owners of the cities and units it sees, those
 * `known` holds left out, in the order of a look at every city, then every unit.
 */
function lookAround(
  observer: string,
  world: Pick<ContactWorld, 'cities' | 'fogOfWar' | 'units'>,
  known: DiplomacyState | undefined,
  keys: Set<string>,
): void {
  const { cities, units } = world;
  const fog = world.fogOfWar.fogForPlayer(observer);
  // Owners in contact, met now or before: the rest of their cities and units cannot add anything.
  const settled = new Set<string>();
  const asked = new Set<string>();
  const isSettled = (owner: string): boolean => {
    if (settled.has(owner)) return true;
    if (known === undefined || asked.has(owner)) return false;
    asked.add(owner);
    if (!known.hasContact(observer, owner)) return false;
    settled.add(owner);
    return true;
  };
  const meet = (owner: string) => {
    settled.add(owner);
    keys.add(DiplomacyPairKey.of(observer, owner));
  };
  // Indexed loops: this runs after every move, and array iterators would allocate per item.
  for (let i = 0; i < cities.length; i++) {
    const city = cities[i]!;
    const owner = city.ownerPlayerId;
    if (owner.length === 0 || owner === observer || isSettled(owner)) continue;
    if (fog.discoveredHexes.hasAt(city.center.col, city.center.row)) meet(owner);
  }
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    const owner = unit.ownerPlayerId;
    if (owner.length === 0 || owner === observer || isSettled(owner)) continue;
    if (fog.visibleHexes.hasAt(unit.col, unit.row)) meet(owner);
  }
}

/** The owners of the cities and units, empty ids left out. */
function ownersOf(cities: readonly GameCity[], units: readonly GameUnit[]): Set<string> {
  const owners = new Set<string>();
  for (let i = 0; i < cities.length; i++) owners.add(cities[i]!.ownerPlayerId);
  for (let i = 0; i < units.length; i++) owners.add(units[i]!.ownerPlayerId);
  owners.delete('');
  return owners;
}

function metEveryOwner(known: DiplomacyState, observer: string, owners: ReadonlySet<string>): boolean {
  for (const owner of owners) if (owner !== observer && !known.hasContact(observer, owner)) return false;
  return true;
}
