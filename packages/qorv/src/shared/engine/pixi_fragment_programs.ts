import { GlProgram } from 'pixi.js';
import type { FragmentProgram } from './fragment_program.ts';
import type { ShaderCheckReply, ShaderCheckRequest } from './shader_check_worker.ts';
import { releaseWebGl, type ShaderSources, scratchWebGl2, shaderRefusal } from './shader_compilation.ts';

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
 * Whether the GPU takes the program, known before anything is drawn with it: compiled and linked on
 * a scratch WebGL 2 context in a worker, so the page's thread goes on meanwhile, or on this thread
 * where workers have no WebGL 2. Fails with the GPU's reason, or when there is no WebGL 2 at all.
 */
export async function checkFragmentProgramCompiles(program: FragmentProgram): Promise<void> {
  const gl = glProgramOf(program);
  const sources = { vertex: gl.vertex ?? '', fragment: gl.fragment ?? '' };
  const reply = await shaderCheckWorker.check(sources);
  if (reply.verdict === 'taken') return;
  if (reply.verdict === 'refused') throw new Error(reply.reason);
  const context = scratchWebGl2();
  if (!context) throw new Error('Fragment shaders are unavailable: no WebGL 2');
  try {
    const refusal = shaderRefusal(context, sources);
    if (refusal !== undefined) throw new Error(refusal);
  } finally {
    releaseWebGl(context);
  }
}

/** The worker of the checks, started at the first one; one that cannot start answers `noContext`. */
const shaderCheckWorker = (() => {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, (reply: ShaderCheckReply) => void>();
  const failAll = () => {
    for (const [id, settle] of pending) settle({ id, verdict: 'noContext' });
    pending.clear();
    worker?.terminate();
    worker = undefined;
  };
  return {
    check(sources: ShaderSources): Promise<ShaderCheckReply> {
      const id = ++nextId;
      if (typeof Worker === 'undefined') return Promise.resolve({ id, verdict: 'noContext' });
      if (!worker) {
        worker = new Worker(new URL('./shader_check_worker.ts', import.meta.url), {
          type: 'module',
          name: 'shader-check',
        });
        worker.addEventListener('message', ({ data }: MessageEvent<ShaderCheckReply>) => {
          pending.get(data.id)?.(data);
          pending.delete(data.id);
        });
        worker.addEventListener('error', failAll);
      }
      const started = worker;
      return new Promise((settle) => {
        pending.set(id, settle);
        started.postMessage({ id, ...sources } satisfies ShaderCheckRequest);
      });
    },
  };
})();
