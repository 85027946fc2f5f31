/*
 * Collects the issues of one validation run and splits them once, at construction, into errors and
 * warnings. Validity depends on the errors alone, while equality, hash and text are built from the
 * full list, from which the other two follow.
 */
import { listEquals } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { frozenList } from '../../../util/immutable.ts';
import type { MapValidationIssue } from './map_validation_issue.ts';

/** The issues found on a map, in the order they were found. */
export class MapValidationResult {
  readonly issues: readonly MapValidationIssue[];
  readonly errors: readonly MapValidationIssue[];
  readonly warnings: readonly MapValidationIssue[];

  constructor(issues: Iterable<MapValidationIssue>) {
    // The input may be an iterator that can be read only once, so both filters below work on this
    // stored copy.
    this.issues = frozenList(issues);
    this.errors = frozenList(this.issues.filter((issue) => issue.severity === 'error'));
    this.warnings = frozenList(this.issues.filter((issue) => issue.severity === 'warning'));
  }

  /** No issue is an error; warnings do not count. */
  get isValid(): boolean {
    return this.errors.length === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof MapValidationResult && listEquals(other.issues, this.issues);
  }

  get hashCode(): number {
    return hashAll([this.issues]);
  }

  toString(): string {
    return `MapValidationResult(issues: [${this.issues.join(', ')}])`;
  }
}
