import { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import type { AnimationFrameAdjustmentCatalog } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';
import { StateNotifier } from '../shared/state/state_notifier.ts';
import {
  animationFrameDurationFor,
  catalogToSave,
  frameAdjustmentKey,
  frameIndexAt,
  withAnimationFrameDuration,
} from './asset_adjustments.ts';
import type { AssetPreviewModel } from './asset_previews.ts';

export interface AssetsEditorState {
  readonly previews: readonly AssetPreviewModel[];
  /** Preview key → the frame picked in edit mode. */
  readonly selectedFrames: ReadonlyMap<string, number>;
  /** Frame key → its adjustment. */
  readonly adjustments: ReadonlyMap<string, AnimationFrameAdjustment>;
  /** Animation key → seconds per frame. */
  readonly frameDurations: ReadonlyMap<string, number>;
  /** None shows every preview. */
  readonly filter: string | undefined;
  readonly speed: number;
  readonly paused: boolean;
  readonly editMode: boolean;
  readonly saving: boolean;
}

/** The clock every preview animates by: it stops while paused and goes on from where it stood. */
export class AnimationClock {
  #elapsedMs = 0;
  #startedAt: number | undefined;

  constructor(private readonly nowMs: () => number) {}

  get running(): boolean {
    return this.#startedAt !== undefined;
  }

  get elapsedSeconds(): number {
    const running = this.#startedAt === undefined ? 0 : this.nowMs() - this.#startedAt;
    return (this.#elapsedMs + running) / 1000;
  }

  start(): void {
    this.#startedAt ??= this.nowMs();
  }

  stop(): void {
    if (this.#startedAt === undefined) return;
    this.#elapsedMs += this.nowMs() - this.#startedAt;
    this.#startedAt = undefined;
  }
}

export interface AssetsEditorPorts {
  /** The catalogue the application holds, else the saved one, else the shipped one. */
  loadCatalog(): Promise<AnimationFrameAdjustmentCatalog>;
  /** Writes the file's text; gives the message that tells where. */
  saveJson(json: string): Promise<string>;
  /** What was saved is what every scene built afterwards draws with. */
  replaceCatalog(catalog: AnimationFrameAdjustmentCatalog): void;
  toast(message: string, tone: 'success' | 'error'): void;
}

/**
 * The assets editor's state: which previews show, how they play, the adjustments and frame times
 * being edited, and their loading and saving. Its clock runs apart from the state, so animating the
 * previews changes no state at all.
 */
export class AssetsEditorController extends StateNotifier<AssetsEditorState> {
  readonly clock: AnimationClock;

  constructor(
    previews: readonly AssetPreviewModel[],
    private readonly ports: AssetsEditorPorts,
    nowMs: () => number,
  ) {
    super({
      previews,
      selectedFrames: new Map(),
      adjustments: new Map(),
      frameDurations: new Map(),
      filter: undefined,
      speed: 1,
      paused: false,
      editMode: false,
      saving: false,
    });
    this.clock = new AnimationClock(nowMs);
    this.clock.start();
  }

  async load(): Promise<void> {
    const catalog = await this.ports.loadCatalog();
    if (this.disposed) return;
    this.#patch({ adjustments: new Map(catalog.frames), frameDurations: new Map(catalog.frameDurations) });
  }

  get animating(): boolean {
    return !this.state.paused && !this.state.editMode;
  }

  /** The frame a preview shows now: the clock's, or in edit mode the one picked for it. */
  frameIndexFor(model: AssetPreviewModel): number {
    const picked = this.state.editMode ? this.state.selectedFrames.get(model.previewKey) : undefined;
    if (picked !== undefined) return picked;
    return frameIndexAt(
      this.clock.elapsedSeconds,
      this.state.speed,
      this.frameDurationFor(model),
      model.frameCount,
    );
  }

  adjustmentFor(model: AssetPreviewModel, frameIndex: number): AnimationFrameAdjustment {
    return (
      this.state.adjustments.get(frameAdjustmentKey(model, frameIndex)) ?? AnimationFrameAdjustment.identity
    );
  }

  frameDurationFor(model: AssetPreviewModel): number {
    return animationFrameDurationFor(model, this.state.frameDurations);
  }

  setPaused(paused: boolean): void {
    if (paused) this.clock.stop();
    else this.clock.start();
    this.#patch({ paused });
  }

  /** Editing holds the clock; leaving edit mode leaves it held until the user plays. */
  setEditMode(editMode: boolean): void {
    if (editMode) this.clock.stop();
    this.#patch(editMode ? { editMode, paused: true } : { editMode });
  }

  setSpeed(speed: number): void {
    this.#patch({ speed });
  }

  setFilter(filter: string | undefined): void {
    this.#patch({ filter });
  }

  setAdjustment(model: AssetPreviewModel, frameIndex: number, adjustment: AnimationFrameAdjustment): void {
    const adjustments = new Map(this.state.adjustments);
    adjustments.set(frameAdjustmentKey(model, frameIndex), adjustment);
    this.#patch({ adjustments });
  }

  resetFrame(model: AssetPreviewModel, frameIndex: number): void {
    const adjustments = new Map(this.state.adjustments);
    adjustments.delete(frameAdjustmentKey(model, frameIndex));
    this.#patch({ adjustments });
  }

  pickFrame(model: AssetPreviewModel, frameIndex: number): void {
    const selectedFrames = new Map(this.state.selectedFrames);
    selectedFrames.set(model.previewKey, frameIndex);
    this.#patch({ selectedFrames });
  }

  setFrameDuration(model: AssetPreviewModel, seconds: number | undefined): void {
    this.#patch({ frameDurations: withAnimationFrameDuration(this.state.frameDurations, model, seconds) });
  }

  /** Saves once at a time; what was saved becomes the catalogue every later scene reads. */
  async save(): Promise<void> {
    if (this.state.saving) return;
    this.#patch({ saving: true });
    const { adjustments, frameDurations, previews } = this.state;
    const catalog = catalogToSave(adjustments, frameDurations, previews);
    let message: string;
    let saved = false;
    try {
      message = await this.ports.saveJson(catalog.toPrettyJson());
      this.ports.replaceCatalog(catalog);
      saved = true;
    } catch (error) {
      message = `Could not save asset config: ${String(error)}`;
    }
    if (this.disposed) return;
    this.#patch({ saving: false });
    this.ports.toast(message, saved ? 'success' : 'error');
  }

  override dispose(): void {
    this.clock.stop();
    super.dispose();
  }

  #patch(patch: Partial<AssetsEditorState>): void {
    this.state = { ...this.state, ...patch };
  }
}
