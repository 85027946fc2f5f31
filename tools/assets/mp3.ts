/** MP3 encoding of rendered loops (LAME through WebAssembly; used at build time only). */
import { createMp3Encoder } from 'wasm-media-encoders';
import { SAMPLE_RATE } from './synth.ts';

export async function encodeMp3(samples: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, bitrate: 40 });
  const parts = [encoder.encode([samples]).slice(), encoder.finalize().slice()];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
