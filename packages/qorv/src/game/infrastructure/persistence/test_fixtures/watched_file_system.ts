import type { FileSystem } from '../../../../shared/platform/file_system.ts';

/** `files`, telling `seen` of each call it takes (the member's name and the arguments) before making it. */
export const watchedFileSystem = <F extends FileSystem>(
  files: F,
  seen: (member: string, args: readonly unknown[]) => void,
): F =>
  new Proxy(files, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        seen(String(key), args);
        return member.apply(target, args);
      };
    },
  });
