import { emptyList, emptySet, FrozenSet, frozenList } from '../../../util/immutable.ts';
import { definePositionalRecord, RecordFields } from '../../../util/record.ts';
import type { GameEvent } from './game_event.ts';

/** One hostile act of an event: who suffered it and who committed it. */
export class GameEventHostility extends definePositionalRecord(
  'GameEventHostility',
  ['victimPlayerId', 'hostilePlayerId'],
  { victimPlayerId: RecordFields.text(), hostilePlayerId: RecordFields.text() },
) {}

/**
 * What one event means for hostility between players, derived on demand and never stored: read by
 * the computer players' recent-hostility tracker and by the war-weariness count of stability.
 */
export class GameEventDomainDescriptor {
  readonly hostilities: readonly GameEventHostility[];
  /** Order and repetitions kept. */
  readonly attackingPlayerIds: readonly string[];
  readonly citiesLostPlayerIds: readonly string[];
  /** Insertion order, without repetitions. */
  readonly signedPeacePlayerIds: ReadonlySet<string>;
  /** A player who suffered a hostile act by whoever issued the command behind the event. */
  readonly actorHostilityVictimPlayerId: string | undefined;

  private constructor(
    fields: {
      hostilities?: Iterable<GameEventHostility>;
      attackingPlayerIds?: Iterable<string>;
      citiesLostPlayerIds?: Iterable<string>;
      signedPeacePlayerIds?: Iterable<string>;
      actorHostilityVictimPlayerId?: string;
    } = {},
  ) {
    this.hostilities = fields.hostilities === undefined ? emptyList() : frozenList(fields.hostilities);
    this.attackingPlayerIds =
      fields.attackingPlayerIds === undefined ? emptyList() : frozenList(fields.attackingPlayerIds);
    this.citiesLostPlayerIds =
      fields.citiesLostPlayerIds === undefined ? emptyList() : frozenList(fields.citiesLostPlayerIds);
    this.signedPeacePlayerIds =
      fields.signedPeacePlayerIds === undefined ? emptySet() : FrozenSet.of(fields.signedPeacePlayerIds);
    this.actorHostilityVictimPlayerId = fields.actorHostilityVictimPlayerId;
  }

  private static readonly NONE = new GameEventDomainDescriptor();

  static forEvent(event: GameEvent): GameEventDomainDescriptor {
    switch (event.type) {
      case 'UnitAttacked':
        return new GameEventDomainDescriptor({
          hostilities: [new GameEventHostility(event.defenderOwnerPlayerId, event.attackerOwnerPlayerId)],
          attackingPlayerIds: [event.attackerOwnerPlayerId],
        });
      case 'CityAttacked':
        // An attack on a city is no hostile act by itself; only taking or razing the city is.
        return new GameEventDomainDescriptor({ attackingPlayerIds: [event.attackerOwnerPlayerId] });
      case 'CityCaptured':
        return new GameEventDomainDescriptor({
          hostilities: [new GameEventHostility(event.previousOwnerPlayerId, event.newOwnerPlayerId)],
          citiesLostPlayerIds: [event.previousOwnerPlayerId],
        });
      case 'CityDestroyed':
        return new GameEventDomainDescriptor({
          hostilities: [new GameEventHostility(event.previousOwnerPlayerId, event.attackerOwnerPlayerId)],
          citiesLostPlayerIds: [event.previousOwnerPlayerId],
        });
      case 'UnitKilled':
        return new GameEventDomainDescriptor({ actorHostilityVictimPlayerId: event.ownerPlayerId });
      case 'DiplomaticRelationChanged': {
        const a = event.playerAId;
        const b = event.playerBId;
        const atWar = event.newStatus === 'war';
        const madePeace = event.oldStatus === 'war' && !atWar;
        if (!atWar && !madePeace) return GameEventDomainDescriptor.NONE;
        return new GameEventDomainDescriptor({
          hostilities: atWar ? [new GameEventHostility(a, b), new GameEventHostility(b, a)] : [],
          signedPeacePlayerIds: madePeace ? [a, b] : [],
        });
      }
      case 'DiplomaticProposalResponded':
        return event.kind === 'truce' && event.accepted
          ? new GameEventDomainDescriptor({ signedPeacePlayerIds: [event.fromPlayerId, event.toPlayerId] })
          : GameEventDomainDescriptor.NONE;
      default:
        return GameEventDomainDescriptor.NONE;
    }
  }

  /**
   * Who was hostile to `playerId` in the event, given the acting player of the command behind it.
   * The answer can be the player itself; callers skip that.
   */
  hostilePlayerIdFor(actorPlayerId: string | undefined, playerId: string): string | undefined {
    for (const hostility of this.hostilities) {
      if (hostility.victimPlayerId === playerId) return hostility.hostilePlayerId;
    }
    if (
      this.actorHostilityVictimPlayerId === playerId &&
      actorPlayerId !== undefined &&
      actorPlayerId !== ''
    ) {
      return actorPlayerId;
    }
    return undefined;
  }
}
