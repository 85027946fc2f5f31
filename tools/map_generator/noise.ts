import { hashInts } from './prng.ts';

/** Smoothed lattice noise in [0, 1]; only +, −, × and ÷, so every engine computes the same values. */
export class ValueNoise {
  constructor(private readonly seed: number) {}

  private lattice(ix: number, iy: number): number {
    return hashInts(this.seed, ix, iy) / 4294967296;
  }

  at(x: number, y: number): number {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const top = this.lattice(ix, iy) + (this.lattice(ix + 1, iy) - this.lattice(ix, iy)) * sx;
    const bottom = this.lattice(ix, iy + 1) + (this.lattice(ix + 1, iy + 1) - this.lattice(ix, iy + 1)) * sx;
    return top + (bottom - top) * sy;
  }

  /** A sum of octaves at `scale` (plane units per lattice cell), normalised back to [0, 1]. */
  fractal(x: number, y: number, scale: number, octaves: number): number {
    let sum = 0;
    let weight = 1;
    let total = 0;
    let frequency = 1 / scale;
    for (let octave = 0; octave < octaves; octave++) {
      // Offsetting each octave keeps the lattice points of the octaves apart.
      sum += this.at(x * frequency + octave * 17.13, y * frequency + octave * 31.7) * weight;
      total += weight;
      weight *= 0.5;
      frequency *= 2;
    }
    return sum / total;
  }
}
