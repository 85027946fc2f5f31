import {
  defineRecord,
  type RecordClass,
  RecordFields,
  type RecordFieldTable,
  type RecordInput,
} from './record.ts';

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

/**
 * The base class of a rule's result named `name`: {@link verdictFields}, then `fields` (the slices it
 * hands back). `accepted(slices)` and `rejected(code, slices)` make its two shapes, typed narrowed:
 * `class XRecord extends defineVerdict<XRejection>()('X', { cities: RecordFields.givenList<GameCity>() }) {}`
 * with `type X = Narrowed<XRecord, XRejection>`.
 */
export function defineVerdict<Reason extends string>() {
  return <const T extends RecordFieldTable>(name: string, fields: T): VerdictClass<T, Reason> => {
    const Base = defineRecord(name, { ...verdictFields<Reason>(), ...fields }) as unknown as new (
      input: object,
    ) => object;
    return class extends Base {
      static accepted(slices: object): object {
        return new this(slices);
      }

      static rejected(rejectionReason: Reason, slices: object): object {
        // Key by key: a spread followed by more keys makes an object that is slow to build and read.
        const input: Record<string, unknown> = { rejectionReason };
        for (const key of Object.keys(slices)) input[key] = (slices as Record<string, unknown>)[key];
        return new this(input);
      }
    } as unknown as VerdictClass<T, Reason>;
  };
}

type VerdictTable<T extends RecordFieldTable, Reason extends string> = ReturnType<
  typeof verdictFields<Reason>
> &
  T;

export interface VerdictClass<T extends RecordFieldTable, Reason extends string>
  extends RecordClass<VerdictTable<T, Reason>> {
  /** Accepted, with its slices as given. */
  accepted<R>(this: new (input: never) => R, slices: RecordInput<T>): Narrowed<R, Reason>;
  /** Refused for `rejectionReason`, with its slices as given. */
  rejected<R>(
    this: new (
      input: never,
    ) => R,
    rejectionReason: Reason,
    slices: RecordInput<T>,
  ): Narrowed<R, Reason>;
}
