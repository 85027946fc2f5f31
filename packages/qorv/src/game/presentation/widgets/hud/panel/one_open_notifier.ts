import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';

/** Which one of a few popups or sheets is open, if any: opening one closes the other. */
export abstract class OneOpenNotifier<T> extends StateNotifier<T | undefined> {
  constructor() {
    super(undefined);
  }

  /** Closes `open` when it is the open one, else opens it in place of any other. */
  toggle(open: T): void {
    this.state = this.state === open ? undefined : open;
  }

  close(): void {
    this.state = undefined;
  }
}
