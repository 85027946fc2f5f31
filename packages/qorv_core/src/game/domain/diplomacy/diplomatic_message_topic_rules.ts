import type { DiplomaticMessageCategory } from './diplomatic_message_category.ts';
import type { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';

const CATEGORY_OF_TOPIC: Readonly<Record<DiplomaticMessageTopic, DiplomaticMessageCategory>> = Object.freeze({
  troopsNearCities: 'warning',
  citiesTooClose: 'complaint',
  blockedRoutes: 'request',
  withdrawScouts: 'request',
  avoidEscalation: 'cooperation',
  commonEnemy: 'cooperation',
  expansionProvocation: 'threat',
  peacefulPraise: 'praise',
});

/** What a message topic implies: its fixed category and whether answering it can bind a promise. */
export class DiplomaticMessageTopicRules {
  static categoryOf(topic: DiplomaticMessageTopic): DiplomaticMessageCategory {
    return CATEGORY_OF_TOPIC[topic];
  }

  /** The complaints about units near one's cities or routes, which a conciliatory answer turns into a promise. */
  static canCreateWithdrawalPromise(topic: DiplomaticMessageTopic): boolean {
    return topic === 'troopsNearCities' || topic === 'blockedRoutes' || topic === 'withdrawScouts';
  }
}
