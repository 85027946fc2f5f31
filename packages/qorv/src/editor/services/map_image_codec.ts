import { StateError } from 'qorv_core/util';

/** Pictures beyond these are refused before they reach a decoder, or once it tells their size. */
export const MapImageLimits = {
  maxSide: 16_384,
  maxBytes: 100 * 1024 * 1024,
  jpegQuality: 0.9,
} as const;

/** One stored slice of a map picture: "<col+1>x<row+1>.jpg". */
export interface EncodedSlice {
  readonly col: number;
  readonly row: number;
  readonly bytes: Uint8Array;
}

/**
 * Turns a picked picture into the JPEG files of a saved map, off the screen's thread. Both fail with
 * `MapImageCodecError`: bytes no decoder reads, or a picture too large to take.
 */
export interface MapImageCodec {
  /** The whole picture as one JPEG. */
  encodeJpeg(image: Blob): Promise<Uint8Array>;
  /** The picture cut into the hex slices of a `cols` × `rows` map, column by column. */
  encodeSlices(image: Blob, cols: number, rows: number): Promise<readonly EncodedSlice[]>;
}

export type MapImageCodecFailure =
  | { readonly kind: 'undecodable' }
  | { readonly kind: 'too_large'; readonly width: number; readonly height: number };

/** Why a codec refused a picture, worded once the caller names its source. */
export class MapImageCodecError extends Error {
  constructor(readonly failure: MapImageCodecFailure) {
    super(failure.kind);
  }
}

/** The refusal of a picture from `source` (a path or the picked file's name), as the user reads it. */
export function mapImageRefusal(failure: MapImageCodecFailure, source: string): StateError {
  switch (failure.kind) {
    case 'undecodable':
      return new StateError(`Could not decode image at ${source}`);
    case 'too_large':
      return new StateError(
        `Image ${source} is too large: ${failure.width} × ${failure.height} pixels ` +
          `(at most ${MapImageLimits.maxSide} on a side)`,
      );
  }
}

/** Refuses a file too large to decode before anything reads it. */
export function checkMapImageBytes(byteLength: number, source: string): void {
  if (byteLength <= MapImageLimits.maxBytes) return;
  const megabytes = (byteLength / (1024 * 1024)).toFixed(1);
  throw new StateError(`Image ${source} is too large: ${megabytes} MB (at most 100 MB)`);
}
