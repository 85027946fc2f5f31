import {
  type CityEconomyBreakdown,
  type CityTileYieldBreakdown,
  type FieldImprovement,
  type GameCity,
  type GameUnit,
  type MapTileView,
  type ResearchState,
  ResourceVisibilityRules,
  type TileYield,
} from 'qorv_core/rules';
import type { GameSelectionType } from './game_selection_type.ts';
import { SelectedTile } from './selected_tile.ts';

/** The city selection's companions, worked out when the city is selected. */
export interface CitySelectionFields {
  readonly city: GameCity;
  readonly cityYield: TileYield;
  readonly cityTileYieldBreakdown: CityTileYieldBreakdown;
  readonly cityEconomyBreakdown: CityEconomyBreakdown;
  readonly ownerColor?: number | undefined;
}

/**
 * What is selected on the map. The unit, city and improvement are the values at the time of
 * selection; read the current unit through `GameState.selectedUnit`. Compared by identity.
 */
export class GameSelection {
  readonly type: GameSelectionType;
  readonly tile: SelectedTile | undefined;
  readonly fieldImprovement: FieldImprovement | undefined;
  readonly unit: GameUnit | undefined;
  readonly city: GameCity | undefined;
  readonly cityYield: TileYield | undefined;
  readonly cityTileYieldBreakdown: CityTileYieldBreakdown | undefined;
  readonly cityEconomyBreakdown: CityEconomyBreakdown | undefined;
  /** ARGB colour of the city's owner. */
  readonly ownerColor: number | undefined;

  private constructor(
    type: GameSelectionType,
    fields: Partial<Omit<CitySelectionFields, 'ownerColor'>> & {
      readonly tile?: SelectedTile | undefined;
      readonly fieldImprovement?: FieldImprovement | undefined;
      readonly unit?: GameUnit | undefined;
      readonly ownerColor?: number | undefined;
    },
  ) {
    this.type = type;
    this.tile = fields.tile;
    this.fieldImprovement = fields.fieldImprovement;
    this.unit = fields.unit;
    this.city = fields.city;
    this.cityYield = fields.cityYield;
    this.cityTileYieldBreakdown = fields.cityTileYieldBreakdown;
    this.cityEconomyBreakdown = fields.cityEconomyBreakdown;
    this.ownerColor = fields.ownerColor;
  }

  static tile(tile: SelectedTile): GameSelection {
    return new GameSelection('tile', { tile });
  }

  static unit(unit: GameUnit, tile?: MapTileView): GameSelection {
    return new GameSelection('unit', { unit, tile: tileOf(tile) });
  }

  static fieldImprovement(fieldImprovement: FieldImprovement, tile?: MapTileView): GameSelection {
    return new GameSelection('fieldImprovement', { fieldImprovement, tile: tileOf(tile) });
  }

  static city(fields: CitySelectionFields): GameSelection {
    return new GameSelection('city', fields);
  }

  /** This selection with fresher records of its unit or city (a server's snapshot's), all else kept. */
  withRecords(records: {
    readonly unit?: GameUnit;
    readonly city?: GameCity;
    readonly ownerColor?: number;
  }): GameSelection {
    return new GameSelection(this.type, {
      tile: this.tile,
      fieldImprovement: this.fieldImprovement,
      unit: records.unit ?? this.unit,
      city: records.city ?? this.city,
      cityYield: this.cityYield,
      cityTileYieldBreakdown: this.cityTileYieldBreakdown,
      cityEconomyBreakdown: this.cityEconomyBreakdown,
      ownerColor: 'ownerColor' in records ? records.ownerColor : this.ownerColor,
    });
  }

  /**
   * The selection with its tile showing only the resources the player can see; itself when nothing
   * is hidden. A city selection is never changed.
   */
  withVisibleResources(playerId: string, research: ResearchState): GameSelection {
    const tile = this.tile;
    if (tile === undefined) return this;
    const visibleTile = tile.withResources(
      ResourceVisibilityRules.visibleResources(playerId, research, tile.resources),
    );
    if (visibleTile === tile) return this;
    switch (this.type) {
      case 'tile':
        return GameSelection.tile(visibleTile);
      case 'fieldImprovement':
        return this.fieldImprovement === undefined
          ? this
          : GameSelection.fieldImprovement(this.fieldImprovement, visibleTile);
      case 'unit':
        return this.unit === undefined ? this : GameSelection.unit(this.unit, visibleTile);
      case 'city':
        return this;
    }
  }
}

function tileOf(view: MapTileView | undefined): SelectedTile | undefined {
  return view === undefined ? undefined : SelectedTile.fromMapTileView(view);
}
