import type { TileYield } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';

// Every language writes these parts "+{1} …"; a negative amount shows its own sign instead.
function signedPart(part: (amount: number) => string, amount: number): string {
  if (amount >= 0) return part(amount);
  const magnitude = -amount;
  return part(magnitude).replace(`+${magnitude}`, `-${magnitude}`);
}

function yieldParts(texts: GameLocalizations, value: TileYield): string[] {
  const parts: string[] = [];
  if (value.food !== 0) parts.push(signedPart(texts.resourceValueYieldFood, value.food));
  if (value.production !== 0) parts.push(signedPart(texts.resourceValueYieldProduction, value.production));
  if (value.gold !== 0) parts.push(signedPart(texts.resourceValueYieldGold, value.gold));
  if (value.defense !== 0) parts.push(signedPart(texts.resourceValueYieldDefense, value.defense));
  return parts;
}

/** The yields of resource value cards and of a selected field improvement, food first, defense last. */
export const ResourceYieldText = {
  /** "+2 FOOD, +1 GOLD"; a yield without a non-zero part is the zero base yield. */
  summary(texts: GameLocalizations, value: TileYield): string {
    const parts = yieldParts(texts, value);
    return parts.length === 0 ? texts.resourceValueZeroBaseYield : parts.join(', ');
  },

  /** The yield line of a selected field improvement: its parts joined by a space, empty when all are zero. */
  improvementLine(texts: GameLocalizations, value: TileYield): string {
    return yieldParts(texts, value).join(' ');
  },
} as const;
