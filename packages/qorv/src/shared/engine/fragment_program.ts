/**
 * A GPU fragment program of the map: its GLSL ES 3.00 source and the names of its float uniforms and
 * image samplers in the order the source declares them, so callers set them by index.
 */
export class FragmentProgram {
  private constructor(
    readonly source: string,
    readonly floatUniforms: readonly string[],
    readonly samplers: readonly string[],
  ) {}

  /** Reads the declarations; a source that declares nothing to set is refused. */
  static parse(source: string): FragmentProgram {
    const floats: string[] = [];
    const samplers: string[] = [];
    const declaration = /^\s*uniform\s+(?:(?:lowp|mediump|highp)\s+)?(float|sampler2D)\s+(\w+)\s*;/gm;
    for (const match of source.matchAll(declaration)) {
      (match[1] === 'float' ? floats : samplers).push(match[2]!);
    }
    if (floats.length === 0 && samplers.length === 0) {
      throw new Error('A fragment program must declare its float uniforms or samplers');
    }
    return new FragmentProgram(source, Object.freeze(floats), Object.freeze(samplers));
  }
}
