/*
 * Holds the progress entries in one fixed order and derives lookups and points from them. Sorting
 * happens once, in the constructor, and equality, hash and text all read that same list. Points
 * are summed anew at each request, not stored.
 */
import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenMap, frozenList } from '../../../util/immutable.ts';
import type { MapObjectiveProgress } from './map_objective_progress.ts';

/** Every objective of the map with its progress, sorted by objective id. */
export class MapObjectiveSnapshot {
  readonly objectives: readonly MapObjectiveProgress[];

  constructor(objectives: Iterable<MapObjectiveProgress>) {
    // The spread copies the input before sorting, so a caller's array keeps its own order.
    this.objectives = frozenList(
      [...objectives].sort((a, b) => compareText(a.definition.id, b.definition.id)),
    );
  }

  entryFor(objectiveId: string): MapObjectiveProgress | undefined {
    return this.objectives.find((progress) => progress.definition.id === objectiveId);
  }

  /** Points count only while the holder keeps a secured objective; players without any are absent. */
  get victoryPointsByPlayerId(): ReadonlyMap<string, number> {
    const points = new Map<string, number>();
    for (const progress of this.objectives) {
      const holder = progress.holderPlayerId;
      // A holder alone earns nothing; the hold must also be completed.
      if (holder === undefined || !progress.completed) continue;
      // Objectives of one holder add up: two worth 4 and 3 give 7.
      points.set(holder, (points.get(holder) ?? 0) + progress.definition.victoryPoints);
    }
    return FrozenMap.of(points);
  }

  equals(other: unknown): boolean {
    // Compares position by position, which works because both lists are sorted by id.
    return other instanceof MapObjectiveSnapshot && listEquals(other.objectives, this.objectives);
  }

  get hashCode(): number {
    return hashAll(this.objectives);
  }

  toString(): string {
    return `MapObjectiveSnapshot(objectives: [${this.objectives.join(', ')}])`;
  }
}
