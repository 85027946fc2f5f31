import {
  AttackHexCommand,
  CancelAttackTargetingCommand,
  CityConquestAction,
  type GameCommand,
} from 'qorv_core/rules';
import type { FrameScheduler } from '../../../../../shared/platform/frame_scheduler.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { HudCombatPreview } from './hud_combat_preview.ts';

/** How the player left the dialog; a dismissal by the system back counts as a cancel. */
export type HudCombatDialogChoice =
  | { readonly action: 'cancel' }
  | { readonly action: 'confirm' | 'destroy'; readonly preview: HudCombatPreview }
  /** The deck took the dialog down itself: the forecast went. */
  | { readonly action: 'withdrawn' };

/** An open dialog: it settles with the choice it was closed with, none for a dismissal. */
export interface HudCombatDialogHandle {
  readonly closed: Promise<HudCombatDialogChoice | undefined>;
  close(choice: HudCombatDialogChoice): void;
}

export interface HudCombatModalPorts {
  readonly frames: FrameScheduler;
  focusUnitMapTarget(unitId: string): Promise<unknown>;
  /** Opens the dialog, which shows what `previews` holds while it is open; a tap outside keeps it. */
  showDialog(previews: HudCombatPreviewNotifier): HudCombatDialogHandle;
  readCurrentState(): GameState | undefined;
  dispatch(command: GameCommand): Promise<unknown>;
  /** Work nobody waits for, whose failure must still be reported. */
  settle(work: Promise<unknown>): void;
}

/** The deck's inputs of one build that the dialog follows. */
export interface HudCombatModalInputs {
  readonly preview: HudCombatPreview | undefined;
  readonly gameState: GameState | undefined;
}

/** The one observable the open dialog follows, so a changed forecast updates it in place. */
export class HudCombatPreviewNotifier extends StateNotifier<HudCombatPreview | undefined> {
  constructor() {
    super(undefined);
  }

  set value(preview: HudCombatPreview | undefined) {
    this.state = preview;
  }
}

/** Identifies what the dialog shows: the pair and the hit points before and after. */
export const hudCombatPreviewKey = (preview: HudCombatPreview): string =>
  [
    preview.attackerUnitId,
    preview.defenderId,
    preview.attackerHp,
    preview.defenderHp,
    preview.attackerHpAfter,
    preview.defenderHpAfter,
  ].join(':');

/** The forecast to confirm: only the targeting attacker's, with its target chosen. */
function confirmationPreview({ preview, gameState }: HudCombatModalInputs): HudCombatPreview | undefined {
  const pending = gameState?.interaction.pendingAction;
  if (preview === undefined || pending?.type !== 'attackTargeting') return undefined;
  if (pending.defenderCol === undefined || pending.defenderRow === undefined) return undefined;
  if (preview.attackerUnitId !== pending.attackerUnitId || preview.defenderId === '') return undefined;
  return preview;
}

/**
 * The confirmation of an attack, hosted by the action deck: an attack is never sent from the map.
 * Once a target is chosen the camera moves to the attacker and the dialog opens, once per forecast
 * key; it follows new forecasts in place and closes after the frame when the forecast goes. Every
 * step after a frame or a wait first checks that the deck is still mounted.
 */
export class HudCombatModalController {
  readonly previews = new HudCombatPreviewNotifier();
  readonly #ports: HudCombatModalPorts;
  #inputs: HudCombatModalInputs = { preview: undefined, gameState: undefined };
  #mounted = false;
  #shownKey: string | undefined;
  #dialog: HudCombatDialogHandle | undefined;
  /** A show is under way: the camera moves, so no second one starts. */
  #showing = false;

  constructor(ports: HudCombatModalPorts) {
    this.#ports = ports;
  }

  mount(): void {
    this.#mounted = true;
    this.sync();
  }

  /** Leaving takes the dialog down; mounting again (as StrictMode does) starts from closed. */
  unmount(): void {
    this.#mounted = false;
    this.#dialog?.close({ action: 'withdrawn' });
    this.#dialog = undefined;
    this.#shownKey = undefined;
    this.#showing = false;
  }

  get dialogOpen(): boolean {
    return this.#dialog !== undefined;
  }

  /** After a build: syncs only when the preview or the state is another object. */
  update(inputs: HudCombatModalInputs): void {
    const last = this.#inputs;
    if (last.preview === inputs.preview && last.gameState === inputs.gameState) return;
    this.#inputs = inputs;
    this.sync();
  }

  sync(): void {
    const preview = confirmationPreview(this.#inputs);
    this.#afterFrame(() => {
      this.previews.value = preview;
    });
    if (preview === undefined) {
      this.#shownKey = undefined;
      if (this.#dialog !== undefined) this.#afterFrame(() => this.#dialog?.close({ action: 'withdrawn' }));
      return;
    }
    const key = hudCombatPreviewKey(preview);
    if (this.#dialog !== undefined || this.#showing || key === this.#shownKey) return;
    this.#shownKey = key;
    this.#afterFrame(() => this.#ports.settle(this.#show(preview)));
  }

  async #show(preview: HudCombatPreview): Promise<void> {
    if (this.#dialog !== undefined || this.#showing || !this.#mounted) return;
    const key = hudCombatPreviewKey(preview);
    if (!this.#isCurrent(key)) return this.#resyncStale(key);
    this.#showing = true;
    try {
      await this.#ports.focusUnitMapTarget(preview.attackerUnitId);
    } finally {
      this.#showing = false;
    }
    if (!this.#mounted) return;
    if (!this.#isCurrent(key)) return this.#resyncStale(key);
    if (this.#dialog !== undefined) return;
    this.previews.value = confirmationPreview(this.#inputs);
    const dialog = this.#ports.showDialog(this.previews);
    this.#dialog = dialog;
    const choice = await dialog.closed;
    if (!this.#mounted || this.#dialog !== dialog) return;
    this.#dialog = undefined;
    this.#shownKey = undefined;
    this.#answer(choice);
  }

  #answer(choice: HudCombatDialogChoice | undefined): void {
    if (choice?.action === 'withdrawn') return;
    if (choice?.action === 'confirm') this.#confirm(choice.preview, CityConquestAction.capture);
    else if (choice?.action === 'destroy') this.#confirm(choice.preview, CityConquestAction.destroy);
    else this.#cancel();
  }

  /** Sends the attack at the latest state's chosen hex, only while that attacker still targets. */
  #confirm(preview: HudCombatPreview, cityConquestAction: CityConquestAction): void {
    const pending = this.#currentState()?.interaction.pendingAction;
    if (pending?.type !== 'attackTargeting' || pending.attackerUnitId !== preview.attackerUnitId) return;
    if (pending.defenderCol === undefined || pending.defenderRow === undefined) return;
    const command = new AttackHexCommand({
      attackerUnitId: pending.attackerUnitId,
      defenderCol: pending.defenderCol,
      defenderRow: pending.defenderRow,
      cityConquestAction,
    });
    this.#ports.settle(this.#ports.dispatch(command));
  }

  #cancel(): void {
    const pending = this.#currentState()?.interaction.pendingAction;
    if (pending?.type !== 'attackTargeting') return;
    const command = new CancelAttackTargetingCommand({ attackerUnitId: pending.attackerUnitId });
    this.#ports.settle(this.#ports.dispatch(command));
  }

  #currentState(): GameState | undefined {
    return this.#ports.readCurrentState() ?? this.#inputs.gameState;
  }

  #isCurrent(key: string): boolean {
    const current = confirmationPreview(this.#inputs);
    return current !== undefined && hudCombatPreviewKey(current) === key;
  }

  #resyncStale(key: string): void {
    if (this.#shownKey === key) this.#shownKey = undefined;
    this.sync();
  }

  #afterFrame(work: () => void): void {
    this.#ports.frames.afterFrame(() => {
      if (this.#mounted) work();
    });
  }
}
