import { defineEnum, type EnumMember } from 'qorv_core/util';

/** The user's text size; the root view multiplies the device's text scale by `factor`. */
export const GameTextScale = defineEnum('GameTextScale', ['standard', 'large', 'extraLarge']);
export type GameTextScale = EnumMember<typeof GameTextScale>;

const storageValues: Readonly<Record<GameTextScale, string>> = {
  standard: 'standard',
  large: 'large',
  extraLarge: 'extra_large',
};

const factors: Readonly<Record<GameTextScale, number>> = { standard: 1.0, large: 1.15, extraLarge: 1.3 };

export const GameTextScales = {
  storageValue: (scale: GameTextScale): string => storageValues[scale],
  factor: (scale: GameTextScale): number => factors[scale],
  /** The scale stored as `text`; an absent or unknown text reads as standard. */
  fromStorageValue(text: string | undefined): GameTextScale {
    return GameTextScale.values.find((scale) => storageValues[scale] === text) ?? 'standard';
  },
} as const;
