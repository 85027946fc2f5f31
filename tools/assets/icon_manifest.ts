/**
 * Copies the game-icons the game uses (listed in `icons.json`: our name, the game-icons id and the
 * icon's author) into a manifest that keeps each icon's author and licence, so the credits can be
 * printed from the icons actually shipped.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export const GAME_ICONS_LICENCE = { name: 'CC BY 3.0', url: 'https://creativecommons.org/licenses/by/3.0/' };

export interface IconManifestEntry {
  /** The game-icons id, which the credits name. */
  readonly id: string;
  readonly body: string;
  readonly width: number;
  readonly height: number;
  readonly author: string;
  readonly source: string;
}

interface IconListing {
  readonly id: string;
  readonly author: string;
}

interface IconifySet {
  readonly width: number;
  readonly height: number;
  readonly icons: Record<string, { body: string; width?: number; height?: number }>;
}

export function iconListing(): ReadonlyMap<string, IconListing> {
  const json = JSON.parse(readFileSync(new URL('./icons.json', import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;
  const listing = new Map<string, IconListing>();
  for (const [name, value] of Object.entries(json)) {
    const entry = value as Partial<IconListing>;
    if (typeof entry.id !== 'string' || typeof entry.author !== 'string' || entry.author === '') {
      throw new Error(`icons.json: "${name}" needs a game-icons "id" and its "author"`);
    }
    listing.set(name, { id: entry.id, author: entry.author });
  }
  return listing;
}

export function iconManifest(): Record<string, IconManifestEntry> {
  const require = createRequire(import.meta.url);
  const set = JSON.parse(
    readFileSync(require.resolve('@iconify-json/game-icons/icons.json'), 'utf8'),
  ) as IconifySet;
  const manifest: Record<string, IconManifestEntry> = {};
  for (const [name, { id, author }] of [...iconListing()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const icon = set.icons[id];
    if (icon === undefined) throw new Error(`icons.json: "${name}" names the unknown game-icons id "${id}"`);
    manifest[name] = {
      id,
      body: icon.body,
      width: icon.width ?? set.width,
      height: icon.height ?? set.height,
      author,
      source: `https://game-icons.net/ (${id})`,
    };
  }
  return manifest;
}
