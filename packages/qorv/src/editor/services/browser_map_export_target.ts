import type { MapArchiveFile, MapExportTarget } from './map_exporter.ts';

// Chromium's save-location chooser, which the DOM typings do not declare yet.
interface SaveFilePickerWindow {
  showSaveFilePicker?(options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }): Promise<FileSystemFileHandle>;
}

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

// The download's address outlives the click: some browsers read it only after the click returns.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function download(file: MapArchiveFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The browser's ways out of the page: the save-file chooser where the browser has it, else a
 * download; the Web Share API with files where it exists, else a download as well.
 */
export const browserMapExportTarget: MapExportTarget = {
  async saveToDisk(file) {
    const chooser = (window as SaveFilePickerWindow).showSaveFilePicker;
    if (!chooser) {
      download(file);
      return file.name;
    }
    let handle: FileSystemFileHandle;
    try {
      handle = await chooser.call(window, {
        suggestedName: file.name,
        types: [{ description: 'ZIP archive', accept: { [file.type]: ['.zip'] } }],
      });
    } catch (error) {
      if (isAbort(error)) return undefined;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(file.bytes as BlobPart);
    await writable.close();
    return handle.name;
  },

  async share(file) {
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
    if (!navigator.canShare?.({ files: [shared] })) {
      download(file);
      return;
    }
    try {
      await navigator.share({ files: [shared], title: file.name });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  },
};
