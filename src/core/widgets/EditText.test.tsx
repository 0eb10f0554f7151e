// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditText, type EditTextProps, INACTIVE_HINT } from './EditText';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';
import { TextEditingController } from './TextEditingController';

afterEach(cleanup);

function field(props: EditTextProps = {}) {
  render(<EditText hintText="کد یکتا" maxLines={1} testId="EDIT_TEXT_ENTER_AUTH_CODE" {...props} />);
  return screen.getByTestId('EDIT_TEXT_ENTER_AUTH_CODE') as HTMLInputElement;
}

/** Types as a keyboard would: the browser puts the text and the cursor in, then reports the input. */
function type(input: HTMLInputElement, text: string, cursor = text.length) {
  act(() => input.focus());
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, text);
  input.setSelectionRange(cursor, cursor);
  fireEvent.input(input);
}

const box = (input: HTMLElement) => input.parentElement as HTMLElement;

describe('EditText', () => {
  it('applies its input rules to each edit, reports only real changes and keeps the cursor in place', () => {
    const onChanged = vi.fn();
    const input = field({
      onChanged,
      inputFormatters: [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)],
    });
    type(input, '12');
    type(input, '1x2', 2);
    expect([input.value, input.selectionStart]).toEqual(['12', 1]);
    type(input, '1992', 3);
    expect([input.value, input.selectionStart]).toEqual(['1992', 3]);
    type(input, '1992345678');
    expect(input.value).toBe('199234');
    type(input, '1992340');
    expect(input.value).toBe('199234');
    expect(onChanged.mock.calls).toEqual([['12'], ['1992'], ['199234']]);
  });

  it('draws and edits the text its controller holds, so a screen can clear it', () => {
    const controller = new TextEditingController('4711');
    const input = field({ controller });
    expect(input.value).toBe('4711');
    type(input, '47112');
    expect(controller.text).toBe('47112');
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('when inactive, shows the no-input hint, takes no focus and keeps its text', () => {
    const input = field({ isActive: false, initialValue: '' });
    expect(input.placeholder).toBe(INACTIVE_HINT);
    act(() => input.focus());
    expect(document.activeElement).not.toBe(input);
    expect(input.disabled).toBe(true);
    cleanup();
    const filled = field({ isActive: false, initialValue: '12' });
    expect(filled.value).toBe('12');
    expect(screen.getByRole('textbox', { name: 'کد یکتا' })).toBe(filled);
  });

  it.each([
    [undefined, false, '1px #F1F2F2'],
    [undefined, true, '2px #F1F2F2'],
    ['error', false, '1px #FFCDD2'],
    ['error', true, '2px #F44336'],
  ])(
    'with error text %s, focused %s, has the border %s and no visible error',
    (errorText, focused, border) => {
      const input = field({ errorText });
      if (focused) fireEvent.focus(input);
      expect(box(input).style.boxShadow).toBe(`inset 0 0 0 ${border}`);
      expect(input.getAttribute('aria-invalid')).toBe(errorText ? 'true' : null);
      expect(document.body.textContent).not.toContain('error');
    },
  );

  it.each([
    [{ justTypeNumber: true }, 'INPUT', 'text', 'numeric'],
    [{ isPassword: true, maxLines: undefined }, 'INPUT', 'password', null],
    [{ maxLines: undefined, minLines: 3 }, 'TEXTAREA', null, null],
  ])('%o becomes a %s of type %s with keyboard %s', (props, tag, inputType, keyboard) => {
    const element = field(props);
    expect(element.tagName).toBe(tag);
    expect(element.getAttribute('type')).toBe(inputType);
    expect(element.getAttribute('inputmode')).toBe(keyboard);
    expect(element.getAttribute('autocorrect')).toBe('off');
  });
});
