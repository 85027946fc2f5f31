import { StateError, valueEquals } from 'qorv_core/util';

/**
 * The state of a value that is built asynchronously: still loading, loaded, or failed. A reload
 * keeps the last value (`hasValue`), so a view can keep showing it while the new one comes.
 */
export class AsyncValue<T> {
  private constructor(
    readonly type: 'loading' | 'data' | 'error',
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? new AsyncValue<T>('loading', true, previous.value, undefined)
      : new AsyncValue<T>('loading', false, undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue('data', true, value, undefined);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous?.hasValue ?? false, previous?.value, error);
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The loaded value; throws the build's error, or a state error while nothing has loaded. */
  get requireValue(): T {
    if (this.type === 'error') throw this.error;
    if (!this.hasValue) throw new StateError('The value is still loading.');
    return this.value as T;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AsyncValue &&
      other.type === this.type &&
      other.hasValue === this.hasValue &&
      valueEquals(other.value, this.value) &&
      Object.is(other.error, this.error)
    );
  }

  toString(): string {
    if (this.type === 'error') return `AsyncError(${String(this.error)})`;
    if (this.type === 'data') return `AsyncData(${String(this.value)})`;
    return 'AsyncLoading()';
  }
}
