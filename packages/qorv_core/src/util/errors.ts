import { textPreview } from './text_preview.ts';

/**
 * The error kinds of the rules core. Readers fail with an {@link ArgumentError} that names the JSON
 * field path; misuse of a record is a {@link StateError}; a malformed match-rules document is a
 * {@link FormatError}. Subsystems with their own failure types extend {@link NamedException}.
 */

/** Bad data: `path` names the field ("Player.colorValue"), `message` is a fixed English text. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  /** The dotted field path or argument name, absent when the failure names no field. */
  readonly path: string | undefined;
  /** The offending value; absent when the value itself was missing. */
  readonly invalidValue: unknown;
  readonly hasInvalidValue: boolean;

  constructor(message: string, path?: string, ...invalidValue: [] | [unknown]) {
    super(message);
    this.path = path;
    this.hasInvalidValue = invalidValue.length > 0;
    this.invalidValue = invalidValue[0];
  }

  /** Fails for a value that is present but wrong. */
  static value(value: unknown, path: string, message: string): ArgumentError {
    return value === undefined || value === null
      ? new ArgumentError(message, path)
      : new ArgumentError(message, path, value);
  }

  override toString(): string {
    const where = this.path === undefined ? '' : ` (${this.path})`;
    const what = this.hasInvalidValue ? `: ${textPreview(this.invalidValue)}` : '';
    return `Invalid argument(s)${where}: ${this.message}${what}`;
  }
}

/** A record used in a way its state does not allow. */
export class StateError extends Error {
  override readonly name = 'StateError';
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A document that is not in the expected format (match rules, presets). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * Base of the system's own exception types, whose text form is "<TypeName>: <message>".
 * Each subclass passes its type name as a literal so minified builds keep it.
 */
export abstract class NamedException extends Error {
  protected constructor(
    readonly typeName: string,
    message: string,
  ) {
    super(message);
    this.name = typeName;
  }

  override toString(): string {
    return `${this.typeName}: ${this.message}`;
  }
}

/** The message of whatever was thrown: an error's own message, or the thrown value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Marks a switch over a closed family as complete; reaching it at run time is a bug. */
export function exhaustive(value: never, family: string): never {
  throw new TypeError(`Unhandled ${family}: ${String((value as { type?: unknown })?.type ?? value)}`);
}
