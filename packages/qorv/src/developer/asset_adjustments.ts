import type { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { AnimationFrameAdjustmentCatalog } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';
import type { AssetPreviewModel } from './asset_previews.ts';

/** The key of one frame's adjustment: sheet, action and frame. */
export const frameAdjustmentKey = (model: AssetPreviewModel, frameIndex: number): string =>
  AnimationFrameAdjustmentCatalog.frameKey(model.actionKey, model.assetPath, frameIndex);

/** The key of one animation's frame time: sheet and action. */
export const animationTimingKey = (model: AssetPreviewModel): string =>
  AnimationFrameAdjustmentCatalog.animationKey(model.actionKey, model.assetPath);

const isDuration = (seconds: number | undefined): seconds is number =>
  seconds !== undefined && Number.isFinite(seconds) && seconds > 0;

/** Two frame times that differ by less than a microsecond are the same. */
export const sameDuration = (a: number, b: number): boolean => Math.abs(a - b) < 0.000001;

/** The seconds per frame of an animation: the stored time when it is one, else its default. */
export function animationFrameDurationFor(
  model: AssetPreviewModel,
  durations: ReadonlyMap<string, number>,
): number {
  const stored = durations.get(animationTimingKey(model));
  return isDuration(stored) ? stored : model.defaultFrameDuration;
}

/** The times with the animation's set; its own default is stored as nothing. */
export function withAnimationFrameDuration(
  durations: ReadonlyMap<string, number>,
  model: AssetPreviewModel,
  seconds: number | undefined,
): ReadonlyMap<string, number> {
  const next = new Map(durations);
  const key = animationTimingKey(model);
  if (seconds === undefined || sameDuration(seconds, model.defaultFrameDuration)) next.delete(key);
  else next.set(key, seconds);
  return next;
}

/**
 * The times a save writes: every stored time that is one, each animation's own default left out.
 * Times of animations no preview shows stay as they are.
 */
export function savedAnimationFrameDurations(
  durations: ReadonlyMap<string, number>,
  previews: readonly AssetPreviewModel[],
): Map<string, number> {
  const saved = new Map([...durations].filter(([, seconds]) => isDuration(seconds)));
  for (const model of previews) {
    if (model.frameCount <= 1) continue;
    const key = animationTimingKey(model);
    const value = animationFrameDurationFor(model, durations);
    if (sameDuration(value, model.defaultFrameDuration)) saved.delete(key);
    else saved.set(key, value);
  }
  return saved;
}

/** The catalogue a save writes: the adjustments that change something, and the times. */
export function catalogToSave(
  adjustments: ReadonlyMap<string, AnimationFrameAdjustment>,
  durations: ReadonlyMap<string, number>,
  previews: readonly AssetPreviewModel[],
): AnimationFrameAdjustmentCatalog {
  const frames = new Map([...adjustments].filter(([, adjustment]) => !adjustment.isIdentity));
  return AnimationFrameAdjustmentCatalog.of(frames, savedAnimationFrameDurations(durations, previews));
}

/** The frame an animation shows after `elapsedSeconds` of the clock at `speed`. */
export function frameIndexAt(
  elapsedSeconds: number,
  speed: number,
  frameDuration: number,
  frameCount: number,
): number {
  const frames = Math.max(frameCount, 1);
  const index = Math.floor((elapsedSeconds * speed) / frameDuration) % frames;
  return index < 0 ? index + frames : index;
}
