import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { ResourceType } from '../../../map/domain/resource_type.ts';
import { CityHex } from '../city/city_hex.ts';
import type { GameCity } from '../city/game_city.ts';
import type { StrategicResourceDiscoveredEvent } from '../event/progress_events.ts';
import type { HexCoordinate } from '../hex/hex_coordinate.ts';
import { HexDistance } from '../hex/hex_distance.ts';
import { ResourceVisibilityRules } from './resource_visibility_rules.ts';
import { StrategicResourceDiscovery } from './strategic_resource_discovery.ts';
import type { TechnologyId } from './technology_id.ts';

export interface DiscoveryArguments {
  readonly cities: readonly GameCity[];
  /** Its tiles are visited in map order. */
  readonly map: MapReadView;
  readonly playerId: string;
  /** The technology just researched. */
  readonly technologyId: TechnologyId;
}

/** What a player learns about strategic deposits when it researches the technology that reveals them. */
export class StrategicResourceDiscoveryRules {
  /** One discovery per revealed resource that has at least one deposit, in resource order. */
  static discoveriesForTechnologyFromCities(args: DiscoveryArguments): StrategicResourceDiscovery[] {
    const { cities, map, playerId, technologyId } = args;
    const revealed = ResourceType.values.filter(
      (r) => ResourceVisibilityRules.revealTechnologyFor(r) === technologyId,
    );
    if (revealed.length === 0) return [];
    const ownerByHex = firstOwnerByHex(cities);
    const centres = cities
      .filter((city) => city.ownerPlayerId === playerId)
      .map((city) => city.center.toCoordinate());
    const discoveries: StrategicResourceDiscovery[] = [];
    for (const resourceType of revealed) {
      let controlledCount = 0;
      let rivalControlledCount = 0;
      const unclaimed: CityHex[] = [];
      for (const tile of map.tileViews) {
        if (!tile.resources.includes(resourceType)) continue;
        const owner = ownerByHex.get(`${tile.col},${tile.row}`);
        if (owner === undefined) unclaimed.push(new CityHex(tile.col, tile.row));
        else if (owner === playerId) controlledCount++;
        else rivalControlledCount++;
      }
      if (controlledCount === 0 && rivalControlledCount === 0 && unclaimed.length === 0) continue;
      discoveries.push(
        new StrategicResourceDiscovery({
          playerId,
          resourceType,
          controlledCount,
          rivalControlledCount,
          unclaimedCount: unclaimed.length,
          nearestUnclaimedHex: nearestTo(centres, unclaimed),
        }),
      );
    }
    return discoveries;
  }

  /** The discovery events of a just-researched technology, one per discovery in the same order. */
  static eventsForTechnologyFromCities(args: DiscoveryArguments): StrategicResourceDiscoveredEvent[] {
    return StrategicResourceDiscoveryRules.discoveriesForTechnologyFromCities(args).map((discovery) =>
      discovery.toEvent(),
    );
  }
}

/** A hex claimed by two cities belongs to the first of them in list order. */
function firstOwnerByHex(cities: readonly GameCity[]): Map<string, string> {
  const owners = new Map<string, string>();
  for (const city of cities) {
    for (const hex of [city.center, ...city.controlledHexes]) {
      if (!owners.has(hex.key)) owners.set(hex.key, city.ownerPlayerId);
    }
  }
  return owners;
}

/** Without own cities, the first hex in map order; else the closest to any own centre, ties by column then row. */
function nearestTo(centres: readonly HexCoordinate[], hexes: readonly CityHex[]): CityHex | undefined {
  if (hexes.length === 0 || centres.length === 0) return hexes[0];
  let best: CityHex | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const hex of hexes) {
    const coordinate = hex.toCoordinate();
    const distance = Math.min(...centres.map((centre) => HexDistance.between(coordinate, centre)));
    if (
      best === undefined ||
      distance < bestDistance ||
      (distance === bestDistance && (hex.col < best.col || (hex.col === best.col && hex.row < best.row)))
    ) {
      best = hex;
      bestDistance = distance;
    }
  }
  return best;
}
