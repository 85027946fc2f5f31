/**
 * The ".mp3" tracks of one folder in code-unit order, shuffled (Fisher–Yates, unseeded) when asked
 * and when there are at least two.
 */
export function buildLoopingAudioPlaylist(
  assetPaths: readonly string[],
  folderPrefix: string,
  shuffle: boolean,
  random: () => number = Math.random,
): string[] {
  const tracks = assetPaths
    .filter((path) => path.startsWith(folderPrefix) && path.toLowerCase().endsWith('.mp3'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (shuffle && tracks.length > 1) {
    for (let i = tracks.length - 1; i >= 1; i--) {
      const j = Math.floor(random() * (i + 1));
      [tracks[i], tracks[j]] = [tracks[j]!, tracks[i]!];
    }
  }
  return tracks;
}
