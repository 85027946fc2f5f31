import type { CityProductionTarget, MovementCommandExecution, UnitMovementStep } from 'qorv_core/rules';
import { defineRecord, frozenList, RecordFields } from 'qorv_core/util';
import type { HudFeedbackReason } from './hud_feedback_reason.ts';
import type {
  CombatHexAlertKind,
  FloatingTextPresentation,
  ParticleBurstKind,
} from './renderer_effect_kinds.ts';

/**
 * What the screen is to play after a command. A closed family without operations: readers switch on
 * `type` (or `channel` for the renderer and overlay sub-families) and read the fields. Effects are
 * plain data told apart by their tags, never by class, so a structured clone (a worker's message)
 * is still an effect.
 */
// Overlay effects ---------------------------------------------------------------------------------

/** A short notice that an action was blocked; the HUD shows only the first of a transition. */
export class ShowHudFeedbackEffect {
  readonly type = 'ShowHudFeedbackEffect';
  readonly channel = 'overlay';
  readonly reason: HudFeedbackReason;
  readonly title: string;
  readonly body: string;

  constructor(reason: HudFeedbackReason, texts: { title?: string; body?: string } = {}) {
    this.reason = reason;
    this.title = texts.title ?? '';
    this.body = texts.body ?? '';
  }
}

// Renderer effects --------------------------------------------------------------------------------

export class SmoothCameraEffect extends defineRecord('SmoothCameraEffect', {
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  durationSeconds: RecordFields.required(RecordFields.real()),
}) {
  readonly type = 'SmoothCameraEffect';
  readonly channel = 'renderer';
}

/** Centres the camera on the hex at once. */
export class JumpCameraEffect extends defineRecord('JumpCameraEffect', {
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
}) {
  readonly type = 'JumpCameraEffect';
  readonly channel = 'renderer';
}

/**
 * A pulsing mark on a hex involved in a fight. The id ("attacker:", "defender:" or "city:" and the
 * unit or city id) lets a later fight refresh the mark rather than add a second one.
 */
export class ShowCombatHexAlertEffect extends defineRecord('ShowCombatHexAlertEffect', {
  id: RecordFields.required(RecordFields.text()),
  /** The owner of the unit or city marked. */
  playerId: RecordFields.required(RecordFields.text()),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  kind: RecordFields.required(RecordFields.text<CombatHexAlertKind>()),
  /** The turn the alert was raised in, when known. */
  turn: RecordFields.optionalInt(),
  /** Whether the owner had already submitted its turn when the alert was raised. */
  ownerSubmitted: RecordFields.required(RecordFields.bool()),
  unitId: RecordFields.optionalText(),
  cityId: RecordFields.optionalText(),
}) {
  readonly type = 'ShowCombatHexAlertEffect';
  readonly channel = 'renderer';
}

/**
 * What a city is producing, announced over its centre after a delay. `turnsRemaining` is none for a
 * city project or when nothing is produced per turn, and 0 when the cost is already met; `delay` is
 * in milliseconds.
 */
export class ShowCityProductionBubbleEffect extends defineRecord('ShowCityProductionBubbleEffect', {
  target: RecordFields.requiredValue<CityProductionTarget>(),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  turnsRemaining: RecordFields.optionalInt(),
  delay: RecordFields.required(RecordFields.int()),
}) {
  readonly type = 'ShowCityProductionBubbleEffect';
  readonly channel = 'renderer';
}

/** `color` is ARGB, alpha in the top byte; `delay` is in milliseconds, 0 for none. */
export class ShowFloatingTextEffect extends defineRecord('ShowFloatingTextEffect', {
  text: RecordFields.required(RecordFields.text()),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  color: RecordFields.required(RecordFields.int()),
  delay: RecordFields.int(),
  presentation: RecordFields.required(RecordFields.text<FloatingTextPresentation>()),
}) {
  readonly type = 'ShowFloatingTextEffect';
  readonly channel = 'renderer';
}

/** `color` is ARGB, alpha in the top byte. */
export class SpawnParticleBurstEffect extends defineRecord('SpawnParticleBurstEffect', {
  kind: RecordFields.required(RecordFields.text<ParticleBurstKind>()),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  color: RecordFields.required(RecordFields.int()),
}) {
  readonly type = 'SpawnParticleBurstEffect';
  readonly channel = 'renderer';
}

export class ShakeCameraEffect extends defineRecord('ShakeCameraEffect', {
  intensity: RecordFields.required(RecordFields.real()),
  durationSeconds: RecordFields.required(RecordFields.real()),
}) {
  readonly type = 'ShakeCameraEffect';
  readonly channel = 'renderer';

  /** The one shake the game plays. */
  static readonly standard = new ShakeCameraEffect({ intensity: 8.0, durationSeconds: 0.28 });
}

/** One resolved fight; the defender id is the city's when a city was attacked. */
export class PlayCombatAnimationEffect extends defineRecord('PlayCombatAnimationEffect', {
  attackerId: RecordFields.required(RecordFields.text()),
  defenderId: RecordFields.required(RecordFields.text()),
  attackerKilled: RecordFields.required(RecordFields.bool()),
  defenderKilled: RecordFields.required(RecordFields.bool()),
  /** The fight had a retaliation step. */
  hasRetaliation: RecordFields.required(RecordFields.bool()),
}) {
  readonly type = 'PlayCombatAnimationEffect';
  readonly channel = 'renderer';
}

/**
 * A unit walking from (col, row), the hex it starts from, along `path`, whose last step is the
 * destination.
 */
export class AnimateUnitMoveEffect extends defineRecord('AnimateUnitMoveEffect', {
  unitId: RecordFields.required(RecordFields.text()),
  col: RecordFields.required(RecordFields.int()),
  row: RecordFields.required(RecordFields.int()),
  path: RecordFields.required(RecordFields.list<UnitMovementStep>()),
}) {
  readonly type = 'AnimateUnitMoveEffect';
  readonly channel = 'renderer';

  /** The walk of one movement the rules executed, from its first hex along its steps. */
  static ofExecution(execution: MovementCommandExecution): AnimateUnitMoveEffect {
    return new AnimateUnitMoveEffect({
      unitId: execution.unitId,
      col: execution.fromCol,
      row: execution.fromRow,
      path: execution.steps,
    });
  }
}

// The family --------------------------------------------------------------------------------------

export type OverlayEffect = ShowHudFeedbackEffect;

export type RendererEffect =
  | SmoothCameraEffect
  | JumpCameraEffect
  | ShowCombatHexAlertEffect
  | ShowCityProductionBubbleEffect
  | ShowFloatingTextEffect
  | SpawnParticleBurstEffect
  | ShakeCameraEffect
  | PlayCombatAnimationEffect
  | AnimateUnitMoveEffect;

export type UiEffect = OverlayEffect | RendererEffect;
export type UiEffectType = UiEffect['type'];

const channelByType: ReadonlyMap<string, UiEffect['channel']> = new Map(
  Object.entries({
    ShowHudFeedbackEffect: 'overlay',
    SmoothCameraEffect: 'renderer',
    JumpCameraEffect: 'renderer',
    ShowCombatHexAlertEffect: 'renderer',
    ShowCityProductionBubbleEffect: 'renderer',
    ShowFloatingTextEffect: 'renderer',
    SpawnParticleBurstEffect: 'renderer',
    ShakeCameraEffect: 'renderer',
    PlayCombatAnimationEffect: 'renderer',
    AnimateUnitMoveEffect: 'renderer',
  } satisfies { readonly [T in UiEffectType]: Extract<UiEffect, { type: T }>['channel'] }),
);

export const UiEffect = {
  /** By the tag and its channel, so clones and effects from another thread count. */
  is(value: unknown): value is UiEffect {
    if (typeof value !== 'object' || value === null) return false;
    const { type, channel } = value as { type?: unknown; channel?: unknown };
    return typeof type === 'string' && channelByType.get(type) === channel;
  },
};

export const OverlayEffect = {
  is(effect: UiEffect): effect is OverlayEffect {
    return effect.channel === 'overlay';
  },
};

export const RendererEffect = {
  is(effect: UiEffect): effect is RendererEffect {
    return effect.channel === 'renderer';
  },
};

export class UiEffectIterable {
  /** The renderer effects of `effects`, in their order. */
  static rendererEffects(effects: Iterable<UiEffect>): readonly RendererEffect[] {
    const renderer: RendererEffect[] = [];
    for (const effect of effects) if (RendererEffect.is(effect)) renderer.push(effect);
    return frozenList(renderer);
  }
}
