import { GameText } from '../../../../../l10n/game_text.ts';

/** An enumeration member's name for reading: "_" as blanks, each blank-separated part capitalised. */
export function humanEnumName(name: string): string {
  return name
    .replaceAll('_', ' ')
    .split(' ')
    .map((part) => GameText.capitalize(part))
    .join(' ');
}

/** The members' names joined by " + ", or `noneText` for none. */
export function enumLabelList(values: readonly string[], noneText: string): string {
  return values.length === 0 ? noneText : values.map(humanEnumName).join(' + ');
}
