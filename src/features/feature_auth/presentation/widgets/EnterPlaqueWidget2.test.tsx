// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { NavigatorView } from '../../../../core/navigation/NavigatorView';
import { ServiceRegistry } from '../../../../core/utils/ServiceRegistry';
import { ServiceRegistryContext } from '../../../../core/utils/ServiceRegistryContext';
import { FakeApplicationCloser } from '../../../../platform/app/FakeApplicationCloser';
import { FakeBackButton } from '../../../../platform/history/FakeBackButton';
import { PlaqueBloc } from '../bloc/PlaqueBloc';
import { EnterPlaqueWidget2 } from './EnterPlaqueWidget2';
import { WHEELCHAIR_NAME } from './PlaqueLetterPicker';

afterEach(cleanup);

function mount(bloc = new PlaqueBloc()) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(PlaqueBloc, bloc);
  const appNavigator = new AppNavigator(new FakeBackButton(), new FakeApplicationCloser());
  const reported: string[] = [];
  render(
    <ServiceRegistryContext value={registry}>
      <NavigatorView appNavigator={appNavigator} />
    </ServiceRegistryContext>,
  );
  act(() => void appNavigator.push(() => <EnterPlaqueWidget2 onChanged={(plate) => reported.push(plate)} />));
  return { bloc, reported };
}

const part = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const PART1 = 'دو رقم سمت چپ پلاک';
const PART3 = 'سه رقم پلاک';
const PART4 = 'دو رقم ایران پلاک';
const letterButton = () => screen.getByRole('button', { name: /^حرف پلاک:/ });

function type(input: HTMLInputElement, text: string) {
  act(() => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, text);
    input.setSelectionRange(text.length, text.length);
    fireEvent.input(input);
  });
}

async function pickLetter(name: string) {
  act(() => fireEvent.click(letterButton()));
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

describe('EnterPlaqueWidget2', () => {
  it('has the error look while a part is not its digits, Persian digits taken as ASCII ones', () => {
    mount();
    const first = part(PART1);
    const invalidAfter = (text: string) => {
      type(first, text);
      return first.getAttribute('aria-invalid') === 'true';
    };
    expect(first.getAttribute('aria-invalid')).toBe('true');
    expect([invalidAfter('9'), invalidAfter('91'), invalidAfter('9a'), invalidAfter('911')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(invalidAfter('۹۱')).toBe(false);
    expect(first.value).toBe('91');
    expect(part(PART3).placeholder).toBe('567');
  });

  it('reports nothing before a letter is chosen, then every change; focus moves to the next part', async () => {
    const { reported } = mount();
    type(part(PART1), '91');
    type(part(PART3), '5');
    expect(reported).toEqual([]);
    // The letter is what is missing next: a red, thick border.
    type(part(PART3), '');
    expect(letterButton().style.border).toBe('2px solid #f44336');

    await pickLetter('ب');
    expect(document.activeElement).toBe(part(PART3));
    expect(letterButton().style.border).toBe('1px solid #e0e0e0');
    type(part(PART3), '567');
    expect(document.activeElement).toBe(part(PART4));
    type(part(PART4), '22');
    expect(reported.at(-1)).toBe('91-ب-567-(22)');

    await pickLetter(WHEELCHAIR_NAME);
    expect(reported.at(-1)).toBe('91-M-567-(22)');
    expect(letterButton().getAttribute('aria-label')).toBe(`حرف پلاک: ${WHEELCHAIR_NAME}`);
  });

  it('a later opening starts with the stored parts and reports only at the next change', async () => {
    const first = mount();
    type(part(PART1), '12');
    await pickLetter('ج');
    type(part(PART3), '345');
    cleanup();
    const { reported } = mount(first.bloc);
    expect([part(PART1).value, part(PART3).value, part(PART4).value]).toEqual(['12', '345', '']);
    expect(letterButton().textContent).toBe('ج');
    expect(reported).toEqual([]);
    type(part(PART4), '4');
    expect(reported).toEqual(['12-ج-345-(4)']);
  });
});
