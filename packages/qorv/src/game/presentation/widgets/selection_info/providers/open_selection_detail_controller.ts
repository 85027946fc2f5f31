import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';

/** Which detail of the selection the detail sheet shows ("description", "army", …), if any. */
export class OpenSelectionDetailController extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }

  /** The description, also over another open detail. */
  open(): void {
    this.state = 'description';
  }

  /** Closes the detail when it is the open one, else opens it in place of any other. */
  toggle(id: string): void {
    this.state = this.state === id ? undefined : id;
  }

  close(): void {
    this.state = undefined;
  }
}

export const openSelectionDetailControllerProvider = notifierProvider(
  'openSelectionDetailControllerProvider',
  () => new OpenSelectionDetailController(),
  { keepAlive: true },
);
