import { hashAll } from '../../../util/hashing.ts';

/** Where a technology's card sits on the tree board. */
export class TechnologyTreePosition {
  constructor(
    readonly column: number,
    readonly row: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TechnologyTreePosition && other.column === this.column && other.row === this.row;
  }

  get hashCode(): number {
    return hashAll([this.column, this.row]);
  }

  toString(): string {
    return `TechnologyTreePosition(column: ${this.column}, row: ${this.row})`;
  }
}
