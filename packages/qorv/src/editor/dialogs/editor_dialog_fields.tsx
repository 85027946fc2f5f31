/*
 * Supplies the form controls of the editor's dialogs, each tied to its label by an id from
 * `useId`. The slider, the plain text field and the check box are controlled: they draw the value
 * in their props and report a change through a callback, so a caller that does not store the
 * reported value sees the control fall back. `MapNameField` alone keeps state, because the text it
 * shows and the name it reports can differ.
 */
import { useId, useState } from 'react';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { bodyText, css } from '../../shared/widgets/game_ui/kit_text.ts';

/** A labelled slider that moves in whole steps of 1 between `min` and `max`. */
export function DialogSlider(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Receives a whole number: the range input gives its value as text, which is converted and
   * rounded first.
   */
  onChanged: (value: number) => void;
  fieldKey: string;
}) {
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <label htmlFor={id} style={bodyText(13, { color: Palette.ivory })}>
        {props.label}
      </label>
      <input
        id={id}
        type="range"
        className="game-slider"
        data-key={props.fieldKey}
        min={props.min}
        max={props.max}
        step={1}
        value={props.value}
        onChange={(event) => props.onChanged(Math.round(Number(event.currentTarget.value)))}
        style={{ width: '100%' }}
      />
    </div>
  );
}

interface DialogTextFieldProps {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  fieldKey: string;
}

/** A one-line text field under its label; Enter submits it. */
function DialogTextField(props: DialogTextFieldProps) {
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={bodyText(12, { weight: 600, color: Palette.slate })}>
        {props.label}
      </label>
      <input
        id={id}
        type="text"
        className="game-text-field"
        data-key={props.fieldKey}
        value={props.value}
        enterKeyHint="done"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => props.onChanged(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Holds back the browser's own response to Enter, such as submitting a form around the
            // field.
            event.preventDefault();
            // Reads the text from the element at the moment of the key press, so it does not
            // depend on what the parent last stored.
            props.onSubmitted(event.currentTarget.value);
          }
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 44,
          padding: '10px 12px',
          borderRadius: 8,
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 130))}`,
          background: css(Palette.field),
          outline: 'none',
          ...bodyText(15, { color: Palette.ivory }),
        }}
      />
    </div>
  );
}

/** A map's name as a text field: an emptied field stands for "map", so a map is never saved nameless. */
export function MapNameField(props: Omit<DialogTextFieldProps, 'value'> & { initialName: string }) {
  // Holds the raw text, not the reported name; otherwise clearing the field would at once fill it
  // with "map". `initialName` counts on the first render only, so a later change of that prop does
  // not replace what was typed.
  const [text, setText] = useState(props.initialName);
  // Only the exactly empty text is replaced: "" becomes "map", while a single space is passed on
  // as typed.
  const named = (typed: string) => (typed === '' ? 'map' : typed);
  return (
    <DialogTextField
      label={props.label}
      value={text}
      fieldKey={props.fieldKey}
      onChanged={(next) => {
        // Clearing "isles" stores "" for display and reports "map" to the parent.
        setText(next);
        props.onChanged(named(next));
      }}
      onSubmitted={(submitted) => props.onSubmitted(named(submitted))}
    />
  );
}

/** The "Slice image" check box; a tap on its label flips it too. */
export function SliceImageRow(props: { checked: boolean; onChanged: (checked: boolean) => void }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
      <input
        id={id}
        type="checkbox"
        data-key="mapEditor.sliceImage"
        checked={props.checked}
        onChange={(event) => props.onChanged(event.currentTarget.checked)}
        style={{ width: 20, height: 20, accentColor: css(Palette.gold), margin: 0 }}
      />
      <label htmlFor={id} style={{ ...bodyText(14, { color: Palette.ivory }), cursor: 'pointer' }}>
        Slice image
      </label>
    </div>
  );
}
