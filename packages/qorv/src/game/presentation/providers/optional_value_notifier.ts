import { StateNotifier } from '../../../shared/state/state_notifier.ts';

/** Holds a value its owner replaces as a whole, none until the first is set. */
export class OptionalValueNotifier<T> extends StateNotifier<T | undefined> {
  constructor() {
    super(undefined);
  }

  set(value: T | undefined): void {
    this.state = value;
  }
}
