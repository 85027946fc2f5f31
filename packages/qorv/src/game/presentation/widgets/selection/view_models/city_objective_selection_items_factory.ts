/*
 * Turns the map objectives inside one city's territory into display rows. Objectives are filtered
 * by hex first, then MapObjectiveRules.snapshot works out their progress from this city, the units
 * and the stored hold states. Each progress entry becomes one trophy row joining description,
 * status and rewards. Status text and colour both come from the same contestant and hold counts,
 * so a change to one usually needs the other.
 */
import {
  type GameCity,
  type GameUnit,
  type MapData,
  type MapObjectiveHoldState,
  MapObjectiveRules,
} from 'qorv_core/rules';
import { MapObjectiveStatusTexts } from '../../../../../l10n/choices/map_objective_status_texts.ts';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { SelectionIcons } from './selection_icons.ts';
import { SelectionInfoItem } from './selection_items.ts';

/** The map objectives a city's territory covers, each with its standing and rewards. */
export const CityObjectiveSelectionItemsFactory = {
  descriptionItems(
    city: GameCity,
    texts: GameLocalizations,
    map: Pick<MapData, 'objectives'>,
    units: readonly GameUnit[],
    holdStates: ReadonlyMap<string, MapObjectiveHoldState> | undefined,
  ): readonly SelectionInfoItem[] {
    // The centre is compared on its own, so an objective there counts even if controlledHexes does
    // not list it.
    const inTerritory = (col: number, row: number) =>
      (city.center.col === col && city.center.row === row) ||
      city.controlledHexes.some((hex) => hex.col === col && hex.row === row);
    const objectives = map.objectives.filter((objective) =>
      inTerritory(objective.hex.col, objective.hex.row),
    );
    if (objectives.length === 0) return [];
    const snapshot = MapObjectiveRules.snapshot({
      cities: [city],
      units,
      objectives,
      holdStatesByObjectiveId: holdStates,
    });
    return snapshot.objectives.map((progress) => {
      const { definition } = progress;
      const contestants = progress.contestingPlayerIds.size;
      // Without a holder the turn count is dropped, which keeps "nobody holds it" (undefined)
      // apart from "held for 0 turns".
      const held = progress.holderPlayerId === undefined ? undefined : progress.holdTurns;
      const status = MapObjectiveStatusTexts.status(texts, {
        contestants,
        heldTurns: held,
        requiredTurns: definition.requiredHoldTurns,
      });
      const value = [
        GameDisplayNames.mapObjectiveDescription(texts, definition.type),
        status,
        ...MapObjectiveStatusTexts.rewards(texts, definition),
      ].join(' • ');
      // Order matters: a contest outranks any hold. With requiredHoldTurns 3, two contestants give
      // warning even at 3 turns held; otherwise 3 turns give success, 1 turn gives gold, and no
      // holder gives wheat.
      const color =
        contestants >= 2
          ? Palette.warning
          : held !== undefined && held >= definition.requiredHoldTurns
            ? Palette.success
            : held === undefined
              ? Palette.wheat
              : Palette.gold;
      return new SelectionInfoItem(
        SelectionIcons.trophy,
        GameDisplayNames.mapObjective(texts, definition.type),
        value,
        color,
      );
    });
  },
} as const;
