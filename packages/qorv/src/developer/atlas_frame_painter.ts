import type { AnimationFrameAdjustment } from '../game/presentation/engine/rendering_layers/assets/animation_frame_adjustment.ts';
import type { Rect, Vector2 } from '../shared/engine/vector2.ts';
import { AtlasFrameGeometry } from './atlas_frame_geometry.ts';

const OUTLINE = 'rgba(210, 168, 86, 0.43)';
const ADJUSTED = '#69b7b0';
const CROP_HANDLE = '#28f05e';
const SCALE_HANDLE = '#f0dcae';

/** One frame of a sheet as the canvas draws it. */
export interface AtlasFramePicture {
  readonly image: CanvasImageSource;
  readonly sourceRect: Rect;
  readonly baseSize: Vector2;
  readonly adjustment: AnimationFrameAdjustment;
  readonly editMode: boolean;
}

/**
 * Paints a frame on a canvas of `size` (in canvas units): the frame cropped, scaled and shifted,
 * pixel art kept sharp; in edit mode with the fitted frame's outline, the handles and the cross
 * where an uncorrected frame is centred. Gives the geometry it drew with.
 */
export function paintAtlasFrame(
  context: CanvasRenderingContext2D,
  size: Vector2,
  picture: AtlasFramePicture,
): AtlasFrameGeometry {
  const geometry = AtlasFrameGeometry.resolve(picture.adjustment, picture.baseSize, size, picture.sourceRect);
  context.clearRect(0, 0, size.x, size.y);
  const box = geometry.frameBox;
  if (picture.editMode) {
    context.strokeStyle = OUTLINE;
    context.lineWidth = 1;
    context.strokeRect(box.left, box.top, box.width, box.height);
  }
  const source = geometry.croppedSource;
  const target = geometry.adjustedDestination;
  context.imageSmoothingEnabled = false;
  context.drawImage(
    picture.image,
    source.left,
    source.top,
    source.width,
    source.height,
    target.left,
    target.top,
    target.width,
    target.height,
  );
  if (!picture.editMode) return geometry;
  context.strokeStyle = ADJUSTED;
  context.lineWidth = 1.4;
  context.strokeRect(target.left, target.top, target.width, target.height);
  context.fillStyle = CROP_HANDLE;
  for (const c of geometry.edgeHandleCenters) context.fillRect(c.x - 4, c.y - 4, 8, 8);
  context.fillStyle = SCALE_HANDLE;
  for (const c of geometry.cornerHandleCenters) {
    context.beginPath();
    context.roundRect(c.x - 5, c.y - 5, 10, 10, 2);
    context.fill();
  }
  const cx = size.x / 2;
  const cy = size.y / 2;
  context.strokeStyle = CROP_HANDLE;
  context.lineWidth = 2.2;
  context.lineCap = 'round';
  context.beginPath();
  context.moveTo(cx - 9, cy - 9);
  context.lineTo(cx + 9, cy + 9);
  context.moveTo(cx + 9, cy - 9);
  context.lineTo(cx - 9, cy + 9);
  context.stroke();
  return geometry;
}
