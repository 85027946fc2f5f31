import type { PickedMapImage } from './map_saver.ts';

/**
 * Asks the user for a picture through a hidden file input: the picked file itself, never a path;
 * none when the chooser is closed without a choice.
 */
export function pickMapImage(): Promise<PickedMapImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const settle = (picked: PickedMapImage | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? { name: file.name, file } : undefined);
    });
    input.addEventListener('cancel', () => settle(undefined));
    document.body.append(input);
    input.click();
  });
}
