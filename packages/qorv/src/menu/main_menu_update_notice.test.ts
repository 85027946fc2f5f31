/*
 * Runs the update notifier with stubbed release and query functions and checks the state it ends
 * in. The notifier starts asking in its constructor, so both tests let time pass before they read
 * the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppReleaseInfo } from '../shared/shell/app_release_info.ts';
import { MainMenuUpdateNotice, MainMenuUpdateNoticeNotifier } from './main_menu_update_notice.ts';

const release = async () => new AppReleaseInfo('1.4.0', '27');
/**
 * A zero timer fires after the pending promise callbacks, so the stubbed release and query have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main menu update notice', () => {
  it.each([
    ['soon', MainMenuUpdateNotice.announced],
    ['current', undefined],
  ])('shows a notice for the answer "%s"', async (answer, shown) => {
    const query = vi.fn(async () => answer);
    const notice = new MainMenuUpdateNoticeNotifier(release, query);
    await settle();
    expect(notice.state).toBe(shown);
    expect(query).toHaveBeenCalledWith({ buildNumber: 27, platform: 'web' });
  });

  it('shows none when the query fails or takes longer than 3 s', async () => {
    vi.useFakeTimers();
    try {
      // The 3 s limit wins the race against this 4 s answer, so its late "soon" changes nothing.
      const slow = new MainMenuUpdateNoticeNotifier(
        release,
        () => new Promise((resolve) => setTimeout(() => resolve('soon'), 4000)),
      );
      const failing = new MainMenuUpdateNoticeNotifier(release, async () => {
        throw new Error('offline');
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect([slow.state, failing.state]).toEqual([undefined, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });
});
