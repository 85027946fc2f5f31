/*
 * Checks that the tables from enumeration members to message keys cover their enumerations and
 * lead to usable texts. A row of `tables` pairs a member list with its key table; the
 * parameterised test first compares the two sets of names, then, per language, resolves the keys
 * in the game catalogue and gathers the texts by role to look for repeats. That cannot tell
 * whether a text belongs to its member, so a second test pins chosen members to their English
 * wording. The last test covers names that read the same across languages, which the repeat check,
 * working within one language, does not look at.
 */
import { WirePlayerConnectionState } from 'qorv_core/protocol';
import {
  CityBuildingType,
  CityFoundingFailure,
  CityProjectType,
  CombatStatTarget,
  DiplomaticMessageResponse,
  DiplomaticMessageTopic,
  DiplomaticProposalForecastReason,
  DiplomaticProposalKind,
  DiplomaticRelationStatus,
  DiplomaticScoreChangeReason,
  FieldImprovementType,
  GameObjectiveAdvice,
  GameObjectiveId,
  GameObjectivePhase,
  GameUnitType,
  MapObjectiveType,
  PlayerCountry,
  ResourceType,
  StabilityBand,
  StrategicResourceDiscoveryPressure,
  TechnologyEra,
  TechnologyId,
  TerrainType,
  TroopType,
  UnitVeterancyRank,
  WonderType,
  WorkerImprovementBlocker,
  WorldArtifactLocationKind,
  WorldArtifactType,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './app_localizations.ts';
import { lookupGameLocalizations } from './game_localizations.ts';
import { wonderTextKeys, worldArtifactNameKeys } from './messages/artifact_wonder_messages.ts';
import { cityBuildingTextKeys } from './messages/city_building_messages.ts';
import { cityProjectKeys } from './messages/city_economy_messages.ts';
import { playerCountryTextKeys } from './messages/country_messages.ts';
import {
  diplomaticMessageResponseKeys,
  diplomaticMessageTopicKeys,
  diplomaticProposalForecastReasonKeys,
  diplomaticProposalKindKeys,
  diplomaticRelationTextKeys,
  diplomaticScoreChangeReasonKeys,
} from './messages/diplomacy_messages.ts';
import { combatStatTargetKeys } from './messages/event_turn_replay_messages.ts';
import { strategicResourcePressureKeys } from './messages/game_event_card_messages.ts';
import { terrainNameKeys } from './messages/hex_messages.ts';
import { fieldImprovementNameKeys, resourceNameKeys } from './messages/improvement_resource_messages.ts';
import { mapObjectiveTypeTextKeys } from './messages/map_editor_messages.ts';
import { wirePlayerConnectionStateKeys } from './messages/multiplayer_lobby_messages.ts';
import { gameObjectiveAdviceKeys, gameObjectiveTextKeys } from './messages/objective_messages.ts';
import {
  cityFoundingFailureKeys,
  workerImprovementBlockerKeys,
} from './messages/selection_action_messages.ts';
import { technologyTextKeys } from './messages/technology_messages.ts';
import { technologyEraKeys } from './messages/technology_tree_messages.ts';
import {
  troopTypeKeys,
  unitTypeTextKeys,
  unitVeterancyRankKeys,
} from './messages/unit_production_messages.ts';
import { gameObjectivePhaseKeys } from './messages/victory_pressure_messages.ts';
import { objectiveScoreCategoryKeys, stabilityBandKeys } from './messages/victory_status_messages.ts';
import {
  worldArtifactDescriptionKeys,
  worldArtifactLocationKeys,
} from './messages/world_technology_messages.ts';
import { gameTextsInEveryLanguage } from './test_fixtures/game_texts_in_every_language.ts';

/**
 * A member leads either to one key, as `resourceNameKeys.wheat` does, or to an object of keys by
 * role, as `playerCountryTextKeys.poland` does with `leader`. The wide string types let tables of
 * different enumerations share one test.
 */
type KeyTable = Readonly<Record<string, string | Readonly<Record<string, string>>>>;

/** Each member's keys by role; a table of one text per member has the one role "name". */
function keysByRole(table: KeyTable, member: string): Readonly<Record<string, string>> {
  const keys = table[member];
  // The test compares member names with the table's keys before it calls this, so an absent member
  // is reported there. This catches an entry that is present but undefined and names the member,
  // which the error from `Object.entries` would not.
  if (keys === undefined) throw new Error(`No texts for ${member}`);
  return typeof keys === 'string' ? { name: keys } : keys;
}

/**
 * The label goes into the test title, so the second table of an enumeration gets a suffix in
 * parentheses. `technologyLocked` is filtered out because `WorkerImprovementTexts.blocker` answers
 * it before reading the key table, with a text that may take a technology name; since the names
 * must match exactly, adding that key to the table would fail the test.
 */
const tables: [string, readonly string[], KeyTable][] = [
  ['CityBuildingType', CityBuildingType.values, cityBuildingTextKeys],
  ['TechnologyId', TechnologyId.values, technologyTextKeys],
  ['WorldArtifactType', WorldArtifactType.values, worldArtifactNameKeys],
  ['WonderType', WonderType.values, wonderTextKeys],
  ['GameObjectiveId', GameObjectiveId.values, gameObjectiveTextKeys],
  ['GameObjectivePhase', GameObjectivePhase.values, gameObjectivePhaseKeys],
  ['GameUnitType', GameUnitType.values, unitTypeTextKeys],
  ['UnitVeterancyRank', UnitVeterancyRank.values, unitVeterancyRankKeys],
  ['TroopType', TroopType.values, troopTypeKeys],
  ['DiplomaticRelationStatus', DiplomaticRelationStatus.values, diplomaticRelationTextKeys],
  ['DiplomaticMessageTopic', DiplomaticMessageTopic.values, diplomaticMessageTopicKeys],
  ['DiplomaticMessageResponse', DiplomaticMessageResponse.values, diplomaticMessageResponseKeys],
  ['DiplomaticProposalKind', DiplomaticProposalKind.values, diplomaticProposalKindKeys],
  ['DiplomaticScoreChangeReason', DiplomaticScoreChangeReason.values, diplomaticScoreChangeReasonKeys],
  [
    'DiplomaticProposalForecastReason',
    DiplomaticProposalForecastReason.values,
    diplomaticProposalForecastReasonKeys,
  ],
  ['WirePlayerConnectionState', WirePlayerConnectionState.values, wirePlayerConnectionStateKeys],
  ['CityFoundingFailure', CityFoundingFailure.values, cityFoundingFailureKeys],
  [
    'WorkerImprovementBlocker (but a locked technology)',
    WorkerImprovementBlocker.values.filter((blocker) => blocker !== 'technologyLocked'),
    workerImprovementBlockerKeys,
  ],
  ['MapObjectiveType', MapObjectiveType.values, mapObjectiveTypeTextKeys],
  ['PlayerCountry', PlayerCountry.values, playerCountryTextKeys],
  ['StabilityBand', StabilityBand.values, stabilityBandKeys],
  ['GameObjectiveAdvice', GameObjectiveAdvice.values, objectiveScoreCategoryKeys],
  ['GameObjectiveAdvice (advice)', GameObjectiveAdvice.values, gameObjectiveAdviceKeys],
  ['WorldArtifactType (description)', WorldArtifactType.values, worldArtifactDescriptionKeys],
  ['WorldArtifactLocationKind', WorldArtifactLocationKind.values, worldArtifactLocationKeys],
  ['FieldImprovementType', FieldImprovementType.values, fieldImprovementNameKeys],
  ['ResourceType', ResourceType.values, resourceNameKeys],
  ['TechnologyEra', TechnologyEra.values, technologyEraKeys],
  ['TerrainType', TerrainType.values, terrainNameKeys],
  ['CombatStatTarget', CombatStatTarget.values, combatStatTargetKeys],
  ['CityProjectType', CityProjectType.values, cityProjectKeys],
  [
    'StrategicResourceDiscoveryPressure',
    StrategicResourceDiscoveryPressure.values,
    strategicResourcePressureKeys,
  ],
];

describe('texts of the game facts', () => {
  it.each(tables)('every member of %s has its own non-empty texts in every language', (_, members, table) => {
    // Sorting makes the order irrelevant, while a missing, extra or repeated member still fails.
    // `members` is copied because `sort` works in place and the list is read again below.
    expect(Object.keys(table).sort()).toEqual([...members].sort());
    for (const language of supportedLocales) {
      // The keys are plain strings here, so the catalogue is read as a record of unknown values: a
      // key without a text gives undefined and a template or plural message gives a function, and
      // both fail the string check below.
      const texts = lookupGameLocalizations(language) as unknown as Readonly<Record<string, unknown>>;
      // Made anew for each language and split by role, so one member's name may equal another's
      // description. If the names gathered are A, B, B, the set has size 2 against a length of 3
      // and the test fails.
      const byRole = new Map<string, string[]>();
      for (const member of members) {
        for (const [role, key] of Object.entries(keysByRole(table, member))) {
          const text = texts[key];
          expect(typeof text === 'string' && text.trim() !== '', `${language} ${member} ${role}`).toBe(true);
          byRole.set(role, [...(byRole.get(role) ?? []), text as string]);
        }
      }
      // Two members that read alike in one language are a copy slip.
      for (const [role, all] of byRole) expect(new Set(all).size, `${language} ${role}`).toBe(all.length);
    }
  });

  // Swapping the keys of two members would still pass the test above, since the texts stay
  // distinct and non-empty; these pairs catch that for the members they name.
  it('keys follow the members, first to last', () => {
    const en = lookupGameLocalizations('en');
    expect(en[cityBuildingTextKeys.granary.name]).toBe('Granary');
    expect(en[cityBuildingTextKeys.worldFairGrounds.name]).toBe('World Fair Grounds');
    // The displayed word need not resemble the member: `commander` reads "General", and below
    // `cow` reads "cattle".
    expect(en[unitTypeTextKeys.commander.name]).toBe('General');
    expect(en[playerCountryTextKeys.poland.leader]).toBe('Casimir the Great');
    expect(en[diplomaticRelationTextKeys.friendly.short]).toBe('fr.');
    expect(en[objectiveScoreCategoryKeys.protectLead]).toBe(en.objectiveAdviceProtectLead);
    expect([en[resourceNameKeys.wheat], en[resourceNameKeys.cow], en[resourceNameKeys.aluminium]]).toEqual([
      'wheat',
      'cattle',
      'aluminum',
    ]);
    expect(en[fieldImprovementNameKeys.uraniumMine]).toBe('Uranium Mine');
    expect(en[technologyTextKeys.nuclearPhysics.description]).toBe(
      'Opens the reactor, uranium, and late endgame projects.',
    );
  });

  it.each([
    ['Radio', technologyTextKeys.radio.name],
    ['Petra', wonderTextKeys.petra.name],
  ] as const)('%s reads the same in every language', (name, key) => {
    // Texts that agree collapse into a set of one; a single differing translation adds a second
    // entry and fails.
    expect(new Set(Object.values(gameTextsInEveryLanguage((t) => t[key])))).toEqual(new Set([name]));
  });
});
