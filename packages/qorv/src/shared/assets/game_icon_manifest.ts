import manifest from '../../../assets/icons/game_icons.json' with { type: 'json' };

export interface GameIconEntry {
  readonly id: string;
  /** The SVG body in a `width` × `height` box; the icons draw in `currentColor`. */
  readonly body: string;
  readonly width: number;
  readonly height: number;
  readonly author: string;
  readonly source: string;
}

const icons: ReadonlyMap<string, GameIconEntry> = new Map(
  Object.entries(manifest as Record<string, GameIconEntry>),
);

export type GameIconName = keyof typeof manifest;

/** The game-noun icons the game ships, each with its author for the credits. */
export const GameIconManifest = {
  entry: (name: GameIconName): GameIconEntry => icons.get(name)!,
  /** The icon of a name built at run time (a resource's or an objective's), if the game ships one. */
  find: (name: string): GameIconEntry | undefined => icons.get(name),
  names: (): readonly string[] => [...icons.keys()],
} as const;
