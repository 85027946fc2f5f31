/**
 * The parts of a fact chip's value ("Grassland + Forest"): none for an absent or empty value or the
 * none-text in any case, else the value split at " + ", trimmed, empty parts dropped.
 */
export function selectionValueParts(value: string | undefined, noneText: string): readonly string[] {
  if (value === undefined || value === '' || value.toLowerCase() === noneText.toLowerCase()) return [];
  return value
    .split(' + ')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
