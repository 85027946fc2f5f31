import { hashAll } from '../../../util/hashing.ts';
import { MapValidationSeverity } from './map_validation_severity.ts';

/** One finding about a map: its severity, a snake_case code and an English message. */
export class MapValidationIssue {
  constructor(
    readonly severity: MapValidationSeverity,
    readonly code: string,
    readonly message: string,
  ) {}

  static error(code: string, message: string): MapValidationIssue {
    return new MapValidationIssue(MapValidationSeverity.error, code, message);
  }

  static warning(code: string, message: string): MapValidationIssue {
    return new MapValidationIssue(MapValidationSeverity.warning, code, message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapValidationIssue &&
      other.severity === this.severity &&
      other.code === this.code &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    return hashAll([this.severity, this.code, this.message]);
  }

  toString(): string {
    return (
      `MapValidationIssue(severity: ${MapValidationSeverity.textOf(this.severity)}, ` +
      `code: ${this.code}, message: ${this.message})`
    );
  }
}
