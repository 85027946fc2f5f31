import type { GameLocalizations } from '../game_localizations.ts';

const defaultCity = /^city_(\d+)$/;
const defaultPlayer = /^player_(\d+)$/;

function defaultNumber(pattern: RegExp, stored: string): number | undefined {
  const digits = pattern.exec(stored)?.[1];
  if (digits === undefined) return undefined;
  const number = Number(digits);
  // A number too long to be written back exactly is no default the game made.
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The names the game stores for new cities and players are language-neutral ("city_7",
 * "player_2"); they show in the current language. Any other stored name shows unchanged.
 */
export const DefaultNames = {
  city(texts: GameLocalizations, stored: string): string {
    const number = defaultNumber(defaultCity, stored);
    return number === undefined ? stored : texts.defaultCityName(number);
  },

  player(texts: GameLocalizations, stored: string): string {
    const number = defaultNumber(defaultPlayer, stored);
    return number === undefined ? stored : texts.defaultPlayerName(number);
  },
} as const;
