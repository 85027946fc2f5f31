import type { CityProductionTarget } from 'qorv_core/game/domain/city/city_production_target';
import type { UnitMovementStep } from 'qorv_core/game/domain/movement/unit_movement_step';
import { frozenList } from 'qorv_core/util/immutable';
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
abstract class UiEffectBase {
  abstract readonly type: UiEffectType;
  abstract readonly channel: 'overlay' | 'renderer';
}

abstract class OverlayEffectBase extends UiEffectBase {
  readonly channel = 'overlay';
}

abstract class RendererEffectBase extends UiEffectBase {
  readonly channel = 'renderer';
}

// Overlay effects ---------------------------------------------------------------------------------

/** A short notice that an action was blocked; the HUD shows only the first of a transition. */
export class ShowHudFeedbackEffect extends OverlayEffectBase {
  readonly type = 'ShowHudFeedbackEffect';
  readonly reason: HudFeedbackReason;
  readonly title: string;
  readonly body: string;

  constructor(reason: HudFeedbackReason, texts: { title?: string; body?: string } = {}) {
    super();
    this.reason = reason;
    this.title = texts.title ?? '';
    this.body = texts.body ?? '';
  }
}

// Renderer effects --------------------------------------------------------------------------------

export class SmoothCameraEffect extends RendererEffectBase {
  readonly type = 'SmoothCameraEffect';
  readonly col: number;
  readonly row: number;
  readonly durationSeconds: number;

  constructor(fields: { col: number; row: number; durationSeconds: number }) {
    super();
    this.col = fields.col;
    this.row = fields.row;
    this.durationSeconds = fields.durationSeconds;
  }
}

/** Centres the camera on the hex at once. */
export class JumpCameraEffect extends RendererEffectBase {
  readonly type = 'JumpCameraEffect';
  readonly col: number;
  readonly row: number;

  constructor(fields: { col: number; row: number }) {
    super();
    this.col = fields.col;
    this.row = fields.row;
  }
}

/**
 * A pulsing mark on a hex involved in a fight. The id ("attacker:", "defender:" or "city:" and the
 * unit or city id) lets a later fight refresh the mark rather than add a second one.
 */
export class ShowCombatHexAlertEffect extends RendererEffectBase {
  readonly type = 'ShowCombatHexAlertEffect';
  readonly id: string;
  /** The owner of the unit or city marked. */
  readonly playerId: string;
  readonly col: number;
  readonly row: number;
  readonly kind: CombatHexAlertKind;
  /** The turn the alert was raised in, when known. */
  readonly turn: number | undefined;
  /** Whether the owner had already submitted its turn when the alert was raised. */
  readonly ownerSubmitted: boolean;
  readonly unitId: string | undefined;
  readonly cityId: string | undefined;

  constructor(fields: {
    id: string;
    playerId: string;
    col: number;
    row: number;
    kind: CombatHexAlertKind;
    turn?: number | undefined;
    ownerSubmitted: boolean;
    unitId?: string | undefined;
    cityId?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.playerId = fields.playerId;
    this.col = fields.col;
    this.row = fields.row;
    this.kind = fields.kind;
    this.turn = fields.turn;
    this.ownerSubmitted = fields.ownerSubmitted;
    this.unitId = fields.unitId;
    this.cityId = fields.cityId;
  }
}

/** What a city is producing, announced over its centre after a delay. */
export class ShowCityProductionBubbleEffect extends RendererEffectBase {
  readonly type = 'ShowCityProductionBubbleEffect';
  readonly target: CityProductionTarget;
  readonly col: number;
  readonly row: number;
  /** None for a city project or when nothing is produced per turn; 0 when the cost is already met. */
  readonly turnsRemaining: number | undefined;
  /** Milliseconds before the bubble shows. */
  readonly delay: number;

  constructor(fields: {
    target: CityProductionTarget;
    col: number;
    row: number;
    turnsRemaining?: number | undefined;
    delay: number;
  }) {
    super();
    this.target = fields.target;
    this.col = fields.col;
    this.row = fields.row;
    this.turnsRemaining = fields.turnsRemaining;
    this.delay = fields.delay;
  }
}

export class ShowFloatingTextEffect extends RendererEffectBase {
  readonly type = 'ShowFloatingTextEffect';
  readonly text: string;
  readonly col: number;
  readonly row: number;
  /** ARGB, alpha in the top byte. */
  readonly color: number;
  /** Milliseconds before the text shows; 0 for none. */
  readonly delay: number;
  readonly presentation: FloatingTextPresentation;

  constructor(fields: {
    text: string;
    col: number;
    row: number;
    color: number;
    delay?: number | undefined;
    presentation: FloatingTextPresentation;
  }) {
    super();
    this.text = fields.text;
    this.col = fields.col;
    this.row = fields.row;
    this.color = fields.color;
    this.delay = fields.delay ?? 0;
    this.presentation = fields.presentation;
  }
}

export class SpawnParticleBurstEffect extends RendererEffectBase {
  readonly type = 'SpawnParticleBurstEffect';
  readonly kind: ParticleBurstKind;
  readonly col: number;
  readonly row: number;
  /** ARGB, alpha in the top byte. */
  readonly color: number;

  constructor(fields: { kind: ParticleBurstKind; col: number; row: number; color: number }) {
    super();
    this.kind = fields.kind;
    this.col = fields.col;
    this.row = fields.row;
    this.color = fields.color;
  }
}

export class ShakeCameraEffect extends RendererEffectBase {
  readonly type = 'ShakeCameraEffect';
  readonly intensity: number;
  readonly durationSeconds: number;

  constructor(fields: { intensity: number; durationSeconds: number }) {
    super();
    this.intensity = fields.intensity;
    this.durationSeconds = fields.durationSeconds;
  }

  /** The one shake the game plays. */
  static readonly standard = new ShakeCameraEffect({ intensity: 8.0, durationSeconds: 0.28 });
}

/** One resolved fight; the defender id is the city's when a city was attacked. */
export class PlayCombatAnimationEffect extends RendererEffectBase {
  readonly type = 'PlayCombatAnimationEffect';
  readonly attackerId: string;
  readonly defenderId: string;
  readonly attackerKilled: boolean;
  readonly defenderKilled: boolean;
  /** The fight had a retaliation step. */
  readonly hasRetaliation: boolean;

  constructor(fields: {
    attackerId: string;
    defenderId: string;
    attackerKilled: boolean;
    defenderKilled: boolean;
    hasRetaliation: boolean;
  }) {
    super();
    this.attackerId = fields.attackerId;
    this.defenderId = fields.defenderId;
    this.attackerKilled = fields.attackerKilled;
    this.defenderKilled = fields.defenderKilled;
    this.hasRetaliation = fields.hasRetaliation;
  }
}

/** A unit walking from (col, row) along `path`, whose last step is the destination. */
export class AnimateUnitMoveEffect extends RendererEffectBase {
  readonly type = 'AnimateUnitMoveEffect';
  readonly unitId: string;
  /** The hex the unit starts from; not part of the path. */
  readonly col: number;
  readonly row: number;
  readonly path: readonly UnitMovementStep[];

  constructor(fields: { unitId: string; col: number; row: number; path: Iterable<UnitMovementStep> }) {
    super();
    this.unitId = fields.unitId;
    this.col = fields.col;
    this.row = fields.row;
    this.path = frozenList(fields.path);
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
