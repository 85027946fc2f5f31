// Decoding a picked picture and encoding its JPEG files takes long enough on a 4000 × 3000 picture
// (twelve hundred slices on a 40 × 30 map) to hold the screen for seconds: this worker does it.

import { MapImageLimits } from './map_image_codec.ts';
import { mapImageSliceRects } from './map_image_slices.ts';

export type MapImageWorkerRequest =
  | { readonly type: 'jpeg'; readonly image: Blob }
  | { readonly type: 'slices'; readonly image: Blob; readonly cols: number; readonly rows: number };

export type MapImageWorkerReply =
  | { readonly type: 'jpeg'; readonly bytes: Uint8Array }
  | {
      readonly type: 'slices';
      readonly slices: readonly { readonly col: number; readonly row: number; readonly bytes: Uint8Array }[];
    }
  | { readonly type: 'undecodable' }
  | { readonly type: 'too_large'; readonly width: number; readonly height: number }
  | { readonly type: 'failed'; readonly message: string };

// A dedicated worker's global scope; typed loosely so the app's DOM typings serve.
const scope = globalThis as unknown as {
  postMessage(message: MapImageWorkerReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<MapImageWorkerRequest>) => void): void;
};

async function decode(image: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(image);
  } catch {
    return undefined;
  }
}

async function jpegOf(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: MapImageLimits.jpegQuality });
  return new Uint8Array(await blob.arrayBuffer());
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('No 2D drawing in this worker');
  return drawing;
}

async function answer(request: MapImageWorkerRequest): Promise<MapImageWorkerReply> {
  const bitmap = await decode(request.image);
  if (!bitmap) return { type: 'undecodable' };
  try {
    const { width, height } = bitmap;
    if (width > MapImageLimits.maxSide || height > MapImageLimits.maxSide) {
      return { type: 'too_large', width, height };
    }
    if (request.type === 'jpeg') {
      const canvas = new OffscreenCanvas(width, height);
      context(canvas).drawImage(bitmap, 0, 0);
      return { type: 'jpeg', bytes: await jpegOf(canvas) };
    }
    // The picture drawn once into pixels: a decoded picture may be decoded again for every crop.
    const whole = new OffscreenCanvas(width, height);
    context(whole).drawImage(bitmap, 0, 0);
    // A canvas per slice size, reused: making a canvas costs far more than drawing one slice.
    const canvases = new Map<string, OffscreenCanvas>();
    try {
      const slices = [];
      for (const slice of mapImageSliceRects(request.cols, request.rows, width, height)) {
        const size = `${slice.width}x${slice.height}`;
        let canvas = canvases.get(size);
        if (!canvas) {
          canvas = new OffscreenCanvas(slice.width, slice.height);
          canvases.set(size, canvas);
        }
        const drawing = context(canvas);
        drawing.imageSmoothingQuality = 'high';
        const sw = slice.right - slice.left;
        const sh = slice.bottom - slice.top;
        drawing.drawImage(whole, slice.left, slice.top, sw, sh, 0, 0, slice.width, slice.height);
        slices.push({ col: slice.col, row: slice.row, bytes: await jpegOf(canvas) });
      }
      return { type: 'slices', slices };
    } finally {
      whole.width = 0;
      for (const canvas of canvases.values()) canvas.width = 0;
    }
  } finally {
    bitmap.close();
  }
}

scope.addEventListener('message', (event) => {
  answer(event.data).then(
    (reply) => {
      const transfer =
        reply.type === 'jpeg'
          ? [reply.bytes.buffer as ArrayBuffer]
          : reply.type === 'slices'
            ? reply.slices.map((s) => s.bytes.buffer as ArrayBuffer)
            : [];
      scope.postMessage(reply, transfer);
    },
    (error: unknown) => scope.postMessage({ type: 'failed', message: String(error) }),
  );
});
