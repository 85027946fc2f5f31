import { FragmentProgram } from './fragment_program.ts';

/** Reads the text of a shader asset. */
export type ShaderSourceLoader = (assetPath: string) => Promise<string>;

/** Fails when the GPU cannot draw with a program. */
export type FragmentProgramCheck = (program: FragmentProgram) => Promise<void> | void;

let installed: { readSource: ShaderSourceLoader; check: FragmentProgramCheck } | undefined;

/** Loads fragment programs from the app's assets; headless, every load fails. */
export const FragmentProgramLoader = {
  /**
   * Installs how shader assets are read and checked on the GPU (`checkFragmentProgramCompiles`);
   * the app does it once at start.
   */
  install(readSource: ShaderSourceLoader, check: FragmentProgramCheck): void {
    installed = { readSource, check };
  },

  /** The program of a shader asset, checked on the GPU; fails when it cannot be drawn with. */
  async load(assetPath: string): Promise<FragmentProgram> {
    if (installed === undefined) throw new Error('No shader source loader is installed');
    const program = FragmentProgram.parse(await installed.readSource(assetPath));
    await installed.check(program);
    return program;
  },
} as const;
