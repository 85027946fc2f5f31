/*
 * Builds a single map finding as a value record, with a static factory for either severity so that
 * callers pass just a code and a message.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { MapValidationSeverity } from './map_validation_severity.ts';

/**
 * The code stays the same from map to map, while the message carries the map's name and measured
 * numbers.
 */
const mapValidationIssueFields = {
  severity: RecordFields.required(RecordFields.enumOf(MapValidationSeverity, 'error')),
  code: RecordFields.required(RecordFields.text()),
  message: RecordFields.required(RecordFields.text()),
};

/** One finding about a map: its severity, a snake_case code and an English message. */
export class MapValidationIssue extends defineRecord('MapValidationIssue', mapValidationIssueFields) {
  static error(code: string, message: string): MapValidationIssue {
    return new MapValidationIssue({ severity: MapValidationSeverity.error, code, message });
  }

  static warning(code: string, message: string): MapValidationIssue {
    return new MapValidationIssue({ severity: MapValidationSeverity.warning, code, message });
  }
}
