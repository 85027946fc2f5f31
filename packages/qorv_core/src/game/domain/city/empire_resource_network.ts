/*
 * Holds the finished resource picture of one player as a value: the constructor stores five
 * fields, the lookups read them, and equality, hash and text cover those same fields. The unit
 * gates are not worked out here but arrive ready made, so they must come from the same inventory
 * and counts that are passed beside them.
 */
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { listEquals, mapEquals, mapHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { emptyList, emptyMap, frozenList } from '../../../util/immutable.ts';
import { CityResourceInventory } from './city_resource_inventory.ts';
import type { CityResourceSource } from './city_resource_source.ts';
import type { EmpireResourceUnitGate } from './empire_resource_unit_gate.ts';
import { countMapText, resourceCountMap } from './resource_counts.ts';

/** A player's resources: own, imported, still hidden, and what they mean for each resource-gated unit. */
export class EmpireResourceNetwork {
  readonly inventory: CityResourceInventory;
  /** Active import agreements per resource, keys in ascending resource-name order. */
  readonly importedCounts: ReadonlyMap<ResourceType, number>;
  /** Hidden sources per resource, keys in ascending resource-name order. */
  readonly hiddenCounts: ReadonlyMap<ResourceType, number>;
  /** In source order. */
  readonly hiddenSources: readonly CityResourceSource[];
  readonly unitGates: readonly EmpireResourceUnitGate[];

  constructor(fields: {
    inventory: CityResourceInventory;
    importedCounts: ReadonlyMap<ResourceType, number>;
    hiddenCounts: ReadonlyMap<ResourceType, number>;
    hiddenSources: Iterable<CityResourceSource>;
    unitGates: Iterable<EmpireResourceUnitGate>;
  }) {
    // The count maps go through resourceCountMap, while the two lists are frozen without any
    // comparator, so the caller has to pass sources and gates already in their final order.
    this.inventory = fields.inventory;
    this.importedCounts = resourceCountMap(fields.importedCounts);
    this.hiddenCounts = resourceCountMap(fields.hiddenCounts);
    this.hiddenSources = frozenList(fields.hiddenSources);
    this.unitGates = frozenList(fields.unitGates);
  }

  /**
   * Built while the class is being initialised, so CityResourceInventory.EMPTY must exist by then;
   * an import cycle between the two modules could break that. Callers may compare with it by
   * identity.
   */
  static readonly EMPTY: EmpireResourceNetwork = new EmpireResourceNetwork({
    inventory: CityResourceInventory.EMPTY,
    importedCounts: emptyMap(),
    hiddenCounts: emptyMap(),
    hiddenSources: emptyList(),
    unitGates: emptyList(),
  });

  importedCountFor(resource: ResourceType): number {
    // A resource without an entry counts as 0, so an absent key and a zero need no separate
    // handling.
    return this.importedCounts.get(resource) ?? 0;
  }

  /** Controlled in the player's own cities or imported. */
  controlsVisible(resource: ResourceType): boolean {
    // Hidden counts take no part: coal that lies unrevealed on a city hex gives false unless coal
    // is also imported.
    return this.inventory.controls(resource) || this.importedCountFor(resource) >= 1;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof EmpireResourceNetwork &&
      other.inventory.equals(this.inventory) &&
      mapEquals(other.importedCounts, this.importedCounts) &&
      mapEquals(other.hiddenCounts, this.hiddenCounts) &&
      listEquals(other.hiddenSources, this.hiddenSources) &&
      listEquals(other.unitGates, this.unitGates)
    );
  }

  /**
   * Uses the same five fields as equals, so that equal networks hash alike; a field added to one
   * belongs in the other too.
   */
  get hashCode(): number {
    return hashAll([
      this.inventory,
      mapHash(this.importedCounts),
      mapHash(this.hiddenCounts),
      this.hiddenSources,
      this.unitGates,
    ]);
  }

  toString(): string {
    return (
      `EmpireResourceNetwork(inventory: ${this.inventory}, importedCounts: ${countMapText(this.importedCounts)}, ` +
      `hiddenCounts: ${countMapText(this.hiddenCounts)}, hiddenSources: [${this.hiddenSources.join(', ')}], ` +
      `unitGates: [${this.unitGates.join(', ')}])`
    );
  }
}
