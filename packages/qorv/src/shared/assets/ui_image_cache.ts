import { PreferredImageAssets } from './preferred_image_assets.ts';

/** A decoded picture; `pixels` reads its RGBA bytes row by row, or gives none when it cannot. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  pixels(): Promise<Uint8ClampedArray | undefined>;
}

/** Decodes one asset, at `targetWidth` (height following the aspect) or its natural size. */
export type ImageAssetDecoder<Image = DecodedImage> = (
  path: string,
  targetWidth: number | undefined,
) => Promise<Image>;

/**
 * The decoded interface pictures, by requested path. Concurrent loads share one decode; a load that
 * fails is tried again at the next request.
 */
export class UiImageCache<Image = DecodedImage> {
  readonly #images = new Map<string, Image>();
  readonly #loading = new Map<string, Promise<Image>>();

  constructor(private readonly decode: ImageAssetDecoder<Image>) {}

  imageFor(path: string): Image | undefined {
    return this.#images.get(path);
  }

  load(path: string): Promise<Image> {
    const ready = this.#images.get(path);
    if (ready) return Promise.resolve(ready);
    const pending = this.#loading.get(path);
    if (pending) return pending;
    const load = this.#loadFromBundle(path).finally(() => {
      if (this.#loading.get(path) === load) this.#loading.delete(path);
    });
    this.#loading.set(path, load);
    return load;
  }

  async #loadFromBundle(path: string): Promise<Image> {
    const image = await this.decode(path, PreferredImageAssets.targetDecodeWidthFor(path));
    this.#images.set(path, image);
    return image;
  }
}
