// The origin private file system writes a file in place only through a synchronous access handle,
// which only a dedicated worker may hold. This worker keeps the appended files open, one handle per
// open appender, and writes each append (a line, or the lines the page took together) at the end of
// its file in one write, flushing it unless told not to. The handle locks the file for every other
// writer, so its end is where the last line written ended: the worker keeps that place, since asking
// the handle at each line costs, for a file the browser's process holds (a private window's), a
// call there as long as the write itself.

/** What the page asks of the worker. */
export type OpfsAppenderCommand =
  | { readonly type: 'open'; readonly segments: readonly string[] }
  | { readonly type: 'append'; readonly handle: number; readonly text: string; readonly flush: boolean }
  | { readonly type: 'close'; readonly handle: number };

/** `id` pairs the answer with its request. */
export type OpfsAppenderRequest = OpfsAppenderCommand & { readonly id: number };

export type OpfsAppenderReply =
  | { readonly type: 'done'; readonly id: number; readonly handle: number }
  | { readonly type: 'failed'; readonly id: number; readonly name: string; readonly message: string };

/** The part of the platform's synchronous access handle used here. */
interface SyncAccessHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

// A dedicated worker's global scope; typed loosely so the app's DOM typings serve.
const scope = globalThis as unknown as {
  postMessage(message: OpfsAppenderReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<OpfsAppenderRequest>) => void): void;
};
/**
 * An open file, where its end stands, and whether a line failed: the page does not wait for an
 * unflushed line's answer, so once one failed the lines sent after it are refused, and the file
 * never holds a line whose predecessor is missing.
 */
interface OpenFile {
  readonly access: SyncAccessHandle;
  size: number;
  failed: boolean;
}

const handles = new Map<number, OpenFile>();
const encoder = new TextEncoder();
let nextHandle = 0;

async function open(segments: readonly string[]): Promise<number> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
  const file = await directory.getFileHandle(segments[segments.length - 1] ?? '', { create: true });
  const access = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  handles.set(++nextHandle, { access, size: access.getSize(), failed: false });
  return nextHandle;
}

function held(handle: number): OpenFile {
  const file = handles.get(handle);
  if (file === undefined) throw new DOMException('The file is not open', 'InvalidStateError');
  return file;
}

async function answer(request: OpfsAppenderRequest): Promise<number> {
  switch (request.type) {
    case 'open':
      return open(request.segments);
    case 'append': {
      const file = held(request.handle);
      if (file.failed) throw new DOMException('An earlier line was not written', 'InvalidStateError');
      try {
        file.size += file.access.write(encoder.encode(request.text), { at: file.size });
        if (request.flush) file.access.flush();
      } catch (error) {
        file.failed = true;
        // What a failed write left of its line is cut off: the file ends with its last whole line.
        try {
          file.access.truncate(file.size);
        } catch {
          // The page cuts the file back again once it closed it.
        }
        throw error;
      }
      return request.handle;
    }
    case 'close':
      held(request.handle).access.close();
      handles.delete(request.handle);
      return request.handle;
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  answer(request).then(
    (handle) => scope.postMessage({ type: 'done', id: request.id, handle }),
    (error: unknown) =>
      scope.postMessage({
        type: 'failed',
        id: request.id,
        name: error instanceof Error ? error.name : 'Error',
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
