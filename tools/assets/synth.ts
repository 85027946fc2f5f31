/**
 * The voices of the build-time music synthesizer: mono float samples at one sample rate, mixed into
 * a buffer. Every random choice comes from the caller's seeded generator.
 */
import type { Prng } from '../map_generator/prng.ts';

export const SAMPLE_RATE = 22050;

export function midiFrequency(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Adds `voice(t)` (t in seconds from the note's start) into `out` from `start` for `seconds`. */
function addVoice(
  out: Float32Array,
  start: number,
  seconds: number,
  voice: (t: number, i: number) => number,
) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(seconds * SAMPLE_RATE);
  for (let i = 0; i < count && first + i < out.length; i++) {
    out[first + i]! += voice(i / SAMPLE_RATE, i);
  }
}

function envelope(t: number, length: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  if (t > length - release) return Math.max(0, (length - t) / release);
  return 1;
}

/** A warm pad: three detuned saws through two one-pole low-pass stages. */
export function pad(
  out: Float32Array,
  start: number,
  seconds: number,
  notes: readonly number[],
  gain: number,
) {
  const phases = notes.flatMap(() => [0, 0.33, 0.66]);
  const detune = [0.997, 1, 1.004];
  let low1 = 0;
  let low2 = 0;
  const cutoff = 1 - Math.exp((-2 * Math.PI * 900) / SAMPLE_RATE);
  addVoice(out, start, seconds, (t) => {
    let sample = 0;
    notes.forEach((note, n) => {
      for (let d = 0; d < 3; d++) {
        const k = n * 3 + d;
        phases[k] = (phases[k]! + (midiFrequency(note) * detune[d]!) / SAMPLE_RATE) % 1;
        sample += phases[k]! * 2 - 1;
      }
    });
    low1 += cutoff * (sample - low1);
    low2 += cutoff * (low1 - low2);
    return (low2 / (notes.length * 3)) * gain * envelope(t, seconds, 0.9, 1.2);
  });
}

/** A plucked string (Karplus-Strong) seeded from the generator. */
export function pluck(
  out: Float32Array,
  start: number,
  note: number,
  gain: number,
  prng: Prng,
  seconds = 1.6,
) {
  const period = Math.max(2, Math.round(SAMPLE_RATE / midiFrequency(note)));
  const ring = Float32Array.from({ length: period }, () => prng.nextFloat() * 2 - 1);
  let index = 0;
  addVoice(out, start, seconds, (t) => {
    const next = (index + 1) % period;
    const value = ring[index]!;
    ring[index] = 0.5 * (value + ring[next]!) * 0.996;
    index = next;
    return value * gain * envelope(t, seconds, 0.002, 0.3);
  });
}

/** A soft bell: a sine with a quiet inharmonic partial and an exponential decay. */
export function bell(out: Float32Array, start: number, note: number, gain: number, seconds = 2.2) {
  const f = midiFrequency(note);
  addVoice(out, start, seconds, (t) => {
    const body =
      Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(2 * Math.PI * f * 2.76 * t) * Math.exp(-6 * t);
    return body * gain * Math.exp(-2.2 * t) * Math.min(1, t / 0.004);
  });
}

/** A low drum: a sine falling from 110 Hz to 45 Hz. */
export function drum(out: Float32Array, start: number, gain: number) {
  let phase = 0;
  addVoice(out, start, 0.5, (t) => {
    phase += (45 + 65 * Math.exp(-t * 28)) / SAMPLE_RATE;
    return Math.sin(2 * Math.PI * phase) * gain * Math.exp(-t * 7);
  });
}

/** A brushed shaker: high-passed noise with a short decay. */
export function shaker(out: Float32Array, start: number, gain: number, prng: Prng) {
  let previous = 0;
  addVoice(out, start, 0.12, (t) => {
    const noise = prng.nextFloat() * 2 - 1;
    const high = noise - previous;
    previous = noise;
    return high * gain * Math.exp(-t * 40);
  });
}

/** Wind: low-passed noise whose level breathes with two slow waves. */
export function wind(out: Float32Array, seconds: number, gain: number, prng: Prng) {
  let low = 0;
  const cutoff = 1 - Math.exp((-2 * Math.PI * 420) / SAMPLE_RATE);
  addVoice(out, 0, seconds, (t) => {
    low += cutoff * (prng.nextFloat() * 2 - 1 - low);
    // Whole cycles over the loop, so the level meets itself at the seam.
    const swell =
      0.6 +
      0.25 * Math.sin((2 * Math.PI * t * 2) / seconds) +
      0.15 * Math.sin((2 * Math.PI * t * 5) / seconds);
    return low * gain * swell;
  });
}

/** A bird call: a quick sine glide with a warble. */
export function chirp(out: Float32Array, start: number, pitch: number, gain: number) {
  let phase = 0;
  addVoice(out, start, 0.16, (t) => {
    phase += (pitch * (1 + 0.35 * Math.sin(t * 70)) * (1 - t * 1.2)) / SAMPLE_RATE;
    return Math.sin(2 * Math.PI * phase) * gain * Math.sin((Math.PI * t) / 0.16);
  });
}

/** A small room: four feedback combs and one all-pass, mixed under the dry signal. */
export function reverb(input: Float32Array, wet: number): Float32Array {
  const out = Float32Array.from(input);
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round((d * SAMPLE_RATE) / 44100));
  for (const delay of combs) {
    const line = new Float32Array(delay);
    for (let i = 0; i < input.length; i++) {
      const echoed = line[i % delay]!;
      line[i % delay] = input[i]! + echoed * 0.78;
      out[i]! += (echoed * wet) / combs.length;
    }
  }
  return out;
}

/** Folds the tail past `loopLength` samples back onto the start, so the loop plays without a seam. */
export function foldLoop(buffer: Float32Array, loopLength: number): Float32Array {
  const loop = buffer.slice(0, loopLength);
  for (let i = loopLength; i < buffer.length; i++) loop[i % loopLength]! += buffer[i]!;
  let peak = 0;
  for (const value of loop) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? 0.89 / peak : 1;
  for (let i = 0; i < loop.length; i++) loop[i]! *= scale;
  return loop;
}
