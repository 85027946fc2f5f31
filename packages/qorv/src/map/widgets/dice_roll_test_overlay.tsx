/*
 * Shows two dice over the map and lets the user throw them by tap or drag. Pointer events build up
 * a drag offset, releasing hands it to rollDice, and the resulting throws are played back by an
 * animation frame loop that moves `t` from 0 to 1. Each render works out the dice poses from the
 * throws, `t` and the drag. Nothing is visible or can be pressed until the sprite sheet has
 * loaded.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../shared/platform/reduced_motion.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { useElementSize } from '../../shared/widgets/game_ui/use_element_size.ts';
import { browserAssetBundle } from '../platform/browser_map_ports.ts';
import {
  DICE_ANIMATION_MS,
  DieThrow,
  diceSizeFor,
  idleCenterFor,
  type Point,
  rollDice,
} from './dice_throw.ts';

const SHEET = 'assets/sprites/dice.png';
const COLUMNS = 6;

async function loadSheet(): Promise<ImageBitmap> {
  const bytes = await browserAssetBundle.loadBytes(SHEET);
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

/** One die: its sprite frame with a soft shadow, in a square of its size. */
function DieSprite(props: { sheet: ImageBitmap; frame: number; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { sheet, frame, size } = props;
  // Runs before the browser paints, because setting the canvas size erases its content and a later
  // redraw could show an empty die for a moment.
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // The canvas is sized in device pixels and shown at `size` CSS pixels: a size of 48 at a ratio
    // of 2 gives 96 pixels, which keeps the die sharp.
    const pixels = Math.round(size * (globalThis.devicePixelRatio || 1));
    element.width = pixels;
    element.height = pixels;
    context.clearRect(0, 0, pixels, pixels);
    // Keeps the blur to the shadow; without the restore the sprite drawn over it would be blurred
    // as well.
    context.save();
    context.filter = 'blur(8px)';
    context.fillStyle = ArgbColors.cssAt(Palette.black, 0.345);
    context.beginPath();
    context.ellipse(0.52 * pixels, 0.76 * pixels, 0.31 * pixels, 0.09 * pixels, 0, 0, Math.PI * 2);
    context.fill();
    context.restore();
    // Cells are square and counted row by row: frame 8 is column 2 of row 1.
    const cell = sheet.width / COLUMNS;
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      sheet,
      (frame % COLUMNS) * cell,
      Math.floor(frame / COLUMNS) * cell,
      cell,
      cell,
      0,
      0,
      pixels,
      pixels,
    );
  }, [sheet, frame, size]);
  return <canvas ref={canvas} style={{ width: size, height: size, display: 'block' }} />;
}

/**
 * Two dice over the map that the user throws: a tap throws them in a random direction, a drag and
 * release in the dragged one. A test of the dice presentation; it changes nothing in the game.
 */
export function DiceRollTestOverlay() {
  const surface = useRef<HTMLDivElement>(null);
  const { width: surfaceWidth, height: surfaceHeight } = useElementSize(surface);
  const [sheet, setSheet] = useState<ImageBitmap | undefined>();
  const [throws, setThrows] = useState<DieThrow[]>([]);
  // Progress of the current throw; 1 means landed.
  const [t, setT] = useState(1);
  const [running, setRunning] = useState(false);
  const [drag, setDrag] = useState<Point>({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  // Undefined means that no press is active. A ref is enough, since nothing on screen depends on
  // it directly.
  const pressStart = useRef<Point | undefined>(undefined);
  const reduceMotion = prefersReducedMotion();

  useEffect(() => {
    // Keeps a sheet that arrives after unmounting from being put into state.
    let live = true;
    loadSheet().then(
      (bitmap) => live && setSheet(bitmap),
      () => undefined, // Without its sheet the overlay shows nothing.
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!running) return;
    // With reduced motion the throw jumps straight to its end without requesting a frame.
    if (reduceMotion) {
      setT(1);
      setRunning(false);
      return;
    }
    const started = performance.now();
    // `frame` is overwritten with every new request, so the cleanup cancels the pending one and
    // not the first.
    let frame = requestAnimationFrame(function tick(now) {
      const value = Math.min(1, (now - started) / DICE_ANIMATION_MS);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
      else setRunning(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [running, reduceMotion]);

  const s = diceSizeFor(surfaceWidth, surfaceHeight);
  // Once the dice have landed, the hit area and the next throw start from the middle between them:
  // ends at x = 100 and 140 give 120. Before the first throw and during a run the idle position is
  // used.
  const resting =
    throws.length > 0 && !running
      ? {
          x: throws.reduce((sum, die) => sum + die.end.x, 0) / throws.length,
          y: throws.reduce((sum, die) => sum + die.end.y, 0) / throws.length,
        }
      : idleCenterFor(surfaceWidth, surfaceHeight);
  const origin = { x: resting.x + drag.x, y: resting.y + drag.y };

  const roll = (dragVector: Point | undefined) => {
    const next = rollDice({
      random: Math.random,
      origin,
      drag: dragVector,
      size: s,
      width: surfaceWidth,
      height: surfaceHeight,
    });
    // The drag is cleared even when rollDice returns nothing; the dice then stay as they were.
    setDragging(false);
    setDrag({ x: 0, y: 0 });
    if (!next) return;
    setThrows(next);
    setT(0);
    setRunning(true);
  };

  // At most 2 pixels, applied with opposite signs, so that one idle die sits higher by as much as
  // the other sits lower.
  const wobble = reduceMotion ? 0 : 2 * Math.sin(Math.floor(performance.now()) / 340);
  const dice =
    throws.length > 0
      ? throws
      : [
          DieThrow.idleAt({ x: origin.x - 0.48 * s, y: origin.y + wobble }, 1, -0.08),
          DieThrow.idleAt({ x: origin.x + 0.48 * s, y: origin.y - wobble }, 6, 0.1),
        ];
  const value = reduceMotion ? 1 : t;

  const onPointerDown = (event: ReactPointerEvent) => {
    // With the pointer captured, moves and the release still arrive here after the finger has left
    // the small hit area.
    event.currentTarget.setPointerCapture(event.pointerId);
    pressStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = pressStart.current;
    if (!start) return;
    const moved = { x: event.clientX - start.x, y: event.clientY - start.y };
    // Less than 4 pixels still counts as a tap: (3, 2) is about 3.6 and is ignored, (3, 3) is
    // about 4.2 and begins a drag. After that the check no longer applies, so the dice also follow
    // the pointer back to its start.
    if (!dragging && Math.hypot(moved.x, moved.y) < 4) return;
    setDragging(true);
    setDrag(moved);
  };
  const onPointerUp = () => {
    if (!pressStart.current) return;
    pressStart.current = undefined;
    // An undefined vector tells rollDice that this was a tap.
    roll(dragging ? drag : undefined);
  };
  // A cancelled press puts the dice back without throwing them.
  const onPointerCancel = () => {
    pressStart.current = undefined;
    setDragging(false);
    setDrag({ x: 0, y: 0 });
  };

  // The surface lets pointer events through to the map below; only the hit area takes them. Its
  // touchAction of none stops the browser from treating a drag as scrolling.
  return (
    <div
      ref={surface}
      data-key="diceRollTestOverlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {sheet &&
        dice.map((die, i) => {
          const base = reduceMotion ? die.settled : die.at(value);
          // Landed dice take their pose from the throw, so the drag has to be added here. Idle
          // dice already contain it through `origin` and would otherwise move twice as far.
          const landedDrag = dragging && throws.length > 0 && !running;
          const pose = landedDrag
            ? { ...base, center: { x: base.center.x + drag.x, y: base.center.y + drag.y } }
            : base;
          return (
            <div
              // Two dice, always in the same order.
              // biome-ignore lint/suspicious/noArrayIndexKey: the dice are positional
              key={`diceRollTestOverlay.die.${i}`}
              style={{
                position: 'absolute',
                left: pose.center.x - s / 2,
                top: pose.center.y - s / 2,
                transform: `rotate(${pose.rotation}rad) scale(${pose.scale})`,
              }}
            >
              <DieSprite sheet={sheet} frame={die.frameAt(value, running)} size={s} />
            </div>
          );
        })}
      {sheet && (
        <div
          data-testid="dice-hit-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{
            position: 'absolute',
            left: origin.x - 1.28 * s,
            top: origin.y - 0.76 * s,
            width: 2.56 * s,
            height: 1.52 * s,
            pointerEvents: 'auto',
            touchAction: 'none',
          }}
        />
      )}
      {sheet && dragging && (
        <div
          style={{
            position: 'absolute',
            left: origin.x - 2,
            top: origin.y - 2,
            width: 4,
            height: 4,
            borderRadius: 2,
            background: ArgbColors.cssAt(Palette.white, 0.706),
            boxShadow: '0 0 8px 2px rgba(0, 0, 0, 0.4)',
          }}
        />
      )}
    </div>
  );
}
