import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import type { MapTileView } from '../../../map/domain/map_tile_view.ts';
import { exhaustive } from '../../../util/errors.ts';
import { cityHexKeys } from '../city/city_hex_keys.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { FieldImprovementType } from '../city/field_improvement_type.ts';
import type { GameCity } from '../city/game_city.ts';
import { positionKey } from '../hex/packed_position.ts';
import type { TechnologyBoostCondition } from './technology_boost_condition.ts';
import type { TechnologyDefinition } from './technology_definition.ts';

/** Whether a player's cities meet a technology's research boosts. */
export class TechnologyBoostEvaluator {
  /**
   * The largest discount among the boosts whose condition holds, or 0. Tiles are read as the map
   * has them: a boost does not wait for the player to see a resource.
   */
  static bestDiscountFor(args: {
    cities: readonly GameCity[];
    fieldImprovements: readonly FieldImprovement[];
    map: MapTraversalView;
    playerId: string;
    definition: TechnologyDefinition;
  }): number {
    const { cities, fieldImprovements, map, playerId, definition } = args;
    if (definition.boosts.length === 0) return 0;
    const holdings = new PlayerHoldings(cities, fieldImprovements, map, playerId);
    let best = 0;
    for (const boost of definition.boosts) {
      if (holdings.satisfies(boost.condition)) best = Math.max(best, boost.discount);
    }
    return best;
  }

  /**
   * Whether an improvement counts for the player whose own cities these are: built for one of them,
   * or, whoever built it, standing on a hex one of them controls.
   */
  static improvementHeldBy(ownCities: readonly GameCity[]): (improvement: FieldImprovement) => boolean {
    const ownIds = new Set(ownCities.map((city) => city.id));
    // The hexes are gathered once: a test is asked of every improvement of the map.
    const ownHexes = cityHexKeys(ownCities);
    return (improvement) =>
      (improvement.builtByCityId !== undefined && ownIds.has(improvement.builtByCityId)) ||
      ownHexes.has(positionKey(improvement.hex.col, improvement.hex.row));
  }
}

/** The tiles and improvements of one player, gathered once and only when a condition asks. */
class PlayerHoldings {
  readonly #ownCities: readonly GameCity[];
  #tiles: MapTileView[] | undefined;
  #improvements: FieldImprovement[] | undefined;

  constructor(
    cities: readonly GameCity[],
    private readonly fieldImprovements: readonly FieldImprovement[],
    private readonly map: MapTraversalView,
    playerId: string,
  ) {
    this.#ownCities = cities.filter((city) => city.ownerPlayerId === playerId);
  }

  satisfies(condition: TechnologyBoostCondition): boolean {
    switch (condition.type) {
      case 'ControlsAnyResource':
        return this.tiles().some((tile) => tile.resources.some((r) => condition.resourceTypes.has(r)));
      case 'ControlsResource':
        return this.tiles().some((tile) => tile.resources.includes(condition.resourceType));
      case 'HasAnyImprovement':
        return this.countOf(condition.improvementType) >= 1;
      case 'HasImprovementCount':
        return this.countOf(condition.improvementType) >= condition.count;
      default:
        return exhaustive(condition, 'TechnologyBoostCondition');
    }
  }

  /** Each own city's centre, then its controlled hexes; hexes off the map are skipped. */
  private tiles(): MapTileView[] {
    if (this.#tiles === undefined) {
      this.#tiles = [];
      for (const city of this.#ownCities) {
        for (const hex of [city.center, ...city.controlledHexes]) {
          const tile = this.map.tileAt(hex.col, hex.row);
          if (tile !== undefined) this.#tiles.push(tile);
        }
      }
    }
    return this.#tiles;
  }

  private countOf(type: FieldImprovementType): number {
    return this.improvements().filter((improvement) => improvement.type === type).length;
  }

  private improvements(): FieldImprovement[] {
    if (this.#improvements === undefined)
      this.#improvements = this.fieldImprovements.filter(
        TechnologyBoostEvaluator.improvementHeldBy(this.#ownCities),
      );
    return this.#improvements;
  }
}
