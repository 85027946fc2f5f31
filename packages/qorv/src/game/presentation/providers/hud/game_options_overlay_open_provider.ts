import { family } from '../../../../shared/state/family.ts';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';

/** Whether a save's in-game options overlay is open; the HUD keeps its banners and focus away meanwhile. */
export class GameOptionsOverlayOpenController extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setOpen(open: boolean): void {
    this.state = open;
  }
}

export const gameOptionsOverlayOpenProvider = family(
  'gameOptionsOverlayOpenProvider',
  { keepAlive: true },
  (_saveId: string, member) =>
    notifierProvider(member.name, () => new GameOptionsOverlayOpenController(), member.options),
);
