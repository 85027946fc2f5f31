/** Addresses and names the menus show; set per release. */
export const AppLinks = {
  authorName: 'the Velmora team',
  devlogUrl: 'https://velmora.game/devlog',
  feedbackUrl: 'https://velmora.game/feedback',
  toolkit: 'React · PixiJS · TypeScript',
} as const;

export function hostNameOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

/** Opens a page outside the game; the launcher's answer is ignored. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
