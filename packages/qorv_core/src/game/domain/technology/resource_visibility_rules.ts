import { ResourceType } from '../../../map/domain/resource_type.ts';
import type { TileData } from '../../../map/domain/tile_data.ts';
import { FrozenSet } from '../../../util/immutable.ts';
import type { PlayerResearchState } from './player_research_state.ts';
import type { ResearchState } from './research_state.ts';
import type { TechnologyId } from './technology_id.ts';

/** Strategic resources a player cannot see until it knows the technology that reveals them. */
const REVEAL_TECHNOLOGY: ReadonlyMap<ResourceType, TechnologyId> = new Map<ResourceType, TechnologyId>([
  ['horses', 'animalHusbandry'],
  ['coal', 'coalMining'],
  ['oil', 'combustion'],
  ['aluminium', 'flight'],
  ['uranium', 'nuclearPhysics'],
]);

export class ResourceVisibilityRules {
  /** Absent for every resource that is always visible (iron and marble among them). */
  static revealTechnologyFor(resourceType: ResourceType): TechnologyId | undefined {
    return REVEAL_TECHNOLOGY.get(resourceType);
  }

  /** Whether a player with `player`'s research sees the resource. */
  static isVisibleTo(player: PlayerResearchState, resource: ResourceType): boolean {
    const reveal = REVEAL_TECHNOLOGY.get(resource);
    return reveal === undefined || player.hasUnlocked(reveal);
  }

  /** In resource declaration order. */
  static visibleResourceTypes(playerId: string, research: ResearchState): ReadonlySet<ResourceType> {
    const player = research.forPlayer(playerId);
    return FrozenSet.of(
      ResourceType.values.filter((resource) => ResourceVisibilityRules.isVisibleTo(player, resource)),
    );
  }

  /** The visible ones of `resources`, in their order with duplicates kept; the same list when all are visible. */
  static visibleResources(
    playerId: string,
    research: ResearchState,
    resources: readonly ResourceType[],
  ): readonly ResourceType[] {
    const player = research.forPlayer(playerId);
    const visible = (resource: ResourceType) => ResourceVisibilityRules.isVisibleTo(player, resource);
    return resources.every(visible) ? resources : resources.filter(visible);
  }

  /** A copy of the tile showing only the resources the player can see. */
  static visibleTile(playerId: string, research: ResearchState, tile: TileData): TileData {
    return tile.copyWith({
      resources: ResourceVisibilityRules.visibleResources(playerId, research, tile.resources),
    });
  }
}
