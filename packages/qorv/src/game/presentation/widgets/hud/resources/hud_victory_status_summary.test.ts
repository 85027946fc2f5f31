/*
 * Pins the texts, highlights and urgency of the victory pill for small worlds in which two players
 * share one row of hexes. Each test builds a state, passes it through statusOf with a chosen
 * viewpoint, turn and rules, and compares what is shown. The cases cover the score countdown,
 * domination, culture and plain conquest, and which of them takes the pill when several are
 * running. The last group checks instead that a status is reused as the same object while nothing
 * it shows has changed.
 */
import { GameLengthPresets, type MapData, MatchRules, type Player, type VictoryRules } from 'qorv_core/rules';
import { gridMap, saveOf, strip, stripCity, unitOf, victoryWith } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { cols, storedArtifacts, twoSeats } from '../test_fixtures/hud_victory_world.ts';
import { hudWorldCopyOf } from '../test_fixtures/hud_world_copy.ts';
import { HudVictoryStatusSummary } from './hud_victory_status_summary.ts';

const en = lookupGameLocalizations('en');

/** Neither culture nor a turn limit unless asked: domination at 60 % held 5 turns, on a row of ten hexes. */
const dominationOnly = (patch: Parameters<typeof victoryWith>[0] = {}) =>
  victoryWith({ culturalEnabled: false, ...patch });

/**
 * By default p1 looks on at turn 10 with domination as the only race. The state may be undefined,
 * as it is before there is a world to count.
 */
function statusOf(
  state: GameState | undefined,
  {
    perspective = 'p1',
    victory = dominationOnly(),
    turn = 10,
    map = strip,
    players = twoSeats,
  }: {
    perspective?: string;
    victory?: VictoryRules;
    turn?: number;
    map?: MapData;
    players?: readonly Player[];
  } = {},
) {
  // The match rules are made anew at every call, so a status kept between two calls cannot rest on
  // the identity of the save. The turn limits under test come from the victory rules, not from the
  // length preset.
  const save = saveOf(players, { turn, matchRules: new MatchRules(GameLengthPresets.unlimited, victory) });
  return HudVictoryStatusSummary.from(perspective, save, state, en, map);
}

/**
 * Flattens a status into plain text for comparison; a star before a row marks it as highlighted,
 * and the rows keep their order.
 */
const shown = (status: HudVictoryStatusSummary) => ({
  label: status.fullLabel,
  compact: status.compactLabel,
  tooltip: status.tooltip,
  urgent: status.isUrgent,
  rows: status.details.map((d) => `${d.isHighlighted ? '*' : ''}${d.label}: ${d.value}`),
});

/** p1 covers `hexes` hexes from the west end and has held them `hold` turns; p2 a city in the east. */
const world = ({
  hexes = 1,
  hold = 0,
  rivalHexes = 1,
  artifacts = 0,
  cultural = 0,
}: {
  hexes?: number;
  hold?: number;
  rivalHexes?: number;
  artifacts?: number;
  cultural?: number;
} = {}) =>
  new GameState({
    cities: [
      stripCity('home', 'p1', 0, cols(1, hexes - 1)),
      stripCity('far', 'p2', 9, cols(10 - rivalHexes, 8)),
    ],
    units: [unitOf('u1', 'p1'), unitOf('u2', 'p2')],
    artifacts: storedArtifacts(artifacts, 'far'),
    dominationHoldTurnsByPlayerId: new Map(hold > 0 ? [['p1', hold]] : []),
    culturalVictoryHoldTurnsByPlayerId: new Map(cultural > 0 ? [['p2', cultural]] : []),
  });

describe('HudVictoryStatusSummary', () => {
  // The limit of 50 less turn 46 leaves 4 turns. Domination is just as pressing, with 6 of 10
  // hexes held 4 of 5 turns, so this fixes which of the two wins the pill.
  it('four turns before the score limit, the countdown shows over an urgent domination race', () => {
    const status = statusOf(world({ hexes: 6, hold: 4 }), {
      perspective: 'p2',
      turn: 46,
      victory: dominationOnly({ scoreFallbackEnabled: true, turnLimit: 50 }),
    });
    expect(shown(status)).toEqual({
      label: 'SCORE 4T · LEADER P1 109',
      compact: '4T',
      tooltip: 'Score fallback in 4 turns. Limit: 50. Leader: LEADER P1 109.',
      urgent: true,
      rows: ['Limit: 50 turns', '*Remaining: 4 turns', 'Score leader: LEADER P1 109'],
    });
  });

  // Turn 60 is already past the limit of 50, so no negative countdown may appear. Each side has
  // one city, one unit and one hex, hence the level scores.
  it('at the limit, the cap; two leaders level read as a draw at their score', () => {
    const status = statusOf(world({ hexes: 1 }), {
      turn: 60,
      victory: victoryWith({
        dominationEnabled: false,
        culturalEnabled: false,
        scoreFallbackEnabled: true,
        turnLimit: 50,
      }),
    });
    expect([status.label, status.compactLabel, status.detail, status.tooltip]).toEqual([
      'SCORE CAP',
      'CAP',
      'DRAW 94',
      'Turn limit 50 reached. Score decides the result. Leader: DRAW 94.',
    ]);
  });

  // At the default turn 10 the limit of 50 leaves 40 turns, too far off to be urgent or
  // highlighted. Scores need a state, so the leader is missing from both the tooltip and the rows.
  it('without a state, only the countdown, with no leader, or conquest', () => {
    const victory = victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 });
    expect(shown(statusOf(undefined, { victory }))).toEqual({
      label: 'SCORE 40T',
      compact: '40T',
      tooltip: 'Score fallback in 40 turns. Limit: 50.',
      urgent: false,
      rows: ['Limit: 50 turns', 'Remaining: 40 turns'],
    });
    expect(statusOf(undefined).label).toBe('CONQUEST');
  });

  // Culture is still enabled in these rules, but with nothing stored it has no race to show.
  it('with no artifact stored, no domination and no limit, conquest', () => {
    expect(shown(statusOf(world(), { victory: victoryWith({ dominationEnabled: false }) }))).toEqual({
      label: 'CONQUEST · NO LIMIT',
      compact: 'GOAL',
      tooltip: en.victoryConquestTooltip,
      urgent: false,
      rows: ['Condition: Elimination', 'Limit: None'],
    });
  });

  // Six hexes would be 60 % on land; on an all-ocean row there is nothing to take a share of, so
  // the domination race drops out even though its rule is on.
  it('a map without valid hexes has no domination race', () => {
    const seas = gridMap(10, 1, { fill: ['ocean'] });
    expect(statusOf(world({ hexes: 6 }), { map: seas }).label).toBe('CONQUEST');
  });

  // Five of ten hexes make 50 %, 10 points short of 60 %. The viewer is the leader, so a row for
  // the viewer would repeat the control row.
  it('leading below the threshold: no row of your own, and the pressure to reach it', () => {
    expect(shown(statusOf(world({ hexes: 5 })))).toEqual({
      label: 'DOM 50% · LEADER P1 / 60%',
      compact: '50%',
      tooltip:
        'Domination: Leader p1 controls 50% of the map. Threshold: 60%, hold: below threshold. ' +
        'Your goal: gain 10 pp more map control.',
      urgent: false,
      rows: [
        'Leader: Leader p1',
        'Control: 50% / 60%',
        'Hold: below threshold',
        '*Pressure: Reach the threshold: missing 10 pp',
      ],
    });
  });

  // p2 has 1 of 10 hexes, hence 10 %. The leader has held 2 of 5 turns, and the 3 left are not yet
  // urgent, unlike the single turn left in the next test.
  it("a rival holding the threshold: your own progress, and the leader's hold", () => {
    expect(shown(statusOf(world({ hexes: 6, hold: 2 }), { perspective: 'p2' }))).toEqual({
      label: 'DOM 60% · LEADER P1 2/5T',
      compact: '60%',
      tooltip:
        'Domination: Leader p1 controls 60% of the map. Threshold: 60%, hold: 2/5 turns · 3 turns left. ' +
        'Leader p1 is above the threshold; break that control before the goal is held.',
      urgent: false,
      rows: [
        'Leader: Leader p1',
        '*Control: 60% / 60%',
        '*Hold: 2/5 turns · 3 turns left',
        'You: 10% / 60%',
        'Pressure: Leader p1 above threshold: 3 turns',
      ],
    });
  });

  // A hold of 4 of 5 leaves one turn, which is urgent for the rival. At 5 of 5 the holder reads
  // the hold as ready, with no turns left to count.
  it('the rival one turn from domination is imminent; holding it yourself, the condition is ready', () => {
    const rival = statusOf(world({ hexes: 6, hold: 4 }), { perspective: 'p2' });
    expect(rival.isUrgent).toBe(true);
    // The pressure row is the last one in a domination status, which the later checks rely on too.
    expect(rival.details.at(-1)).toEqual({
      label: 'Pressure',
      value: 'Break Leader p1: 1 turn',
      isHighlighted: true,
    });
    expect(rival.tooltip.endsWith('Rival is close to domination: Leader p1 4/5 turns · 1 turn left.')).toBe(
      true,
    );
    const own = statusOf(world({ hexes: 6, hold: 5 }));
    expect(own.details.at(-1)?.value).toBe('Condition ready');
    expect(own.details[2]?.value).toBe('5/5 turns · ready');
  });

  // The home city covers its centre and nine more hexes, so 10 of 20 make 50 %, 2 points under the
  // threshold of 52 %. Nothing is held yet, but with a hold of only 3 turns the status is already
  // urgent.
  it('a rival near a short hold threshold is urgent and named in the pressure and the tooltip', () => {
    const wide = gridMap(20, 1);
    const victory = dominationOnly({ dominationControlPercent: 52, dominationHoldTurns: 3 });
    const state = new GameState({
      cities: [stripCity('home', 'p1', 0, cols(1, 9)), stripCity('far', 'p2', 19)],
      units: [unitOf('u2', 'p2')],
    });
    const status = statusOf(state, { perspective: 'p2', victory, map: wide });
    expect(status.isUrgent).toBe(true);
    expect(status.details.at(-1)?.value).toBe('Leader p1 near threshold: missing 2 pp');
    expect(
      status.tooltip.endsWith(
        'Rival approaches domination: Leader p1 controls 50% at the 52% threshold; missing 2 pp.',
      ),
    ).toBe(true);
  });

  describe('culture beside domination', () => {
    // Domination keeps its defaults of 60 % held 5 turns, so the two races can be compared by the
    // turns each still needs.
    const both = victoryWith({ culturalRequiredArtifacts: 5, culturalHoldTurns: 3 });

    // A hold of 1 leaves culture 2 turns, a tie that domination wins; a hold of 2 leaves 1 turn,
    // and culture takes the pill.
    it.each([
      ['needs as many turns as domination still does', 1, 'DOM 60%'],
      ['needs fewer turns than domination still does', 2, 'HERITAGE'],
    ])('a cultural leader with every artifact who %s', (_, cultural, label) => {
      // Domination held 3 of 5 turns: 2 left; culture needs 3 − its hold.
      expect(statusOf(world({ hexes: 6, hold: 3, artifacts: 5, cultural }), { victory: both }).label).toBe(
        label,
      );
    });

    // The hold of 2 would leave culture a single turn against domination's 2, but with 4 of 5
    // artifacts the collection is incomplete and the hold does not count.
    it('a cultural leader short of artifacts gives way to domination at the threshold', () => {
      expect(statusOf(world({ hexes: 6, hold: 3, artifacts: 4, cultural: 2 }), { victory: both }).label).toBe(
        'DOM 60%',
      );
    });

    // Three of ten hexes are 30 %, half the threshold, so the 4 stored artifacts decide the pill.
    // The hold row stays plain at 0 of 3.
    it('while domination is below the threshold, culture shows once anything is stored', () => {
      expect(shown(statusOf(world({ hexes: 3, artifacts: 4 }), { victory: both }))).toEqual({
        label: 'HERITAGE · 4/5 ARTIFACTS',
        compact: 'CULTURE',
        tooltip: 'Player 2 leads the world artifact collection.',
        urgent: true,
        rows: ['*Leader: Player 2', '*Stored artifacts: 4/5', 'Exhibition hold: 0/3'],
      });
    });

    // With all 5 artifacts stored the label turns from the artifact count to the hold. The limit
    // of 50 less turn 10 gives 40 turns, and the scores are level at 94 even though p2 has the
    // artifacts.
    it('holding the exhibition is urgent even for the holder, and the score race adds a row', () => {
      const victory = victoryWith({
        culturalRequiredArtifacts: 5,
        culturalHoldTurns: 3,
        scoreFallbackEnabled: true,
        turnLimit: 50,
      });
      expect(shown(statusOf(world({ artifacts: 5, cultural: 1 }), { victory, perspective: 'p2' }))).toEqual({
        label: 'HERITAGE · 1/3 TURNS',
        compact: 'CULTURE',
        tooltip: 'Player 2 is holding the Great Heritage Exhibition.',
        urgent: true,
        rows: [
          '*Leader: Player 2',
          '*Stored artifacts: 5/5',
          '*Exhibition hold: 1/3',
          'Score: SCORE 40T · DRAW 94',
        ],
      });
    });
  });

  describe('kept from one state to the next', () => {
    // One rules object serves both calls of a case, with culture, domination and the score limit
    // all on; only the longer hold case replaces it.
    const race = {
      victory: victoryWith({
        culturalRequiredArtifacts: 5,
        culturalHoldTurns: 3,
        scoreFallbackEnabled: true,
        turnLimit: 50,
      }),
    };
    // Domination at 60 % has been held one turn of five, culture is one artifact short and the
    // limit is 40 turns away, so a small step in any of the races can alter the text.
    const base = world({ hexes: 6, hold: 1, artifacts: 4 });
    // Only the name of the first player differs, since the status prints names and must not
    // outlive a change of one.
    const renamed = [twoSeats[0]!.copyWith({ name: 'Birch' }), twoSeats[1]!];

    // A turn submitted, a selection, a unit's move and a save read again change nothing the pill
    // shows; the rest does.
    it.each([
      [
        'a submitted turn',
        base.copyWith({ turn: base.turn.copyWith({ submittedPlayerIds: new Set(['p1']) }) }),
        {},
        true,
      ],
      ['the move targeting', base.copyWithInteraction({ moveCommandActive: true }), {}, true],
      [
        'a unit moved',
        base.copyWith({ units: [base.units[0]!.copyWith({ col: 2 }), base.units[1]!] }),
        {},
        true,
      ],
      ['the same players read again', base, { players: twoSeats.map((p) => p.copyWith({})) }, true],
      ['the next turn', base, { turn: 11 }, false],
      ['more gold for the leader', base.copyWith({ playerGold: new Map([['p1', 900]]) }), {}, false],
      ['the other side', base, { perspective: 'p2' }, false],
      ['a renamed leader', base, { players: renamed }, false],
      ['a hold turn more', base.copyWith({ dominationHoldTurnsByPlayerId: new Map([['p1', 2]]) }), {}, false],
      ['an artifact stored', base.copyWith({ artifacts: storedArtifacts(5, 'far') }), {}, false],
      [
        'a longer hold',
        base,
        {
          victory: victoryWith({
            culturalRequiredArtifacts: 5,
            culturalHoldTurns: 3,
            dominationHoldTurns: 8,
            scoreFallbackEnabled: true,
            turnLimit: 50,
          }),
        },
        false,
      ],
    ])('after %s', (_, next, options, kept) => {
      // Worked out first, so that the second call has an earlier status it may hand back.
      const before = statusOf(base, race);
      const after = statusOf(next, { ...race, ...options });
      expect(after === before).toBe(kept);
      // Kept or not, the text must match the one worked out from a copy of the new world, so a
      // status kept too long fails here.
      expect(shown(after)).toEqual(shown(statusOf(hudWorldCopyOf(next), { ...race, ...options })));
      // A case that expects a new status must also show a new text; otherwise the row would prove
      // only that an object was made for nothing.
      if (!kept) expect(shown(after)).not.toEqual(shown(before));
    });
  });
});
