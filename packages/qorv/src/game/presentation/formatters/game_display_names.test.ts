/*
 * Checks that game facts get the right words from the localization catalogue. A table of member
 * lists and text functions is run through one shared check, which must find no problem in any row.
 * That check cannot notice two texts that were swapped, so later cases compare single members with
 * their own catalogue entries. The remaining cases cover names that come from a save, such as
 * cities, players and units, where a stored default is translated and a custom name is kept. The
 * last ones cover technology unlocks and the sorting of countries.
 */
import type { GameSave } from 'qorv_core/rules';
import {
  CityBuildingType,
  CityProjectType,
  DiplomaticRelationStatus,
  FieldImprovementType,
  GameUnitType,
  MapObjectiveType,
  PlayerCountry,
  ResourceType,
  StabilityBand,
  TechnologyEra,
  TechnologyId,
  TroopType,
  UnitVeterancyRank,
  UnlockCityBuilding,
  UnlockFieldImprovement,
  UnlockUnitType,
  UnlockWonder,
  WonderType,
  WorldArtifactLocationKind,
  WorldArtifactType,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { memberNameProblems } from '../../../l10n/test_fixtures/member_name_problems.ts';
import { DiplomacyDisplayNames } from './diplomacy_display_names.ts';
import { GameDisplayNames as Names } from './game_display_names.ts';
import { PlayerCountryDisplayNames } from './player_country_display_names.ts';
import { StabilityBandPresentation } from './stability_band_presentation.ts';
import { WonderDisplayNames } from './wonder_display_names.ts';

const en = lookupGameLocalizations('en');

/**
 * The member parameter is `never` so that functions over different member types fit in one table:
 * a function that takes a unit type can stand where one taking `never` is asked for, but not where
 * one taking any string is.
 */
type Naming = readonly [string, readonly string[], (texts: GameLocalizations, member: never) => string];
/**
 * Ties the member list and the text function to the same `M` before the row forgets it, so pairing
 * unit types with a technology function fails to compile. The `Names` functions can be handed over
 * unbound because they call one another through `GameDisplayNames`, not through `this`.
 */
const naming = <M extends string>(
  name: string,
  members: readonly M[],
  text: (texts: GameLocalizations, member: M) => string,
): Naming => [name, members, text as Naming[2]];

describe('names of game facts', () => {
  it.each([
    naming('unitType', GameUnitType.values, Names.unitType),
    naming('unitDescription', GameUnitType.values, Names.unitDescription),
    naming('cityBuilding', CityBuildingType.values, Names.cityBuilding),
    naming('cityBuildingDescription', CityBuildingType.values, Names.cityBuildingDescription),
    naming('cityProject', CityProjectType.values, Names.cityProject),
    naming('fieldImprovement', FieldImprovementType.values, Names.fieldImprovement),
    naming('resource', ResourceType.values, Names.resource),
    naming('technology', TechnologyId.values, Names.technology),
    naming('technologyDescription', TechnologyId.values, Names.technologyDescription),
    naming('technologyEra', TechnologyEra.values, Names.technologyEra),
    naming('unitVeterancyRank', UnitVeterancyRank.values, Names.unitVeterancyRank),
    naming('troopType', TroopType.values, Names.troopType),
    naming('mapObjective', MapObjectiveType.values, Names.mapObjective),
    naming('mapObjectiveDescription', MapObjectiveType.values, Names.mapObjectiveDescription),
    naming('worldArtifact', WorldArtifactType.values, Names.worldArtifact),
    naming('worldArtifactDescription', WorldArtifactType.values, Names.worldArtifactDescription),
    // The prophet's mask gives what the queen's mirror gives, and says so in the same words.
    naming(
      'worldArtifactShortBonus',
      WorldArtifactType.values.filter((artifact) => artifact !== 'prophetMask'),
      Names.worldArtifactShortBonus,
    ),
    naming('worldArtifactLocation', WorldArtifactLocationKind.values, (t, kind) =>
      Names.worldArtifactLocation(t, { kind }),
    ),
    naming('wonder', WonderType.values, WonderDisplayNames.wonder),
    naming('wonder description', WonderType.values, WonderDisplayNames.description),
    naming('country', PlayerCountry.values, PlayerCountryDisplayNames.country),
    naming('leader', PlayerCountry.values, PlayerCountryDisplayNames.leader),
    naming('relation', DiplomaticRelationStatus.values, DiplomacyDisplayNames.relation),
    naming('relationShort', DiplomaticRelationStatus.values, DiplomacyDisplayNames.relationShort),
    naming('stability band', StabilityBand.values, StabilityBandPresentation.label),
  ])('%s names every member apart in all six languages', (_, members, text) => {
    // Comparing the whole list with an empty one, not just its length, makes a failing row print
    // the problems themselves.
    expect(memberNameProblems(members as never[], text)).toEqual([]);
  });

  // Swapping the texts of two eras would still leave every name different, so the table above
  // would pass. These cases pin single members to their catalogue entries to catch such a mix-up.
  it('takes each member’s own text', () => {
    // This equality is why the table leaves `prophetMask` out of its short bonus row. If the two
    // texts ever differ, the filter there can go as well.
    expect(Names.worldArtifactShortBonus(en, 'prophetMask')).toBe(
      Names.worldArtifactShortBonus(en, 'queensMirror'),
    );
    expect([
      Names.cityProject(en, 'research'),
      Names.technologyEra(en, 'expansion'),
      Names.technologyEra(en, 'specialization'),
      Names.technologyEra(en, 'industry'),
    ]).toEqual([
      en.cityProjectResearch,
      en.technologyEraExpansion,
      en.technologyEraSpecialization,
      en.technologyEraIndustry,
    ]);
    expect([Names.unitVeterancyRank(en, 'elite'), Names.unitDescription(en, 'reconPlane')]).toEqual([
      en.unitRankElite,
      en.unitReconPlaneDescription,
    ]);
    // The long and the short relation names are separate rows in the table, so sharing a word
    // between them, as for war in English, is allowed.
    expect(DiplomacyDisplayNames.relation(en, 'war')).toBe(DiplomacyDisplayNames.relationShort(en, 'war'));
  });

  // Only the exact lower-case prefix followed by nothing but digits counts as a stored default. A
  // missing number, a capital, a trailing letter or a leading space leaves the name as stored;
  // unlike unit names, city names are not trimmed.
  it.each([
    ['city_12', 'City 12'],
    ['city_0', 'City 0'],
    ['city_', 'city_'],
    ['City_12', 'City_12'],
    ['city_12a', 'city_12a'],
    [' city_12', ' city_12'],
    ['', ''],
    // Too many digits for an exact integer: no default the rules made.
    ['city_99999999999999999999', 'city_99999999999999999999'],
    ['Aldmoor', 'Aldmoor'],
  ])('a city stored as "%s" shows as "%s"', (stored, shown) => {
    expect(Names.city(en, { name: stored })).toBe(shown);
  });

  // Each kind of name has its own prefix: "player_3" becomes "Spieler 3" in German, while "city_3"
  // given to a player is an ordinary name and stays as it is.
  it('shows stored default player names in the language, others as stored', () => {
    expect(Names.player(en, { name: 'player_0' })).toBe('Player 0');
    expect(Names.player(lookupGameLocalizations('de'), { name: 'player_3' })).toBe('Spieler 3');
    expect(Names.player(en, { name: 'city_3' })).toBe('city_3');
  });

  it("names a save's player by id, and shows an id the save does not have as it is", () => {
    // The lookup needs only the players' ids and names here, so the cast spares building full
    // players. "p9" is not in the list and an undefined save is never searched, so both of those
    // calls return the id they were given.
    const save = { players: [{ id: 'p2', name: 'player_2' }] } as unknown as Pick<GameSave, 'players'>;
    expect([
      Names.playerById(en, save, 'p2'),
      Names.playerById(en, save, 'p9'),
      Names.playerById(en, undefined, 'p2'),
    ]).toEqual(['Player 2', 'p9', 'p2']);
  });

  // The name is trimmed, then compared with the type's member and not with its shown name. So
  // "Warrior" counts as an own name, but it equals the type's text and is not doubled into
  // "Warrior Warrior". "archer" is a member of another type, which does not make it a default for
  // a warrior, so it is shown untranslated.
  it.each([
    ['warrior', 'Warrior', 'Warrior'],
    ['  warrior  ', 'Warrior', 'Warrior'],
    ['   ', 'Warrior', 'Warrior'],
    ['Warrior', 'Warrior', 'Warrior'],
    ['archer', 'archer', 'Warrior archer'],
    ['  Brave ', 'Brave', 'Warrior Brave'],
  ])('a warrior named "%s" is "%s", with its type "%s"', (name, unit, withType) => {
    const warrior = { name, type: 'warrior' as const };
    expect(Names.unit(en, warrior)).toBe(unit);
    expect(Names.unitWithType(en, warrior)).toBe(withType);
  });

  // One unlock for each named branch of the switch in `technologyUnlock`. The building takes an
  // extra step: its unlock id is first resolved to a building type, and that type is then named.
  it('names what each kind of unlock grants', () => {
    expect(
      [
        new UnlockWonder('petra'),
        new UnlockUnitType('tank'),
        new UnlockFieldImprovement('oilWell'),
        new UnlockCityBuilding('waterMill'),
      ].map((unlock) => Names.technologyUnlock(en, unlock)),
    ).toEqual([en.wonderPetra, en.unitTank, en.fieldImprovementOilWell, en.cityBuildingWaterMill]);
  });

  // The result holds country ids, ordered by their translated names. Egypt comes last in German,
  // which fits a comparison by character codes, where the "Ä" of "Ägypten" follows "Z"; a
  // dictionary order would put it near the front. A given list is sorted too: Japan and Egypt come
  // back as Egypt, Japan.
  it('lists all countries by their names in the language unless given some', () => {
    const de = lookupGameLocalizations('de');
    expect(Names.sortedPlayerCountries(de)).toHaveLength(24);
    expect(Names.sortedPlayerCountries(de).at(-1)).toBe('egypt');
    expect(Names.sortedPlayerCountries(en, { countries: ['japan', 'egypt'] })).toEqual(['egypt', 'japan']);
  });
});
