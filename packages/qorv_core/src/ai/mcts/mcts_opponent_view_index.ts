/*
 * Sorts a persistent game state into per-owner groups once, so that a view for any player can be
 * put together by lookup instead of filtering the world again. Units and cities name their owner
 * directly, while artifacts and improvements get theirs through the unit or city they belong to.
 * Build the index from a state first, then ask it for the opponents and for each one's view. The
 * view call takes the state again for gold, research and diplomacy, so it should be the same state
 * the index was built from.
 */
import type { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import type { FieldImprovement } from '../../game/domain/city/field_improvement.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import type { GameRuleset } from '../../game/domain/ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapReadView } from '../../map/domain/map_read_view.ts';
import { compareText } from '../../util/immutable.ts';
import { GameView } from '../view/game_view.ts';

/**
 * Keeps the input order within each group, and owners in order of first appearance.
 */
function grouped<T>(items: Iterable<readonly [owner: string, item: T]>): ReadonlyMap<string, readonly T[]> {
  const groups = new Map<string, T[]>();
  for (const [owner, item] of items) {
    const list = groups.get(owner);
    if (list === undefined) groups.set(owner, [item]);
    else list.push(item);
  }
  // Freezing has to wait until the groups are full, since the loop above still pushes into them.
  // The lists are then handed to several views, and none of these can alter them.
  return new Map([...groups].map(([owner, list]) => [owner, Object.freeze(list)] as const));
}

function exceptOwner<T>(groups: ReadonlyMap<string, readonly T[]>, owner: string): T[] {
  const result: T[] = [];
  for (const [key, list] of groups) if (key !== owner) result.push(...list);
  return result;
}

/** A projected world indexed by owner, for planning every opponent with full sight of it. */
export class MctsOpponentViewIndex {
  private constructor(
    readonly unitsByOwner: ReadonlyMap<string, readonly GameUnit[]>,
    readonly citiesByOwner: ReadonlyMap<string, readonly GameCity[]>,
    readonly artifactsByOwner: ReadonlyMap<string, readonly WorldArtifact[]>,
    readonly improvementsByOwner: ReadonlyMap<string, readonly FieldImprovement[]>,
  ) {}

  static fromState(state: PersistentGameState): MctsOpponentViewIndex {
    const unitOwner = new Map(state.units.map((u) => [u.id, u.ownerPlayerId] as const));
    const cityOwner = new Map(state.cities.map((c) => [c.id, c.ownerPlayerId] as const));
    // A carried artifact belongs to its carrier's owner and a stored one to its city's owner. Any
    // other location, or an id with no match in the state, yields undefined, and the artifact is
    // left out of the index.
    const artifactOwner = (artifact: WorldArtifact): string | undefined => {
      const location = artifact.location;
      if (location.kind === 'carried')
        return location.unitId === undefined ? undefined : unitOwner.get(location.unitId);
      if (location.kind === 'stored')
        return location.cityId === undefined ? undefined : cityOwner.get(location.cityId);
      return undefined;
    };
    const improvementOwners = (improvement: FieldImprovement): string[] => {
      // A recorded builder city settles the question alone: if that city is not in the state, the
      // improvement has no owner, even when another city controls its hex.
      if (improvement.builtByCityId !== undefined) {
        const owner = cityOwner.get(improvement.builtByCityId);
        return owner === undefined ? [] : [owner];
      }
      const { col, row } = improvement.hex;
      // Without a builder, ownership follows territory. The set lists a player once although two
      // of their cities cover the hex, yet cities of different players each bring in their owner,
      // so one improvement can appear in several groups.
      const owners = new Set<string>();
      for (const city of state.cities) {
        if (city.occupiesCenter(col, row) || city.controlledHexes.some((h) => h.col === col && h.row === row))
          owners.add(city.ownerPlayerId);
      }
      return [...owners];
    };
    return new MctsOpponentViewIndex(
      grouped(state.units.map((u) => [u.ownerPlayerId, u] as const)),
      grouped(state.cities.map((c) => [c.ownerPlayerId, c] as const)),
      grouped(
        state.artifacts.flatMap((a) => {
          const owner = artifactOwner(a);
          return owner === undefined ? [] : [[owner, a] as const];
        }),
      ),
      grouped(
        state.fieldImprovements.flatMap((i) => improvementOwners(i).map((owner) => [owner, i] as const)),
      ),
    );
  }

  /** The other owners of units and cities, in ascending id order. */
  opponentPlayerIds(playerId: string): string[] {
    // A player with neither units nor cities does not appear here, even if the state still holds
    // gold or research for them.
    const ids = new Set([...this.unitsByOwner.keys(), ...this.citiesByOwner.keys()]);
    ids.delete(playerId);
    return [...ids].sort(compareText);
  }

  /**
   * The player is included even when they own nothing in the index.
   */
  knownPlayerIds(playerId: string): string[] {
    return [...new Set([playerId, ...this.opponentPlayerIds(playerId)])].sort(compareText);
  }

  /** The opponent sees the whole projected world; it has no hostility sets, threats or agreements. */
  viewFor(
    map: MapReadView,
    playerId: string,
    ruleset: GameRuleset,
    state: PersistentGameState,
    turn: number,
  ): GameView {
    // Missing entries fall back to empty lists and zeros, so a view can be built for a player the
    // index does not know. Units and cities of all other owners go in as the enemy's, whatever the
    // diplomacy between them.
    return new GameView({
      playerId,
      turn,
      ownUnits: this.unitsByOwner.get(playerId) ?? [],
      ownCities: this.citiesByOwner.get(playerId) ?? [],
      visibleArtifacts: this.artifactsByOwner.get(playerId) ?? [],
      gold: state.playerGold.get(playerId) ?? 0,
      warWeariness: state.playerWarWeariness.get(playerId) ?? 0,
      stabilityNet: state.playerStabilityNet.get(playerId) ?? 0,
      research: state.research,
      ownResearch: state.research.forPlayer(playerId),
      ownImprovements: this.improvementsByOwner.get(playerId) ?? [],
      diplomacy: state.runtimeState.diplomacy,
      visibleEnemyUnits: exceptOwner(this.unitsByOwner, playerId),
      rememberedEnemyCities: exceptOwner(this.citiesByOwner, playerId),
      fogQuery: new FogVisibilityQuery('', FogOfWarState.EMPTY),
      map,
      ruleset,
      wonderRegistry: state.wonderRegistry,
    });
  }
}
