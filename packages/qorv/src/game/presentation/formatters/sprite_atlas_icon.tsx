import type { FieldImprovementType } from 'qorv_core/rules';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { spriteAtlasFrameBounds, uiImageCache } from '../../../shared/assets/browser_image_decoder.ts';
import { Rect, Vector2 } from '../../../shared/engine/vector2.ts';
import { useLatest } from '../../../shared/widgets/use_latest.ts';
import type { AnimationFrameAdjustment } from '../engine/rendering_layers/assets/animation_frame_adjustment.ts';
import { AnimationFrameAdjustmentCatalogCache } from '../engine/rendering_layers/assets/animation_frame_adjustment_catalog_cache.ts';
import { SheetLoadFailures } from '../engine/rendering_layers/assets/sheet_load_failures.ts';
import {
  BuildingSpriteCatalog,
  CitySpriteIconCatalog,
  FieldImprovementSpriteIconCatalog,
  TechnologySpriteCatalog,
  UnitSpriteIconCatalog,
  WonderSpriteCatalog,
} from './sprite_atlas_catalogs.ts';
import type { SpriteAtlasIconData } from './sprite_atlas_icon_data.ts';

type Fit = 'contain' | 'cover' | 'fill';
type Alignment = 'center' | 'topLeft' | 'bottomCenter';

interface Loaded {
  /** The cell's text, which names its painted pictures. */
  readonly key: string;
  readonly image: CanvasImageSource & { width: number; height: number };
  readonly source: Rect;
  readonly adjustment: AnimationFrameAdjustment;
}

/** The sizes of a fitted box: the part of the source shown and the size it is drawn at. */
function fitted(
  fit: Fit,
  source: Rect,
  width: number,
  height: number,
): { source: [number, number]; destination: [number, number] } {
  if (fit === 'fill') return { source: [source.width, source.height], destination: [width, height] };
  const scale =
    fit === 'contain'
      ? Math.min(width / source.width, height / source.height)
      : Math.max(width / source.width, height / source.height);
  if (fit === 'contain')
    return {
      source: [source.width, source.height],
      destination: [source.width * scale, source.height * scale],
    };
  return { source: [width / scale, height / scale], destination: [width, height] };
}

function placed(alignment: Alignment, outer: Rect, w: number, h: number): Rect {
  if (alignment === 'topLeft') return new Rect(outer.left, outer.top, w, h);
  const left = outer.left + (outer.width - w) / 2;
  return new Rect(
    left,
    alignment === 'bottomCenter' ? outer.bottom - h : outer.top + (outer.height - h) / 2,
    w,
    h,
  );
}

/** Draws the icon with its shadow at `ratio` device pixels per unit, into a picture of its own. */
function painted(
  loaded: Loaded,
  width: number,
  height: number,
  fit: Fit,
  alignment: Alignment,
  ratio: number,
): ImageBitmap | undefined {
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(width * ratio)),
    Math.max(1, Math.round(height * ratio)),
  );
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(ratio, ratio);
  const sizes = fitted(fit, loaded.source, width, height);
  const sourcePart = placed(alignment, loaded.source, ...sizes.source);
  const destination = placed(alignment, new Rect(0, 0, width, height), ...sizes.destination);
  const offset = loaded.adjustment.scaledOffset(
    new Vector2(sourcePart.width, sourcePart.height),
    new Vector2(destination.width, destination.height),
  );
  const cut = loaded.adjustment.croppedSourceFor(sourcePart);
  const target = loaded.adjustment.adjustedDestinationFor(destination, sourcePart).shift(offset);
  const draw = (on: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, dy: number) =>
    on.drawImage(
      loaded.image,
      cut.left,
      cut.top,
      cut.width,
      cut.height,
      target.left,
      target.top + dy,
      target.width,
      target.height,
    );
  // The soft drop shadow: the sprite's shape in black, 3.5 % of the shorter side below it.
  const shadow = new OffscreenCanvas(canvas.width, canvas.height);
  const shadowContext = shadow.getContext('2d');
  if (shadowContext) {
    shadowContext.scale(ratio, ratio);
    draw(shadowContext, 0.035 * Math.min(width, height));
    shadowContext.globalCompositeOperation = 'source-in';
    shadowContext.fillStyle = 'rgba(0, 0, 0, 0.392)';
    shadowContext.fillRect(0, 0, width, height);
    context.drawImage(shadow, 0, 0, width, height);
  }
  context.imageSmoothingQuality = 'high';
  draw(context, 0);
  return canvas.transferToImageBitmap();
}

/** How many painted icons are kept: every icon of a few screens at their sizes. */
const KEPT_PICTURES = 256;

/** A painted icon and, once made, a copy of it ready to be handed to the next canvas that shows it. */
interface KeptPicture {
  readonly picture: ImageBitmap;
  spare: ImageBitmap | undefined;
}

/**
 * The painted icons by cell, box and density, so that an icon shown again (a HUD rebuilt after a
 * command, a list scrolled) is copied rather than cut, shadowed and scaled anew. The cell's text
 * names it whole: a catalogue's source rectangle resolver is a function of the cell's other fields.
 */
const paintedIcons = new Map<string, KeptPicture>();

/** A copy drawn at once, for a canvas that shows a picture whose spare is not made yet. */
function drawnCopy(picture: ImageBitmap): ImageBitmap | undefined {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(picture, 0, 0);
  return canvas.transferToImageBitmap();
}

/**
 * Makes the picture's next spare. The copy shares the picture's pixels, so it costs next to nothing
 * and is ready long before the picture is shown again (the next turn's button, a list reopened).
 */
function makeSpare(key: string, kept: KeptPicture): void {
  createImageBitmap(kept.picture).then(
    (copy) => {
      if (paintedIcons.get(key) === kept && kept.spare === undefined) kept.spare = copy;
      else copy.close();
    },
    // Only a picture dropped from the cache meanwhile can fail; a later show draws its own copy.
    () => undefined,
  );
}

function keptPicture(key: string, paintNew: () => ImageBitmap | undefined): KeptPicture | undefined {
  const found = paintedIcons.get(key);
  if (found) return found;
  const picture = paintNew();
  if (!picture) return undefined;
  if (paintedIcons.size >= KEPT_PICTURES) {
    const oldest = paintedIcons.keys().next().value!;
    const dropped = paintedIcons.get(oldest)!;
    dropped.picture.close();
    dropped.spare?.close();
    paintedIcons.delete(oldest);
  }
  const kept: KeptPicture = { picture, spare: undefined };
  paintedIcons.set(key, kept);
  return kept;
}

/**
 * Shows the picture in the canvas by handing it a copy of its own, which a bitmap canvas shows as it
 * is: a 2D canvas's draw of it cost about a millisecond at each mount in a software-drawn browser.
 * The kept picture itself is never handed over, since a canvas takes the bitmap it is given.
 */
function paint(
  canvas: HTMLCanvasElement,
  loaded: Loaded,
  width: number,
  height: number,
  fit: Fit,
  alignment: Alignment,
): void {
  const ratio = globalThis.devicePixelRatio || 1;
  const key = `${loaded.key}|${width}x${height}|${fit}|${alignment}|${ratio}`;
  const kept = keptPicture(key, () => painted(loaded, width, height, fit, alignment, ratio));
  if (!kept) return;
  const copy = kept.spare ?? drawnCopy(kept.picture);
  kept.spare = undefined;
  makeSpare(key, kept);
  if (!copy) return;
  canvas.width = copy.width;
  canvas.height = copy.height;
  const context = canvas.getContext('bitmaprenderer');
  if (context) context.transferFromImageBitmap(copy);
  else copy.close();
}

/** The cell as the caches already hold it, or none while a part of it is still to be loaded. */
function loadedAtOnce(data: SpriteAtlasIconData, key: string): Loaded | undefined {
  const image = uiImageCache.imageFor(data.assetPath);
  const catalog = AnimationFrameAdjustmentCatalogCache.cachedCatalog;
  if (image === undefined || catalog === undefined) return undefined;
  const source = data.cachedSourceRectFor(image, spriteAtlasFrameBounds);
  if (source === undefined) return undefined;
  return { key, image: image.bitmap, source, adjustment: data.adjustmentFor(catalog) };
}

/** How a sprite atlas icon is boxed and drawn: everything but the cell it shows. */
interface SpriteAtlasIconLayout {
  size: number;
  width?: number | undefined;
  height?: number | undefined;
  fallback?: ReactNode;
  fit?: Fit;
  alignment?: Alignment;
}

/**
 * A cell of a sprite atlas with a soft drop shadow, in a box of its final size; the fallback shows
 * while the atlas loads and stays when it cannot be loaded.
 */
export function SpriteAtlasIcon({
  data,
  size,
  width = size,
  height = size,
  fallback,
  fit = 'contain',
  alignment = 'center',
}: { data: SpriteAtlasIconData | undefined } & SpriteAtlasIconLayout) {
  // Catalogues make a new record of the cell at each call, so the cell is followed by its text,
  // which names it whole: a HUD rebuilt with the same icons loads and paints none of them again.
  const cellKey = data?.toString();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // A cell whose atlas, bounds and adjustments are already at hand shows in this render, not after
  // its fallback (or the last cell's picture), three waits and a render of its own: a button's
  // picture mounted anew at each turn, a list opened again.
  if (data !== undefined && cellKey !== undefined && loaded?.key !== cellKey) {
    const atOnce = loadedAtOnce(data, cellKey);
    if (atOnce !== undefined) setLoaded(atOnce);
  }
  const canvas = useRef<HTMLCanvasElement>(null);
  const cell = useLatest(data);
  const last = useLatest(loaded);
  useEffect(() => {
    const shown = cell.current;
    if (cellKey === undefined || shown === undefined || last.current?.key === cellKey) return;
    let mounted = true;
    (async () => {
      const image = uiImageCache.imageFor(shown.assetPath) ?? (await uiImageCache.load(shown.assetPath));
      const source = await shown.resolvedSourceRectFor(image, spriteAtlasFrameBounds);
      const adjustment = shown.adjustmentFor(await AnimationFrameAdjustmentCatalogCache.load());
      if (mounted) setLoaded({ key: cellKey, image: image.bitmap, source, adjustment });
    })().catch((error: unknown) => SheetLoadFailures.report(shown.assetPath, error));
    return () => {
      mounted = false;
    };
  }, [cellKey]);
  // Painted before the browser draws the page, so the canvas never shows empty.
  useLayoutEffect(() => {
    // The picture of the cell last loaded, until the one of a new cell has loaded.
    if (loaded && canvas.current) paint(canvas.current, loaded, width, height, fit, alignment);
  }, [loaded, width, height, fit, alignment]);
  if (!data || !loaded) {
    return (
      <div
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {fallback}
      </div>
    );
  }
  return <canvas ref={canvas} style={{ width, height, display: 'block', flex: 'none' }} />;
}

/** An icon component that draws the catalogue's icon of the value in its prop `key`. */
function catalogueSpriteIcon<K extends string, T>(
  key: K,
  iconFor: (value: T) => SpriteAtlasIconData | undefined,
): (props: { readonly [P in K]: T } & { size: number; fallback?: ReactNode }) => ReactNode {
  return (props) => (
    <SpriteAtlasIcon data={iconFor(props[key])} size={props.size} fallback={props.fallback} />
  );
}

export const BuildingSpriteIcon = catalogueSpriteIcon('type', BuildingSpriteCatalog.iconFor);
export const WonderSpriteIcon = catalogueSpriteIcon('wonder', WonderSpriteCatalog.iconFor);
export const TechnologySpriteIcon = catalogueSpriteIcon('technology', TechnologySpriteCatalog.iconFor);
export const UnitSpriteIcon = catalogueSpriteIcon('type', UnitSpriteIconCatalog.iconFor);

export const FieldImprovementSpriteIcon = ({
  type,
  variant,
  ...layout
}: { type: FieldImprovementType; variant: number } & Omit<SpriteAtlasIconLayout, 'fit' | 'alignment'>) => (
  <SpriteAtlasIcon data={FieldImprovementSpriteIconCatalog.iconFor(type, variant)} {...layout} />
);

/** The city picture of its row and column; the caller always says how it fits its box. */
export const CitySpriteIcon = ({
  column,
  row,
  ...layout
}: { column: number; row: number; fit: Fit; alignment: Alignment } & SpriteAtlasIconLayout) => (
  <SpriteAtlasIcon data={CitySpriteIconCatalog.iconFor(row, column)} {...layout} />
);
