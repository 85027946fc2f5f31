declare module 'jsfxr' {
  export const sfxr: {
    /** Renders stored parameters; `wav` holds the bytes of the whole WAV file. */
    toWave(parameters: unknown): { wav: number[] };
  };
}
