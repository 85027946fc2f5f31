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
export class HudGamepadFocusTargetRegistry {
  static readonly empty: HudGamepadFocusTargetSources = new Map();

  /**
   * Replaces one source's targets. Callbacks are never compared: a list equal in section, id, label
   * and signature keeps the stored targets and returns the same map.
   */
  static setSource(
    sources: HudGamepadFocusTargetSources,
    sourceId: string,
    targets: readonly HudGamepadFocusTarget[],
  ): HudGamepadFocusTargetSources {
    if (sameTargets(sources.get(sourceId) ?? [], targets)) return sources;
    const next = new Map(sources);
    if (targets.length === 0) next.delete(sourceId);
    else next.set(sourceId, Object.freeze([...targets]));
    return next;
  }

  static flatten(sources: HudGamepadFocusTargetSources): readonly HudGamepadFocusTarget[] {
    return [...sources.values()].flat();
  }
}

/** Popups that take the gamepad away from the HUD while they are open. */
export class HudGamepadPopupInputCapture {
  static setSourceCaptured(
    captured: ReadonlySet<string>,
    sourceId: string,
    isCaptured: boolean,
  ): ReadonlySet<string> {
    if (captured.has(sourceId) === isCaptured) return captured;
    const next = new Set(captured);
    if (isCaptured) next.add(sourceId);
    else next.delete(sourceId);
    return next;
  }
}
