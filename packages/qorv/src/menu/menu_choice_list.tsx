import { IconChevronDown } from '@tabler/icons-react';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import {
  MENU_GAMEPAD_ACTION,
  MENU_POPUP,
  MenuGamepadAction,
} from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useBackHandler } from '../shared/navigation/back_handlers.ts';
import { Palette } from '../shared/theme/palette.ts';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';

export interface MenuChoiceListProps<C extends string> {
  readonly controlKey: string;
  /** What the closed list shows: the current choice, in the row's words. */
  readonly shown: string;
  /** The name of the list of choices for assistive technology. */
  readonly listLabel: string;
  readonly tooltip?: string;
  readonly value: C;
  readonly choices: readonly C[];
  readonly labelOf: (choice: C) => string;
  /** The language a choice's label is written in, where it is not the interface's. */
  readonly langOf?: (choice: C) => string;
  /** Called when a choice is made, the current one included (a binding row shows a default it lacks). */
  readonly onChosen: (choice: C) => void;
}

/**
 * A drop-down list of a menu screen. It changes nothing until a choice is made: arrows on the
 * closed list move on to the next control like on any other; Enter, Space, a tap or the gamepad's
 * confirm open it, and in the open list the arrows, Home and End move, Enter or Space chooses, and
 * the system back (Escape, Back, the gamepad's cancel) closes it without a choice.
 */
export function MenuChoiceList<C extends string>(props: MenuChoiceListProps<C>) {
  const { controlKey, value, choices } = props;
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) triggerRef.current?.focus({ preventScroll: true });
  };
  useBackHandler(open ? () => close(true) : undefined);

  const options = () => [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
  // The open list puts the focus on the current choice and comes fully into view.
  useEffect(() => {
    const list = listRef.current;
    if (!open || !list) return;
    const all = [...list.querySelectorAll<HTMLElement>('[role="option"]')];
    (all.find((option) => option.getAttribute('aria-selected') === 'true') ?? all[0])?.focus({
      preventScroll: true,
    });
    list.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [open]);

  const choose = (choice: C) => {
    close(true);
    props.onChosen(choice);
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const all = options();
    const index = all.indexOf(document.activeElement as HTMLElement);
    const moveTo = (next: number) => all[(next + all.length) % all.length]?.focus({ preventScroll: false });
    switch (event.key) {
      case 'ArrowDown':
        moveTo(index + 1);
        break;
      case 'ArrowUp':
        moveTo(index - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(all.length - 1);
        break;
      case 'Enter':
      case ' ': {
        const choice = choices[index];
        if (choice !== undefined) choose(choice);
        break;
      }
      case 'Tab':
        close(false);
        return;
      default:
        return;
    }
    event.preventDefault();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the focus leaving the trigger and its list closes it
    <div
      ref={rootRef}
      className="menu-choice-list"
      onBlur={(event) => {
        // Focus leaving the list and its trigger (a tap elsewhere, Tab) closes it.
        if (open && !rootRef.current?.contains(event.relatedTarget as Node | null)) close(false);
      }}
    >
      <MenuGamepadAction
        ref={triggerRef}
        className="menu-select"
        data-key={controlKey}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        title={props.tooltip}
        onActivate={() => (open ? close(true) : setOpen(true))}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{props.shown}</span>
        <IconChevronDown size={16} color={css(Palette.bronze)} stroke={1.8} aria-hidden />
      </MenuGamepadAction>
      {open && (
        <div
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label={props.listLabel}
          className="menu-choice-popup"
          data-key={`${controlKey}.list`}
          {...{ [MENU_POPUP]: '' }}
          onKeyDown={onListKeyDown}
        >
          {choices.map((choice) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the list takes the keys of its options
            <div
              key={choice}
              role="option"
              aria-selected={choice === value}
              tabIndex={-1}
              lang={props.langOf?.(choice)}
              data-key={`${controlKey}.${choice}`}
              {...{ [MENU_GAMEPAD_ACTION]: '' }}
              className="menu-choice-option"
              onClick={() => choose(choice)}
              style={bodyText(14, { color: choice === value ? Palette.parchment : Palette.ivory })}
            >
              <span style={{ flex: 1, minWidth: 0 }}>{props.labelOf(choice)}</span>
              {choice === value && <span aria-hidden>✓</span>}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
