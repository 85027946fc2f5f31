/*
 * Pins how a location string turns into a route and how the release label is put together. A table
 * feeds paths with their queries to `resolveAppRoute` and compares the whole route objects. The
 * lobby is tested apart, because its country may come from a random draw that the test supplies
 * itself.
 */
import { MapSelection } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { AppReleaseInfo } from '../shared/shell/app_release_info.ts';
import { resolveAppRoute } from './app_route.ts';

/**
 * Stands in for the random source where the location alone must decide the route: a draw throws
 * and fails the case.
 */
const never = () => {
  throw new Error('no random draw expected');
};

describe('app routes', () => {
  // `Multi-Player` is accepted in mixed case, while `direct` counts only as the exact `true`. An
  // unknown source falls back to `asset`, and a trailing slash makes a path unknown.
  it.each([
    ['/', { screen: 'mainMenu' }],
    ['/options', { screen: 'options' }],
    ['/credits', { screen: 'credits' }],
    ['/new-game?mode=hot-seat&direct=true', { screen: 'newGame', flow: 'hotSeat', direct: true }],
    ['/new-game?mode=Multi-Player&direct=TRUE', { screen: 'newGame', flow: 'multiplayer', direct: false }],
    ['/new-game', { screen: 'newGame', flow: 'singlePlayer', direct: false }],
    ['/game', { screen: 'game', map: new MapSelection('map', 'asset'), saveId: '' }],
    [
      '/game?saveId=s1&name=great%20lakes&source=saved',
      { screen: 'game', map: new MapSelection('great lakes', 'saved'), saveId: 's1' },
    ],
    ['/replay?saveId=r2', { screen: 'replay', saveId: 'r2' }],
    ['/editor/map?source=saved', { screen: 'mapEditor', map: undefined }],
    ['/editor/map?name=isles&source=other', { screen: 'mapEditor', map: new MapSelection('isles', 'asset') }],
    ['/editor', { screen: 'editorPicker' }],
    ['/maps?map=verdantia&zoom=0.3', { screen: 'mapCatalogue' }],
    ['/nowhere?x=1', { screen: 'notFound', location: '/nowhere?x=1' }],
    ['/options/', { screen: 'notFound', location: '/options/' }],
  ])('resolves %s', (location, route) => {
    expect(resolveAppRoute(location, never)).toEqual(route);
  });

  it('takes the lobby country by its exact name, else draws one', () => {
    expect(resolveAppRoute('/lobby?country=poland', never)).toMatchObject({
      screen: 'lobby',
      country: 'poland',
    });
    // Names match by exact case, so `Poland` is unknown and the draw decides.
    expect(resolveAppRoute('/lobby?country=Poland', () => 0.99)).toMatchObject({ country: 'greece' });
    expect(resolveAppRoute('/lobby?country=', () => 0)).toMatchObject({
      country: 'poland',
      map: new MapSelection('map', 'asset'),
    });
  });
});

describe('release information', () => {
  it.each([
    ['27', 'ALPHA v1.4.0+27', 27],
    ['', 'ALPHA v1.4.0', 0],
    ['abc', 'ALPHA v1.4.0+abc', 0],
  ])('with build number "%s" reads %s', (build, label, value) => {
    // A build that is no number stays in the label but counts as 0.
    const info = new AppReleaseInfo('1.4.0', build);
    expect([info.displayLabel, info.buildNumberValue]).toEqual([label, value]);
  });
});
