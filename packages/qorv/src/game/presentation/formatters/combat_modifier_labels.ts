import { type CombatModifier, TechnologyId, TerrainType, UnitVeterancyRank } from 'qorv_core/rules';
import { ArgumentError, enumMemberByName, exhaustive } from 'qorv_core/util';
import { combatCounterLabelText } from '../../../l10n/choices/combat_counter_label.ts';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { terrainNameKeys } from '../../../l10n/messages/hex_messages.ts';
import { GameDisplayNames } from './game_display_names.ts';

const mixedCommanderArmyLabel = 'troop.mixedCommanderArmy';

/** The second part of a dotted label ("hills" of "terrain.hills.defense"). */
const labelSubject = (label: string): string => label.split('.')[1] ?? '';

/**
 * Names of the combat rules' modifiers: a label ("terrain.hills.defense", "tech.steel.armyAttack",
 * "veterancy.elite.attack", "counter.…", "city.<id>.garrison", "troop.mixedCommanderArmy") as the
 * combat details show it, and where a modifier comes from as the combat preview groups it. The stat
 * at a label's end is not part of the name; callers show the target apart.
 */
export const CombatModifierLabels = {
  /** Throws an `ArgumentError` for a label of no form the rules make. */
  rawLabel(texts: GameLocalizations, label: string): string {
    if (label.startsWith('terrain.')) {
      const terrain = enumMemberByName(TerrainType, labelSubject(label));
      return texts.eventCombatTerrainModifierLabel(texts[terrainNameKeys[terrain]]);
    }
    if (label.startsWith('tech.')) {
      const technology = enumMemberByName(TechnologyId, labelSubject(label));
      return texts.eventCombatTechModifierLabel(GameDisplayNames.technology(texts, technology));
    }
    if (label.startsWith('veterancy.')) {
      const rank = enumMemberByName(UnitVeterancyRank, labelSubject(label));
      return texts.eventCombatRankModifierLabel(GameDisplayNames.unitVeterancyRank(texts, rank));
    }
    if (label.startsWith('counter.')) {
      const counter = combatCounterLabelText(texts, label);
      if (counter === undefined) throw new ArgumentError(`Unknown combat counter modifier label: ${label}`);
      return counter;
    }
    if (label.startsWith('city.')) return texts.eventCombatCityGarrisonModifier;
    if (label === mixedCommanderArmyLabel) return texts.eventCombatMixedArmyModifier;
    throw new ArgumentError(`Unknown combat modifier label: ${label}`);
  },

  /** The short name of a non-zero modifier's cause; none for a zero delta. */
  source(texts: GameLocalizations, modifier: CombatModifier, attackerSide: boolean): string | undefined {
    if (modifier.delta === 0) return undefined;
    switch (modifier.type) {
      case 'Veterancy':
        return texts.combatPreviewSourceVeterancy;
      case 'TroopComposition':
        return texts.combatPreviewSourceMixedArmy;
      case 'Counter':
        return CombatModifierLabels.rawLabel(texts, modifier.label);
      case 'Technology':
        return texts.combatPreviewSourceTechnology;
      case 'Fortification':
        return texts.combatPreviewSourceCityGarrison;
      case 'Terrain':
        return attackerSide
          ? texts.combatPreviewSourceAttackTerrain
          : texts.combatPreviewSourceDefenseTerrain;
      default:
        return exhaustive(modifier, 'CombatModifier');
    }
  },
} as const;
