import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { OneOpenNotifier } from '../panel/one_open_notifier.ts';
import type { TopResourcePopupType } from './top_resource_popup_type.ts';

/** The open popup of the top resource bar, if any: one at a time. */
export class HudResourceBreakdownController extends OneOpenNotifier<TopResourcePopupType> {}

export const hudResourceBreakdownControllerProvider = notifierProvider(
  'hudResourceBreakdownControllerProvider',
  () => new HudResourceBreakdownController(),
  { keepAlive: true },
);
