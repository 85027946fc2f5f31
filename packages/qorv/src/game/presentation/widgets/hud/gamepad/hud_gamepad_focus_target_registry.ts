import { notifierProvider } from '../../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { HudGamepadFocusTarget } from './hud_gamepad_focus.ts';

export type HudGamepadFocusTargetSources = ReadonlyMap<string, readonly HudGamepadFocusTarget[]>;

const sameTargets = (a: readonly HudGamepadFocusTarget[], b: readonly HudGamepadFocusTarget[]) =>
  a.length === b.length &&
  a.every(
    (target, i) =>
      target.section === b[i]!.section &&
      target.id === b[i]!.id &&
      target.label === b[i]!.label &&
      Object.is(target.signature, b[i]!.signature),
  );

/** The focusable controls that HUD views publish, by source id. */
export class HudGamepadFocusTargetRegistry extends StateNotifier<HudGamepadFocusTargetSources> {
  constructor() {
    super(new Map());
  }

  /**
   * Replaces one source's targets. Callbacks are never compared: a list equal in section, id, label
   * and signature publishes nothing, its callbacks taking the stored ones' place in the published
   * map, so a target activated later runs what the latest build gave it without every build of the
   * HUD building the HUD again. An empty list withdraws the source.
   */
  setSource(sourceId: string, targets: readonly HudGamepadFocusTarget[]): void {
    if (sameTargets(this.state.get(sourceId) ?? [], targets)) {
      if (targets.length > 0)
        (this.state as Map<string, readonly HudGamepadFocusTarget[]>).set(
          sourceId,
          Object.freeze([...targets]),
        );
      return;
    }
    const next = new Map(this.state);
    if (targets.length === 0) next.delete(sourceId);
    else next.set(sourceId, Object.freeze([...targets]));
    this.state = next;
  }

  static flatten(sources: HudGamepadFocusTargetSources): readonly HudGamepadFocusTarget[] {
    return [...sources.values()].flat();
  }
}

/** Whether some popup takes the gamepad away from the HUD; true while any source captures. */
export class HudGamepadPopupInputCaptureController extends StateNotifier<boolean> {
  readonly #sources = new Set<string>();

  constructor() {
    super(false);
  }

  setSourceCaptured(sourceId: string, captured: boolean): void {
    if (captured) this.#sources.add(sourceId);
    else this.#sources.delete(sourceId);
    if (this.state !== this.#sources.size > 0) this.state = this.#sources.size > 0;
  }
}

export const hudGamepadFocusTargetRegistryProvider = notifierProvider(
  'hudGamepadFocusTargetRegistryProvider',
  () => new HudGamepadFocusTargetRegistry(),
  { keepAlive: true },
);

export const hudGamepadPopupInputCaptureProvider = notifierProvider(
  'hudGamepadPopupInputCaptureProvider',
  () => new HudGamepadPopupInputCaptureController(),
  { keepAlive: true },
);
