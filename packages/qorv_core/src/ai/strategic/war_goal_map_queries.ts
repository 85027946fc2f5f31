import type { GameCity } from '../../game/domain/city/game_city.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { NO_KNOWN_DISTANCE } from '../no_known_distance.ts';
import type { GameView } from '../view/game_view.ts';

/** The least distance from any anchor to the hex; 99 without anchors. */
function nearestAnchorDistance(anchors: readonly HexCoordinate[], hex: HexCoordinate): number {
  let best = NO_KNOWN_DISTANCE;
  for (const anchor of anchors) best = Math.min(best, HexDistance.between(anchor, hex));
  return best;
}

/** The item of least distance below `start` (nothing at 99 or beyond counts as near); ties by id. */
function nearestById<T extends { readonly id: string }>(
  items: readonly T[],
  distance: (item: T) => number,
  start = NO_KNOWN_DISTANCE,
): T | undefined {
  let best: T | undefined;
  let bestDistance = start;
  for (const item of items) {
    const d = distance(item);
    if (d < bestDistance || (best !== undefined && d === bestDistance && compareText(item.id, best.id) < 0)) {
      best = item;
      bestDistance = d;
    }
  }
  return best;
}

/** Where the war goals look on the map: own and expansion anchors and the rivals' nearest pieces. */
export class WarGoalMapQueries {
  /** Own city centres, then the positions of all own units. */
  readonly ownAnchors: readonly HexCoordinate[];
  /** Own city centres, then the positions of the free founders. */
  readonly expansionAnchors: readonly HexCoordinate[];

  constructor(readonly view: GameView) {
    const centres = view.ownCities.map((city) => city.center.toCoordinate());
    this.ownAnchors = [...centres, ...view.ownUnits.map(AiUnitRoles.positionOf)];
    this.expansionAnchors = [
      ...centres,
      ...view.ownUnits.filter(AiUnitRoles.isFreeFounder).map(AiUnitRoles.positionOf),
    ];
  }

  nearestOwnAnchorDistance(hex: HexCoordinate): number {
    return nearestAnchorDistance(this.ownAnchors, hex);
  }

  nearestExpansionAnchorDistance(hex: HexCoordinate): number {
    return nearestAnchorDistance(this.expansionAnchors, hex);
  }

  nearestRememberedCityFor(rival: string): GameCity | undefined {
    return nearestById(this.rememberedCitiesOf(rival), (c) =>
      this.nearestOwnAnchorDistance(c.center.toCoordinate()),
    );
  }

  nearestRememberedCityForBoxedExpansion(rival: string): GameCity | undefined {
    return nearestById(this.rememberedCitiesOf(rival), (c) =>
      this.nearestExpansionAnchorDistance(c.center.toCoordinate()),
    );
  }

  /** Over every remembered targetable enemy city; none without such cities. */
  nearestRememberedEnemyCityDistance(): number | undefined {
    const cities = this.view.rememberedTargetableEnemyCities;
    if (cities.length === 0) return undefined;
    let best = NO_KNOWN_DISTANCE;
    for (const city of cities)
      best = Math.min(best, this.nearestExpansionAnchorDistance(city.center.toCoordinate()));
    return best;
  }

  nearestVisibleUnitFor(rival: string): GameUnit | undefined {
    if (!this.view.canTargetPlayer(rival)) return undefined;
    const units = this.view.visibleEnemyUnits.filter((u) => u.ownerPlayerId === rival);
    return nearestById(units, (u) => this.nearestOwnAnchorDistance(AiUnitRoles.positionOf(u)));
  }

  /** The given city, else the rival's nearest remembered city, else its nearest visible unit. */
  offensiveTargetHexFor(rival: string, city: GameCity | undefined): HexCoordinate | undefined {
    const target = city ?? this.nearestRememberedCityFor(rival);
    if (target !== undefined) return target.center.toCoordinate();
    const unit = this.nearestVisibleUnitFor(rival);
    return unit === undefined ? undefined : AiUnitRoles.positionOf(unit);
  }

  /** The own city (else own unit) nearest to where the rival threatens from. */
  defenseAnchorFor(rival: string): HexCoordinate | undefined {
    const unit = this.nearestVisibleUnitFor(rival);
    const threat =
      unit !== undefined
        ? AiUnitRoles.positionOf(unit)
        : this.nearestRememberedCityFor(rival)?.center.toCoordinate();
    const from = (hex: HexCoordinate) => (threat === undefined ? 0 : HexDistance.between(threat, hex));
    if (this.view.ownCities.length > 0) {
      return nearestById(this.view.ownCities, (c) => from(c.center.toCoordinate()))?.center.toCoordinate();
    }
    const own = nearestById(this.view.ownUnits, (u) => from(AiUnitRoles.positionOf(u)));
    return own === undefined ? undefined : AiUnitRoles.positionOf(own);
  }

  private rememberedCitiesOf(rival: string): GameCity[] {
    if (!this.view.canTargetPlayer(rival)) return [];
    return this.view.rememberedEnemyCities.filter((c) => c.ownerPlayerId === rival);
  }
}
