import type { GameSave } from 'qorv_core/rules';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';

/** A request for the players sheet, asked by the gamepad's entry of the rail. */
export interface MultiplayerStatusSheetRequest {
  /** Counted from 0 per controller. */
  readonly id: number;
  readonly save: GameSave;
  readonly viewerPlayerId: string;
  /** The save, its turn and the viewer: one request per key. */
  readonly key: string;
}

const requestKey = (save: GameSave, viewerPlayerId: string) =>
  JSON.stringify([save.id, save.turn, viewerPlayerId]);

/**
 * The pending request for the players sheet. A request repeating the pending one, or the last one
 * issued, is dropped: a held button or a rebuild never opens the sheet twice for one turn.
 */
export class MultiplayerStatusSheetRequestController extends StateNotifier<
  MultiplayerStatusSheetRequest | undefined
> {
  #nextId = 0;
  #lastKey: string | undefined;

  constructor() {
    super(undefined);
  }

  request(viewerPlayerId: string, save: GameSave): void {
    const key = requestKey(save, viewerPlayerId);
    if (key === this.state?.key || key === this.#lastKey) return;
    this.#lastKey = key;
    this.state = { id: this.#nextId++, save, viewerPlayerId, key };
  }

  consume(requestId: number): void {
    if (this.state?.id === requestId) this.state = undefined;
  }
}

export const multiplayerStatusSheetRequestProvider = notifierProvider(
  'multiplayerStatusSheetRequestProvider',
  () => new MultiplayerStatusSheetRequestController(),
  { keepAlive: true },
);
