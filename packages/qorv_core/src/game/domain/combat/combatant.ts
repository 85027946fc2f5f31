import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { GameCity } from '../city/game_city.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityCombatHealth } from './city_combat_health.ts';
import { CityCombatStats } from './city_combat_stats.ts';
import type { CombatModifier } from './combat_modifier.ts';
import { CombatStats } from './combat_stats.ts';
import { UnitCombatHealth } from './unit_combat_health.ts';
import { UnitCombatStats } from './unit_combat_stats.ts';

/** One side of a fight: a unit, or a city defending itself. */
export class Combatant {
  /** The unit's id, or the city's. */
  readonly id: string;
  readonly ownerPlayerId: string;
  /** Before modifiers. */
  readonly stats: CombatStats;
  /** Hit points when the fight starts. */
  readonly hp: number;
  readonly modifiers: readonly CombatModifier[];
  /** `stats` with every modifier applied. */
  readonly effective: CombatStats;

  constructor(fields: {
    id: string;
    ownerPlayerId: string;
    stats: CombatStats;
    hp: number;
    modifiers?: Iterable<CombatModifier>;
  }) {
    this.id = fields.id;
    this.ownerPlayerId = fields.ownerPlayerId;
    this.stats = fields.stats;
    this.hp = fields.hp;
    this.modifiers = frozenList(fields.modifiers ?? []);
    this.effective = CombatStats.applyAll(this.stats, this.modifiers);
  }

  /**
   * A unit's side: its base statistics and collected modifiers, with its stored hit points measured
   * against the maximum after modifiers.
   */
  static forUnit(unit: GameUnit, modifiers: Iterable<CombatModifier> = []): Combatant {
    const stats = UnitCombatStats.derive(unit);
    const list = frozenList(modifiers);
    const hp = UnitCombatHealth.currentHp(unit, CombatStats.applyAll(stats, list));
    return new Combatant({ id: unit.id, ownerPlayerId: unit.ownerPlayerId, stats, hp, modifiers: list });
  }

  /** A city defending itself: its own statistics and no modifiers. */
  static forCity(city: GameCity, artifacts: readonly WorldArtifact[]): Combatant {
    const stats = CityCombatStats.derive(city.id, artifacts);
    return new Combatant({
      id: city.id,
      ownerPlayerId: city.ownerPlayerId,
      stats,
      hp: CityCombatHealth.currentHp(city, stats),
    });
  }

  get maxHp(): number {
    return this.effective.hp;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Combatant &&
      other.id === this.id &&
      other.ownerPlayerId === this.ownerPlayerId &&
      other.stats.equals(this.stats) &&
      listEquals(other.modifiers, this.modifiers) &&
      other.hp === this.hp
    );
  }

  get hashCode(): number {
    return hashAll([this.id, this.ownerPlayerId, this.stats, this.modifiers, this.hp]);
  }

  toString(): string {
    return (
      `Combatant(id: ${this.id}, ownerPlayerId: ${this.ownerPlayerId}, stats: ${this.stats}, ` +
      `hp: ${this.hp}, modifiers: [${this.modifiers.join(', ')}])`
    );
  }
}
