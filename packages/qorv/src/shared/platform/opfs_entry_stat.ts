import type { FileStat } from './file_system.ts';

/** What an entry of the origin private file system is: a file's size and time ask the browser for its file. */
export async function statOf(handle: FileSystemHandle): Promise<FileStat> {
  if (handle.kind === 'directory') return { kind: 'directory', size: 0, modifiedAtMs: undefined };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { kind: 'file', size: file.size, modifiedAtMs: file.lastModified };
}
