import type { FragmentProgram } from '../../../../../shared/engine/fragment_program.ts';
import { FragmentProgramLoader } from '../../../../../shared/engine/fragment_program_loader.ts';

/** The fog's fragment program in the app's assets. */
export const FOG_SHADER_ASSET = 'assets/shaders/fog_of_war.frag';

/**
 * The fog program, loaded once per process and shared by every overlay: a load that is running is
 * joined, one that failed yields none and the next call tries again.
 */
export class FogShaderProgramCache {
  static readonly shared = new FogShaderProgramCache((path) => FragmentProgramLoader.load(path));

  private program: FragmentProgram | undefined;
  private pending: Promise<FragmentProgram | undefined> | undefined;

  constructor(private readonly load: (assetPath: string) => Promise<FragmentProgram>) {}

  /** The program once it has loaded. */
  get loaded(): FragmentProgram | undefined {
    return this.program;
  }

  preload(): Promise<FragmentProgram | undefined> {
    if (this.program) return Promise.resolve(this.program);
    if (this.pending) return this.pending;
    const pending = this.load(FOG_SHADER_ASSET).then(
      (program) => {
        this.program = program;
        this.pending = undefined;
        return program;
      },
      (error: unknown) => {
        this.pending = undefined;
        console.warn('The fog shader is unavailable; the fog is drawn without it', error);
        return undefined;
      },
    );
    this.pending = pending;
    return pending;
  }
}
