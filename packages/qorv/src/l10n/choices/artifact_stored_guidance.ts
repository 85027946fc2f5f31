import type { GameLocalizations } from '../game_localizations.ts';

/** The guidance once a unit has stored an artifact; a city without a name is "a city". */
export function artifactStoredGuidance(
  texts: GameLocalizations,
  artifactName: string,
  cityName: string,
): string {
  const city = cityName.trim() === '' ? texts.artifactGuidanceUnknownCityName : cityName;
  return texts.artifactGuidanceStoredBody(artifactName, city);
}
