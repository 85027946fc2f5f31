// Compiling a shader to learn whether the GPU takes it costs a WebGL context of its own and the
// compilation, over a second on a software renderer: here they run beside the page's thread.
import { releaseWebGl, type ShaderSources, scratchWebGl2, shaderRefusal } from './shader_compilation.ts';

/** What the page asks: whether these sources compile and link. */
export type ShaderCheckRequest = ShaderSources & { readonly id: number };

/** The answer: taken, refused with the GPU's reason, or `noContext` where a worker has no WebGL 2. */
export type ShaderCheckReply =
  | { readonly id: number; readonly verdict: 'taken' }
  | { readonly id: number; readonly verdict: 'refused'; readonly reason: string }
  | { readonly id: number; readonly verdict: 'noContext' };

// A dedicated worker's global scope; typed loosely so the app's DOM typings serve.
const scope = globalThis as unknown as {
  postMessage(message: ShaderCheckReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ShaderCheckRequest>) => void): void;
};

let context: WebGL2RenderingContext | undefined;

scope.addEventListener('message', ({ data }) => {
  context ??= scratchWebGl2();
  if (!context) {
    scope.postMessage({ id: data.id, verdict: 'noContext' });
    return;
  }
  const reason = shaderRefusal(context, data);
  scope.postMessage(
    reason === undefined ? { id: data.id, verdict: 'taken' } : { id: data.id, verdict: 'refused', reason },
  );
  // Checks come in a burst at start-up; the context goes with them.
  releaseWebGl(context);
  context = undefined;
});
