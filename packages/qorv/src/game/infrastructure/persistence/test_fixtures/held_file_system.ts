import type { AppendOptions, FileSystem, LineAppender } from '../../../../shared/platform/file_system.ts';

/**
 * `files`, whose next call on a file of a given name can be held until `resume` (a step cut in two
 * by whatever the test does meanwhile), counting the appenders it opened and has not closed, and
 * telling when no call of it is under way.
 */
export function heldFiles(files: FileSystem) {
  let holding: { readonly name: string; readonly reached: () => void } | undefined;
  let resume = () => {};
  const held = new Promise<void>((resolve) => {
    resume = resolve;
  });
  let running = 0;
  let appenders = 0;
  const watched = new Proxy(files, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== 'function') return member;
      if (key === 'readChunks') return member.bind(target);
      return async (...args: unknown[]) => {
        running++;
        try {
          if (holding !== undefined && String(args[0]).endsWith(`/${holding.name}`)) {
            holding.reached();
            holding = undefined;
            await held;
          }
          const result: unknown = await member.apply(target, args);
          if (key !== 'openAppender') return result;
          appenders++;
          const appender = result as LineAppender;
          return {
            exclusive: appender.exclusive,
            appendLine: (line: string, options?: AppendOptions) => appender.appendLine(line, options),
            close: async () => {
              await appender.close();
              appenders--;
            },
          } satisfies LineAppender;
        } finally {
          running--;
        }
      };
    },
  });
  return {
    files: watched,
    /** Holds the next call on a file named `name`; resolves once it is held. */
    holdAt: (name: string) =>
      new Promise<void>((reached) => {
        holding = { name, reached };
      }),
    resume,
    appendersOpen: () => appenders,
    /** Resolves once no call has been under way over a few turns of the event loop. */
    idle: async () => {
      for (let quiet = 0; quiet < 3; ) {
        await new Promise((settle) => setTimeout(settle, 5));
        quiet = running === 0 ? quiet + 1 : 0;
      }
    },
  };
}
