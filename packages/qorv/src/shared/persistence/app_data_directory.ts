/** What the data directory needs of the platform. */
export interface AppDataPlatform {
  /** The application's documents directory; rejects where the platform has none. */
  documentsDirectory(): Promise<string>;
  readonly environment: Readonly<Record<string, string | undefined>>;
  currentDirectory(): string;
  /** Creates the directory with every missing parent. */
  createDirectory(path: string): Promise<void>;
}

const folderName = 'qorv';

const counts = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** Where the application keeps its files (saves, maps, sprite frame adjustments). */
export const AppDataDirectory = {
  /** The platform's documents directory as it is, or else the fallback folder, created. */
  async documentsDirectory(platform: AppDataPlatform): Promise<string> {
    try {
      return await platform.documentsDirectory();
    } catch {
      const fallback = AppDataDirectory.fallbackDirectory(platform);
      await platform.createDirectory(fallback);
      return fallback;
    }
  },

  fallbackDirectory(platform: AppDataPlatform): string {
    return AppDataDirectory.resolveFallbackPath(platform.currentDirectory(), platform.environment);
  },

  /** `XDG_DATA_HOME`/qorv, else the home's .local/share/qorv, else the current directory's qorv. */
  resolveFallbackPath(
    currentDirectoryPath: string,
    environment: Readonly<Record<string, string | undefined>>,
  ): string {
    const { XDG_DATA_HOME: xdg, HOME: home, USERPROFILE: profile } = environment;
    if (counts(xdg)) return [xdg, folderName].join('/');
    const user = counts(home) ? home : counts(profile) ? profile : undefined;
    if (user === undefined) return [currentDirectoryPath, folderName].join('/');
    return [user, '.local', 'share', folderName].join('/');
  },
} as const;
