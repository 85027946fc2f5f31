/**
 * The looping tracks, composed from a seed: a chord progression under pads, a plucked arpeggio, a
 * bell melody drawn from the chord's pentatonic notes and a soft drum. The nature loop is wind with
 * bird calls.
 */
import { Prng } from '../map_generator/prng.ts';
import { textSeed } from './seed.ts';
import { bell, chirp, drum, foldLoop, pad, pluck, reverb, SAMPLE_RATE, shaker, wind } from './synth.ts';

/**
 * Pairs what the credits need with a deferred renderer, so importing the list composes nothing.
 */
export interface MusicTrack {
  /** The asset path under the assets folder, e.g. "sounds/music/ember_road.mp3". */
  readonly path: string;
  readonly title: string;
  /**
   * Renders the loop anew on each call, starting a fresh `Prng` from the same name. The samples
   * are a single channel, as `encodeMp3` expects.
   */
  render(): Float32Array;
}

/**
 * `name` seeds the random choices, so renaming a piece changes its melody. Each chord needs at
 * least three notes, and the first one is the base of the bell's scale.
 */
interface Composition {
  readonly name: string;
  readonly title: string;
  readonly bpm: number;
  /** Chords as MIDI notes, one per bar. */
  readonly chords: readonly (readonly number[])[];
}

/**
 * Room after the loop for sounds that ring on: the last pad alone runs 1.2 seconds past the final
 * bar.
 */
const TAIL_SECONDS = 3;

/**
 * Writes every instrument into one buffer, bar by bar. At 92 bpm a beat lasts about 0.652 s and a
 * bar 2.609 s, so eight chords loop in about 20.9 s and the buffer holds 23.9 s.
 */
function composeSong(composition: Composition): Float32Array {
  // One generator serves the whole piece, so adding, removing or reordering a draw changes every
  // random choice after it.
  const prng = new Prng(textSeed(composition.name));
  const beat = 60 / composition.bpm;
  const bar = beat * 4;
  const loopSeconds = bar * composition.chords.length;
  const out = new Float32Array(Math.round((loopSeconds + TAIL_SECONDS) * SAMPLE_RATE));
  composition.chords.forEach((chord, index) => {
    const barStart = index * bar;
    pad(out, barStart, bar + 1.2, chord, 0.32);
    // Up and back down, an octave above the chord: 50, 53, 57 gives 62, 65, 69, 65. The eight
    // half-beat steps play it twice per bar.
    const arpeggio = [chord[0]! + 12, chord[1]! + 12, chord[2]! + 12, chord[1]! + 12];
    for (let step = 0; step < 8; step++) {
      pluck(out, barStart + (step * beat) / 2, arpeggio[step % 4]!, 0.16 + 0.05 * prng.nextFloat(), prng);
    }
    // Five candidate notes starting two octaves above the chord's first note; for 50 they are 74,
    // 76, 78, 81 and 83.
    const scale = [0, 2, 4, 7, 9].map((degree) => chord[0]! + 24 + degree);
    for (let step = 0; step < 4; step++) {
      // Each beat has a 55% chance of a bell, and three in ten of those come half a beat late.
      if (prng.nextFloat() < 0.55) {
        const note = scale[Math.floor(prng.nextFloat() * scale.length)]!;
        bell(out, barStart + step * beat + (prng.nextFloat() < 0.3 ? beat / 2 : 0), note, 0.11);
      }
    }
    drum(out, barStart, 0.5);
    drum(out, barStart + beat * 2.5, 0.3);
    for (let step = 1; step < 8; step += 2) shaker(out, barStart + (step * beat) / 2, 0.05, prng);
  });
  // Reverb is applied while the tail is still there, so its echoes have room; the fold then gets
  // the loop length without the tail.
  return foldLoop(reverb(out, 0.35), Math.round(loopSeconds * SAMPLE_RATE));
}

/**
 * Calls may start anywhere in the loop, and the last of up to four notes begins 0.57 s after the
 * first, so the buffer has one extra second. Each note rises by 8% of the first pitch: 2200, 2376,
 * 2552, 2728.
 */
function composeMeadow(name: string, seconds: number): Float32Array {
  const prng = new Prng(textSeed(name));
  const out = new Float32Array(Math.round((seconds + 1) * SAMPLE_RATE));
  wind(out, seconds + 1, 0.5, prng);
  for (let call = 0; call < 9; call++) {
    const start = prng.nextFloat() * seconds;
    const pitch = 2200 + prng.nextFloat() * 1800;
    const notes = 2 + Math.floor(prng.nextFloat() * 3);
    for (let n = 0; n < notes; n++) chirp(out, start + n * 0.19, pitch * (1 + 0.08 * n), 0.12);
  }
  return foldLoop(reverb(out, 0.2), Math.round(seconds * SAMPLE_RATE));
}

// D dorian and A aeolian: i – VI – III – VII and i – iv – VI – v.
export const MUSIC_TRACKS: readonly MusicTrack[] = [
  {
    path: 'sounds/music/ember_road.mp3',
    title: 'Ember Road',
    render: () =>
      composeSong({
        name: 'ember_road',
        title: 'Ember Road',
        bpm: 92,
        chords: [
          [50, 53, 57],
          [46, 50, 53],
          [53, 57, 60],
          [48, 52, 55],
          [50, 53, 57],
          [46, 50, 53],
          [43, 47, 50],
          [45, 49, 52],
        ],
      }),
  },
  {
    path: 'sounds/music/salt_harbour.mp3',
    title: 'Salt Harbour',
    render: () =>
      composeSong({
        name: 'salt_harbour',
        title: 'Salt Harbour',
        bpm: 84,
        chords: [
          [45, 48, 52],
          [50, 53, 57],
          [41, 45, 48],
          [40, 43, 47],
          [45, 48, 52],
          [43, 47, 50],
        ],
      }),
  },
  { path: 'sounds/nature/meadow.mp3', title: 'Meadow', render: () => composeMeadow('meadow', 12) },
];
