/*
 * Turns one game event into the text and picture of a card. `from` builds a name resolver from the
 * event's facts and the save, asks the event's descriptor for its message group, and passes both
 * to that group's builder, which picks the wording by event type. Fights, stability changes and
 * diplomatic history get their wording from separate helpers. A new event type needs a case in the
 * builder of the group its descriptor names; without one, building its card throws.
 */
import type { GameEvent, GameSave } from 'qorv_core/rules';
import { roundHalfAwayFromZero, StateError } from 'qorv_core/util';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { strategicResourcePressureKeys } from '../../../l10n/messages/game_event_card_messages.ts';
import { describeGameEvent } from '../../application/services/event_descriptor/describe_game_event.ts';
import type { GameEventMessageGroup } from '../../application/services/event_descriptor/game_event_descriptor.ts';
import { combatResolvedMessage } from './combat_event_messages.ts';
import { DiplomacyHistoryPresenter, isDiplomaticHistoryEvent } from './diplomacy_history_presenter.ts';
import { FixedEnglishTexts } from './fixed_english_texts.ts';
import { GameDisplayNames } from './game_display_names.ts';
import {
  type GameEventNotificationMessage as MessageRecord,
  notificationMessage,
} from './game_event_notification_message_record.ts';
import {
  type GameEventNotificationFacts,
  GameEventNotificationNames,
} from './game_event_notification_names.ts';
import { GameEventNotificationThumbnail as Thumbnail } from './game_event_notification_thumbnail.ts';
import { PlayerCountryDisplayNames } from './player_country_display_names.ts';
import { stabilityBandChangedMessage } from './stability_event_messages.ts';

/** The most of a server's own text a card shows; the text arrives from outside and may be any length. */
export const SERVER_TEXT_LIMIT = 200;

/** A server's text as a card line: cut to the limit (whole code points) with an ellipsis. */
function cappedServerText(text: string): string {
  // Splits by code point, so an emoji stored as two UTF-16 units counts once and is never cut in
  // half.
  const points = Array.from(text);
  // The ellipsis counts toward the limit: a text of exactly 200 code points is returned unchanged,
  // while one of 201 keeps its first 199 and gets the ellipsis as the 200th.
  return points.length <= SERVER_TEXT_LIMIT ? text : `${points.slice(0, SERVER_TEXT_LIMIT - 1).join('')}…`;
}

/**
 * Each builder accepts the whole event union, not just its group's part. That lets them share one
 * table, but it also means the compiler does not point out a missing case; the `unsupported`
 * branch catches it at run time.
 */
type Builder = (names: GameEventNotificationNames, event: GameEvent) => MessageRecord;

/** An event's class name ("CityFoundedEvent"); the server's events carry the suffix in their tag already. */
const className = (event: GameEvent): string =>
  event.type.endsWith('Event') ? event.type : `${event.type}Event`;

/**
 * Reached when the descriptor assigns an event to a group whose builder has no case for it.
 * Throwing exposes the mismatch instead of showing an empty card, and the `never` return type lets
 * builders write `return unsupported(...)`.
 */
const unsupported = (group: GameEventMessageGroup, event: GameEvent): never => {
  throw new StateError(`Unsupported ${group} notification event: ${className(event)}`);
};

/**
 * The event carries only ids and type keys; `names` resolves cities and players, while the display
 * name helpers word units and buildings in the card's language.
 */
const cityMessage: Builder = (names, event) => {
  const { texts } = names;
  switch (event.type) {
    case 'CityClaimedHex':
      return notificationMessage({
        title: texts.eventCityClaimedHexTitle,
        body: texts.eventCityClaimedHexBody(names.city(event.cityId)),
        thumbnail: Thumbnail.city,
      });
    case 'CityProducedUnit':
      return notificationMessage({
        title: texts.eventCityProducedUnitTitle,
        body: `${names.city(event.cityId)}: ${GameDisplayNames.unitType(texts, event.unitType)}`,
        thumbnail: Thumbnail.unit(event.unitType),
      });
    case 'WonderProductionRefunded': {
      // Wonder names come from a fixed English table and not from `texts`, so they read the same
      // in every language.
      const wonder = FixedEnglishTexts.wonderNames[event.wonderType];
      // The opening and closing pieces are fixed English as well and bring their own spacing and
      // brackets: a refund of 35 for Petra ends up as "Petra (+35 production)".
      const refund = `${FixedEnglishTexts.refundOpening}${event.refundedProduction}${FixedEnglishTexts.refundClosing}`;
      return notificationMessage({
        title: texts.eventCityBuiltBuildingTitle,
        body: `${names.city(event.cityId)}: ${wonder}${refund}`,
        thumbnail: Thumbnail.icon('warning'),
      });
    }
    // Wonders and refunds share the title of an ordinary building. Only the body and the icon tell
    // them apart: success for a finished wonder, warning for a refund.
    case 'CityBuiltWonder':
      return notificationMessage({
        title: texts.eventCityBuiltBuildingTitle,
        body: `${names.city(event.cityId)}: ${FixedEnglishTexts.wonderNames[event.wonderType]}`,
        thumbnail: Thumbnail.icon('success'),
      });
    case 'CityBuiltBuilding':
      return notificationMessage({
        title: texts.eventCityBuiltBuildingTitle,
        body: `${names.city(event.cityId)}: ${GameDisplayNames.cityBuilding(texts, event.buildingType)}`,
        thumbnail: Thumbnail.building(event.buildingType),
      });
    case 'CityFounded':
      return notificationMessage({
        title: texts.eventCityFoundedTitle,
        body: `${names.city(event.cityId)} (${names.player(event.ownerPlayerId)})`,
        thumbnail: Thumbnail.city,
      });
    default:
      return unsupported('city', event);
  }
};

/**
 * `names.unitThumbnail` can come back undefined when the unit is not known. The move and
 * experience cards pass that on as it is; the worker card supplies a substitute.
 */
const unitMessage: Builder = (names, event) => {
  const { texts } = names;
  switch (event.type) {
    case 'UnitMoved':
      return notificationMessage({
        title: texts.eventUnitMovedTitle,
        body: names.unit(event.unitId),
        thumbnail: names.unitThumbnail(event.unitId),
      });
    case 'UnitGainedExperience':
      // A promotion changes only the title. The body gives the unit, the amount gained and the
      // rank in both cases.
      return notificationMessage({
        title: event.promoted ? texts.eventUnitPromotedTitle : texts.eventUnitExperienceTitle,
        body: texts.eventUnitExperienceBody(
          names.unit(event.unitId),
          event.amount,
          GameDisplayNames.unitVeterancyRank(texts, event.rank),
        ),
        thumbnail: names.unitThumbnail(event.unitId),
      });
    case 'WorkerCompletedJob':
      return notificationMessage({
        title: texts.eventWorkerCompletedJobTitle,
        body: names.unit(event.unitId),
        thumbnail: names.unitThumbnail(event.unitId) ?? Thumbnail.unit('worker'),
      });
    default:
      return unsupported('unit', event);
  }
};

/**
 * Fights can remove units and cities, so several cards here need a fallback for what the state no
 * longer holds: an earlier state for a destroyed city's name and the general combat picture for a
 * missing unit.
 */
const combatMessage: Builder = (names, event) => {
  const { texts, notification } = names;
  switch (event.type) {
    case 'CityDestroyed': {
      // The city is gone after the command: name it as it stood before.
      const city = names.city(event.cityId, notification.previousState ?? notification.state);
      return notificationMessage({
        title: texts.eventCityDestroyedTitle,
        body: `${city} (${names.player(event.attackerOwnerPlayerId)})`,
        thumbnail: Thumbnail.city,
      });
    }
    // The player in brackets is the new owner, the one who took the city.
    case 'CityCaptured':
      return notificationMessage({
        title: texts.eventCityCapturedTitle,
        body: `${names.city(event.cityId)} (${names.player(event.newOwnerPlayerId)})`,
        thumbnail: Thumbnail.city,
      });
    case 'CityAttacked':
      return notificationMessage({
        title: texts.eventUnitAttackedTitle,
        body: `${names.unit(event.attackerUnitId)} -> ${names.city(event.cityId)}`,
        thumbnail: names.unitThumbnail(event.attackerUnitId) ?? Thumbnail.combat,
      });
    case 'UnitAttacked':
      // The picture prefers the attacker, then the defender, and uses the general combat picture
      // only when neither unit can be resolved.
      return notificationMessage({
        title: texts.eventUnitAttackedTitle,
        body: `${names.unit(event.attackerUnitId)} -> ${names.unit(event.defenderUnitId)}`,
        thumbnail:
          names.unitThumbnail(event.attackerUnitId) ??
          names.unitThumbnail(event.defenderUnitId) ??
          Thumbnail.combat,
      });
    case 'UnitRetreated':
      return notificationMessage({
        title: texts.eventUnitRetreatedTitle,
        body: names.unit(event.unitId),
        thumbnail: names.unitThumbnail(event.unitId) ?? Thumbnail.combat,
      });
    case 'UnitKilled':
      return notificationMessage({
        title: texts.eventUnitKilledTitle,
        body: names.unit(event.unitId),
        thumbnail: names.unitThumbnail(event.unitId) ?? Thumbnail.combat,
      });
    case 'CombatResolved':
      return combatResolvedMessage(names, event);
    default:
      return unsupported('combat', event);
  }
};

const turnMessage: Builder = (names, event) => {
  const { texts } = names;
  switch (event.type) {
    case 'StabilityBandChanged':
      return stabilityBandChangedMessage(texts, event.net, event.newBand, names.player(event.playerId));
    case 'DominationThresholdReached': {
      // "Own" is judged by the state's active player, as the builder is given no separate viewer.
      // An empty id means there is no such player, so the card is then worded as a rival's.
      const activePlayerId = names.state.activePlayerId;
      const own = activePlayerId !== '' && activePlayerId === event.playerId;
      // Keeps the turns left between 0 and the required number. Holding 7 turns of 5 gives 0, not
      // -2, and a negative hold count cannot give more than 5.
      const remaining = Math.min(
        Math.max(event.requiredHoldTurns - event.holdTurns, 0),
        event.requiredHoldTurns,
      );
      // Zero turns left is checked before ownership, so a rival who has held long enough also gets
      // the ready line. Otherwise the owner is told to keep holding and everyone else to
      // interrupt.
      const lastLine =
        remaining === 0
          ? texts.eventDominationReadyDetail
          : own
            ? texts.eventDominationKeepHoldingDetail(texts.eventTurnCountLabel(remaining))
            : texts.eventDominationInterruptDetail(texts.eventTurnCountLabel(remaining));
      return notificationMessage({
        title: own ? texts.eventDominationStartedTitle : texts.eventDominationRivalAboveTitle,
        // The shares are percentages already.
        body: texts.eventDominationBody(
          names.player(event.playerId),
          `${roundHalfAwayFromZero(event.controlPercent)}`,
          `${roundHalfAwayFromZero(event.requiredControlPercent)}`,
        ),
        details: [
          texts.eventDominationHoldProgressDetail(event.holdTurns, event.requiredHoldTurns),
          lastLine,
        ],
        thumbnail: Thumbnail.icon(own ? 'success' : 'warning'),
      });
    }
    case 'TurnEnded':
      return notificationMessage({
        title: texts.eventTurnEndedTitle,
        body: names.player(event.playerId),
        thumbnail: Thumbnail.icon('turn'),
      });
    default:
      return unsupported('turn', event);
  }
};

const researchMessage: Builder = (names, event) => {
  const { texts } = names;
  switch (event.type) {
    case 'ResearchPointsGained':
      return notificationMessage({
        title: texts.eventResearchPointsTitle,
        body: texts.eventResearchPointsBody(names.player(event.playerId), event.points),
        thumbnail: Thumbnail.icon('science'),
      });
    case 'TechnologyResearched':
      return notificationMessage({
        title: texts.eventTechnologyResearchedTitle,
        body: `${names.player(event.playerId)}: ${GameDisplayNames.technology(texts, event.technologyId)}`,
        thumbnail: Thumbnail.technology(event.technologyId),
      });
    case 'StrategicResourceDiscovered': {
      // The first four lines are always present. The pressure value is mapped to a message key
      // first, so its wording follows the card's language.
      const details = [
        texts.eventStrategicResourceControlledDetail(event.controlledCount),
        texts.eventStrategicResourceRivalDetail(event.rivalControlledCount),
        texts.eventStrategicResourceUnclaimedDetail(event.unclaimedCount),
        texts[strategicResourcePressureKeys[event.pressure]],
      ];
      const { nearestUnclaimedCol: col, nearestUnclaimedRow: row } = event;
      // Compared with undefined and not tested for truth, since column or row 0 is a valid
      // position and would otherwise lose its hint. Both coordinates are needed for the line.
      if (col !== undefined && row !== undefined)
        details.push(texts.eventStrategicResourceSettleHint(col, row));
      return notificationMessage({
        title: texts.eventStrategicResourceDiscoveredTitle,
        body: texts.eventStrategicResourceDiscoveredBody(
          names.player(event.playerId),
          GameDisplayNames.resource(texts, event.resourceType),
        ),
        details,
        thumbnail: Thumbnail.icon('science'),
      });
    }
    default:
      return unsupported('research', event);
  }
};

const objectiveMessage: Builder = (names, event) => {
  const { texts } = names;
  // This group has a single event type, so a guard does the work of a switch and narrows the event
  // for the lines below.
  if (event.type !== 'MapObjectiveSecured') return unsupported('objective', event);
  const details = [
    texts.eventMapObjectiveHoldDetail(event.holdTurns, event.requiredHoldTurns),
    texts.eventMapObjectiveLocationDetail(event.col, event.row),
  ];
  // Rewards of 0 get no line. An objective with 2 points and 3 gold has four details: hold,
  // location, points, gold.
  if (event.victoryPoints > 0) details.push(texts.eventMapObjectiveVictoryRewardDetail(event.victoryPoints));
  if (event.goldPerTurn > 0) details.push(texts.eventMapObjectiveGoldRewardDetail(event.goldPerTurn));
  return notificationMessage({
    title: texts.eventMapObjectiveSecuredTitle,
    body: texts.eventMapObjectiveSecuredBody(
      names.player(event.playerId),
      GameDisplayNames.mapObjective(texts, event.objectiveType),
    ),
    details,
    thumbnail: Thumbnail.icon('success'),
  });
};

const diplomacyMessage: Builder = (names, event) => {
  const { texts } = names;
  // Handled before the history check, because this card is worded from the met player's country
  // and leader and not by the history presenter.
  if (event.type === 'CivilizationMet') {
    const country = names.countryOf(event.metPlayerId);
    return notificationMessage({
      title: texts.eventCivilizationMetTitle,
      body: texts.eventCivilizationMetBody(
        PlayerCountryDisplayNames.country(texts, country),
        names.player(event.metPlayerId),
      ),
      details: [PlayerCountryDisplayNames.leader(texts, country)],
      thumbnail: Thumbnail.icon('civilization'),
    });
  }
  // Besides rejecting strangers, this narrows the event to the diplomatic history types, which the
  // switch on the picture below relies on.
  if (!isDiplomaticHistoryEvent(event)) return unsupported('diplomacy', event);
  // The title and subtitle come from the presenter. It is given the notification's turn, since the
  // events handled here are dated by it: turn 7 shows as "T7" in the subtitle.
  const history = DiplomacyHistoryPresenter.event(
    texts,
    event,
    (id) => names.player(id),
    names.notification.turn,
  );
  // A detail from the presenter wins; otherwise a score change is shown with its sign, such as
  // "-5". The check is against undefined, so a change of 0 still gets a line, and with neither
  // there is no detail at all.
  const detail =
    history.detail ??
    (history.relationScoreDelta === undefined
      ? undefined
      : DiplomacyHistoryPresenter.signedDelta(history.relationScoreDelta));
  const warningWhen = (warning: boolean, otherwise: 'success' | 'civilization') =>
    Thumbnail.icon(warning ? 'warning' : otherwise);
  // Left without a starting value, and the switch has no default. If the history types gain a
  // member without a case here, the compiler complains that the variable is used before it is
  // assigned.
  let thumbnail: Thumbnail;
  switch (event.type) {
    case 'DiplomaticPromiseBroken':
    case 'DiplomaticProposalExpired':
      thumbnail = Thumbnail.icon('warning');
      break;
    case 'DiplomaticScoreChanged':
      // Only a loss warns; a change of exactly 0 counts as success.
      thumbnail = warningWhen(event.delta < 0, 'success');
      break;
    case 'DiplomaticMessageResponded':
      // The picture follows the effect on the relation, not what the answer said.
      thumbnail = warningWhen(event.relationDelta < 0, 'success');
      break;
    case 'DiplomaticRelationChanged':
      // War is the only new status that warns. Any other change gets the neutral civilization
      // icon, even when relations have cooled.
      thumbnail = warningWhen(event.newStatus === 'war', 'civilization');
      break;
    case 'DiplomaticProposalResponded':
      thumbnail = warningWhen(!event.accepted, 'success');
      break;
    case 'DiplomaticMessageSent':
    case 'DiplomaticProposalSent':
      thumbnail = Thumbnail.icon('civilization');
      break;
  }
  return notificationMessage({
    title: history.title,
    body: history.subtitle,
    details: detail === undefined ? [] : [detail],
    thumbnail,
  });
};

const systemMessage: Builder = (names, event) => {
  const { texts } = names;
  switch (event.type) {
    // All three share the time-out wording with player and turn. A kick's reason and streak, and
    // the order counts of an automatic turn, do not appear on the card.
    case 'PlayerKickedEvent':
    case 'TurnAutoResolvedEvent':
    case 'PlayerTimedOutEvent':
      return notificationMessage({
        title: texts.eventPlayerTimedOutTitle,
        body: texts.eventPlayerTimedOutBody(names.player(event.playerId), event.turn),
        thumbnail: Thumbnail.icon('warning'),
      });
    case 'AllPlayersSubmittedEvent':
      return notificationMessage({
        title: texts.eventAllPlayersSubmittedTitle,
        body: texts.eventAllPlayersSubmittedBody(event.turn, event.playerIds.length),
        thumbnail: Thumbnail.icon('success'),
      });
    case 'CommandRejectedEvent':
      return notificationMessage({
        title: texts.eventCommandRejectedTitle,
        body: cappedServerText(event.reason),
        thumbnail: Thumbnail.icon('warning'),
      });
    default:
      return unsupported('system', event);
  }
};

/**
 * The `Record` type demands a builder for each message group, so adding a group without one fails
 * to compile.
 */
const builders: Readonly<Record<GameEventMessageGroup, Builder>> = {
  city: cityMessage,
  unit: unitMessage,
  combat: combatMessage,
  turn: turnMessage,
  research: researchMessage,
  objective: objectiveMessage,
  diplomacy: diplomacyMessage,
  system: systemMessage,
};

/**
 * The type and the constant below share one name, so a single import gives callers both the shape
 * of a card and the function that makes it.
 */
export type GameEventNotificationMessage = MessageRecord;

export const GameEventNotificationMessage = {
  /**
   * The one text form of a game event as one player meets it: the card's title, body, detail lines
   * and picture, for the notification cards, the activity log, the turn timeline, the diplomatic
   * popups and the replay. Pure; `save` names the players (without it they show by id).
   */
  from(
    texts: GameLocalizations,
    notification: GameEventNotificationFacts,
    save: Pick<GameSave, 'players'> | undefined,
  ): GameEventNotificationMessage {
    const { event } = notification;
    const names = new GameEventNotificationNames(texts, notification, save);
    // The group comes from the same descriptor that supplies focus hints and recipients, so an
    // event is classified in one place and this table only follows it.
    return builders[describeGameEvent(event).messageGroup](names, event);
  },
} as const;
