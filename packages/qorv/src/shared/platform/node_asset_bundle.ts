/*
 * Lists and reads the files under a package's "assets" folder by keys relative to the package
 * folder, such as `assets/a/b.txt`. Text goes through the byte loading, so both refuse the same
 * keys.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { type AssetBundle, AssetNotFoundError } from './asset_bundle.ts';

/** The assets of a package folder on disk (its "assets" folder), for tests, tools and benchmarks. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly packageDirectory: string) {}

  async manifestKeys(): Promise<readonly string[]> {
    const root = join(this.packageDirectory, 'assets');
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    // Separators become '/', so listed keys pass the prefix check in `loadBytes` on Windows too.
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) =>
        relative(this.packageDirectory, join(entry.parentPath, entry.name)).split(sep).join('/'),
      )
      .sort();
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(key));
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    if (!key.startsWith('assets/') || key.split('/').includes('..')) throw new AssetNotFoundError(key);
    try {
      return new Uint8Array(await readFile(join(this.packageDirectory, key)));
    } catch {
      // Whatever made the read fail, a directory or a denied permission included, is reported as a
      // missing asset.
      throw new AssetNotFoundError(key);
    }
  }
}
