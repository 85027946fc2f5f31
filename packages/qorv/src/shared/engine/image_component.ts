import type { EngineImage } from './canvas.ts';
import { Component } from './component.ts';
import type { Rect } from './vector2.ts';

/** A region of an image (in its pixels) and where it shows (in a component's units). */
export interface ShownImage {
  readonly image: EngineImage;
  readonly source: Rect;
  readonly destination: Rect;
  /** The colour its pixels are multiplied by (0xRRGGBB), as a drawing's tint; white when absent. */
  readonly tint?: number;
  /** Shown flipped left to right within its destination. */
  readonly mirrored?: boolean;
}

/**
 * A component that shows a region of an image instead of painting, asked for it through
 * `shownImage` whenever it needs painting: a renderer draws it as one textured quad, which another
 * region of the same image takes over without the drawings around it being put together again. A
 * pulse whose steps lie side by side in one picture steps so at no cost beyond the quad's.
 */
export abstract class ImageComponent extends Component {
  abstract get shownImage(): ShownImage | undefined;
}
