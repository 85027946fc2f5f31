import type { GameCity } from '../game/domain/city/game_city.ts';
import type { GameUnit } from '../game/domain/unit/game_unit.ts';
import { keptFor } from '../util/immutable.ts';
import type { GameView } from './view/game_view.ts';

/**
 * The cities the player knows of, own first, then the remembered enemy ones: one frozen list per
 * pair of lists, so the shared lookups index it once and views built on the same lists share it.
 */
export function knownCitiesOf(view: GameView): readonly GameCity[] {
  return joined(citiesByLists, view.ownCities, view.rememberedEnemyCities);
}

/** The player's units, then the visible enemy units: one frozen list per pair of lists. */
export function ownAndVisibleEnemyUnitsOf(view: GameView): readonly GameUnit[] {
  return joined(unitsByLists, view.ownUnits, view.visibleEnemyUnits);
}

function joined<T extends object>(
  table: WeakMap<readonly T[], WeakMap<readonly T[], readonly T[]>>,
  first: readonly T[],
  second: readonly T[],
): readonly T[] {
  return keptFor(
    keptFor(table, first, () => new WeakMap()),
    second,
    () => Object.freeze([...first, ...second]),
  );
}

const citiesByLists = new WeakMap<readonly GameCity[], WeakMap<readonly GameCity[], readonly GameCity[]>>();
const unitsByLists = new WeakMap<readonly GameUnit[], WeakMap<readonly GameUnit[], readonly GameUnit[]>>();
