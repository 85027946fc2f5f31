import { type GameSave, GameSaveLookup, type GameUnitType, type PlayerCountry } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { GameEventNotification } from '../providers/game/game_activity_providers.ts';
import { GameDisplayNames } from './game_display_names.ts';
import { GameEventNotificationThumbnail } from './game_event_notification_thumbnail.ts';
import { PlayerCountryDisplayNames } from './player_country_display_names.ts';

/** What the notification texts read of a notification. */
export type GameEventNotificationFacts = Pick<
  GameEventNotification,
  'event' | 'state' | 'previousState' | 'turn' | 'activityContext'
>;

/** A unit or city as found for a name: `live` when it is in one of the states, else remembered. */
interface Found<T> {
  readonly record: T;
  readonly live: boolean;
}
type NamedUnit = { readonly ownerPlayerId: string; readonly type: GameUnitType; readonly name: string };
type NamedCity = { readonly ownerPlayerId: string; readonly name: string };

/**
 * How the notification texts name players, units, cities and countries: units and cities from the
 * activity snapshot first (they may be gone from both states), then the state after the command,
 * then the one before; players from the save. Whatever is not found shows as its id, so a missing
 * unit, city or player never fails a card.
 */
export class GameEventNotificationNames {
  constructor(
    readonly texts: GameLocalizations,
    readonly notification: GameEventNotificationFacts,
    readonly save: Pick<GameSave, 'players'> | undefined,
  ) {}

  get state(): GameState {
    return this.notification.state;
  }

  player(playerId: string): string {
    return GameDisplayNames.playerById(this.texts, this.save, playerId);
  }

  /** The save's country of the player, else the state's (which answers for players it does not know). */
  countryOf(playerId: string): PlayerCountry {
    const player = this.save === undefined ? undefined : GameSaveLookup.playerById(this.save, playerId);
    return player?.country ?? this.state.countryForPlayer(playerId);
  }

  /** Empty for no owner; else the owner's country name, else the owner's name. */
  ownerCountryName(ownerPlayerId: string | undefined): string {
    if (ownerPlayerId === undefined || ownerPlayerId === '') return '';
    const player = this.save === undefined ? undefined : GameSaveLookup.playerById(this.save, ownerPlayerId);
    const country = player?.country ?? this.state.playerCountries.get(ownerPlayerId);
    return country === undefined
      ? this.player(ownerPlayerId)
      : PlayerCountryDisplayNames.country(this.texts, country);
  }

  findUnit(unitId: string): Found<NamedUnit> | undefined {
    const remembered = this.notification.activityContext.units.get(unitId);
    if (remembered !== undefined) return { record: remembered, live: false };
    const live = this.state.unitById(unitId) ?? this.notification.previousState?.unitById(unitId);
    return live === undefined ? undefined : { record: live, live: true };
  }

  /** The snapshot; else the city in `state`; else in `previousState` when one is given. */
  findCity(cityId: string, state: GameState, previousState?: GameState): NamedCity | undefined {
    return (
      this.notification.activityContext.cities.get(cityId) ??
      state.cityById(cityId) ??
      previousState?.cityById(cityId)
    );
  }

  /** As `findCity`, the state before the command ahead of the one after it. */
  findCityBeforeFirst(cityId: string): NamedCity | undefined {
    const { previousState } = this.notification;
    return (
      this.notification.activityContext.cities.get(cityId) ??
      previousState?.cityById(cityId) ??
      this.state.cityById(cityId)
    );
  }

  /** A live unit by its own name, a remembered one with its type in front, else the id. */
  unit(unitId: string): string {
    const found = this.findUnit(unitId);
    if (found === undefined) return unitId;
    return found.live
      ? GameDisplayNames.unit(this.texts, found.record)
      : GameDisplayNames.unitWithType(this.texts, found.record);
  }

  /** A fighter with its type in front; none when it is not found. */
  combatUnit(unitId: string): string | undefined {
    const found = this.findUnit(unitId);
    return found === undefined ? undefined : GameDisplayNames.unitWithType(this.texts, found.record);
  }

  /** The city of the state after the command (or of `state` when given), else the id. */
  city(cityId: string, state: GameState = this.state): string {
    const city = this.findCity(cityId, state);
    return city === undefined ? cityId : GameDisplayNames.city(this.texts, city);
  }

  unitThumbnail(unitId: string): GameEventNotificationThumbnail | undefined {
    const found = this.findUnit(unitId);
    return found === undefined ? undefined : GameEventNotificationThumbnail.unit(found.record.type);
  }
}
