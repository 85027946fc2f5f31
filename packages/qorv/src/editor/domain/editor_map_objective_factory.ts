import { HexCoord, MapObjectiveDefinition, type MapObjectiveType } from 'qorv_core/rules';

interface ObjectiveKindTerms {
  readonly idWord: string;
  readonly requiredHoldTurns: number;
  readonly victoryPoints: number;
  readonly goldPerTurn: number;
}

const TERMS: Readonly<Record<MapObjectiveType, ObjectiveKindTerms>> = {
  ruins: { idWord: 'ruins', requiredHoldTurns: 3, victoryPoints: 1, goldPerTurn: 0 },
  strategicPass: { idWord: 'pass', requiredHoldTurns: 3, victoryPoints: 2, goldPerTurn: 0 },
  holySite: { idWord: 'holy', requiredHoldTurns: 3, victoryPoints: 2, goldPerTurn: 1 },
  legendaryResource: { idWord: 'legendary', requiredHoldTurns: 3, victoryPoints: 3, goldPerTurn: 2 },
};

/** The objective the editor places for a kind on a hex: a fixed id scheme and fixed rewards per kind. */
export const EditorMapObjectiveFactory = {
  /** The kind's word, the column and the row: "holy_4_7". */
  idFor(col: number, row: number, type: MapObjectiveType): string {
    return `${TERMS[type].idWord}_${col}_${row}`;
  },

  build(col: number, row: number, type: MapObjectiveType): MapObjectiveDefinition {
    const { requiredHoldTurns, victoryPoints, goldPerTurn } = TERMS[type];
    return new MapObjectiveDefinition({
      id: EditorMapObjectiveFactory.idFor(col, row, type),
      type,
      hex: new HexCoord(col, row),
      requiredHoldTurns,
      victoryPoints,
      goldPerTurn,
    });
  },
} as const;
