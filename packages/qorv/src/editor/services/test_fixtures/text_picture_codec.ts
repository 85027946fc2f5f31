import { type EncodedSlice, type MapImageCodec, MapImageCodecError } from '../map_image_codec.ts';
import { mapImageSliceRects } from '../map_image_slices.ts';

/** A picture for the text codec: "picture <width>x<height>". */
export const textPicture = (width: number, height: number): Blob => new Blob([`picture ${width}x${height}`]);

const bytesOf = (text: string) => new TextEncoder().encode(text);

async function sizeOf(image: Blob): Promise<{ width: number; height: number }> {
  const match = /^picture (\d+)x(\d+)$/.exec(await image.text());
  if (!match) throw new MapImageCodecError({ kind: 'undecodable' });
  return { width: Number(match[1]), height: Number(match[2]) };
}

/**
 * A codec that reads pictures written as text and "encodes" each file as the text of what it
 * holds, so tests read which picture and slice ended where.
 */
export const textPictureCodec: MapImageCodec = {
  async encodeJpeg(image) {
    const { width, height } = await sizeOf(image);
    return bytesOf(`jpeg ${width}x${height}`);
  },
  async encodeSlices(image, cols, rows): Promise<readonly EncodedSlice[]> {
    const { width, height } = await sizeOf(image);
    return mapImageSliceRects(cols, rows, width, height).map((s) => ({
      col: s.col,
      row: s.row,
      bytes: bytesOf(`slice ${s.width}x${s.height} of ${width}x${height}`),
    }));
  },
};
