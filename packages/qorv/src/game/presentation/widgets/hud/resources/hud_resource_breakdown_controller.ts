import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { TopResourcePopupType } from './top_resource_popup_type.ts';

/** The open popup of the top resource bar, if any: one at a time. */
export class HudResourceBreakdownController extends StateNotifier<TopResourcePopupType | undefined> {
  constructor() {
    super(undefined);
  }

  /** Opens `type` in place of any other, or closes it when it is the open one. */
  toggle(type: TopResourcePopupType): void {
    this.state = this.state === type ? undefined : type;
  }

  close(): void {
    this.state = undefined;
  }
}

export const hudResourceBreakdownControllerProvider = notifierProvider(
  'hudResourceBreakdownControllerProvider',
  () => new HudResourceBreakdownController(),
  { keepAlive: true },
);
