/**
 * Renders the interface and game cues from their stored sfxr parameters (`sounds/<stem>.json`) to
 * WAV. sfxr draws its noise from `Math.random`; rendering swaps in a generator seeded from the cue's
 * name so the committed files can be checked against the generator.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sfxr } from 'jsfxr';
import { Prng } from '../map_generator/prng.ts';
import { textSeed } from './seed.ts';

const PARAMETER_FOLDER = new URL('./sounds/', import.meta.url);

export interface SoundEffectFile {
  readonly stem: string;
  readonly bytes: Uint8Array;
}

export function soundEffectStems(): readonly string[] {
  return readdirSync(PARAMETER_FOLDER)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

export function renderSoundEffect(stem: string): SoundEffectFile {
  const parameters: unknown = JSON.parse(
    readFileSync(join(PARAMETER_FOLDER.pathname, `${stem}.json`), 'utf8'),
  );
  const prng = new Prng(textSeed(stem));
  const random = Math.random;
  Math.random = () => prng.nextFloat();
  try {
    const wave = sfxr.toWave(parameters) as { wav: number[] };
    return { stem, bytes: Uint8Array.from(wave.wav) };
  } finally {
    Math.random = random;
  }
}
