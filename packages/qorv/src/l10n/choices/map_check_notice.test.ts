/*
 * Covers the map check notice shown before a game: the text of a single issue, then the whole
 * notice by the state of the check. The notice cases follow the order of precedence in the code,
 * which is failure, running, no issues, and then the issues themselves.
 */
import { MapValidationIssue } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { memberNameProblems } from '../test_fixtures/member_name_problems.ts';
import { MapCheckNoticeTexts } from './map_check_notice.ts';

const en = lookupGameLocalizations('en');
/**
 * These codes repeat the keys of the lookup map by hand, so a code added there is only checked
 * once it is added here too.
 */
const codes = [
  'short_game_slow_first_contact',
  'short_game_large_map',
  'invalid_player_count',
  'map_has_no_tiles',
  'low_passable_tile_ratio',
  'low_food_resource_density',
  'low_strategic_resource_density',
  'low_luxury_resource_density',
  'start_site_not_foundable',
  'start_site_low_land_ring',
  'start_site_low_food',
  'start_site_low_city_control',
  'start_sites_too_close',
];

describe('MapCheckNoticeTexts', () => {
  it('gives every issue code a text of its own in all six languages, never the English message', () => {
    // The message "English" is what `issue` returns for a code it cannot find, so a missing entry
    // would surface as that word.
    expect(
      memberNameProblems(codes, (texts, code) =>
        MapCheckNoticeTexts.issue(texts, { code, message: 'English' }),
      ),
    ).toEqual([]);
    expect(MapCheckNoticeTexts.issue(en, { code: 'start_sites_too_close', message: 'x' })).toBe(
      'Player starts are too close to each other.',
    );
  });

  it.each(['starting_unit_missing', 'constructor', ''])(
    'shows the own message of an issue coded "%s"',
    (code) => {
      expect(MapCheckNoticeTexts.issue(en, { code, message: 'Own message' })).toBe('Own message');
    },
  );

  it('shows nothing while the check is idle and clean', () => {
    expect(
      MapCheckNoticeTexts.notice(en, { running: false, failure: undefined, issues: [] }),
    ).toBeUndefined();
  });

  it('shows a failed check, then a running one', () => {
    // The failure is an empty string and the check is still marked as running. It must count as
    // failed all the same, because the code compares with `undefined` and not by truthiness.
    expect(MapCheckNoticeTexts.notice(en, { running: true, failure: '', issues: [] })).toEqual({
      title: 'Map needs fixes',
      lines: ['Could not check map: '],
    });
    expect(MapCheckNoticeTexts.notice(en, { running: true, failure: undefined, issues: [] })).toEqual({
      title: 'Checking map',
      lines: ['Validating starts, resources, and first-contact pacing.'],
    });
  });

  it('lists the first three issues, errors before warnings', () => {
    // The code doubles as the message, so an issue with an unlisted code such as "w2" shows up in
    // the lines under its own name.
    const warning = (code: string) => MapValidationIssue.warning(code, code);
    const error = (code: string) => MapValidationIssue.error(code, code);
    const issues = [
      warning('short_game_large_map'),
      warning('w2'),
      error('map_has_no_tiles'),
      warning('w3'),
      error('e2'),
    ];
    // Both errors move to the front in their given order, and the first warning takes the third
    // place; "w2" and "w3" are cut. Cutting to three before sorting would lose "e2", which comes
    // last in the input.
    expect(MapCheckNoticeTexts.notice(en, { running: false, failure: undefined, issues })).toEqual({
      title: 'Map needs fixes',
      lines: ['The map has no tiles.', 'e2', en.mapValidationIssueLargeMap],
    });
    expect(
      MapCheckNoticeTexts.notice(en, { running: false, failure: undefined, issues: [warning('w2')] }),
    ).toEqual({
      title: 'Map may be too slow for this preset',
      lines: ['w2'],
    });
  });
});
