import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { OneOpenNotifier } from '../../hud/panel/one_open_notifier.ts';

/** Which detail of the selection the detail sheet shows ("description", "army", …), if any. */
export class OpenSelectionDetailController extends OneOpenNotifier<string> {
  /** The description, also over another open detail. */
  open(): void {
    this.state = 'description';
  }
}

export const openSelectionDetailControllerProvider = notifierProvider(
  'openSelectionDetailControllerProvider',
  () => new OpenSelectionDetailController(),
  { keepAlive: true },
);
