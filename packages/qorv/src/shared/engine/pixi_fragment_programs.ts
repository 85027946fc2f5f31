import { GlProgram } from 'pixi.js';
import type { FragmentProgram } from './fragment_program.ts';

/** The vertex stage of every shader quad: positions in local units, passed on as `vLocal`. */
export const SHADER_QUAD_VERTEX = `#version 300 es
in vec2 aPosition;
out vec2 vLocal;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vLocal = aPosition;
}
`;

/** The GL program the renderer makes of a fragment program (one per source). */
export function glProgramOf(program: FragmentProgram): GlProgram {
  return GlProgram.from({ vertex: SHADER_QUAD_VERTEX, fragment: program.source, name: 'shader-quad' });
}

/**
 * Compiles and links the program on a scratch WebGL 2 context, so a program that the GPU refuses
 * (or a device without WebGL 2) is known before anything is drawn with it.
 */
export function checkFragmentProgramCompiles(program: FragmentProgram): void {
  const gl = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('webgl2');
  if (!gl) throw new Error('Fragment shaders are unavailable: no WebGL 2');
  const sources = glProgramOf(program);
  const compile = (type: number, source: string) => {
    const shader = gl.createShader(type);
    if (!shader) throw new Error('Fragment shaders are unavailable: no shader object');
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
      throw new Error(`Shader does not compile: ${gl.getShaderInfoLog(shader) ?? ''}`);
    }
    return shader;
  };
  const linked = gl.createProgram();
  gl.attachShader(linked, compile(gl.VERTEX_SHADER, sources.vertex ?? ''));
  gl.attachShader(linked, compile(gl.FRAGMENT_SHADER, sources.fragment ?? ''));
  gl.linkProgram(linked);
  const ok = gl.getProgramParameter(linked, gl.LINK_STATUS) as boolean;
  const log = gl.getProgramInfoLog(linked) ?? '';
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  if (!ok) throw new Error(`Shader does not link: ${log}`);
}
