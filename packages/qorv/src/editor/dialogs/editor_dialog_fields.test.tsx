// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { MapNameField } from './editor_dialog_fields.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A map name field starting at "isles", with what it reported, and ways to type into it and press Enter. */
function mapNameField() {
  const changed: string[] = [];
  const submitted: string[] = [];
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() =>
    root.render(
      <MapNameField
        label="Map name"
        initialName="isles"
        fieldKey="name"
        onChanged={(name) => changed.push(name)}
        onSubmitted={(name) => submitted.push(name)}
      />,
    ),
  );
  const input = host.querySelector('input')!;
  const type = (text: string) =>
    act(() => {
      // React hears a typed value through the element's own setter and an input event.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const enter = () =>
    act(() => void input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
  return { input, changed, submitted, type, enter, unmount: () => act(() => root.unmount()) };
}

describe('the map name field', () => {
  it.each([
    ['a typed name', 'Rocky Isles', 'Rocky Isles'],
    ['an emptied field', '', 'map'],
  ])('reports and submits %s as %j, showing what was typed', (_, typed, name) => {
    const field = mapNameField();
    expect(field.input.value).toBe('isles');
    field.type(typed);
    field.enter();
    expect([field.input.value, field.changed, field.submitted]).toEqual([typed, [name], [name]]);
    field.unmount();
  });
});
