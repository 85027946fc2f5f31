import vectorIcons from '../../../../assets/icons/vector_icons.json' with { type: 'json' };
import { GameIconData } from './game_icon_data.ts';

type GameIconName = keyof typeof vectorIcons;

const catalogue = Object.fromEntries(
  Object.entries(vectorIcons).map(([name, entry]) => [name, new GameIconData(entry.paths, entry.filled)]),
) as { readonly [N in GameIconName]: GameIconData };

/**
 * The interface's path-drawn pictograms (unit kinds, yields, actions, warnings, chevrons, map features),
 * made by the asset generator from Tabler's icons; an icon is the same icon only as the same entry.
 */
export const GameIcons = Object.freeze(catalogue);

export type GameIconKey = GameIconName;
