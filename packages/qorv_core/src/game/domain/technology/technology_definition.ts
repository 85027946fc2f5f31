import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { TechnologyBoostDefinition } from './technology_boost_definition.ts';
import type { TechnologyEffect } from './technology_effect.ts';
import { TechnologyEra } from './technology_era.ts';
import { TechnologyId } from './technology_id.ts';
import type { TechnologyTreePosition } from './technology_tree_position.ts';
import type { TechnologyUnlock } from './technology_unlock.ts';

/** One row of the technology table. */
export class TechnologyDefinition {
  readonly id: TechnologyId;
  readonly name: string;
  readonly description: string;
  readonly era: TechnologyEra;
  /** Science cost before the city, boost, era and pace factors. */
  readonly baseCost: number;
  readonly prerequisites: readonly TechnologyId[];
  /** Any of these unlocked locks the technology out. */
  readonly lockingTechnologyIds: readonly TechnologyId[];
  readonly unlocks: readonly TechnologyUnlock[];
  readonly effects: readonly TechnologyEffect[];
  readonly boosts: readonly TechnologyBoostDefinition[];
  readonly treePosition: TechnologyTreePosition;

  constructor(fields: {
    id: TechnologyId;
    name: string;
    description: string;
    era: TechnologyEra;
    baseCost: number;
    prerequisites?: Iterable<TechnologyId>;
    lockingTechnologyIds?: Iterable<TechnologyId>;
    unlocks?: Iterable<TechnologyUnlock>;
    effects?: Iterable<TechnologyEffect>;
    boosts?: Iterable<TechnologyBoostDefinition>;
    treePosition: TechnologyTreePosition;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.era = fields.era;
    this.baseCost = fields.baseCost;
    this.prerequisites = frozenList(fields.prerequisites ?? []);
    this.lockingTechnologyIds = frozenList(fields.lockingTechnologyIds ?? []);
    this.unlocks = frozenList(fields.unlocks ?? []);
    this.effects = frozenList(fields.effects ?? []);
    this.boosts = frozenList(fields.boosts ?? []);
    this.treePosition = fields.treePosition;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TechnologyDefinition &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.era === this.era &&
      other.baseCost === this.baseCost &&
      listEquals(other.prerequisites, this.prerequisites) &&
      listEquals(other.lockingTechnologyIds, this.lockingTechnologyIds) &&
      listEquals(other.unlocks, this.unlocks) &&
      listEquals(other.effects, this.effects) &&
      listEquals(other.boosts, this.boosts) &&
      other.treePosition.equals(this.treePosition)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.name,
      this.description,
      this.era,
      this.baseCost,
      this.prerequisites,
      this.lockingTechnologyIds,
      this.unlocks,
      this.effects,
      this.boosts,
      this.treePosition,
    ]);
  }

  toString(): string {
    const ids = (list: readonly TechnologyId[]) =>
      `[${list.map((id) => TechnologyId.textOf(id)).join(', ')}]`;
    const items = (list: readonly unknown[]) => `[${list.join(', ')}]`;
    return (
      `TechnologyDefinition(id: ${TechnologyId.textOf(this.id)}, name: ${this.name}, description: ${this.description}, ` +
      `era: ${TechnologyEra.textOf(this.era)}, baseCost: ${this.baseCost}, prerequisites: ${ids(this.prerequisites)}, ` +
      `lockingTechnologyIds: ${ids(this.lockingTechnologyIds)}, unlocks: ${items(this.unlocks)}, ` +
      `effects: ${items(this.effects)}, boosts: ${items(this.boosts)}, treePosition: ${this.treePosition})`
    );
  }
}
