/*
 * Checks the models that the selection factory builds for units, tiles, improvements and cities,
 * along with the info chips and the hex profile derived from the same kind of data. The helpers at
 * the top build a selection and a state from small fixtures, run the factory on them and reduce
 * chips to comparable tuples. Most expectations use English texts, with the standard ruleset and
 * one shared map. Leaving out the state is a case of its own, in which the factory must still
 * deliver a model.
 */
import {
  CityHex,
  CityProductionQueue,
  FieldImprovement,
  GameCity,
  GameRuleset,
  GameUnit,
  type GameUnitFields,
  type GameUnitType,
  HexCoord,
  MapData,
  MapObjectiveDefinition,
  PaceBalance,
  type ResourceType,
  type TerrainType,
  TileYield,
  WonderProductionTarget,
} from 'qorv_core/rules';
import { gridMap, jobOn } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { CitySelectionProjector } from '../../../../domain/city_selection_projector.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { HexAssessment } from '../../../../domain/hex_assessment/hex_assessment.ts';
import { SelectedTile } from '../../../../domain/selected_tile.ts';
import { HexProfileViewModel } from '../../bottom_toolbar/hex_presentation/hex_profile_view_model.ts';
import { SelectionInfoChipsFactory } from './selection_info_chips_factory.ts';
import type { SelectionModelInput } from './selection_model_input.ts';
import { selectionNamesOf } from './selection_names.ts';
import { EmptySelectionViewModel, type SelectionViewModel } from './selection_view_model.ts';
import { SelectionViewModelFactory } from './selection_view_model_factory.ts';

const en = lookupGameLocalizations('en');
const ruleset = GameRuleset.standard;
/**
 * Lies on hex 4:3, the same hex as the centre of the city fixture further down. The city test
 * relies on this to get its single description item, so the two have to move together.
 */
const objective = new MapObjectiveDefinition({
  id: 'o1',
  type: 'holySite',
  hex: new HexCoord(4, 3),
  requiredHoldTurns: 3,
  victoryPoints: 5,
  goldPerTurn: 0,
});
/**
 * Large enough to contain the fixtures' hexes, among them the unit's 4:5 and the city's 4:3.
 */
const grid = gridMap(10, 8);
const map = new MapData({ cols: grid.cols, rows: grid.rows, tiles: grid.tiles, objectives: [objective] });

/**
 * The state may be undefined and is passed on that way, so that tests can cover a selection shown
 * without a game state.
 */
function inputOf(state: GameState | undefined, texts = en): SelectionModelInput {
  return {
    state,
    names: selectionNamesOf(texts),
    cityRuleset: ruleset.city,
    technologyRuleset: ruleset.technology,
    stabilityRuleset: ruleset.stability,
    texts,
    map,
    paceBalance: PaceBalance.unlimited,
    currentTurn: 4,
  };
}

/**
 * The patch is spread last and so overrides any default. The owner "a" is also the active player
 * in `stateWith`.
 */
const unit = (type: GameUnitType, patch: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'a', type, name: '', col: 4, row: 5, ...patch });
/**
 * Needs at least one terrain, as the first becomes the primary one. The hex is fixed at 2:2, even
 * where a test hands the tile over with a unit standing on 4:5; the terrain text comes from the
 * tile given.
 */
const tile = (terrains: readonly TerrainType[], resources: readonly ResourceType[] = []) =>
  SelectedTile.fromMapTileView({
    col: 2,
    row: 2,
    height: 1,
    terrains,
    resources,
    primaryTerrain: terrains[0]!,
  });
/**
 * Starts from the empty world and replaces only the given fields, with "a" as the active player,
 * so that units and cities owned by "a" belong to that player.
 */
const stateWith = (fields: Parameters<typeof GameState.empty.world.copyWith>[0]) =>
  new GameState({ world: GameState.empty.world.copyWith(fields), activePlayerId: 'a' });

/**
 * The cast narrows the factory's result to the full model, so a test that received nothing would
 * fail at its first property read.
 */
const modelOf = (selection: GameSelection, state?: GameState, texts = en) =>
  SelectionViewModelFactory.from(inputOf(state, texts), selection) as SelectionViewModel;

/**
 * Keeps id, badge and tone only, so that the expectations do not depend on the other parts of a
 * chip. The chips use English texts even for a model built in another language.
 */
const chipsOf = (model: SelectionViewModel) =>
  SelectionInfoChipsFactory.chipsFor(model, en).map((chip) => [chip.id, chip.badge, chip.tone]);

describe('the unit selection model', () => {
  it('shows a unit without attack its movement alone, and no description items', () => {
    const model = modelOf(GameSelection.unit(unit('settler')));
    // The closing `$` matters: it rejects any hit point part after the movement, which the
    // warrior's subtitle below does have.
    expect(model.subtitle).toMatch(/^Move \d+\/\d+$/);
    expect(model.descriptionItems).toEqual([]);
    // Compares the title with its own upper case form, which checks the casing without fixing the
    // unit's name.
    expect(model.title).toBe(model.title.toUpperCase());
    expect(model.selectionKey).toBe('unit:u1');
  });

  it('shows a working worker its construction after the range, and the terrain last by its value alone', () => {
    // The job lies on the worker's own hex 4:5, and its last argument 2 is what comes back as
    // "(2T)" in the construction value.
    const worker = unit('worker', { workerJob: jobOn(4, 5, 'farm', 2) });
    // The same worker is both the selection and a member of the state's units.
    const model = modelOf(
      GameSelection.unit(worker, tile(['grassland', 'river'])),
      stateWith({ units: [worker] }),
    );
    // The order is part of the contract here: the checks below read construction at index 4 and
    // terrain at index 5.
    expect(model.infoItems.map((item) => item.label)).toEqual([
      'Attack',
      'Defense',
      'HP',
      'Range',
      'Construction',
      'Terrain',
    ]);
    expect(model.infoItems[4]?.value).toBe('Farm (2T)');
    expect([model.infoItems[5]?.value, model.infoItems[5]?.showLabel]).toEqual(['Grassland + River', false]);
    expect(model.workerAction?.jobProgress).toBeDefined();
    // The terrain badge counts the terrains beyond the first: grassland and river are two, hence
    // "+1".
    expect(chipsOf(model)).toEqual([
      ['description', undefined, 'neutral'],
      ['terrain', '+1', 'neutral'],
    ]);
  });

  it('gives a combat unit its movement and hit points, and its attack and defence as description items', () => {
    const model = modelOf(GameSelection.unit(unit('warrior')));
    expect(model.subtitle).toMatch(/^Move \d+\/\d+ • HP \d+\/\d+$/);
    expect(model.descriptionItems.map((item) => item.label)).toEqual(['Attack', 'Defense']);
  });
});

describe('the tile selection model', () => {
  it('lists terrain, resources, bonuses and height, with chips counting them', () => {
    const model = modelOf(GameSelection.tile(tile(['hills', 'forest', 'river'], ['iron', 'deer'])));
    // Looks at the last label alone, so facts added before the height do not break the test.
    expect(model.infoItems.map((item) => item.label).at(-1)).toBe('Height');
    expect(model.infoItems.map((item) => item.detailId)).toContain('resources');
    // Three terrains give "+2", as the first is not counted, whereas the resources badge is the
    // full count, here 2 for iron and deer. The slice leaves any later chips out of this check.
    expect(chipsOf(model).slice(0, 3)).toEqual([
      ['description', undefined, 'neutral'],
      ['terrain', '+2', 'neutral'],
      ['resources', '2', 'accent'],
    ]);
    expect(model.yieldTitle).toBe('Tile potential');
  });

  it('has no resources chip or detail without resources, and waits for a city without a state', () => {
    const model = modelOf(GameSelection.tile(tile(['grassland'])));
    // A single terrain still has its chip, and the list is compared whole, so an extra resources
    // chip would fail here.
    expect(chipsOf(model).map(([id]) => id)).toEqual(['description', 'terrain', 'improvements']);
    expect(SelectionInfoChipsFactory.supportsChip(model, 'resources')).toBe(false);
    // With no state there is no city to work the hex, so each listed improvement has to report
    // that it waits for one.
    expect(model.improvements.every((item) => item.state === 'needsCity')).toBe(true);
    expect(model.resourceCards).toEqual([]);
  });
});

describe('the chips of two models of a selection', () => {
  const tileModel = (terrains: readonly TerrainType[], resources: readonly ResourceType[] = []) =>
    modelOf(GameSelection.tile(tile(terrains, resources)));
  // The rows hold functions, not models, so each side is built anew when its test runs. The two
  // models are therefore separate objects, and the rows marked true can pass only if the chips are
  // compared by content rather than by identity.
  it.each<[string, () => SelectionViewModel, () => SelectionViewModel, boolean]>([
    ['the same tile read again', () => tileModel(['grassland']), () => tileModel(['grassland']), true],
    [
      'the same unit read again',
      () => modelOf(GameSelection.unit(unit('warrior'), tile(['hills', 'forest']))),
      () => modelOf(GameSelection.unit(unit('warrior'), tile(['hills', 'forest']))),
      true,
    ],
    ['one terrain more', () => tileModel(['grassland']), () => tileModel(['hills', 'forest']), false],
    ['resources found', () => tileModel(['grassland']), () => tileModel(['grassland'], ['iron']), false],
    [
      'a unit and its tile',
      () => modelOf(GameSelection.unit(unit('warrior'))),
      () => tileModel(['grassland']),
      false,
    ],
  ])('are the same only when they show the same: %s', (_name, one, other, same) => {
    const [a, b] = [one(), other()];
    // Checks the row's own expectation against the visible chip data first, then holds `sameChips`
    // to the same answer. An undefined badge becomes null in the JSON on both sides, so missing
    // badges compare as equal.
    expect(JSON.stringify(chipsOf(a)) === JSON.stringify(chipsOf(b))).toBe(same);
    expect(SelectionInfoChipsFactory.sameChips(a, b)).toBe(same);
  });
});

describe('the hex profile', () => {
  // The yield is zero except for its fourth value, the defense, so that a test can switch the
  // defense bonus and the river on independently.
  const assessment = (
    kind: HexAssessment['kind'],
    tags: HexAssessment['tags'],
    recommendation: HexAssessment['recommendation'] = 'neutral',
    hasRiver = false,
    defense = 0,
  ) => new HexAssessment({ hasRiver, yield: new TileYield(0, 0, 0, defense), kind, recommendation, tags });

  it('does not repeat a tag named as its kind', () => {
    // The tag "fertile" is labelled "Fertile field", which would repeat the name of the kind
    // `fertileField`, so it is dropped.
    expect(HexProfileViewModel.fromAssessment(assessment('fertileField', ['fertile']), en).tags).toEqual([]);
    // On a coast the same tag says something new and has to stay, which shows that the filter
    // depends on the kind and not on the tag alone.
    expect(
      HexProfileViewModel.fromAssessment(assessment('coast', ['fertile']), en).tags.map((t) => t.label),
    ).toEqual(['Fertile field']);
  });

  it("joins the kind's description and the advice, and lists the defence bonus before the river", () => {
    // There are no tags here, so the text must come from the kind and the recommendation: the
    // first sentence describes the open sea, the second is the advice for "avoid", joined by a
    // blank.
    const sea = HexProfileViewModel.fromAssessment(assessment('openSea', [], 'avoid'), en);
    expect(sea.description).toBe(
      'Water that is useful for ships and scouting, but not for land settlement. Skip it early unless a resource, route, or military need changes the value.',
    );
    // River and a defense of 1 are both set, so both entries appear and their order can be
    // checked.
    const hills = HexProfileViewModel.fromAssessment(assessment('riverHills', [], 'defendHere', true, 1), en);
    expect(hills.infoItems.map((item) => item.value)).toEqual(['+defense', '+river']);
  });
});

describe('the field improvement selection model', () => {
  it('names the city it works for and shows one built improvement', () => {
    const city = GameCity.snapshot({ id: 'c1', ownerPlayerId: 'a', name: 'Ys', center: new CityHex(3, 3) });
    // `builtByCityId` repeats the city's id, which links the farm to the "Ys" expected at the
    // start of the subtitle.
    const farm = new FieldImprovement({ hex: new CityHex(3, 4), type: 'farm', builtByCityId: 'c1' });
    const model = modelOf(GameSelection.fieldImprovement(farm), stateWith({ cities: [city] }));
    expect(model.subtitle).toMatch(/^Ys • \+\d FOOD/);
    // Yields of 0 must not be listed for an improvement, so each remaining item is at least 1.
    expect(model.yields.every((item) => item.value >= 1)).toBe(true);
    expect(chipsOf(model)).toEqual([
      ['description', undefined, 'neutral'],
      ['improvements', '1', 'accent'],
    ]);
    // The same farm without a state: the city cannot be looked up, so the subtitle falls back to
    // the text for no active city.
    expect(modelOf(GameSelection.fieldImprovement(farm)).subtitle).toMatch(/^Outside active city • /);
  });
});

describe('the city selection model', () => {
  // The name "city_7" is a stored default name, not a display text; the language test expects it
  // to be shown as the localized default name for number 7.
  const cityOf = (population: number, patch: Partial<Parameters<typeof GameCity.snapshot>[0]> = {}) =>
    GameCity.snapshot({
      id: 'c1',
      ownerPlayerId: 'a',
      name: 'city_7',
      population,
      center: new CityHex(4, 3),
      ...patch,
    });
  // The projector receives the city directly and the state as well, so tests put the same city
  // into both.
  const selectionOf = (city: GameCity, state: GameState) =>
    CitySelectionProjector.project(city, map, ruleset, state);

  // Populations 3 and 4 lie on either side of the step from level 0 to level 1; 6 and 10 are
  // samples from levels 2 and 3.
  it.each([
    [3, 0],
    [4, 1],
    [6, 2],
    [10, 3],
  ])('draws a city of population %i at size level %i', (population, level) => {
    const city = cityOf(population);
    const state = stateWith({ cities: [city] });
    expect(modelOf(selectionOf(city, state), state).assetIcon?.citySizeLevel).toBe(level);
  });

  it("names its production in the player's language, its core cohesion and its objective", () => {
    const city = cityOf(3, {
      productionQueue: new CityProductionQueue(new WonderProductionTarget('greatLibrary'), 0),
    });
    const state = stateWith({ cities: [city] });
    // Polish, whose wonder names are its own: the other languages keep them in English.
    const pl = lookupGameLocalizations('pl');
    const model = modelOf(selectionOf(city, state), state, pl);
    expect(model.title).toBe(pl.defaultCityName(7));
    // Both checks are needed: the first wants the Polish wonder name, the second rules out the
    // English one appearing beside it.
    expect(model.subtitle).toContain(pl.wonderGreatLibrary);
    expect(model.subtitle).not.toContain('Great Library');
    // Searched by its label rather than by index, so the position of the cohesion fact may change
    // freely.
    expect(model.infoItems.find((item) => item.label === pl.citySelectionCohesionLabel)?.value).toBe(
      pl.citySelectionCohesionCore,
    );
    // The one item comes from the map objective on the city's centre hex.
    expect(model.descriptionItems).toHaveLength(1);
    // A city offers no info chips at all, not even for its description item.
    expect(SelectionInfoChipsFactory.chipsFor(model, en)).toEqual([]);
  });
});

describe('which details a selection offers', () => {
  // Built once while the tests are collected and shared by the rows below, which works because the
  // rows only read them.
  const commander = modelOf(GameSelection.unit(unit('commander')));
  const warrior = modelOf(GameSelection.unit(unit('warrior')));
  const bareTile = modelOf(GameSelection.tile(tile(['grassland'])));
  // The warrior is selected without a tile and still has to support "terrain", while "army"
  // separates the commander from an ordinary unit. The empty selection is the case that lacks even
  // "description".
  it.each<[string, SelectionViewModel, string, boolean]>([
    ['a commander', commander, 'army', true],
    ['a warrior', warrior, 'army', false],
    ['a warrior', warrior, 'terrain', true],
    ['a warrior', warrior, 'improvements', false],
    ['a bare tile', bareTile, 'improvements', true],
    ['a bare tile', bareTile, 'buildings', false],
    ['the empty selection', EmptySelectionViewModel, 'description', false],
  ])('%s supports %s: %s', (_name, model, id, supported) => {
    expect(SelectionInfoChipsFactory.supportsChip(model, id)).toBe(supported);
  });
});
