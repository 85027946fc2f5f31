import type { GameCommand } from '../../game/domain/command/game_command.ts';

/**
 * What a command gives orders to: a unit, a city or the research choice; none for the rest. Two
 * commands with one subject would contradict each other within a turn.
 */
export function mctsCommandSubject(command: GameCommand): string | undefined {
  const fields = command as unknown as Readonly<Record<string, unknown>>;
  for (const key of ['unitId', 'attackerUnitId', 'founderId', 'commanderUnitId']) {
    const id = fields[key];
    if (typeof id === 'string') return `unit ${id}`;
  }
  if (typeof fields.cityId === 'string') return `city ${fields.cityId}`;
  if (command.type === 'SelectTechnology') return 'research';
  return undefined;
}
