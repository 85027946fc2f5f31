import { describe, expect, it } from 'vitest';
import { AppDataDirectory, type AppDataPlatform } from '../persistence/app_data_directory.ts';
import { FpsCounter, fpsBadgeMaxWidth, fpsBadgeText } from './fps_counter.ts';

describe('the fallback data directory', () => {
  it.each([
    [{ XDG_DATA_HOME: '/data/xdg', HOME: '/home/player' }, '/data/xdg/qorv'],
    [{ XDG_DATA_HOME: '   ', HOME: '/home/player' }, '/home/player/.local/share/qorv'],
    [{ USERPROFILE: 'C:\\Users\\ada' }, 'C:\\Users\\ada/.local/share/qorv'],
    [{ HOME: ' ', USERPROFILE: '' }, '/srv/game/qorv'],
    [{}, '/srv/game/qorv'],
  ])('with %j is %s', (environment, expected) => {
    expect(AppDataDirectory.resolveFallbackPath('/srv/game', environment)).toBe(expected);
  });

  it('is created only when the platform has no documents directory', async () => {
    const created: string[] = [];
    const platform = (documents: () => Promise<string>): AppDataPlatform => ({
      documentsDirectory: documents,
      environment: { HOME: '/home/player' },
      currentDirectory: () => '/srv',
      createDirectory: async (path) => {
        created.push(path);
      },
    });
    await expect(AppDataDirectory.documentsDirectory(platform(async () => '/docs'))).resolves.toBe('/docs');
    const fallback = AppDataDirectory.documentsDirectory(platform(() => Promise.reject(new Error('none'))));
    await expect(fallback).resolves.toBe('/home/player/.local/share/qorv');
    expect(created).toEqual(['/home/player/.local/share/qorv']);
  });
});

describe('the frame-rate badge', () => {
  it.each([
    [true, 1234.6, false, undefined, '999 FPS'],
    [true, 59.5, false, undefined, '60 FPS'],
    [false, 60, true, 1, '1.00Z'],
    [true, 60, true, 1.25, '60 FPS · 1.25Z'],
    [false, 60, true, undefined, ''],
  ])('shows fps %s rate %d zoom %s %s as %j', (showFps, rate, showZoom, zoom, text) => {
    expect(fpsBadgeText(showFps, rate, showZoom, zoom)).toBe(text);
  });

  it('grows to 138 only for both parts', () => {
    expect([
      fpsBadgeMaxWidth(true, false),
      fpsBadgeMaxWidth(false, true),
      fpsBadgeMaxWidth(true, true),
    ]).toEqual([72, 82, 138]);
  });

  it('samples the rate once per half second', () => {
    const counter = new FpsCounter();
    const changes = [100, 200, 300, 400, 500].map((time) => counter.tick(time));
    expect(changes).toEqual([false, false, false, false, true]);
    expect(counter.rate).toBe(10);
  });
});
