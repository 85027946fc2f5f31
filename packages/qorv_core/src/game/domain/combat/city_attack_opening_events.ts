import type { GameCity } from '../city/game_city.ts';
import { CityAttackedEvent, CombatResolvedEvent } from '../event/combat_events.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { CombatOutcome } from './combat_outcome.ts';

/** The two events every attack on a city begins with, before its consequences for either side. */
export function cityAttackOpeningEvents(
  attacker: Pick<GameUnit, 'id' | 'ownerPlayerId'>,
  city: Pick<GameCity, 'id' | 'ownerPlayerId'>,
  outcome: CombatOutcome,
): [CityAttackedEvent, CombatResolvedEvent] {
  return [
    new CityAttackedEvent({
      attackerUnitId: attacker.id,
      attackerOwnerPlayerId: attacker.ownerPlayerId,
      cityId: city.id,
      cityOwnerPlayerId: city.ownerPlayerId,
    }),
    new CombatResolvedEvent({ attackerUnitId: attacker.id, defenderUnitId: city.id, outcome }),
  ];
}
