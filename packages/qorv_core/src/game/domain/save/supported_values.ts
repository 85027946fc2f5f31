import type { EnumDefinition } from '../../../util/enumeration.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { jsonPreview } from '../../../util/json_preview.ts';

/** The enumeration reading of the save header: the member named by the text, in exact case. */
export class SupportedValues {
  /**
   * Fails with an ArgumentError under `path`: "A value must be provided. Supported values: a, b" for
   * null, "`x` is not one of the supported values: a, b" for anything that is no member's name.
   */
  static read<Name extends string>(value: unknown, definition: EnumDefinition<Name>, path: string): Name {
    const supported = definition.values.join(', ');
    if (value === undefined || value === null) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`, path);
    }
    if (definition.isMember(value)) return value;
    const text = typeof value === 'string' ? value : jsonPreview(value);
    throw ArgumentError.value(value, path, `\`${text}\` is not one of the supported values: ${supported}`);
  }
}
