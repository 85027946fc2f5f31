/*
 * Follows a mode banner out to a tray entry and back, then the answer given when the tray asks for
 * an entry to be shown again. One attack banner, resolved from a combat preview, and a move banner
 * derived from it are the source of most entries. Texts, details and the toolbar mark travel
 * inside the entry, while icon and accent are looked up again from the mode id held in its id. The
 * last group feeds whole tray states, before and after a change, to the reaction function.
 */
import { PendingAttackTargeting } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameIcons } from '../../../formatters/game_icons.ts';
import {
  HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../../providers/hud/hud_minimized_popup_entry.ts';
import { HudMinimizedPopupsState } from '../../../providers/hud/hud_minimized_popups_controller.ts';
import { hudModeBannerInput, resolveHudModeBanner } from './hud_mode_banner_spec.ts';
import { HudModeHelp, hudRestoreReaction } from './hud_mode_help.ts';

const en = lookupGameLocalizations('en');
const saveId = 'save.1';
const hintId = HudMinimizedPopupIds.autoTurnHint(saveId);

/**
 * The three detail lines of the preview are what later has to survive the trip through the entry's
 * payload.
 */
const attack = resolveHudModeBanner(
  hudModeBannerInput(en, {
    combatPreview: {
      defenderKilled: true,
      defenderRetreats: false,
      expectedTargetDamage: 5,
      detailLines: () => ['Wins', 'Target -5', 'Attacker -1'],
    },
    pendingAction: new PendingAttackTargeting('p', 'u', 1, 1),
  }),
);
/**
 * Shares the attack's texts but has no details, so the toolbar mark is the whole payload of its
 * help entry.
 */
const move = { ...attack!, id: 'moveTargeting', hasAction: true, details: [], ofOpenChoice: false };

/**
 * With the default empty `stored` list, the reaction has to fall back on the entry carried by the
 * request itself.
 */
const requested = (entry: HudMinimizedPopupEntry, requestId: number, stored: HudMinimizedPopupEntry[] = []) =>
  new HudMinimizedPopupsState(true, stored, new Map(), { entryId: entry.id, requestId, entry });

describe('the help entries of the HUD', () => {
  it('restores the help entry of an attack as a banner of its look, without its progress badge', () => {
    const entry = HudModeHelp.helpEntry(saveId, attack);
    const spec = HudModeHelp.restoredSpec(entry, saveId);
    // The save id comes before the marker and the mode id after it; `modeIdOf` relies on that
    // order to cut the mode id out again.
    expect(entry?.id).toBe('game.save.1.modeBanner.attackTargeting');
    expect(spec).toMatchObject({
      id: 'attackTargeting',
      icon: GameIcons.sword,
      accent: 0xffc0392b,
      title: attack?.title,
      instruction: attack?.instruction,
      progress: undefined,
      details: ['Wins', 'Target -5', 'Attacker -1'],
      canMinimize: true,
    });
  });

  it('shows a restored banner, else the current one only while it explains an open choice', () => {
    const founding = { ...move, id: 'cityFounding', canMinimize: false, ofOpenChoice: true };
    const restored = HudModeHelp.restoredSpec(HudModeHelp.helpEntry(saveId, attack), saveId);
    // `toBe` asks for the very same object, so the slot passes a spec through without copying it.
    expect(HudModeHelp.slotSpec(founding, undefined)).toBe(founding);
    // The move banner explains no open choice, so without a restored banner the slot stays empty.
    expect(HudModeHelp.slotSpec(move, undefined)).toBeUndefined();
    expect(HudModeHelp.slotSpec(founding, restored)).toBe(restored);
    expect(HudModeHelp.slotSpec(undefined, undefined)).toBeUndefined();
  });

  it('keeps the toolbar mark in the help entry and drops it from a minimized banner', () => {
    // The mark is written as the payload text 'true' and read back by comparing with that text; a
    // minimized entry lacks the key, which reads as false.
    const help = HudModeHelp.restoredSpec(HudModeHelp.helpEntry(saveId, move), saveId);
    const popupId = HudMinimizedPopupIds.modeBanner(saveId, 'moveTargeting');
    const minimized = HudModeHelp.restoredSpec(HudModeHelp.minimizedBannerEntry(popupId, move), saveId);
    expect(help?.hasAction).toBe(true);
    expect(minimized?.hasAction).toBe(false);
  });

  it.each([
    ['game.save.1.modeBanner.selectedScoutExplore', 'selectedScoutExplore', GameIcons.eye, 0xff6fa8d6],
    ['game.save.1.modeBanner.somethingNew', 'somethingNew', GameIcons.helpCircle, 0xffd2a856],
  ])('rebuilds %s as mode %s', (id, modeId, icon, accent) => {
    // 'somethingNew' has no look of its own, so it falls back to the help circle in gold instead
    // of failing.
    const entry = new HudMinimizedPopupEntry({ id, kind: 'modeBanner', title: 't', subtitle: 's' });
    expect(HudModeHelp.restoredSpec(entry, saveId)).toMatchObject({ id: modeId, icon, accent });
  });

  it('takes an id without the banner marker whole as the mode id', () => {
    expect(HudModeHelp.modeIdOf('game.save.1.strange')).toBe('game.save.1.strange');
  });

  it('reads the details up to the first missing index', () => {
    // After 'a' and 'b' two details are collected, so the next key asked for is `detail.2`; it is
    // absent, the loop ends and 'd' is not reached.
    const payload = new Map([
      ['detail.0', 'a'],
      ['detail.1', 'b'],
      ['detail.3', 'd'],
    ]);
    expect(HudModeHelp.detailsOf(payload)).toEqual(['a', 'b']);
  });

  it('builds no banner for an entry of another save or kind', () => {
    // The two entries fail for different reasons: the first has the right kind but another save,
    // the second the right save but another kind.
    const other = HudModeHelp.helpEntry('other', attack);
    const hint = HudModeHelp.minimizedAutoTurnHintEntry(saveId, en);
    expect(HudModeHelp.restoredSpec(other, saveId)).toBeUndefined();
    expect(HudModeHelp.restoredSpec(hint, saveId)).toBeUndefined();
  });
});

describe('a restore request', () => {
  const banner = HudModeHelp.helpEntry(saveId, attack)!;
  const hint = HudModeHelp.minimizedAutoTurnHintEntry(saveId, en);
  // Leaving out the last argument, or passing undefined, makes the attack banner the current one.
  const react = (
    next: HudMinimizedPopupsState,
    previous?: HudMinimizedPopupsState,
    modeBannerPopupId: string | undefined = banner.id,
  ) => hudRestoreReaction({ previous, next, saveId, autoTurnHintPopupId: hintId, modeBannerPopupId });

  // A request counts as new by its `requestId` alone: 3 after 3 is ignored, while 2 after 1
  // restores the same banner again.
  it.each([
    ['no request', HudMinimizedPopupsState.initial, undefined, { type: 'none' }],
    ['a request already handled', requested(banner, 3), requested(banner, 3), { type: 'none' }],
    ['the auto-turn hint', requested(hint, 1), undefined, { type: 'autoTurnHint', popupId: hintId }],
    [
      "another save's auto-turn hint",
      requested(HudModeHelp.minimizedAutoTurnHintEntry('other', en), 1),
      undefined,
      { type: 'none' },
    ],
    [
      'the current mode banner',
      requested(banner, 2),
      requested(banner, 1),
      { type: 'modeBanner', entry: banner, removeStored: true },
    ],
    [
      'a technology discovery, left to its popup',
      requested(
        new HudMinimizedPopupEntry({
          id: HudMinimizedPopupIds.technologyDiscovery(saveId, 'x'),
          kind: 'technologyDiscovery',
          title: '',
          subtitle: '',
        }),
        1,
      ),
      undefined,
      { type: 'none' },
    ],
  ])('for %s', (_, next, previous, expected) => {
    expect(react(next, previous)).toEqual(expected);
  });

  it('prefers the stored entry to the one the request carries', () => {
    const storedCopy = HudModeHelp.minimizedBannerEntry(banner.id, attack!);
    // The current mode is moveTargeting here while the entry belongs to attackTargeting, so the
    // ids differ and `removeStored` is false.
    const reaction = react(
      requested(banner, 1, [storedCopy]),
      undefined,
      HudMinimizedPopupIds.modeBanner(saveId, 'moveTargeting'),
    );
    expect(reaction).toEqual({ type: 'modeBanner', entry: storedCopy, removeStored: false });
  });
});
