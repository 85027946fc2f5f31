/*
 * Judges how safe a founder's hex or move is, from its distances to visible enemy military and to
 * remembered enemy cities. Every answer turns first on how many cities the player owns: before the
 * first one, only an enemy right beside the founder counts, and afterwards the margins grow. The
 * class keeps no state of its own; the distances come from the awareness it is given and from the
 * view passed to each call.
 */
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import type { GameView } from '../view/game_view.ts';
import type { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';
import { nearestOwnSupportDistance } from './own_support_distance.ts';

/** Which hexes a founder may enter, when it is threatened, waits for an escort, or retreats. */
export class FounderSafetyPolicy {
  constructor(readonly awareness: BasicStrategyMilitaryAwareness) {}

  canEnter(hex: HexCoordinate, view: GameView): boolean {
    const enemy = this.awareness.nearestVisibleEnemyMilitaryDistance(hex, view);
    if (view.ownCities.length === 0) return enemy === undefined || enemy > 1;
    // Cities are tested before units, so a hex at 1 from a remembered enemy city is refused
    // whatever troops stand near. At 2 it needs own military near, and from 3 on the city no
    // longer matters.
    if (AiCityFoundingSafety.isKnownEnemyCityHex(hex, view)) return false;
    const near = this.awareness.ownMilitaryNear(hex, view);
    const city = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(hex, view);
    if (city !== undefined && (city <= 1 || (city === 2 && !near))) return false;
    if (enemy === undefined) return true;
    if (enemy <= 1) return false;
    return enemy === 2 ? near : true;
  }

  isThreatened(hex: HexCoordinate, view: GameView): boolean {
    const enemy = this.awareness.nearestVisibleEnemyMilitaryDistance(hex, view);
    if (view.ownCities.length === 0) return enemy !== undefined && enemy <= 1;
    // Wider than the test in `canEnter`: an enemy at 2 threatens even when own military is near,
    // so a hex the founder was allowed to enter may still count as threatened.
    if (enemy !== undefined && enemy <= 2) return true;
    const city = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(hex, view);
    return city !== undefined && city <= 1;
  }

  /** `enemyDistance`: from the founder's hex to the nearest visible enemy military. */
  shouldRetreatFrom(enemyDistance: number | undefined, view: GameView): boolean {
    if (enemyDistance === undefined) return false;
    return enemyDistance <= (view.ownCities.length >= 1 ? 2 : 1);
  }

  shouldWaitForEscort(
    from: HexCoordinate,
    hasTwoCities: boolean,
    to: HexCoordinate,
    view: GameView,
  ): boolean {
    if (view.ownCities.length === 0) return false;
    const { awareness } = this;
    // Own military at the destination is always enough, while military at the start counts only
    // while `hasTwoCities` is false.
    if (awareness.ownMilitaryNear(to, view) || (!hasTwoCities && awareness.ownMilitaryNear(from, view))) {
      return false;
    }
    if (nearestOwnSupportDistance(to, view) < nearestOwnSupportDistance(from, view)) return false;
    const enemyFrom = awareness.nearestVisibleEnemyMilitaryDistance(from, view);
    const enemyTo = awareness.nearestVisibleEnemyMilitaryDistance(to, view);
    // Once an enemy unit is within 3 of either end, units alone decide and cities are not looked
    // at. With two cities, a move from 2 to 3 goes ahead, while one from 1 to 2 waits.
    if ((enemyFrom !== undefined && enemyFrom <= 3) || (enemyTo !== undefined && enemyTo <= 3)) {
      return !largeEmpireReducesThreat(enemyFrom, enemyTo, view);
    }
    const cityFrom = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(from, view);
    const cityTo = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(to, view);
    if (largeEmpireReducesThreat(cityFrom, cityTo, view)) return false;
    return (cityFrom !== undefined && cityFrom <= 3) || (cityTo !== undefined && cityTo <= 3);
  }
}

/** With two cities or more, a move from within 3 of a threat to 3 or farther away needs no escort. */
function largeEmpireReducesThreat(from: number | undefined, to: number | undefined, view: GameView): boolean {
  if (view.ownCities.length < 2 || from === undefined || from > 3) return false;
  return to !== undefined && to > from && to >= 3;
}
