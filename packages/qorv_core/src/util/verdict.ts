import { RecordFields } from './record.ts';

/**
 * The two shapes of a rule's result, told apart by `accepted`: the refusal code is there exactly when
 * the command was refused, so `if (!result.accepted) … result.rejectionReason` needs no check.
 */
export type Verdict<Reason> =
  | { readonly accepted: true; readonly rejectionReason?: undefined }
  | { readonly accepted: false; readonly rejectionReason: Reason };

/** A result record's type with its `accepted` and `rejectionReason` narrowed as a {@link Verdict}. */
export type Narrowed<R, Reason> = Omit<R, 'accepted' | 'rejectionReason'> & Verdict<Reason>;

/**
 * The first two fields of every result record (`defineRecord`): `accepted` follows from whether a
 * `rejectionReason` is given, so a factory hands its slices to the constructor as they are, and an
 * accepted result can never carry a code.
 */
export function verdictFields<Reason extends string>() {
  return {
    accepted: RecordFields.derived(RecordFields.bool(), (_, fields) => fields.rejectionReason === undefined),
    rejectionReason: RecordFields.optionalText<Reason>(),
  } as const;
}
