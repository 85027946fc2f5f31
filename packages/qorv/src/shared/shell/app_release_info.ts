import { defineEnum, type EnumMember } from 'qorv_core/util';
import packageJson from '../../../package.json' with { type: 'json' };
import { notifierProvider } from '../state/provider.ts';
import { StateNotifier } from '../state/state_notifier.ts';

export const AppReleaseChannel = defineEnum('AppReleaseChannel', ['alpha']);
export type AppReleaseChannel = EnumMember<typeof AppReleaseChannel>;

const CHANNEL_LABELS: Record<AppReleaseChannel, string> = { alpha: 'ALPHA' };

/** The installed build: shown by the main menu and the credits. */
export class AppReleaseInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
    readonly channel: AppReleaseChannel = 'alpha',
  ) {}

  get displayVersion(): string {
    return this.buildNumber === '' ? `v${this.version}` : `v${this.version}+${this.buildNumber}`;
  }

  get displayLabel(): string {
    return `${CHANNEL_LABELS[this.channel]} ${this.displayVersion}`;
  }

  /** The build number as a decimal integer; 0 when it is not one. */
  get buildNumberValue(): number {
    return /^\d+$/.test(this.buildNumber) ? Number.parseInt(this.buildNumber, 10) : 0;
  }
}

/** The platform name the version-status query sends. */
export function resolveAppReleasePlatform(): string {
  return 'web';
}

/** Reads the package information once; views show the channel alone until it is there. */
export class AppReleaseInfoNotifier extends StateNotifier<AppReleaseInfo | undefined> {
  constructor(read: () => Promise<{ version: string; buildNumber: string }>) {
    super(undefined);
    read().then(
      ({ version, buildNumber }) => {
        this.state = new AppReleaseInfo(version, buildNumber);
      },
      () => {},
    );
  }

  get label(): string {
    return this.state?.displayLabel ?? CHANNEL_LABELS.alpha;
  }
}

export const appReleaseInfoProvider = notifierProvider(
  'appReleaseInfoProvider',
  () =>
    new AppReleaseInfoNotifier(async () => ({
      version: packageJson.version,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
    })),
  { keepAlive: true },
);
