import type { EnumDefinition } from '../../../util/enumeration.ts';

/** An optional field in a record's text form: absent prints as "null". */
export function optionalText(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** An optional enumeration field in a record's text form ("DiplomaticMessageResponse.neutral" or "null"). */
export function optionalMemberText<N extends string>(
  definition: EnumDefinition<N>,
  value: N | undefined,
): string {
  return value === undefined ? 'null' : definition.textOf(value);
}
