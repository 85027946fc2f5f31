/*
 * Turns picture encoding into messages to a web worker. Both methods send one request through
 * `ask` and return the payload only if the reply's type matches the request. Refusals arrive as
 * ordinary replies, which `unexpected` turns into errors, while an error event of the worker
 * rejects the promise directly.
 */
import { type EncodedSlice, type MapImageCodec, MapImageCodecError } from './map_image_codec.ts';
import type { MapImageWorkerReply, MapImageWorkerRequest } from './map_image_worker.ts';

/** The browser's codec: each request runs in a worker of its own, ended once it has answered. */
export class WorkerMapImageCodec implements MapImageCodec {
  async encodeJpeg(image: Blob): Promise<Uint8Array> {
    const reply = await ask({ type: 'jpeg', image });
    if (reply.type !== 'jpeg') throw unexpected(reply);
    return reply.bytes;
  }

  async encodeSlices(image: Blob, cols: number, rows: number): Promise<readonly EncodedSlice[]> {
    const reply = await ask({ type: 'slices', image, cols, rows });
    if (reply.type !== 'slices') throw unexpected(reply);
    return reply.slices;
  }
}

/**
 * `MapSaver` rewrites a `MapImageCodecError` into a refusal that names the picture, and passes the
 * plain errors on unchanged.
 */
function unexpected(reply: MapImageWorkerReply): Error {
  switch (reply.type) {
    case 'undecodable':
      return new MapImageCodecError({ kind: 'undecodable' });
    case 'too_large':
      return new MapImageCodecError({ kind: 'too_large', width: reply.width, height: reply.height });
    case 'failed':
      return new Error(reply.message);
    // Reached when a successful reply answers the other request, such as `slices` for a `jpeg`
    // request.
    default:
      return new Error(`Unexpected answer ${reply.type} of the picture worker`);
  }
}

function ask(request: MapImageWorkerRequest): Promise<MapImageWorkerReply> {
  const worker = new Worker(new URL('./map_image_worker.ts', import.meta.url), {
    type: 'module',
    name: 'map-image',
  });
  return new Promise<MapImageWorkerReply>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<MapImageWorkerReply>) => resolve(event.data));
    worker.addEventListener('error', (event) =>
      reject(new Error(event.message || 'The picture worker failed')),
    );
    // A throw from `postMessage` also rejects the promise, so the worker is terminated on that
    // path too.
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}
