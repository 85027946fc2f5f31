/*
 * Turns presses in the edit panel into complete new adjustments. Each step button derives its
 * result from the adjustment prop and hands it to the parent, and nothing is stored here, so the
 * next press builds on it once the parent passes it back. Frame time takes a separate path: the
 * slider works on the whole animation's length, while the callbacks and props deal in seconds per
 * frame.
 */
import {
  IconArrowDown,
  IconArrowLeft,
  IconArrowRight,
  IconArrowUp,
  IconFocusCentered,
  IconRestore,
  IconZoomIn,
  IconZoomOut,
  IconZoomReset,
} from '@tabler/icons-react';
import type { ReactNode } from 'react';
import type { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { Palette } from '../shared/theme/palette.ts';
import { type KitIcon, kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * In the units of the adjustment's offset, not in screen pixels, so a press moves the frame
 * equally far at any canvas size.
 */
const NUDGE = 2;
/**
 * Passed for both axes at once, so the buttons scale width and height together; from 1 a press up
 * gives 1.05. Dragging a corner can change them separately.
 */
const SCALE_STEP = 0.05;
/**
 * In sheet pixels, like the crops made by dragging an edge.
 */
const CROP_STEP = 2;
/**
 * Seconds for the whole animation, not for one frame.
 */
const TIME_RANGE = { min: 0.2, max: 8, step: 0.01 } as const;

/**
 * The tooltip doubles as the accessible name, since the button holds nothing but an icon.
 */
function TinyIconButton(props: { icon: KitIcon; tooltip: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="assets-editor-tiny"
      title={props.tooltip}
      aria-label={props.tooltip}
      onClick={props.onTap}
    >
      {props.icon(17, css(Palette.parchment))}
    </button>
  );
}

/**
 * A label, its controls and an optional reading. The label's fixed 42px column lines up the
 * controls of all rows, and the controls wrap when space runs out. Without a value the reading is
 * left out and takes no room.
 */
function EditRow({ label, children, value }: { label: string; children: ReactNode; value?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span
        style={{
          flex: '0 0 42px',
          ...displayText(9, { weight: 700, letterSpacing: 0.6, color: Palette.slate }),
        }}
      >
        {label}
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 3, flex: 1, minWidth: 0 }}>{children}</div>
      {value !== undefined && (
        <span style={{ flex: 'none', ...bodyText(11, { weight: 700, color: Palette.ivory, tabular: true }) }}>
          {value}
        </span>
      )}
    </div>
  );
}

/**
 * Converts between time per frame and total time. With 12 frames of 0.1 s the slider stands at
 * 1.2; moving it to 2.4 reports 0.2 s per frame. The frame count must be at least 1, because the
 * slider's value is divided by it.
 */
function AnimationTimingControl(props: {
  frameCount: number;
  frameDuration: number;
  onChanged: (seconds: number) => void;
  onReset: () => void;
}) {
  const total = props.frameDuration * props.frameCount;
  // Taken from the unclamped total, so it stays true outside the slider's range: 10 frames of 1 s
  // read 10.00s while the thumb rests at 8.
  const shown = `${total.toFixed(2)}s`;
  return (
    <EditRow label="TIME">
      <input
        type="range"
        className="game-slider"
        aria-label="Animation time"
        aria-valuetext={shown}
        min={TIME_RANGE.min}
        max={TIME_RANGE.max}
        step={TIME_RANGE.step}
        value={Math.min(TIME_RANGE.max, Math.max(TIME_RANGE.min, total))}
        onChange={(event) => props.onChanged(Number(event.currentTarget.value) / props.frameCount)}
        style={{ flex: 1, minWidth: 60 }}
      />
      <span style={{ width: 47, textAlign: 'right', ...bodyText(11, { weight: 700, color: Palette.ivory }) }}>
        {shown}
      </span>
      <TinyIconButton icon={kitIcon(IconRestore)} tooltip="Reset animation time" onTap={props.onReset} />
    </EditRow>
  );
}

/**
 * Plus crops further in from the named side and minus gives back, for all four sides. The labels
 * also serve as React keys, so they must stay unique.
 */
const CROPS = [
  ['L-', { left: -CROP_STEP }],
  ['L+', { left: CROP_STEP }],
  ['T-', { top: -CROP_STEP }],
  ['T+', { top: CROP_STEP }],
  ['R-', { right: -CROP_STEP }],
  ['R+', { right: CROP_STEP }],
  ['B-', { bottom: -CROP_STEP }],
  ['B+', { bottom: CROP_STEP }],
] as const;

/** The controls of the shown frame in edit mode: reset, timing, and steps of offset, scale and crop. */
export function FrameEditPanel(props: {
  adjustment: AnimationFrameAdjustment;
  /**
   * Counts from zero; the heading adds one, so index 0 of 12 reads 1/12.
   */
  frameIndex: number;
  frameCount: number;
  /**
   * Seconds for a single frame.
   */
  frameDuration: number;
  /**
   * Receives the full adjustment to use from now on, not the difference.
   */
  onAdjustmentChanged: (adjustment: AnimationFrameAdjustment) => void;
  onFrameReset: () => void;
  /**
   * The timing row needs this and the reset callback together; if either is undefined the row is
   * not rendered.
   */
  onDurationChanged: ((seconds: number) => void) | undefined;
  onDurationReset: (() => void) | undefined;
}) {
  const a = props.adjustment;
  // Wraps an already computed adjustment in a click handler. The arguments are evaluated on every
  // render, pressed or not, so nudge, scaleBy, resetScale and adjustCrop must return new objects
  // and leave the current one untouched.
  const change = (next: AnimationFrameAdjustment) => () => props.onAdjustmentChanged(next);
  return (
    <div data-key="assetsEditor.editPanel" style={{ display: 'grid', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={displayText(10, { weight: 700, letterSpacing: 0.6, color: Palette.gold })}>
          FRAME {props.frameIndex + 1}/{props.frameCount}
        </span>
        <TinyIconButton icon={kitIcon(IconFocusCentered)} tooltip="Reset frame" onTap={props.onFrameReset} />
      </div>
      {props.onDurationChanged && props.onDurationReset && (
        <AnimationTimingControl
          frameCount={props.frameCount}
          frameDuration={props.frameDuration}
          onChanged={props.onDurationChanged}
          onReset={props.onDurationReset}
        />
      )}
      <EditRow label="ALIGN" value={`${Math.round(a.offsetX)}, ${Math.round(a.offsetY)}`}>
        <TinyIconButton
          icon={kitIcon(IconArrowLeft)}
          tooltip="Move left"
          onTap={change(a.nudge({ dx: -NUDGE }))}
        />
        <TinyIconButton
          icon={kitIcon(IconArrowUp)}
          tooltip="Move up"
          onTap={change(a.nudge({ dy: -NUDGE }))}
        />
        <TinyIconButton
          icon={kitIcon(IconArrowDown)}
          tooltip="Move down"
          onTap={change(a.nudge({ dy: NUDGE }))}
        />
        <TinyIconButton
          icon={kitIcon(IconArrowRight)}
          tooltip="Move right"
          onTap={change(a.nudge({ dx: NUDGE }))}
        />
      </EditRow>
      <EditRow label="SCALE" value={`${a.scaleX.toFixed(2)}x, ${a.scaleY.toFixed(2)}x`}>
        <TinyIconButton
          icon={kitIcon(IconZoomOut)}
          tooltip="Scale down"
          onTap={change(a.scaleBy(-SCALE_STEP, -SCALE_STEP))}
        />
        <TinyIconButton
          icon={kitIcon(IconZoomIn)}
          tooltip="Scale up"
          onTap={change(a.scaleBy(SCALE_STEP, SCALE_STEP))}
        />
        <TinyIconButton icon={kitIcon(IconZoomReset)} tooltip="Reset scale" onTap={change(a.resetScale())} />
      </EditRow>
      <EditRow label="CROP">
        {CROPS.map(([label, crop]) => (
          <button
            key={label}
            type="button"
            className="assets-editor-crop"
            onClick={change(a.adjustCrop(crop))}
          >
            {label}
          </button>
        ))}
      </EditRow>
    </div>
  );
}
