/*
 * Checks that the memo hands back the very state object it already holds when a new state would
 * give the same panel, and takes the new one otherwise. Both tests start from one shared world,
 * prime a memo for player "a" with it, then offer changed copies made with copyWith. The checks
 * compare object identity, so a state that is merely equal does not pass for the kept one.
 */
import {
  CityHex,
  FieldImprovement,
  GameCity,
  PlayerResearchState,
  ResearchState,
  WorldArtifact,
  WorldArtifactLocation,
} from 'qorv_core/rules';
import { expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import { TechnologyPanelStateMemo } from './technology_panel_state_memo.ts';

/**
 * Makes a new record at each call, so a city built twice under one id counts as changed: the memo
 * compares cities by identity, not by content. `fields` is spread last and can override the
 * defaults.
 */
const city = (
  id: string,
  ownerPlayerId: string,
  fields: Partial<ConstructorParameters<typeof GameCity>[0]> = {},
) => new GameCity({ id, ownerPlayerId, name: id, center: new CityHex(2, 3), ...fields });
/**
 * The controlled hex (5, 5) lies away from the center (2, 3). An improvement there counts for "a"
 * by its hex alone, while one at (9, 9) needs `builtByCityId` to count.
 */
const rome = city('rome', 'a', { controlledHexes: [new CityHex(5, 5)] });
const carthage = city('carthage', 'b');
const research = new ResearchState([
  ['a', new PlayerResearchState({ unlockedTechnologyIds: ['mining'] })],
  ['b', new PlayerResearchState({})],
]);
/**
 * The stored tablets take part in the artifact comparison; the sword on the map is left out of it
 * until a case stores it.
 */
const tablets = new WorldArtifact('tablets', 'astronomersTablets', WorldArtifactLocation.stored('rome'));
const sword = new WorldArtifact('sword', 'heroSword', WorldArtifactLocation.onMap(4, 4));
const farm = new FieldImprovement({ hex: new CityHex(2, 4), type: 'farm', builtByCityId: 'rome' });
const shown = new GameState({
  cities: [rome, carthage],
  research,
  artifacts: [tablets, sword],
  fieldImprovements: [farm],
});

// A row holds its title, whether `shown` is kept, and the next state. Founding "utica" leaves the
// cities of "a" as [rome], so `shown` stays; founding "ostia" makes them [rome, ostia], so the new
// state is taken.
it.each([
  [
    'another player’s city changes',
    true,
    shown.copyWith({ cities: [rome, city('carthage', 'b', { specialization: 'science' })] }),
  ],
  ['another player founds a city', true, shown.copyWith({ cities: [rome, carthage, city('utica', 'b')] })],
  [
    'another player’s research changes',
    true,
    shown.copyWith({
      research: research.updatePlayer('b', new PlayerResearchState({ unlockedTechnologyIds: ['mining'] })),
    }),
  ],
  [
    'the player’s city changes',
    false,
    shown.copyWith({ cities: [city('rome', 'a', { specialization: 'science' }), carthage] }),
  ],
  ['the player founds a city', false, shown.copyWith({ cities: [rome, carthage, city('ostia', 'a')] })],
  ['the player loses a city', false, shown.copyWith({ cities: [carthage] })],
  [
    'the player’s research changes',
    false,
    shown.copyWith({ research: research.updatePlayer('a', new PlayerResearchState({})) }),
  ],
  [
    'an improvement is built on the player’s land',
    false,
    shown.copyWith({
      fieldImprovements: [farm, new FieldImprovement({ hex: new CityHex(5, 5), type: 'mine' })],
    }),
  ],
  [
    'an improvement is built for the player’s city off its land',
    false,
    shown.copyWith({
      fieldImprovements: [
        farm,
        new FieldImprovement({ hex: new CityHex(9, 9), type: 'mine', builtByCityId: 'rome' }),
      ],
    }),
  ],
  [
    'another player builds an improvement on their land',
    true,
    shown.copyWith({
      fieldImprovements: [farm, new FieldImprovement({ hex: new CityHex(9, 9), type: 'mine' })],
    }),
  ],
  ['an improvement on the player’s land is taken away', false, shown.copyWith({ fieldImprovements: [] })],
  [
    'an artifact on the map is picked up',
    true,
    shown.copyWith({ artifacts: [tablets, sword.copyWith(WorldArtifactLocation.carried('u1'))] }),
  ],
  [
    'the same stored artifact comes anew',
    true,
    shown.copyWith({
      artifacts: [
        new WorldArtifact('tablets', 'astronomersTablets', WorldArtifactLocation.stored('rome')),
        sword,
      ],
    }),
  ],
  [
    'an artifact is stored',
    false,
    shown.copyWith({ artifacts: [tablets, sword.copyWith(WorldArtifactLocation.stored('carthage'))] }),
  ],
  [
    'a stored artifact moves to another city',
    false,
    shown.copyWith({ artifacts: [tablets.copyWith(WorldArtifactLocation.stored('carthage')), sword] }),
  ],
  ['a stored artifact leaves the cities', false, shown.copyWith({ artifacts: [sword] })],
] as const)('when %s, keeps the state the model is made from: %s', (_, kept, next) => {
  // The memo remembers its last state, so a fresh one in each case keeps a row from depending on
  // the row before it.
  const memo = new TechnologyPanelStateMemo('a');
  expect(memo.stateFor(shown)).toBe(shown);
  expect(memo.stateFor(next)).toBe(kept ? shown : next);
});

it('counts the improvements by the player’s cities of the state it keeps, after a city of theirs changes', () => {
  const memo = new TechnologyPanelStateMemo('a');
  const mine = new FieldImprovement({ hex: new CityHex(9, 9), type: 'mine' });
  memo.stateFor(shown);
  // This call makes the memo work out which improvements count, from the cities in `shown`. Rome
  // controls (5, 5) there, so the mine at (9, 9) is passed over.
  expect(memo.stateFor(shown.copyWith({ fieldImprovements: [farm, mine] }))).toBe(shown);
  // Copied from `shown`, so the mine is not in it yet; what differs is Rome's record, which now
  // controls (9, 9).
  const grown = shown.copyWith({
    cities: [city('rome', 'a', { controlledHexes: [new CityHex(5, 5), new CityHex(9, 9)] }), carthage],
  });
  expect(memo.stateFor(grown)).toBe(grown);
  const built = grown.copyWith({ fieldImprovements: [farm, mine] });
  // Rome is the same record in `grown` and `built`, so the improvements decide. If the rule made
  // from the cities of `shown` had outlived the change of state, the mine would still be passed
  // over and `grown` would come back.
  expect(memo.stateFor(built)).toBe(built);
});
