import { isValidNickname } from '../l10n/choices/account_form_error.ts';
import { provider } from '../shared/state/provider.ts';
import { StateNotifier } from '../shared/state/state_notifier.ts';

/** What the profile section needs of the multiplayer client and its device store. */
export interface ProfileServices {
  liveSessionExists(): boolean;
  loadStoredSession(): Promise<{ readonly displayName: string | undefined } | undefined>;
  /** The name kept on the device ("Player" when none). */
  loadDisplayName(): Promise<string>;
  /** Sends the name to the server and gives the name it kept. */
  updateDisplayName(name: string): Promise<string>;
  /** Stores the name on the device, trimmed and with runs of white space collapsed. */
  saveDisplayName(name: string): Promise<void>;
  revokeAndTerminate(): Promise<void>;
  clearLiveSession(): void;
  /** The code of an account error ("display_name_taken"), else none. */
  errorCode(error: unknown): string | undefined;
}

export const profileServicesProvider = provider<ProfileServices | undefined>(
  'profileServicesProvider',
  () => undefined,
  { keepAlive: true },
);

export type ProfileError = 'invalidNickname' | 'nicknameTaken' | 'generic';

export interface ProfileState {
  readonly name: string;
  readonly loaded: boolean;
  readonly busy: boolean;
  readonly hasSession: boolean;
  readonly error: ProfileError | undefined;
}

/** The multiplayer profile of the options: the nickname, saving it, and signing out. */
export class ProfileController extends StateNotifier<ProfileState> {
  constructor(
    private readonly services: ProfileServices,
    private readonly shown: () => boolean,
  ) {
    super({ name: '', loaded: false, busy: false, hasSession: false, error: undefined });
  }

  get signedIn(): boolean {
    return this.state.hasSession || this.services.liveSessionExists();
  }

  async load(): Promise<void> {
    const live = this.services.liveSessionExists();
    const stored = await this.services.loadStoredSession();
    const name = stored?.displayName ?? (await this.services.loadDisplayName());
    if (this.shown())
      this.state = { ...this.state, name, loaded: true, hasSession: live || stored !== undefined };
  }

  /** Saves `typed`; the success toast is the caller's, shown when this returns true. */
  async save(typed: string): Promise<boolean> {
    if (this.state.busy) return false;
    const name = typed.trim();
    if (!isValidNickname(name)) {
      this.state = { ...this.state, error: 'invalidNickname' };
      return false;
    }
    this.state = { ...this.state, busy: true, error: undefined };
    try {
      const live = this.services.liveSessionExists();
      const kept = live ? await this.services.updateDisplayName(name) : name;
      await this.services.saveDisplayName(kept);
      const stored = await this.services.loadStoredSession();
      if (!this.shown()) return false;
      this.state = {
        ...this.state,
        name: stored?.displayName ?? kept,
        hasSession: live || stored !== undefined,
      };
      return true;
    } catch (error) {
      if (this.shown()) {
        const code = this.services.errorCode(error);
        const mapped: ProfileError =
          code === 'invalid_display_name'
            ? 'invalidNickname'
            : code === 'display_name_taken'
              ? 'nicknameTaken'
              : 'generic';
        this.state = { ...this.state, error: mapped };
      }
      return false;
    } finally {
      if (this.shown()) this.state = { ...this.state, busy: false };
    }
  }

  /** Ends the session on the device whatever the server answers; true when the server agreed. */
  async signOut(): Promise<boolean> {
    if (this.state.busy) return false;
    this.state = { ...this.state, busy: true, error: undefined };
    let failed = false;
    try {
      await this.services.revokeAndTerminate();
    } catch {
      failed = true;
    }
    this.services.clearLiveSession();
    if (!this.shown()) return false;
    this.state = { ...this.state, busy: false, hasSession: false, error: failed ? 'generic' : undefined };
    return !failed;
  }
}
