import { AiPlayer, Player } from 'qorv_core/rules';

const computer = (id: string, name: string, colorValue: number, country: Player['country']) =>
  new Player({
    id,
    name,
    colorValue,
    country,
    kind: 'ai',
    ai: new AiPlayer({ strategyId: 'basic', difficulty: 'normal', persona: 'balanced', seed: colorValue }),
  });

/**
 * The players of the dev pages' games, as a single-player game deals them: the human first, then
 * computer players of normal difficulty; a page takes as many as its map holds.
 */
export const DEALT_PLAYERS: readonly Player[] = [
  new Player({ id: 'p1', name: 'Aurelia', colorValue: 0xff3d5fa8, country: 'france', kind: 'human' }),
  computer('p2', 'Borvik', 0xffb03a2e, 'germany'),
  computer('p3', 'Chiyo', 0xff2e9b5a, 'japan'),
  computer('p4', 'Dalia', 0xffc08a2a, 'spain'),
];
