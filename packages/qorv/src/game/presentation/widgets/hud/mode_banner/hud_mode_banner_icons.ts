/*
 * Holds a frozen table of icons, each built from a list of SVG path strings, and derives the type
 * of their names from it. The path coordinates lie between 0 and 24, so a new picture needs the
 * same scale to match the others in size. The freeze is shallow: it stops entries from being added
 * or replaced, but does not itself freeze the icon objects.
 */
import { GameIconData } from '../../../formatters/game_icon_data.ts';

/** The pictures of the mode banners and of the help entries restored from the tray. */
export const HudModeBannerIcons = Object.freeze({
  sword: new GameIconData(['M5 19L19 5', 'M14 5l5 5', 'M7 17l-2 4 4-2']),
  hexCluster: new GameIconData([
    'M8 2.75L12 5v4.5l-4 2.25-4-2.25V5l4-2.25z',
    'M16 2.75L20 5v4.5l-4 2.25-4-2.25V5l4-2.25z',
    'M12 10.25l4 2.25V17l-4 2.25L8 17v-4.5l4-2.25z',
  ]),
  hammer: new GameIconData([
    'M3 17l7-7',
    'M11 4l-3 3 4 4 3-3a2.8 2.8 0 0 0-4-4z',
    'M21 7l-4 4 2 2 4-4',
    'M13 11l8 8-2 2-8-8',
  ]),
  coin: new GameIconData([
    'M 20 12 A 8 8 0 1 1 4 12 A 8 8 0 1 1 20 12 Z',
    'M9 9h5a2 2 0 0 1 0 4h-4',
    'M10 13h5',
    'M12 6v12',
  ]),
  townHall: new GameIconData(['M4 21V10l8-6 8 6v11', 'M4 21h16', 'M10 21v-6h4v6']),
  flask: new GameIconData([
    'M12 3v6',
    'M9 21h6',
    'M10 9h4l4 9a2 2 0 0 1-1.8 3H7.8A2 2 0 0 1 6 18l4-9',
    'M8.5 16h7',
  ]),
  skipForward: new GameIconData(['M5 5l7 7-7 7', 'M12 5l7 7-7 7', 'M20 5v14']),
  shieldFilled: new GameIconData(['M12 2.5l8 3V12c0 4-3 7.2-8 9.5-5-2.3-8-5.5-8-9.5V5.5l8-3z'], true),
  arrowUpRight: new GameIconData(['M4 20L20 4', 'M12 4h8v8']),
  eye: new GameIconData([
    'M3 12C5 8 8 6 12 6C16 6 19 8 21 12C19 16 16 18 12 18C8 18 5 16 3 12',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6',
  ]),
  flagFilled: new GameIconData(['M5 3v18h2v-8h10l-2-4 2-4H7V3H5z'], true),
  helpCircle: new GameIconData([
    'M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z',
    'M9.5 9a2.8 2.8 0 0 1 5 1.7c0 2-2.5 2.2-2.5 4',
    'M12 18v.2',
  ]),
  /** The banner's toolbar hint. */
  arrowRight: new GameIconData(['M5 12h14', 'M12 5l7 7-7 7']),
  /** The banner's minimize button. */
  dash: new GameIconData(['M5 12h14']),
});

/**
 * Taken from the table's keys, so adding or renaming an entry updates the union without a second
 * list to maintain.
 */
export type HudModeBannerIconName = keyof typeof HudModeBannerIcons;
