/*
 * Runs the fallback path through each step of its choice: the XDG variable, a home variable, then
 * the current directory, with blank values passed over and a Windows home's backslashes kept.
 */
import { describe, expect, it } from 'vitest';
import { AppDataDirectory } from './app_data_directory.ts';

describe('AppDataDirectory.resolveFallbackPath', () => {
  it.each([
    [{ XDG_DATA_HOME: '/data/xdg', HOME: '/home/player' }, '/data/xdg/qorv'],
    [{ XDG_DATA_HOME: '   ', HOME: '/home/player' }, '/home/player/.local/share/qorv'],
    [{ USERPROFILE: 'C:\\Users\\player' }, 'C:\\Users\\player/.local/share/qorv'],
    [{ HOME: '', USERPROFILE: ' ' }, '/work/game/qorv'],
    [{}, '/work/game/qorv'],
  ])('gives %j the path %s', (environment, path) => {
    expect(AppDataDirectory.resolveFallbackPath('/work/game', environment)).toBe(path);
  });
});
