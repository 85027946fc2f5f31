import type { ComponentType, ReactNode } from 'react';

/**
 * What a game screen in the menu's frame takes from the menu, which stands above the game: the
 * click and back cues wrapped around its actions, and the scrolling body of a menu screen. The
 * app's route hands it in, inside the menu's gamepad binding and backdrop.
 */
export interface MenuScreenShell {
  withMenuClick(action: () => void): () => void;
  withMenuBack(action: () => void): () => void;
  readonly ScrollArea: ComponentType<{ label: string; paddingBottom: number; children: ReactNode }>;
}
