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
    return FrozenSet.of(pairsInSight(args));
  }

  /** The state with the contacts the fog reveals now; the same instance when none is new. */
  static mergeDiscoveredContacts(args: {
    cities: readonly GameCity[];
    state: DiplomacyState;
    fogOfWar: FogOfWarState;
    knownPlayerIds: Iterable<string>;
    units: readonly GameUnit[];
  }): DiplomacyState {
    const { cities, fogOfWar, units, state } = args;
    return state.addContactKeys(
      pairsInSight({ cities, fogOfWar, observerIds: args.knownPlayerIds, units, known: state }),
    );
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

/**
 * The pair keys of the players each observer sees, in the order a look at every city, then every
 * unit, of each observer finds them. Pairs `known` already holds are left out: this runs after
 * every move, when most players have long met, so their cities and units need no look.
 */
function pairsInSight(args: {
  cities: readonly GameCity[];
  fogOfWar: FogOfWarState;
  observerIds: Iterable<string>;
  units: readonly GameUnit[];
  known?: DiplomacyState | undefined;
}): Set<string> {
  const { cities, fogOfWar, units, known } = args;
  const observers = new Set([...args.observerIds, ...fogOfWar.playerIds].filter((id) => id.length > 0));
  const keys = new Set<string>();
  const owners = known === undefined ? undefined : ownersOf(cities, units);
  for (const observer of observers) {
    if (owners !== undefined && metEveryOwner(known!, observer, owners)) continue;
    const fog = fogOfWar.fogForPlayer(observer);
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
  return keys;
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
