import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';

/** A flag the in-game options switch and the action deck reads. */
class HudFlowFlag extends StateNotifier<boolean> {
  constructor(initial: boolean) {
    super(initial);
  }

  setEnabled(enabled: boolean): void {
    this.state = enabled;
  }
}

/** Whether the action deck ends the turn by itself once nothing is left to do; off at every start. */
export class HudAutoTurnFlowController extends HudFlowFlag {
  constructor() {
    super(false);
  }
}

/** Whether the action deck moves on to the next pending action by itself; on at every start. */
export class HudAutoActionFlowController extends HudFlowFlag {
  constructor() {
    super(true);
  }
}

export const hudAutoTurnFlowProvider = notifierProvider(
  'hudAutoTurnFlowProvider',
  () => new HudAutoTurnFlowController(),
  { keepAlive: true },
);

export const hudAutoActionFlowProvider = notifierProvider(
  'hudAutoActionFlowProvider',
  () => new HudAutoActionFlowController(),
  { keepAlive: true },
);
