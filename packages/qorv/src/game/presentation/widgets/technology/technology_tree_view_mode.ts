/*
 * Holds which of two views the technology panel shows, as a notifier that widgets can read, listen
 * to and switch through its two methods.
 */
import { defineEnum, type EnumMember } from 'qorv_core/util';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';

export const TechnologyTreeViewMode = defineEnum('TechnologyTreeViewMode', ['tree', 'recommendations']);
export type TechnologyTreeViewMode = EnumMember<typeof TechnologyTreeViewMode>;

/** The technology panel's view, kept for the app's life: the panel reopens in the view last chosen. */
export class TechnologyTreeViewModeController extends StateNotifier<TechnologyTreeViewMode> {
  constructor() {
    super('recommendations');
  }

  showTree(): void {
    // Assigns only on a real change, so asking twice for the tree notifies listeners once.
    if (this.state !== 'tree') this.state = 'tree';
  }

  showRecommendations(): void {
    if (this.state !== 'recommendations') this.state = 'recommendations';
  }
}

/**
 * With keepAlive the choice outlasts its last listener.
 */
export const technologyTreeViewModeProvider = notifierProvider(
  'technologyTreeViewModeProvider',
  () => new TechnologyTreeViewModeController(),
  { keepAlive: true },
);
