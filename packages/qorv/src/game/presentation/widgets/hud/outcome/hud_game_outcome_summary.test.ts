/*
 * Pins down what the end-of-game summary says, and when there is none. Local games are judged from
 * the state, so those tests build worlds that are won, tied or still open. Online matches are
 * judged from the server's match, so those tests pair a fixed state with varying match data. The
 * last group covers how a figure's text becomes the fill of a bar, including texts that give no
 * bar.
 */
import { WireMatch } from 'qorv_core/protocol';
import { GameLengthPresets, MatchRules, type Player, type VictoryRules } from 'qorv_core/rules';
import { human, saveOf, strip, stripCity, unitOf, victoryWith } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { cols, storedArtifacts, twoSeats } from '../test_fixtures/hud_victory_world.ts';
import { HudGameOutcomeSummary } from './hud_game_outcome_summary.ts';
import { HudOutcomeMetricVisual } from './hud_outcome_metric_visual.ts';

const en = lookupGameLocalizations('en');
const fr = lookupGameLocalizations('fr');

const rulesWith = (victory: VictoryRules) => new MatchRules(GameLengthPresets.unlimited, victory);

/**
 * The defaults describe a local game on turn 12 seen by p1, so a test names just what it changes.
 * The save's id equals the one in `matchOf`, which the online tests need for the match to count.
 */
function summaryOf(
  state: GameState | undefined,
  {
    perspective = 'p1',
    victory = victoryWith({}),
    seats = twoSeats,
    turn = 12,
    texts = en,
    match,
    isNetworkMatch = false,
  }: {
    /** `null` for no perspective player: a default would swallow `undefined`. */
    perspective?: string | null;
    victory?: VictoryRules;
    seats?: readonly Player[];
    turn?: number;
    texts?: typeof en;
    match?: WireMatch;
    isNetworkMatch?: boolean;
  } = {},
) {
  // The stored mode is multiplayer even for the local tests, so it is `isNetworkMatch` that
  // separates the two kinds. Null becomes undefined here, while an empty perspective passes
  // through as it is.
  return HudGameOutcomeSummary.from({
    perspectivePlayerId: perspective ?? undefined,
    save: saveOf(seats, { id: 'm1', turn, gameMode: 'multiplayer', matchRules: rulesWith(victory) }),
    gameState: state,
    localizations: texts,
    map: strip,
    match,
    isNetworkMatch,
  });
}

/**
 * Flattens a summary to plain values so that one comparison covers all its text, with the figures
 * in order.
 */
const shown = (summary: HudGameOutcomeSummary | undefined) =>
  summary === undefined
    ? undefined
    : {
        tone: summary.tone,
        title: summary.title,
        condition: summary.conditionLabel,
        subtitle: summary.subtitle,
        metrics: summary.metrics.map(({ label, value }) => `${label}: ${value}`),
      };

/** p1 holds a city; p2 is gone unless it keeps a unit. */
const conquered = new GameState({ cities: [stripCity('home', 'p1', 0)] });
/**
 * The unit keeps p2 in the game, so no conquest hides the ending under test. `fields` is spread
 * last and replaces whole lists: passing `cities` drops the default city but leaves p2's unit.
 */
const bothAlive = (fields: ConstructorParameters<typeof GameState>[0] = {}) =>
  new GameState({ units: [unitOf('u2', 'p2')], cities: [stripCity('home', 'p1', 0)], ...fields });

describe('HudGameOutcomeSummary, local games', () => {
  // The perspective changes the tone and the title alone; the condition, sentence and figures are
  // the same for everybody. Someone who is neither winner nor loser gets the neutral ending.
  it.each([
    ['the winner', 'p1', 'victory', 'VICTORY'],
    ['the loser', 'p2', 'defeat', 'DEFEAT'],
    ['nobody in particular', null, 'complete', 'GAME OVER'],
    ['an empty player', '', 'complete', 'GAME OVER'],
  ])('a conquest seen by %s', (_, perspective, tone, title) => {
    expect(shown(summaryOf(conquered, { perspective }))).toEqual({
      tone,
      title,
      condition: 'CONQUEST',
      subtitle: 'Leader p1 is the last empire on the map.',
      metrics: ['Winner: Leader p1', 'Condition: Elimination'],
    });
  });

  it("names a winner stored under a default name in the player's language", () => {
    // Here p2 holds the one city and p1 has nothing, so p2 wins. Its stored default name is
    // translated for display, unlike the chosen name of p1.
    const won = new GameState({ cities: [stripCity('far', 'p2', 5)] });
    expect(summaryOf(won)?.subtitle).toBe('Player 2 is the last empire on the map.');
    expect(summaryOf(won, { texts: fr })?.metrics[0]?.value).toBe('Joueur 2');
  });

  it('a game that goes on, a save with one player, or no state has no summary', () => {
    expect(summaryOf(bothAlive())).toBeUndefined();
    // The same world gives a summary with two seats, so it is the lone seat that suppresses it.
    expect(summaryOf(conquered, { seats: [twoSeats[0]!] })).toBeUndefined();
    expect(summaryOf(undefined)).toBeUndefined();
  });

  it("a domination shows the winner's share, hold and threshold", () => {
    // The share is 60% against a threshold of 60%, so reaching the threshold is enough, and the
    // hold is complete at 5 of 5 turns.
    const held = bothAlive({
      cities: [stripCity('home', 'p1', 0, cols(1, 5))],
      dominationHoldTurnsByPlayerId: new Map([['p1', 5]]),
    });
    // Seen by the loser, to show that the figures stay the winner's.
    expect(shown(summaryOf(held, { perspective: 'p2' }))).toEqual({
      tone: 'defeat',
      title: 'DEFEAT',
      condition: 'DOMINATION',
      subtitle: 'Leader p1 holds territorial domination.',
      metrics: ['Winner: Leader p1', 'Map control: 60%', 'Hold: 5/5 turns', 'Threshold: 60%'],
    });
  });

  it('a cultural win tells of the exhibition in English in every language', () => {
    // Domination is switched off so that it cannot be the ending reported. The artifact and turn
    // counts are read from the rules, so the test follows them if they change.
    const victory = victoryWith({ dominationEnabled: false });
    const artifacts = storedArtifacts(victory.culturalRequiredArtifacts, 'home');
    const exhibited = bothAlive({
      artifacts,
      culturalVictoryHoldTurnsByPlayerId: new Map([['p1', victory.culturalHoldTurns]]),
    });
    const required = `${victory.culturalRequiredArtifacts}/${victory.culturalRequiredArtifacts}`;
    const hold = `${victory.culturalHoldTurns}/${victory.culturalHoldTurns} turns`;
    expect(shown(summaryOf(exhibited, { victory, texts: fr }))).toEqual({
      tone: 'victory',
      title: 'VICTOIRE',
      condition: 'CULTURAL VICTORY',
      subtitle: 'Leader p1 completed the Great Heritage Exhibition.',
      metrics: [
        'Vainqueur: Leader p1',
        'Condition: Great Heritage Exhibition',
        `Artifacts: ${required}`,
        `Held: ${hold}`,
      ],
    });
  });

  it('at the turn cap, the best four scores, highest first and ties by player id', () => {
    const seats = ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => human(id));
    const capped = new GameState({
      units: seats.map((seat) => unitOf(`u_${seat.id}`, seat.id)),
      playerGold: new Map([
        ['p1', 100],
        ['p2', 250],
        ['p3', 500],
        ['p4', 250],
      ]),
    });
    // The turn equals the limit, so the cap counts as reached on turn 50 itself.
    const summary = summaryOf(capped, {
      seats,
      turn: 50,
      victory: victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 }),
    });
    // A warrior is worth 15, every 50 gold 1; p5 has its warrior alone and is left out.
    expect(shown(summary)?.metrics).toEqual([
      'Leader p3: 25',
      'Leader p2: 20',
      'Leader p4: 20',
      'Leader p1: 17',
    ]);
    // The default perspective, p1, is on the list with 17 but behind p3's 25, and any place below
    // the top is a defeat.
    expect([summary?.tone, summary?.conditionLabel, summary?.subtitle]).toEqual([
      'defeat',
      'SCORE',
      'Leader p3 wins after the turn limit.',
    ]);
    // The list is sorted, so its first figure is the best and fills its own bar: 25 / 25.
    expect(HudOutcomeMetricVisual.forMetrics(summary!.metrics)[0]?.factor).toBe(1);
  });

  it('a tie at the top of the turn cap is a draw for everybody', () => {
    // One warrior each and no gold gives 15 to 15, so p1's view is a draw and not a victory.
    const tied = new GameState({ units: [unitOf('u1', 'p1'), unitOf('u2', 'p2')] });
    expect(
      shown(
        summaryOf(tied, { turn: 50, victory: victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 }) }),
      ),
    ).toEqual({
      tone: 'draw',
      title: 'DRAW',
      condition: 'SCORE DRAW',
      subtitle: 'Turn limit reached. The highest score is tied.',
      metrics: ['Leader p1: 15', 'Player 2: 15'],
    });
  });
});

describe('HudGameOutcomeSummary, online matches', () => {
  const seat = (id: string) => ({
    id,
    userId: `user_${id}`,
    name: id,
    colorValue: 0xff000000,
    kind: 'human',
    connectionState: 'connected',
  });
  // A finished match without an outcome; the patch is spread last, so it can also replace the id
  // or the state.
  const matchOf = (patch: Record<string, unknown>) =>
    WireMatch.fromJson({
      v: 3,
      id: 'm1',
      ownerUserId: 'user_p1',
      name: 'Evening match',
      mapName: 'strip',
      players: [seat('p1'), seat('p2')],
      turn: 30,
      state: 'finished',
      createdAt: '2026-12-27T10:00:00Z',
      ...patch,
    });
  // The state shows a conquest by p1: online, only the server's word counts.
  const online = (patch: Record<string, unknown>, perspective = 'p2') =>
    shown(summaryOf(conquered, { match: matchOf(patch), isNetworkMatch: true, perspective }));

  it('a score win reported with capitals and spaces, for a player of the match, shows no figures', () => {
    // The condition is matched without regard to case or outer spaces, and the winner's id is
    // trimmed before it is looked up. The viewer is p2, hence the victory.
    expect(online({ outcomeCondition: '  Score ', winnerPlayerId: ' p2 ' })).toEqual({
      tone: 'victory',
      title: 'VICTORY',
      condition: 'SCORE',
      subtitle: 'Player 2 wins after the turn limit.',
      metrics: [],
    });
  });

  // A draw does not look at the winner, so even an id that belongs to no player is accepted here,
  // though it voids a conquest below.
  it.each([['p1'], [undefined], ['nobody']])('a draw whatever the winner (%s)', (winnerPlayerId) => {
    expect(online({ outcomeCondition: 'draw', winnerPlayerId })).toEqual({
      tone: 'draw',
      title: 'DRAW',
      condition: 'SCORE DRAW',
      subtitle: 'Turn limit reached. The highest score is tied.',
      metrics: [],
    });
  });

  // The server sends a condition and a winner but no shares or hold turns, so a domination has
  // nothing to list beyond the winner. The state still shows a conquest, which must not leak into
  // the figures.
  it.each([
    ['domination', ['Winner: Leader p1']],
    ['conquest', ['Winner: Leader p1', 'Condition: Elimination']],
    ['resignation', ['Winner: Leader p1', 'Condition: Resignation']],
    ['cultural', ['Winner: Leader p1', 'Condition: Great Heritage Exhibition']],
  ])('a %s shows only what the server says', (outcomeCondition, metrics) => {
    expect(online({ outcomeCondition, winnerPlayerId: 'p1' })?.metrics).toEqual(metrics);
  });

  // Each patch spoils one requirement: the match id of the save, the finished state, a known
  // condition, or a winner among the players.
  it.each([
    ['another match', { id: 'm2', outcomeCondition: 'conquest', winnerPlayerId: 'p1' }],
    ['a match still running', { state: 'running', outcomeCondition: 'conquest', winnerPlayerId: 'p1' }],
    ['an unknown condition', { outcomeCondition: 'surrender', winnerPlayerId: 'p1' }],
    ['a winner who is no player of the match', { outcomeCondition: 'conquest', winnerPlayerId: 'p9' }],
    ['a condition without a winner', { outcomeCondition: 'score' }],
  ])('%s shows nothing', (_, patch) => {
    expect(online(patch)).toBeUndefined();
  });

  it('without a match summary there is nothing to show, whatever the state says', () => {
    expect(summaryOf(conquered, { isNetworkMatch: true })).toBeUndefined();
  });

  it('a local game stored with the simultaneous mode is still judged from its state', () => {
    // The match is still running, which would mean no summary online; with `isNetworkMatch` false
    // it is not consulted.
    expect(summaryOf(conquered, { match: matchOf({ state: 'running' }) })?.title).toBe('VICTORY');
  });
});

describe('HudOutcomeMetricVisual', () => {
  // The second column is the best plain number in the list, used just for plain numbers: 12
  // against 24 fills 0.5. A fraction may have spaces around its slash and words after it, but must
  // come first. A percentage allows no space before its sign. A zero divisor gives no bar, which
  // avoids dividing by it.
  it.each([
    ['4/5', 0, 0.8],
    ['3 / 3 turns', 0, 1],
    ['2/0', 0, undefined],
    ['61%', 0, 0.61],
    ['61 %', 0, undefined],
    ['12', 24, 0.5],
    ['12', 0, undefined],
    ['Tours 2/5', 0, undefined],
    ['Leader p1', 12, undefined],
  ])('"%s" against a best plain figure of %i fills %s', (text, max, factor) => {
    expect(HudOutcomeMetricVisual.fromValue(text, max)?.factor).toBe(factor);
  });

  it('the hold of a domination in French has no bar, the shares have', () => {
    const held = bothAlive({
      cities: [stripCity('home', 'p1', 0, cols(1, 5))],
      dominationHoldTurnsByPlayerId: new Map([['p1', 5]]),
    });
    const metrics = summaryOf(held, { texts: fr })!.metrics;
    expect(metrics.map((m) => m.value)).toEqual(['Leader p1', '60%', 'Tours 5/5', '60%']);
    // The French hold starts with a word, so it has no bar even at 5/5, and undefined keeps its
    // place so that the later bars stay beside their own rows.
    expect(HudOutcomeMetricVisual.forMetrics(metrics).map((bar) => bar?.factor)).toEqual([
      undefined,
      0.6,
      undefined,
      0.6,
    ]);
  });
});
