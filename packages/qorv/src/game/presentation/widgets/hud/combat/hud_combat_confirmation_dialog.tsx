/*
 * Turns the current combat forecast into a modal question and the player's answer into a single
 * choice handed to the caller's close callback. The host subscribes to the forecast source, so a
 * forecast that changes while the dialog is open redraws it in place, and it renders nothing when
 * there is none. Below it the dialog works out names and its own width, then passes the same
 * forecast to the ring cards and to the explanation panel. Buttons, header close and gamepad all
 * end in that one callback; no game command is sent from here.
 */
import { useRef, useSyncExternalStore } from 'react';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../../shared/theme/palette.ts';
import { GameModalScaffold } from '../../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../../shared/widgets/game_ui/kit_text.ts';
import { useElementWidth } from '../../../../../shared/widgets/game_ui/use_element_width.ts';
import { FixedEnglishTexts } from '../../../formatters/fixed_english_texts.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { GameIcon } from '../../../formatters/game_icon.tsx';
import { GameIcons } from '../../../formatters/game_icons.ts';
import { PlayerCountryDisplayNames } from '../../../formatters/player_country_display_names.ts';
import type { GamepadInputRouter } from '../../../input/gamepad/gamepad_input_router.ts';
import { useGamepadInputRoute } from '../../../input/gamepad/gamepad_input_views.tsx';
import { HudCombatExplanation, type HudCombatExplanationTone } from './hud_combat_explanation.ts';
import {
  HudCombatHpRing,
  type HudCombatHpRingProps,
  hudCombatHpRingGeometry,
} from './hud_combat_hp_ring.tsx';
import type { HudCombatDialogChoice, HudCombatPreviewNotifier } from './hud_combat_modal_controller.ts';
import type { HudCombatPreview } from './hud_combat_preview.ts';

/**
 * Typed as a full record over the tones, so a tone added to the union does not compile until it
 * has a colour here. The tones judge from the attacker's side: error red marks what favours the
 * defender.
 */
const TONE_COLORS: Readonly<Record<HudCombatExplanationTone, number>> = {
  positive: Palette.success,
  negative: Palette.error,
  neutral: Palette.ivory,
};

/** The dialog's content while it is open: whatever forecast the deck holds now, nothing without one. */
export function HudCombatConfirmationDialogHost({
  previews,
  router,
  close,
}: {
  /**
   * Read as an external store: state has to keep returning the same object until listeners are
   * told of a change, because React compares snapshots by identity and would otherwise keep
   * rendering.
   */
  previews: HudCombatPreviewNotifier;
  /** The game screen's gamepad router: the dialog is shown outside its scope, in the overlays. */
  router: GamepadInputRouter | undefined;
  /**
   * Confirm and destroy carry the forecast that was on screen when the player chose, while cancel
   * carries none.
   */
  close: (choice: HudCombatDialogChoice) => void;
}) {
  // This hook and the gamepad one run before the early return below, because React needs the same
  // hooks in the same order on each render, with or without a forecast.
  const preview = useSyncExternalStore(
    (listener) => previews.subscribe(listener),
    () => previews.state,
  );
  // Above the HUD and the map while it is open: A fights, B steps back, as its two buttons do.
  useGamepadInputRoute(
    {
      enabled: preview !== undefined,
      priority: 'modal',
      // Confirm on the gamepad equals the primary button. When a city would fall, that button
      // reads as capture, so the gamepad captures too; destroying is reached only through its own
      // button. The check repeats the enabled condition and also narrows the type, since the
      // choice must carry a forecast.
      onConfirm: () => {
        if (preview !== undefined) close({ action: 'confirm', preview });
      },
      onCancel: () => close({ action: 'cancel' }),
    },
    router,
  );
  // The host can stay mounted without a forecast: the gamepad route is then disabled as well, so
  // an invisible dialog does not take input.
  if (preview === undefined) return null;
  return (
    <HudCombatConfirmationDialog
      preview={preview}
      onCancel={() => close({ action: 'cancel' })}
      onConfirm={() => close({ action: 'confirm', preview })}
      onDestroyCity={
        preview.targetIsCity && preview.defenderKilled
          ? () => close({ action: 'destroy', preview })
          : undefined
      }
    />
  );
}

const attackerName = (t: GameLocalizations, p: HudCombatPreview): string =>
  GameDisplayNames.unitType(t, p.attackerUnitType);

/**
 * The most specific name wins: a defending unit is named by its type even if a city is given too,
 * then the city by its display name, and the forecast's own defenderName is used only when neither
 * is set.
 */
const defenderName = (t: GameLocalizations, p: HudCombatPreview): string =>
  p.defenderUnitType !== undefined
    ? GameDisplayNames.unitType(t, p.defenderUnitType)
    : p.defenderCity !== undefined
      ? GameDisplayNames.city(t, p.defenderCity)
      : p.defenderName;

/** Asks to confirm an attack, with its forecast as two hit-point rings and why it is so. */
export function HudCombatConfirmationDialog({
  preview,
  onCancel,
  onConfirm,
  onDestroyCity,
}: {
  preview: HudCombatPreview;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Undefined unless the target is a city whose defender would be killed. Its presence decides two
   * things together: the extra destroy button appears, and the primary button changes from
   * confirming the attack to capturing the city. Both must follow the same value, or the player
   * would see a destroy option without its capture counterpart.
   */
  onDestroyCity: (() => void) | undefined;
}) {
  const t = useGameLocalizations();
  const attackerCountry = PlayerCountryDisplayNames.country(t, preview.attackerCountry);
  const defenderCountry = PlayerCountryDisplayNames.country(t, preview.defenderCountry);
  const attacker = attackerName(t, preview);
  const defender = defenderName(t, preview);
  const body = useRef<HTMLDivElement>(null);
  // Until the body has a measured width, 360 stands in. That is not below the compact limit of
  // 360, so the first layout uses the large rings; a measured 340 then switches to the compact
  // ones.
  const width = useElementWidth(body) ?? 360;
  return (
    <GameModalScaffold
      header={{
        title: t.selectionActionConfirmAttack,
        subtitle: `${attackerCountry}: ${attacker} → ${defenderCountry}: ${defender}`,
        icon: (size, color) => <GameIcon icon={GameIcons.sword} size={size} color={color} />,
        onClose: onCancel,
      }}
      body={
        <div ref={body} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={bodyText(13, { color: Palette.ivory, lineHeight: 1.35 })}>
            {t.combatPreviewConfirmBody}
          </div>
          <CombatOutcomeForecast
            preview={preview}
            compact={width < 360}
            width={width}
            attacker={attacker}
            defender={defender}
          />
          <CombatExplanationPanel preview={preview} />
        </div>
      }
      actions={[
        {
          label: t.selectionActionCancel,
          variant: 'text',
          onPressed: onCancel,
          buttonKey: 'hudCombatConfirm.cancel',
        },
        ...(onDestroyCity === undefined
          ? []
          : [
              {
                label: t.selectionActionDestroyCity,
                variant: 'text' as const,
                onPressed: onDestroyCity,
                buttonKey: 'hudCombatConfirm.destroyCity',
              },
            ]),
        {
          label: onDestroyCity === undefined ? t.selectionActionConfirmAttack : t.selectionActionCaptureCity,
          variant: 'primary',
          onPressed: onConfirm,
          buttonKey: 'hudCombatConfirm.confirm',
        },
      ]}
      size="adaptive"
      shape="dialog"
      bodyPadding="14px"
      scrollable
      inset
      surfaceKey="hudCombatConfirm.surface"
      closeLabel={t.selectionActionCancel}
    />
  );
}

/**
 * Puts the two ring cards side by side with the versus mark between them. A killed side is passed
 * 0 hit points afterwards whatever the forecast holds, so its ring shows no kept part and its
 * whole remaining health counts as lost.
 */
function CombatOutcomeForecast({
  preview,
  compact,
  width,
  attacker,
  defender,
}: {
  preview: HudCombatPreview;
  compact: boolean;
  width: number;
  attacker: string;
  defender: string;
}) {
  const t = useGameLocalizations();
  // Three ring sizes by body width: 300 gives 88, 340 gives 98 and 360 or more gives 112. The
  // versus mark is pushed down by 18 plus 0.34 of this size, about 56 pixels for a ring of 112, so
  // it keeps its place beside the rings as they shrink.
  const ring = width < 310 ? 88 : compact ? 98 : 112;
  return (
    <section
      data-testid="hudCombatConfirm.forecast"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <PanelHeading icon="chart" title={t.combatPreviewForecastTitle} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <CombatHpRingCard
          side="attacker"
          country={PlayerCountryDisplayNames.country(t, preview.attackerCountry)}
          name={attacker}
          hp={preview.attackerHp}
          after={preview.attackerKilled ? 0 : preview.attackerHpAfter}
          max={preview.attackerMaxHp}
          killed={preview.attackerKilled}
          color={preview.attackerKilled ? Palette.error : Palette.parchment}
          size={ring}
        />
        <div
          aria-hidden="true"
          style={{
            flex: 'none',
            marginTop: 18 + ring * 0.34,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <span style={displayText(13, { weight: 700, color: Palette.gold, letterSpacing: 1.5 })}>
            {FixedEnglishTexts.versus}
          </span>
          <GameIcon icon={GameIcons.arrowRight} size={18} color={css(Palette.gold)} />
        </div>
        <CombatHpRingCard
          side="defender"
          country={PlayerCountryDisplayNames.country(t, preview.defenderCountry)}
          name={defender}
          hp={preview.defenderHp}
          after={preview.defenderKilled ? 0 : preview.defenderHpAfter}
          max={preview.defenderMaxHp}
          killed={preview.defenderKilled}
          color={preview.defenderKilled ? Palette.error : Palette.success}
          size={ring}
        />
      </div>
    </section>
  );
}

/**
 * The colour passed in also tints the card's border. A killed side therefore needs the error
 * colour from the caller, although the ring itself already switches to that colour through the
 * killed flag.
 */
function CombatHpRingCard(
  props: Pick<HudCombatHpRingProps, 'hp' | 'after' | 'max' | 'killed' | 'color' | 'size'> & {
    side: 'attacker' | 'defender';
    country: string;
    name: string;
  },
) {
  const t = useGameLocalizations();
  // Normalised here because the card needs the lost amount and the screen reader label needs the
  // same clamped figures as the ring. The ring runs the same calculation again on these results,
  // which changes nothing: the maximum is already at least 1 and both values lie within it. With
  // 10 before, 7 after and a maximum of 10, the card prints a loss of 3; a loss below 1 is worded
  // as no loss.
  const { hp, after, max, lost } = hudCombatHpRingGeometry(props.hp, props.after, props.max);
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '8px 6px',
        borderRadius: 12,
        background: css(ArgbColors.withAlpha(Palette.navy, 200)),
        border: `1px solid ${css(ArgbColors.withAlpha(props.color, 90))}`,
      }}
    >
      <span
        style={{
          ...displayText(11, { weight: 700, color: Palette.parchment, letterSpacing: 0.8 }),
          ...singleLine,
          maxWidth: '100%',
        }}
      >
        {props.country}
      </span>
      <HudCombatHpRing
        hp={hp}
        after={after}
        max={max}
        killed={props.killed}
        color={props.color}
        size={props.size}
        hpLabel={t.unitSelectionHpLabel}
        label={t.combatPreviewHpAfterSemantics(after, max, lost)}
        testId={`hudCombatConfirm.${props.side}Ring`}
        figureTestId={`hudCombatConfirm.${props.side}HpAfter`}
      />
      <span
        style={{
          ...bodyText(13, { weight: 700, color: Palette.ivory, lineHeight: 1.2 }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.name}
      </span>
      <span style={bodyText(12, { weight: 700, color: lost < 1 ? Palette.slate : Palette.error })}>
        {lost < 1 ? t.combatPreviewNoHpLoss : `-${lost} ${t.unitSelectionHpLabel}`}
      </span>
    </div>
  );
}

/**
 * Each sentence takes its dot and its text colour from the same tone, the dot slightly
 * transparent. The dots are hidden from screen readers because the sentences already carry the
 * meaning.
 */
function CombatExplanationPanel({ preview }: { preview: HudCombatPreview }) {
  const t = useGameLocalizations();
  // The order comes from the explanation and is kept as it is. Each sentence also serves as its
  // React key, so two items of one forecast must not share the same text.
  const items = HudCombatExplanation.items(preview, t);
  return (
    <section
      data-testid="hudCombatConfirm.explanation"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 12,
        background: css(ArgbColors.withAlpha(Palette.field, 170)),
      }}
    >
      <PanelHeading icon="infoCircle" title={t.combatPreviewAdvantageTitle} />
      {items.map((item) => (
        <div
          key={item.text}
          data-tone={item.tone}
          style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}
        >
          <span
            aria-hidden="true"
            style={{
              flex: 'none',
              width: 7,
              height: 7,
              borderRadius: '50%',
              transform: 'translateY(-1px)',
              background: css(ArgbColors.withAlpha(TONE_COLORS[item.tone], 220)),
            }}
          />
          <span style={bodyText(13, { color: TONE_COLORS[item.tone], lineHeight: 1.35 })}>{item.text}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The icon names are limited to two keys of the icon set, so the lookup is checked by the
 * compiler.
 */
function PanelHeading({ icon, title }: { icon: 'chart' | 'infoCircle'; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <GameIcon icon={GameIcons[icon]} size={16} color={css(Palette.gold)} />
      <span style={displayText(13, { weight: 700, color: Palette.gold, letterSpacing: 0.8 })}>{title}</span>
    </div>
  );
}
