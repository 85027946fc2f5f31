/*
 * Draws one preview of the assets editor on a canvas and, in edit mode, turns pointer drags and
 * panel input into adjustments of the shown frame. Two paths reach the screen: React renders when
 * the state changes, and the animator's calls repaint in between, writing canvas, strip and frame
 * pill directly because the clock moves without changing state. Each paint stores the geometry it
 * drew with, and the pointer handlers work from that, so no drag starts before a first paint.
 * Edits go to the controller and return as new state for the next paint.
 */
import { type PointerEvent, type Ref, useEffect, useRef, useState } from 'react';
import { Vector2 } from '../shared/engine/vector2.ts';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { bodyText, css, displayText, singleLine } from '../shared/widgets/game_ui/kit_text.ts';
import { type AssetPreviewModel, adjustmentBaseSizeFor } from './asset_previews.ts';
import type { AssetsEditorController, AssetsEditorState } from './assets_editor_controller.ts';
import {
  type AtlasFrameGeometry,
  draggedAdjustment,
  type FrameDragMode,
  frameDragModeAt,
} from './atlas_frame_geometry.ts';
import { paintAtlasFrame } from './atlas_frame_painter.ts';
import { FrameEditPanel } from './frame_edit_panel.tsx';
import type { PreviewAnimator } from './preview_animator.ts';
import { loadSpriteSheet } from './sprite_sheet_cache.ts';

/**
 * Without a tint the pill takes dark ink with a gold border; with one, the same tint colours both
 * at different alphas. The ref lets the tile rewrite the frame number between renders.
 */
function Pill({ text, tint, ref }: { text: string; tint?: number; ref?: Ref<HTMLSpanElement> }) {
  return (
    <span
      ref={ref}
      style={{
        flex: 'none',
        padding: '3px 8px',
        borderRadius: 999,
        background: css(
          tint === undefined ? ArgbColors.withAlpha(Palette.ink, 160) : ArgbColors.withAlpha(tint, 60),
        ),
        border: `1px solid ${css(ArgbColors.withAlpha(tint ?? Palette.gold, 120))}`,
        ...bodyText(10, { weight: 700, color: tint === undefined ? Palette.ivory : Palette.parchment }),
      }}
    >
      {text}
    </span>
  );
}

/** What the canvas last drew, so that a frame of the loop with nothing new draws nothing. */
interface Painted {
  readonly index: number;
  /**
   * Compared by identity only, which works because an edit stores another adjustment object
   * instead of changing the old one in place.
   */
  readonly adjustment: unknown;
  readonly editMode: boolean;
  /**
   * Width and height are in CSS pixels, before the device pixel ratio is applied.
   */
  readonly width: number;
  readonly height: number;
}

/**
 * One preview: its title and action, the frame drawn at its place in the animation, the strip of
 * its frames, and either its facts or, in edit mode, the controls that correct the shown frame.
 */
export function AssetPreviewTile(props: {
  model: AssetPreviewModel;
  controller: AssetsEditorController;
  animator: PreviewAnimator;
  state: AssetsEditorState;
}) {
  const { model, controller, animator, state } = props;
  const tile = useRef<HTMLElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const framePill = useRef<HTMLSpanElement>(null);
  const [sheet, setSheet] = useState<ImageBitmap>();
  // Painted, geometry and drag are refs, not state, because they change during painting and
  // dragging and must not cause a render by themselves.
  const painted = useRef<Painted | undefined>(undefined);
  const geometry = useRef<AtlasFrameGeometry | undefined>(undefined);
  const drag = useRef<{ mode: FrameDragMode; x: number; y: number } | undefined>(undefined);
  const editMode = state.editMode;
  // The frame at the time of this render; while the animation plays, paint asks the controller
  // again and moves past it.
  const index = controller.frameIndexFor(model);
  const duration = controller.frameDurationFor(model);

  useEffect(() => {
    // Cleared by the cleanup, so a sheet that arrives after unmounting or after a change of path
    // is dropped. A failed load leaves the sheet unset, and with it the spinner in place.
    let shown = true;
    loadSpriteSheet(model.assetPath).then(
      (image) => shown && setSheet(image),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [model.assetPath]);

  // Draws the frame the clock shows now; the loop calls it every frame, a render after a change.
  const paint = useRef<() => void>(() => {});
  // Reassigned on each render so that it closes over the current model and sheet. The animator and
  // the resize observer call through the ref and so reach the latest version without registering
  // again.
  paint.current = () => {
    const element = canvas.current;
    if (!element || !sheet) return;
    const frame = controller.frameIndexFor(model);
    const adjustment = controller.adjustmentFor(model, frame);
    const width = element.clientWidth;
    const height = element.clientHeight;
    const mode = controller.state.editMode;
    const last = painted.current;
    // Any one difference forces a redraw. The size belongs here because a resized canvas needs a
    // new backing store even when the frame stands still.
    if (
      last &&
      last.index === frame &&
      last.adjustment === adjustment &&
      last.editMode === mode &&
      last.width === width &&
      last.height === height
    )
      return;
    painted.current = { index: frame, adjustment, editMode: mode, width, height };
    // The backing store has device pixels and the layout CSS pixels: a canvas 200 wide at a ratio
    // of 1.5 gets 300 pixels. The minimum of 1 covers an element that has no size yet.
    const ratio = globalThis.devicePixelRatio || 1;
    element.width = Math.max(1, Math.round(width * ratio));
    element.height = Math.max(1, Math.round(height * ratio));
    const context = element.getContext('2d');
    if (!context) return;
    // Assigning the canvas width or height clears it and resets its transform, so the scale has to
    // be set after both. From here on drawing is in CSS pixels, the same units the pointer
    // positions use.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const sourceRect = model.frameRect(new Vector2(sheet.width, sheet.height), frame);
    geometry.current = paintAtlasFrame(context, new Vector2(Math.max(1, width), Math.max(1, height)), {
      image: sheet,
      sourceRect,
      baseSize: adjustmentBaseSizeFor(model, sourceRect),
      adjustment,
      editMode: mode,
    });
    // The segments come in document order, which is frame order, so the position in the list is
    // the frame number.
    strip.current?.querySelectorAll('[data-frame]').forEach((segment, i) => {
      segment.setAttribute('data-current', String(i === frame));
    });
    // The pill exists only outside edit mode; frames count from 0 here and from 1 on screen.
    if (framePill.current) framePill.current.textContent = `Frame ${frame + 1}/${model.frameCount}`;
  };

  // Whatever register returns becomes the effect's cleanup.
  useEffect(() => {
    const element = tile.current;
    return element ? animator.register(element, () => paint.current()) : undefined;
  }, [animator]);
  // Has no dependency list on purpose of its job: it runs after every render, so an edit shows
  // even while the clock is held. The check in paint makes the extra calls cheap.
  useEffect(() => paint.current());
  // A layout change can resize the canvas without a render, so its size is watched separately.
  // Where ResizeObserver does not exist, this step is left out.
  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paint.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Converts window coordinates to CSS pixels from the canvas's top left corner.
  const local = (event: PointerEvent) => {
    const box = canvas.current!.getBoundingClientRect();
    return new Vector2(event.clientX - box.left, event.clientY - box.top);
  };
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!editMode || !geometry.current) return;
    // With the pointer captured, moves and the release still reach the canvas when the pointer
    // leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    // The mode is chosen once, at the press, and holds for the whole drag even if the pointer
    // crosses another part of the frame.
    drag.current = {
      mode: frameDragModeAt(local(event), geometry.current),
      x: event.clientX,
      y: event.clientY,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = drag.current;
    if (!editMode || !current || !geometry.current) return;
    // The distance since the last move, not since the press: from 100 to 104 and then 110, the
    // steps are 4 and 6. Storing the new position each time keeps the first 4 from being counted
    // twice.
    const delta = new Vector2(event.clientX - current.x, event.clientY - current.y);
    drag.current = { ...current, x: event.clientX, y: event.clientY };
    // Read from the controller, not from the render, so several moves before the next render still
    // add up.
    const adjustment = controller.adjustmentFor(model, index);
    controller.setAdjustment(
      model,
      index,
      draggedAdjustment(adjustment, current.mode, delta, geometry.current),
    );
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  return (
    <article
      ref={tile}
      data-key={`assetsEditor.preview.${model.previewKey}`}
      className="assets-editor-tile"
      data-edit={editMode}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...displayText(13, { weight: 700, color: Palette.parchment }),
            ...singleLine,
          }}
        >
          {model.displayTitle}
        </span>
        <Pill text={model.pillLabel} tint={model.accentColor} />
      </header>
      <div className="assets-editor-frame">
        <canvas
          ref={canvas}
          data-key={`assetsEditor.canvas.${model.previewKey}`}
          style={{ cursor: editMode ? 'crosshair' : 'default' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        />
        {!sheet && <div className="editor-spinner" role="progressbar" aria-label="Loading the sheet" />}
      </div>
      <div ref={strip} className="assets-editor-strip" data-pickable={editMode}>
        {Array.from({ length: model.frameCount }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the frames, by number
            key={i}
            type="button"
            data-frame={i}
            data-current={i === index}
            aria-label={`Frame ${i + 1}`}
            aria-pressed={i === index}
            disabled={!editMode}
            onClick={() => controller.pickFrame(model, i)}
          />
        ))}
      </div>
      {editMode ? (
        <FrameEditPanel
          adjustment={controller.adjustmentFor(model, index)}
          frameIndex={index}
          frameCount={model.frameCount}
          frameDuration={duration}
          onAdjustmentChanged={(adjustment) => controller.setAdjustment(model, index, adjustment)}
          onFrameReset={() => controller.resetFrame(model, index)}
          onDurationChanged={
            model.frameCount > 1 ? (seconds) => controller.setFrameDuration(model, seconds) : undefined
          }
          onDurationReset={
            model.frameCount > 1 ? () => controller.setFrameDuration(model, undefined) : undefined
          }
        />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <Pill text={`Frame ${index + 1}/${model.frameCount}`} ref={framePill} />
          <Pill text={`${(1 / duration).toFixed(1)} FPS`} />
          <Pill text={model.isLooping ? 'Loop' : 'Shot'} />
        </div>
      )}
    </article>
  );
}
