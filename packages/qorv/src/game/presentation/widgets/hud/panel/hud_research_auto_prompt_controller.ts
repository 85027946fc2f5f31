import type { GameSave } from 'qorv_core/rules';
import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';

/**
 * The key of one player's research prompt in one turn of one save ("s1:4:p2:research"), so a
 * dismissal is forgotten with the next turn; none without a save or a player.
 */
export function hudResearchActionKey(playerId: string, save: GameSave | undefined): string | undefined {
  if (save === undefined || playerId === '') return undefined;
  return `${save.id}:${save.turn}:${playerId}:research`;
}

/** The research prompts the player dismissed, so the automatic flow does not open them again. */
export class HudResearchAutoPromptController extends StateNotifier<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  dismiss(key: string): void {
    this.state = new Set([...this.state, key]);
  }

  clear(key: string): void {
    if (!this.state.has(key)) return;
    const next = new Set(this.state);
    next.delete(key);
    this.state = next;
  }
}

export const hudResearchAutoPromptControllerProvider = notifierProvider(
  'hudResearchAutoPromptControllerProvider',
  () => new HudResearchAutoPromptController(),
  { keepAlive: true },
);
