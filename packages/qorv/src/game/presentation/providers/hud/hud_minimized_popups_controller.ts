import { emptyList, emptyMap, frozenList, valueEquals } from 'qorv_core/util';
import type { PreferenceStoreSource } from '../../../../shared/persistence/preference_store.ts';
import { preferenceStoreProvider } from '../../../../shared/providers/settings_providers.ts';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import { HudMinimizedPopupEntry } from './hud_minimized_popup_entry.ts';

/** One key for the tray of every save; entries are told apart by the save id their ids name. */
export const HUD_MINIMIZED_POPUPS_KEY = 'hud.minimized_popups.entries.v1';

/** Asks the tray to draw attention after a popup was minimized. */
export interface HudPopupAttentionRequest {
  readonly requestId: number;
}

/** Asks the owner of an entry to reopen its popup. */
export interface HudPopupRestoreRequest {
  readonly entryId: string;
  readonly requestId: number;
  readonly entry: HudMinimizedPopupEntry;
}

/** The tray: equal by its entries; a request counts by identity, since each one is new. */
export class HudMinimizedPopupsState {
  static readonly initial = new HudMinimizedPopupsState(false, emptyList(), emptyMap());

  constructor(
    /** The stored entries have been read, or reading failed. */
    readonly loaded: boolean,
    /** Stored entries, in order of first minimization. */
    readonly entries: readonly HudMinimizedPopupEntry[],
    /** Entries shown in the tray but never stored, by scope. */
    readonly transientEntriesByScope: ReadonlyMap<string, readonly HudMinimizedPopupEntry[]>,
    readonly restoreRequest?: HudPopupRestoreRequest,
    readonly attentionRequest?: HudPopupAttentionRequest,
  ) {}

  copyWith(patch: {
    readonly loaded?: boolean;
    readonly entries?: readonly HudMinimizedPopupEntry[];
    readonly transientEntriesByScope?: ReadonlyMap<string, readonly HudMinimizedPopupEntry[]>;
    readonly restoreRequest?: HudPopupRestoreRequest;
    readonly attentionRequest?: HudPopupAttentionRequest;
  }): HudMinimizedPopupsState {
    return new HudMinimizedPopupsState(
      patch.loaded ?? this.loaded,
      patch.entries ?? this.entries,
      patch.transientEntriesByScope ?? this.transientEntriesByScope,
      patch.restoreRequest ?? this.restoreRequest,
      patch.attentionRequest ?? this.attentionRequest,
    );
  }

  hasEntry(id: string): boolean {
    return this.entryFor(id) !== undefined;
  }

  /** A stored entry by id; transient entries are not looked at. */
  entryFor(id: string): HudMinimizedPopupEntry | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  get transientEntries(): readonly HudMinimizedPopupEntry[] {
    return [...this.transientEntriesByScope.values()].flat();
  }

  /** The save's stored entries, then its transient ones; an id keeps its first place and its last value. */
  entriesForSave(saveId: string): readonly HudMinimizedPopupEntry[] {
    const byId = new Map<string, HudMinimizedPopupEntry>();
    for (const entry of [...this.entries, ...this.transientEntries])
      if (entry.belongsToSave(saveId)) byId.set(entry.id, entry);
    return [...byId.values()];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HudMinimizedPopupsState &&
      this.loaded === other.loaded &&
      this.restoreRequest === other.restoreRequest &&
      this.attentionRequest === other.attentionRequest &&
      valueEquals(this.entries, other.entries) &&
      valueEquals(this.transientEntriesByScope, other.transientEntriesByScope)
    );
  }
}

/** A change of the stored list, kept until the stored list has been read so it can be merged into it. */
type EntriesChange = (entries: readonly HudMinimizedPopupEntry[]) => readonly HudMinimizedPopupEntry[];

const replacedOrAppended =
  (entry: HudMinimizedPopupEntry): EntriesChange =>
  (entries) => {
    const index = entries.findIndex((e) => e.id === entry.id);
    return index < 0 ? [...entries, entry] : entries.map((e, i) => (i === index ? entry : e));
  };

/**
 * The tray of minimized popups, kept for the application's life and stored under one preference
 * key. A change made before the stored list has been read is applied to that list once it arrives
 * (the change wins by id), so neither the stored entries nor the change are lost.
 */
export class HudMinimizedPopupsController extends StateNotifier<HudMinimizedPopupsState> {
  #restoreCounter = 0;
  #attentionCounter = 0;
  /** The changes made before the stored list was read, in order; undefined once it has been read. */
  #changesBeforeLoad: EntriesChange[] | undefined = [];

  constructor(readonly store: PreferenceStoreSource) {
    super(HudMinimizedPopupsState.initial);
    void this.#load();
  }

  /** Replaces the stored entry with the same id in place, or appends it, and asks for attention. */
  minimize(entry: HudMinimizedPopupEntry): void {
    this.#attentionCounter += 1;
    this.#change(replacedOrAppended(entry), { requestId: this.#attentionCounter });
  }

  removeWhere(predicate: (entry: HudMinimizedPopupEntry) => boolean): void {
    this.#changesBeforeLoad?.push((entries) => entries.filter((entry) => !predicate(entry)));
    const kept = this.state.entries.filter((entry) => !predicate(entry));
    if (kept.length !== this.state.entries.length) this.#setEntries(kept, this.state.attentionRequest);
  }

  /** Entries of one scope shown but never stored; an empty list removes the scope. */
  setTransientEntries(scope: string, entries: readonly HudMinimizedPopupEntry[]): void {
    const byScope = this.state.transientEntriesByScope;
    const current = byScope.get(scope);
    if (entries.length === 0 ? current === undefined : valueEquals(current, entries)) return;
    const next = new Map(byScope);
    if (entries.length === 0) next.delete(scope);
    else next.set(scope, frozenList(entries));
    this.state = this.state.copyWith({ transientEntriesByScope: next });
  }

  requestRestoreEntry(entry: HudMinimizedPopupEntry): void {
    this.#restoreCounter += 1;
    this.state = this.state.copyWith({
      restoreRequest: { entryId: entry.id, requestId: this.#restoreCounter, entry },
    });
  }

  #change(change: EntriesChange, attentionRequest: HudPopupAttentionRequest | undefined): void {
    this.#changesBeforeLoad?.push(change);
    this.#setEntries(change(this.state.entries), attentionRequest);
  }

  #setEntries(
    entries: readonly HudMinimizedPopupEntry[],
    attentionRequest: HudPopupAttentionRequest | undefined,
  ): void {
    const frozen = frozenList(entries);
    this.state = new HudMinimizedPopupsState(
      this.#changesBeforeLoad === undefined,
      frozen,
      this.state.transientEntriesByScope,
      this.state.restoreRequest,
      attentionRequest,
    );
    // Before the stored list is read, writing would put the change alone over it.
    if (this.#changesBeforeLoad === undefined) void this.#save(frozen);
  }

  async #save(entries: readonly HudMinimizedPopupEntry[]): Promise<void> {
    try {
      await (await this.store()).setString(
        HUD_MINIMIZED_POPUPS_KEY,
        HudMinimizedPopupEntry.listToText(entries),
      );
    } catch {
      // The tray is a convenience: a failed write keeps the entries in memory and the next change retries.
    }
  }

  async #load(): Promise<void> {
    let stored: readonly HudMinimizedPopupEntry[] = [];
    try {
      stored = HudMinimizedPopupEntry.listFromText((await this.store()).getString(HUD_MINIMIZED_POPUPS_KEY));
    } catch {
      stored = [];
    }
    if (!this.mounted) return;
    const changes = this.#changesBeforeLoad ?? [];
    this.#changesBeforeLoad = undefined;
    const merged = changes.reduce((entries, change) => change(entries), stored);
    this.state = this.state.copyWith({ loaded: true, entries: frozenList(merged) });
    if (changes.length > 0) await this.#save(this.state.entries);
  }
}

export const hudMinimizedPopupsProvider = notifierProvider(
  'hudMinimizedPopupsProvider',
  (ref) => new HudMinimizedPopupsController(ref.read(preferenceStoreProvider)),
  { keepAlive: true },
);

/** Whether the tray has been read: the views that wait on it watch only this. */
export const hudMinimizedPopupsLoaded = hudMinimizedPopupsProvider.select((tray) => tray.loaded);

/** The tray's stored entries, which the help entries of the moment leave as they are. */
export const hudMinimizedPopupsStoredEntries = hudMinimizedPopupsProvider.select((tray) => tray.entries);
