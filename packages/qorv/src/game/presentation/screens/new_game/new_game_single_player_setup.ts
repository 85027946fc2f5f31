import { type AiDifficulty, AiPlayer, Player, PlayerCountry } from 'qorv_core/rules';

/** Uniform numbers in [0, 1). */
export type UnitRandom = () => number;

/** Seeds of computer players: 0 up to 2^31 − 1, exclusive. */
const SEED_BOUND = 2_147_483_647;

const below = (random: UnitRandom, bound: number) => Math.floor(random() * bound);

/** The players of a new single-player game: the human first, then the computer players. */
export const NewGameSinglePlayerSetup = {
  /**
   * The player's country followed by `count − 1` others, drawn by a uniform shuffle of the other
   * countries in declaration order; no country twice.
   */
  countries(country: PlayerCountry, count: number, random: UnitRandom): PlayerCountry[] {
    const others = PlayerCountry.values.filter((c) => c !== country);
    for (let i = others.length - 1; i > 0; i--) {
      const j = below(random, i + 1);
      [others[i], others[j]] = [others[j]!, others[i]!];
    }
    return [country, ...others.slice(0, Math.max(0, count - 1))];
  },

  /**
   * Player i is the default player of index i with the i-th country, named by `leaderName`; the
   * first is the human, every other a tree-search computer player of the difficulty with a seed
   * drawn in player order, after the shuffle, from the same generator.
   */
  players(options: {
    readonly difficulty: AiDifficulty;
    readonly leaderName: (country: PlayerCountry) => string;
    readonly count: number;
    readonly country: PlayerCountry;
    readonly random?: UnitRandom;
  }): Player[] {
    const random = options.random ?? Math.random;
    const countries = NewGameSinglePlayerSetup.countries(options.country, options.count, random);
    return countries.map((country, i) => {
      const base = Player.forIndex(i);
      const name = options.leaderName(country);
      if (i === 0) return base.copyWith({ country, name, kind: 'human' });
      const ai = new AiPlayer({
        strategyId: 'mcts',
        difficulty: options.difficulty,
        persona: 'balanced',
        seed: below(random, SEED_BOUND),
      });
      return new Player({ id: base.id, name, colorValue: base.colorValue, country, kind: 'ai', ai });
    });
  },
} as const;
