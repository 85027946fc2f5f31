import type { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { FrozenSet } from '../../../util/immutable.ts';

/** Where one objective stands now: who is on its hex, who holds it alone and for how long. */
export class MapObjectiveProgress {
  readonly definition: MapObjectiveDefinition;
  readonly holderPlayerId: string | undefined;
  /** Every owner present on the hex, in the order found (cities first, then units). */
  readonly contestingPlayerIds: ReadonlySet<string>;
  readonly holdTurns: number;

  constructor(fields: {
    definition: MapObjectiveDefinition;
    holderPlayerId?: string | undefined;
    contestingPlayerIds?: Iterable<string> | undefined;
    holdTurns?: number | undefined;
  }) {
    this.definition = fields.definition;
    this.holderPlayerId = fields.holderPlayerId;
    this.contestingPlayerIds = FrozenSet.of(fields.contestingPlayerIds ?? []);
    this.holdTurns = fields.holdTurns ?? 0;
  }

  /** Secured: held alone for at least the required turn ends. */
  get completed(): boolean {
    return this.holderPlayerId !== undefined && this.holdTurns >= this.definition.requiredHoldTurns;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapObjectiveProgress &&
      other.definition.equals(this.definition) &&
      other.holderPlayerId === this.holderPlayerId &&
      setEquals(other.contestingPlayerIds, this.contestingPlayerIds) &&
      other.holdTurns === this.holdTurns
    );
  }

  get hashCode(): number {
    return hashAll([this.definition, this.holderPlayerId, setHash(this.contestingPlayerIds), this.holdTurns]);
  }

  toString(): string {
    return (
      `MapObjectiveProgress(definition: ${this.definition}, holderPlayerId: ${this.holderPlayerId ?? 'null'}, ` +
      `contestingPlayerIds: {${[...this.contestingPlayerIds].join(', ')}}, holdTurns: ${this.holdTurns})`
    );
  }
}
