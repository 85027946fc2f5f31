/**
 * Every generated asset file: sound cues, music loops, the menu backdrop, the city atlas, the icon
 * manifest, the credits and the asset manifest.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { REPOSITORY_ROOT } from '../map_generator/map_files.ts';
import { CITY_ATLAS_PATH, cityAtlasJpeg } from './city_atlas.ts';
import { creditSections, creditsMarkdown } from './credits.ts';
import { iconManifest } from './icon_manifest.ts';
import { menuBackgroundPng } from './menu_background.ts';
import { encodeMp3 } from './mp3.ts';
import { MUSIC_TRACKS } from './music_tracks.ts';
import { renderSoundEffect, soundEffectStems } from './sound_effects.ts';
import { spriteFiles } from './sprite_sheets.ts';
import { vectorIcons } from './vector_icons.ts';

/**
 * Relative to the repository root and written with forward slashes; `assetManifest` also uses it
 * as the prefix that marks a generated file as a bundled asset.
 */
const ASSETS = 'packages/qorv/assets';
const MANIFEST = 'asset_manifest.json';

export interface GeneratedFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

const text = (value: string) => new TextEncoder().encode(value);
/**
 * The indentation and final newline are part of the output: `isCurrent` compares bytes, so a
 * change of layout makes each JSON file stale.
 */
const json = (value: unknown) => text(`${JSON.stringify(value, null, 2)}\n`);

/**
 * The icon lists are built once and shared by the credits, the JSON files and the sprites, so
 * these all describe the same icons.
 */
async function generatorOutputs(): Promise<GeneratedFile[]> {
  const stems = soundEffectStems();
  const icons = iconManifest();
  const vectors = vectorIcons();
  const credits = creditSections({ icons, vectorIcons: vectors, soundStems: stems, tracks: MUSIC_TRACKS });
  const files: GeneratedFile[] = stems.map((stem) => ({
    path: `${ASSETS}/sounds/${stem}.wav`,
    bytes: renderSoundEffect(stem).bytes,
  }));
  // Encodes one track at a time, which keeps the files in track order.
  for (const track of MUSIC_TRACKS) {
    files.push({ path: `${ASSETS}/${track.path}`, bytes: await encodeMp3(track.render()) });
  }
  files.push(
    { path: `${ASSETS}/main_menu/background.png`, bytes: menuBackgroundPng() },
    { path: `${ASSETS}/icons/game_icons.json`, bytes: json(icons) },
    { path: `${ASSETS}/icons/vector_icons.json`, bytes: json(vectors) },
    { path: `${ASSETS}/${CITY_ATLAS_PATH}`, bytes: cityAtlasJpeg() },
    ...spriteFiles(icons, vectors).map((file) => ({ path: `${ASSETS}/${file.path}`, bytes: file.bytes })),
    { path: `${ASSETS}/credits.json`, bytes: json(credits) },
    { path: 'CREDITS.md', bytes: text(creditsMarkdown(credits)) },
  );
  return files;
}

/** Every file under the assets folder (generated or not), as bundle paths starting "assets/". */
function assetManifest(generated: readonly GeneratedFile[]): GeneratedFile {
  const root = join(REPOSITORY_ROOT, ASSETS);
  // A set, because a generated file already on disk is found twice.
  const paths = new Set<string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else paths.add(`assets/${relative(root, path)}`);
    }
  };
  if (existsSync(root)) walk(root);
  // Adds files not yet written, so the manifest is the same before and after the first write:
  // `packages/qorv/assets/credits.json` becomes `assets/credits.json`. `CREDITS.md` lies outside
  // the folder and is left out.
  for (const file of generated) {
    if (file.path.startsWith(`${ASSETS}/`)) paths.add(`assets/${file.path.slice(ASSETS.length + 1)}`);
  }
  // The manifest does not list itself; otherwise its content would depend on whether it already
  // existed.
  paths.delete(`assets/${MANIFEST}`);
  // Sorted because the order of a folder listing can differ between file systems.
  return { path: `${ASSETS}/${MANIFEST}`, bytes: json([...paths].sort()) };
}

/** The generated files, the asset manifest last. */
export async function generatedFiles(): Promise<GeneratedFile[]> {
  // The other outputs must come first, since the manifest lists their paths.
  const files = await generatorOutputs();
  return [...files, assetManifest(files)];
}

/** Whether the committed file at the repository path holds exactly these bytes. */
export function isCurrent(file: GeneratedFile): boolean {
  const target = join(REPOSITORY_ROOT, file.path);
  if (!existsSync(target)) return false;
  const current = new Uint8Array(readFileSync(target));
  // The length check is needed: a committed file cut short would otherwise match on all the bytes
  // it still has.
  return current.length === file.bytes.length && current.every((value, i) => value === file.bytes[i]);
}
