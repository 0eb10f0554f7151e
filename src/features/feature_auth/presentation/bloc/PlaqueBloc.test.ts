/*
 * Checks how the plate bloc stores its four parts, how plkToText writes them out, and what the
 * letter menu contains. Events are added without awaiting, as the handlers are synchronous and the
 * new state can be read on the next line. Numeric parts keep whatever text arrives, and isPure
 * serves as the flag for text that is not valid.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../../../core/utils/Constants';
import type { FormInput } from '../../../../core/validators/FormInput';
import { plkToText } from '../widgets/plkToText';
import { Part2PlaqueNotSelected } from './Part2PlaqueStatus';
import { PlaqueBloc } from './PlaqueBloc';
import { Part1Changed, Part2Changed, Part3Changed, Part4Changed, type PlaqueEvent } from './PlaqueEvent';
import { PlaqueState } from './PlaqueState';

/**
 * The `!` hides a failed lookup: a value not in the menu would give undefined.
 */
const letter = (value: string) => Constants.plaqueDropDown.find((entry) => entry.value === value)!;

describe('PlaqueBloc', () => {
  // In order: the case's title, how to build its event, how to read its part from the state, texts
  // that must be valid, and texts that must be flagged.
  type PartCase = [
    string,
    (text: string) => PlaqueEvent,
    (state: PlaqueState) => FormInput<unknown>,
    string[],
    string[],
  ];
  it.each<PartCase>([
    [
      'part one',
      (t) => new Part1Changed(t),
      (s) => s.plaquePart1,
      ['91', '00'],
      ['', '9', '9a', '911', '۹۱', ' 91'],
    ],
    [
      'part three',
      (t) => new Part3Changed(t),
      (s) => s.plaquePart3,
      ['567', '000'],
      ['56', '5678', '56a', '۵۶۷'],
    ],
    ['part four', (t) => new Part4Changed(t), (s) => s.plaquePart4, ['22'], ['2', '222', 'a2']],
  ])(
    '%s stores any text, flagged exactly while it is not its ASCII digits',
    (_, event, part, valid, invalid) => {
      const bloc = new PlaqueBloc();
      const seen = (text: string) => {
        void bloc.add(event(text));
        const value = part(bloc.state);
        // For part one, '91' gives ['91', true, false] and '9a' gives ['9a', false, true]: the
        // text stays and the two flags are opposites.
        return [value.value, value.isValid, value.isPure];
      };
      for (const text of valid) expect(seen(text)).toEqual([text, true, false]);
      for (const text of invalid) expect(seen(text)).toEqual([text, false, true]);
    },
  );

  it('starts empty and flagged without a letter, keeps the other parts on each change, and resets', () => {
    const bloc = new PlaqueBloc();
    expect(bloc.state).toEqual(new PlaqueState());
    expect([
      bloc.state.plaquePart1.value,
      bloc.state.plaquePart1.isPure,
      bloc.state.plaquePart1.isValid,
    ]).toEqual(['', true, false]);
    void bloc.add(new Part1Changed('91'));
    void bloc.add(new Part2Changed(letter('ب')));
    void bloc.add(new Part3Changed('567'));
    void bloc.add(new Part4Changed('22'));
    expect(plkToText(bloc.state)).toBe('91-ب-567-(22)');
    // Replaces the letter alone; the numbers entered before must survive in the text.
    void bloc.add(new Part2Changed(letter('M')));
    expect(plkToText(bloc.state)).toBe('91-M-567-(22)');
    bloc.reset();
    expect(bloc.state.plaquePart2).toEqual(new Part2PlaqueNotSelected());
    expect(bloc.state).toEqual(new PlaqueState());
  });

  it('writes incomplete parts as they stand', () => {
    const bloc = new PlaqueBloc();
    void bloc.add(new Part2Changed(letter('\u06a9')));
    void bloc.add(new Part3Changed('5a'));
    // The separators and brackets remain when parts are missing: an empty part one leaves the
    // leading dash and an empty part four leaves '()'.
    expect(plkToText(bloc.state)).toBe('-\u06a9-5a-()');
  });
});

describe('Constants.plaqueDropDown', () => {
  it('lists the 31 letters in menu order, Persian keheh and yeh, the wheelchair last', () => {
    const values = Constants.plaqueDropDown.map((entry) => entry.value);
    expect(values).toHaveLength(31);
    expect(values.slice(0, 4)).toEqual(['الف', 'ب', 'پ', 'ت']);
    // Compares code points because the Arabic kaf and yeh look much like the Persian letters but
    // are different characters, so a mix-up would be hard to see in the source.
    expect([values[20], values[27]].map((v) => v.codePointAt(0))).toEqual([0x06a9, 0x06cc]);
    expect(values.slice(28)).toEqual(['D', 'S', 'M']);
    expect(Constants.plaqueDropDown.filter((entry) => entry.showsWheelchair).map((e) => e.value)).toEqual([
      'M',
    ]);
  });
});
