/** The sources of one GL program, as the renderer will compile them. */
export interface ShaderSources {
  readonly vertex: string;
  readonly fragment: string;
}

/**
 * Compiles and links the sources on `gl`; the reason the GPU gives when it refuses them, else
 * undefined. Plain WebGL 2 without the renderer, so a worker can run it too.
 */
export function shaderRefusal(gl: WebGL2RenderingContext, sources: ShaderSources): string | undefined {
  const compile = (type: number, source: string) => {
    const shader = gl.createShader(type);
    if (!shader) return { refusal: 'Fragment shaders are unavailable: no shader object' };
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
      return { refusal: `Shader does not compile: ${gl.getShaderInfoLog(shader) ?? ''}` };
    }
    return { shader };
  };
  const vertex = compile(gl.VERTEX_SHADER, sources.vertex);
  if (!vertex.shader) return vertex.refusal;
  const fragment = compile(gl.FRAGMENT_SHADER, sources.fragment);
  if (!fragment.shader) return fragment.refusal;
  const linked = gl.createProgram();
  gl.attachShader(linked, vertex.shader);
  gl.attachShader(linked, fragment.shader);
  gl.linkProgram(linked);
  if (gl.getProgramParameter(linked, gl.LINK_STATUS) as boolean) return undefined;
  return `Shader does not link: ${gl.getProgramInfoLog(linked) ?? ''}`;
}

/** A scratch WebGL 2 context, or none where the platform has no WebGL 2 here. */
export function scratchWebGl2(): WebGL2RenderingContext | undefined {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  return (new OffscreenCanvas(1, 1).getContext('webgl2') as WebGL2RenderingContext | null) ?? undefined;
}

/** Gives a scratch context back at once instead of at the next collection. */
export function releaseWebGl(gl: WebGL2RenderingContext): void {
  gl.getExtension('WEBGL_lose_context')?.loseContext();
}
