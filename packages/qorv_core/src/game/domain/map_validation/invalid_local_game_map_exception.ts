import type { MapValidationResult } from './map_validation_result.ts';

/** Raised by the caller that refuses to start a local game on a map with validation errors. */
export class InvalidLocalGameMapException extends Error {
  constructor(readonly result: MapValidationResult) {
    super(`InvalidLocalGameMapException(${result.errors.length} errors)`);
    this.name = 'InvalidLocalGameMapException';
  }

  override toString(): string {
    return `InvalidLocalGameMapException(${this.result.errors.length} errors)`;
  }
}
