/** What nearest-distance queries answer when one side has no known position. */
export const NO_KNOWN_DISTANCE = 99;
