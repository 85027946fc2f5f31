/*
 * Tests the editor's controller with real previews, a hand-driven clock and an in-memory file
 * system. The helper builds a controller whose ports record toasts and replaced catalogues and
 * whose save waits until the test releases it. That pause lets a test look at the state in the
 * middle of a save, and the manual clock makes frame numbers exact.
 */
import { describe, expect, it } from 'vitest';
import { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { AnimationFrameAdjustmentCatalog } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment_catalog.ts';
import { lookupGameLocalizations } from '../l10n/game_localizations.ts';
import { MemoryFileSystem } from '../shared/platform/memory_file_system.ts';
import { saveAssetAdjustmentsJson } from './asset_adjustments_file.ts';
import { buildAssetPreviews } from './asset_previews.ts';
import { AssetsEditorController } from './assets_editor_controller.ts';

const previews = buildAssetPreviews(lookupGameLocalizations('en'));
/**
 * The non-null assertion relies on the preview key format; if that changes, the tests fail on an
 * undefined model.
 */
const walk = previews.find((p) => p.previewKey === 'assets/sprites/units/warrior.png:walk')!;
const dice = previews.find((p) => p.previewKey === 'assets/sprites/dice.png:frame-3')!;

function editor(options: { failSave?: boolean; stored?: AnimationFrameAdjustmentCatalog } = {}) {
  // In milliseconds, as the controller's clock expects; advance takes seconds and multiplies by
  // 1000.
  let now = 0;
  const toasts: string[] = [];
  const replaced: AnimationFrameAdjustmentCatalog[] = [];
  const files = new MemoryFileSystem();
  let release: () => void = () => {};
  const controller = new AssetsEditorController(
    previews,
    {
      loadCatalog: async () => options.stored ?? AnimationFrameAdjustmentCatalog.empty,
      saveJson: async (json) => {
        // A promise runs its executor at once, so release is already the real resolver when
        // controller.save() hands back its promise.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // Thrown only after the release, so a failing save also passes through the saving state.
        if (options.failSave) throw new Error('the quota is full');
        return saveAssetAdjustmentsJson(files, json);
      },
      replaceCatalog: (catalog) => replaced.push(catalog),
      toast: (message) => toasts.push(message),
    },
    () => now,
  );
  return {
    controller,
    files,
    toasts,
    replaced,
    advance: (seconds: number) => {
      now += seconds * 1000;
    },
    // Wrapped in a function because the variable is reassigned on each save; returning its value
    // here would hand out the initial function that does nothing.
    release: () => release(),
  };
}

describe('the assets editor state', () => {
  it('plays every preview from one clock, at its speed, and goes on from where a pause stopped it', () => {
    const { controller, advance } = editor();
    advance(0.29);
    // With a frame time of 0.12 s, for example, 0.29 / 0.12 is 2.4, so frame 2. The dice preview
    // has one frame and stays at 0.
    expect([controller.frameIndexFor(walk), controller.frameIndexFor(dice)]).toEqual([2, 0]);
    // Speed scales the whole elapsed time, not just the time to come, so the frame jumps at once:
    // 0.58 / 0.12 is 4.8, frame 4.
    controller.setSpeed(2);
    expect(controller.frameIndexFor(walk)).toBe(4);
    controller.setPaused(true);
    advance(5);
    expect(controller.frameIndexFor(walk)).toBe(4);
    controller.setPaused(false);
    controller.setSpeed(1);
    // The 5 paused seconds do not count, so the clock stands at 0.43 s and 0.43 / 0.12 gives frame
    // 3.
    advance(0.14);
    expect(controller.frameIndexFor(walk)).toBe(3);
  });

  it('holds the clock in edit mode, shows a picked frame there only, and plays again only when asked', () => {
    const { controller, advance } = editor();
    advance(0.29);
    controller.setEditMode(true);
    advance(3);
    expect([controller.state.paused, controller.frameIndexFor(walk)]).toEqual([true, 2]);
    controller.pickFrame(walk, 5);
    expect(controller.frameIndexFor(walk)).toBe(5);
    // Leaving edit mode hides the pick but does not delete it: the held clock's frame 2 returns,
    // and entering again brings back frame 5.
    controller.setEditMode(false);
    expect([controller.state.paused, controller.frameIndexFor(walk)]).toEqual([true, 2]);
    controller.setEditMode(true);
    expect(controller.frameIndexFor(walk)).toBe(5);
  });

  it('takes the stored adjustments and frame times when it opens', async () => {
    const stored = AnimationFrameAdjustmentCatalog.of(
      new Map([['assets/sprites/units/warrior.png|walk|1', new AnimationFrameAdjustment({ offsetY: 4 })]]),
      new Map([['assets/sprites/units/warrior.png|walk', 0.3]]),
    );
    const { controller } = editor({ stored });
    await controller.load();
    // The adjustment is found under sheet, action and frame, the time under sheet and action
    // alone.
    expect([controller.adjustmentFor(walk, 1).offsetY, controller.frameDurationFor(walk)]).toEqual([4, 0.3]);
  });

  it('saves the file whole with its line feed, makes it the catalogue, and ignores a second save meanwhile', async () => {
    const { controller, files, toasts, replaced, release } = editor();
    controller.setAdjustment(walk, 1, new AnimationFrameAdjustment({ scaleX: 1.5 }));
    controller.setFrameDuration(walk, 0.2);
    const saving = controller.save();
    // Returns at once because the first save is pending. If it started a save of its own, this
    // await would never end, since release comes later.
    await controller.save();
    expect(controller.state.saving).toBe(true);
    release();
    await saving;
    const text = await files.readText('animation_frame_adjustments.json');
    // The file must hold the very catalogue that was handed to replaceCatalog, plus one line feed.
    expect(text).toBe(`${replaced[0]!.toPrettyJson()}\n`);
    expect(text).toContain('"scaleX": 1.5');
    expect([replaced.length, toasts, controller.state.saving]).toEqual([
      1,
      ['Saved with maps and saves: animation_frame_adjustments.json'],
      false,
    ]);
  });

  it('keeps every edit after a failed save and tells why', async () => {
    const { controller, toasts, replaced, release } = editor({ failSave: true });
    controller.setAdjustment(walk, 0, new AnimationFrameAdjustment({ cropTop: 2 }));
    const saving = controller.save();
    release();
    await saving;
    expect(toasts).toEqual(['Could not save asset config: Error: the quota is full']);
    // The write failed before replaceCatalog was reached, so no catalogue was swapped, while the
    // edit stays in the state and saving is off for another try.
    expect([replaced.length, controller.adjustmentFor(walk, 0).cropTop, controller.state.saving]).toEqual([
      0,
      2,
      false,
    ]);
  });
});
