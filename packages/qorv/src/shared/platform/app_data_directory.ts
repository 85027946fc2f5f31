const DATA_FOLDER = 'qorv';

/** Where the application keeps its files when the platform has no documents directory of its own. */
export class AppDataDirectory {
  /**
   * `XDG_DATA_HOME`/qorv; else the home directory (`HOME`, else `USERPROFILE`)/.local/share/qorv;
   * else the current directory/qorv. A variable counts only when it is not blank; its value is then
   * used as it is.
   */
  static resolveFallbackPath(
    currentDirectoryPath: string,
    environment: Readonly<Record<string, string | undefined>>,
  ): string {
    const counted = (name: string) => {
      const value = environment[name];
      return value !== undefined && value.trim() !== '' ? value : undefined;
    };
    const dataHome = counted('XDG_DATA_HOME');
    if (dataHome !== undefined) return `${dataHome}/${DATA_FOLDER}`;
    const home = counted('HOME') ?? counted('USERPROFILE');
    if (home === undefined) return `${currentDirectoryPath}/${DATA_FOLDER}`;
    return `${home}/.local/share/${DATA_FOLDER}`;
  }
}
