import { frozenList } from '../../../util/immutable.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import { CityCombatHealth } from '../combat/city_combat_health.ts';
import { CityCombatStats } from '../combat/city_combat_stats.ts';
import type { GameEvent } from '../event/game_event.ts';

/** Damaged cities mend one hit point a turn end, unless they were fought over during the turn. */
export class CityHitPointRecoveryProcessor {
  /** Every city, in order; the list as given when no city of the player healed. */
  static recoverForPlayer(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    /** This turn's combat events; a city that defended in one of them does not heal. */
    combatEvents: readonly GameEvent[];
    playerId: string;
  }): readonly GameCity[] {
    const { artifacts, cities, playerId } = args;
    const attacked = new Set<string>();
    for (const event of args.combatEvents) {
      if (event.type === 'CombatResolved') attacked.add(event.defenderUnitId);
    }
    let next: GameCity[] | undefined;
    cities.forEach((city, index) => {
      // Full health stores no hit points: most cities are asked at every turn end with nothing to mend.
      if (city.ownerPlayerId !== playerId || city.hitPoints === undefined || attacked.has(city.id)) return;
      // The same maximum as in a fight: the base plus what stored artifacts add to defence.
      const stats = CityCombatStats.derive(city.id, artifacts);
      const current = CityCombatHealth.currentHp(city, stats);
      if (current >= stats.hp) return;
      const healed = city.copy({ hitPoints: CityCombatHealth.storedHp(current + 1, stats) ?? null });
      next ??= [...cities];
      next[index] = healed;
    });
    return next === undefined ? cities : frozenList(next);
  }
}
