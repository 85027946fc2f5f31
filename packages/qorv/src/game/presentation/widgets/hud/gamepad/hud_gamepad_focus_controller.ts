/*
 * Holds the HUD's current focus and applies the pure moves of `HudGamepadFocus` to it. Callers
 * pass the targets with each call, since none are stored here, and should pass the list published
 * at that moment. Every state computed by a move goes through one comparison before it is
 * assigned, which keeps repeated syncs quiet.
 */
import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { GamepadMapDirection } from '../../../input/gamepad/gamepad_control_frame.ts';
import {
  HudGamepadFocus,
  type HudGamepadFocusState,
  type HudGamepadFocusTarget,
  INACTIVE_HUD_FOCUS,
} from './hud_gamepad_focus.ts';

type Targets = readonly HudGamepadFocusTarget[];

/** The HUD's gamepad focus; it publishes a new state only when the focus really changes. */
export class HudGamepadFocusController extends StateNotifier<HudGamepadFocusState> {
  constructor() {
    super(INACTIVE_HUD_FOCUS);
  }

  syncTargets(targets: Targets, enabled: boolean): void {
    this.#become(HudGamepadFocus.syncTargets(this.state, [...targets], enabled));
  }
  nextSection(targets: Targets): void {
    this.#become(HudGamepadFocus.stepSection(this.state, [...targets], 1));
  }
  previousSection(targets: Targets): void {
    this.#become(HudGamepadFocus.stepSection(this.state, [...targets], -1));
  }
  focusSection(targets: Targets): void {
    this.#become(HudGamepadFocus.focusSection([...targets]));
  }
  move(direction: GamepadMapDirection, targets: Targets): void {
    this.#become(HudGamepadFocus.move(this.state, direction, [...targets]));
  }
  activateFocused(targets: Targets): void {
    // Runs the target's callback and leaves the focus as it is; any change has to come from what
    // the callback does.
    HudGamepadFocus.activateFocused(this.state, [...targets]);
  }
  deactivate(): void {
    if (this.state.active) this.state = INACTIVE_HUD_FOCUS;
  }

  #become(next: HudGamepadFocusState): void {
    // Compared field by field, because a move can build a new object for the place already
    // focused. Stepping sections when a single one has targets, with its first target focused,
    // gives such an equal state, and assigning it would notify for nothing.
    const same =
      next.active === this.state.active &&
      next.section === this.state.section &&
      next.targetId === this.state.targetId;
    if (!same) this.state = next;
  }
}

export const hudGamepadFocusControllerProvider = notifierProvider(
  'hudGamepadFocusControllerProvider',
  () => new HudGamepadFocusController(),
  { keepAlive: true },
);
