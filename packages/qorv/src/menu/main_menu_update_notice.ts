import type { AppLocalizations } from '../l10n/app_localizations.ts';
import {
  type AppReleaseInfo,
  appReleaseInfoProvider,
  resolveAppReleasePlatform,
} from '../shared/shell/app_release_info.ts';
import { notifierProvider, provider } from '../shared/state/provider.ts';
import { StateNotifier } from '../shared/state/state_notifier.ts';

/** The game server's answer to "is there a newer build for this platform?" ("soon", "current", …). */
export type VersionStatusQuery = (request: { buildNumber: number; platform: string }) => Promise<string>;

/** Where the menu asks for the version status; none until the game server's client is configured. */
export const versionStatusQueryProvider = provider<VersionStatusQuery | undefined>(
  'versionStatusQueryProvider',
  () => undefined,
  { keepAlive: true },
);

const QUERY_TIMEOUT_MS = 3000;

/** A newer build is announced for this platform; the notice carries nothing else. */
export class MainMenuUpdateNotice {
  static readonly announced = new MainMenuUpdateNotice();

  private constructor() {}

  /** The title and body the menu shows for it. */
  text(texts: AppLocalizations): { readonly title: string; readonly body: string } {
    return { title: texts.mainMenuUpdateSoonTitle, body: texts.mainMenuUpdateSoonBody };
  }
}

/**
 * Whether a newer build is announced for this platform, asked once: only the answer "soon" shows the
 * notice; another answer, an error or no answer within 3 s shows none, and nothing is retried.
 */
export class MainMenuUpdateNoticeNotifier extends StateNotifier<MainMenuUpdateNotice | undefined> {
  constructor(release: () => Promise<AppReleaseInfo>, query: VersionStatusQuery | undefined) {
    super(undefined);
    if (query === undefined) return;
    void (async () => {
      try {
        const info = await release();
        const answer = await Promise.race([
          query({ buildNumber: info.buildNumberValue, platform: resolveAppReleasePlatform() }),
          new Promise<string>((resolve) => setTimeout(() => resolve('timeout'), QUERY_TIMEOUT_MS)),
        ]);
        if (answer === 'soon') this.state = MainMenuUpdateNotice.announced;
      } catch {
        // No notice: a failed query is the same as no newer build.
      }
    })();
  }
}

export const mainMenuUpdateNoticeProvider = notifierProvider('mainMenuUpdateNoticeProvider', (ref) => {
  const release = ref.read(appReleaseInfoProvider.notifier);
  const loaded = () =>
    new Promise<AppReleaseInfo>((resolve) => {
      if (release.state) return resolve(release.state);
      const stop = release.subscribe((info) => {
        if (!info) return;
        stop();
        resolve(info);
      });
    });
  return new MainMenuUpdateNoticeNotifier(loaded, ref.read(versionStatusQueryProvider));
});
