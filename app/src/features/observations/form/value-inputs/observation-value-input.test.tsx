/*
 * Exercises the value inputs through their common frame: a test renders a kind, acts on its fields
 * and inspects the states it reports. Most tests build their own `host()`, whose recorded list
 * shows how often an input reported, the report on creation included. The cases run from the
 * frame's reporting and key rules, through controls that several kinds share, to the diet and
 * medication entries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ObservationType, type JsonObject } from '@api';
import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { createAppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import type { ObservationValueState } from './observation-value-state';
import { ObservationValueInput, valueInputKey } from './observation-value-input';
import { renderApp } from '@app/src/testing/render-app';

/**
 * Builds a fresh fixture with its own store. The locale is preset in the in-memory preferences and
 * decides which label texts the queries must use.
 */
function host(locale: 'zh' | 'en' = 'zh') {
  const store = createAppStore();
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale }));
  const states: ObservationValueState[] = [];
  const onChange = jest.fn((state: ObservationValueState) => states.push(state));
  // `version` goes into the key: with the same type and version a rerender updates the mounted
  // input, while another version replaces it.
  const frame = (
    type: ObservationType,
    initialValues?: JsonObject | null,
    version = 0,
    callback: (state: ObservationValueState) => void = onChange,
  ) => (
    <ObservationValueInput
      key={valueInputKey(type, version)}
      type={type}
      initialValues={initialValues}
      onChange={callback}
    />
  );
  /** Renders a frame on this host's store; `rerender` on the result keeps it. */
  const show = (ui: ReturnType<typeof frame>) => renderApp(ui, { store });
  // `last()` reads the list when called, so it gives the newest report, or undefined before the
  // first one.
  return { states, onChange, frame, show, last: () => states[states.length - 1] };
}

/**
 * The catch-all member has no input and would report nothing, so the table leaves it out; a test
 * of its own covers it.
 */
const kinds = ObservationType.values.filter(
  (kind) => kind !== ObservationType.unknownDefaultOpenApi,
);

describe('the value input frame', () => {
  it.each(kinds.map((kind) => [kind.value, kind]))(
    '%s reports once while it is created, with nothing entered',
    (_, kind) => {
      const { frame, show, states } = host();
      show(frame(kind));
      expect(states).toHaveLength(1);
      // Only mood is complete with its defaults.
      expect(states[0].isValid).toBe(kind === ObservationType.mood);
      expect(states[0].hasContent).toBe(kind === ObservationType.mood);
    },
  );

  it('shows nothing and reports nothing for the catch-all kind', () => {
    const onChange = jest.fn();
    // Plain `render` without a host store is enough, because the frame returns null before it
    // creates any kind's input.
    render(
      <ObservationValueInput
        type={ObservationType.unknownDefaultOpenApi}
        initialValues={{ value: 5 }}
        onChange={onChange}
      />,
    );
    expect(screen.toJSON()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reads the initial values once; a new key starts a new input from new values', () => {
    const { frame, show, states, last } = host();
    const view = show(frame(ObservationType.weight, { value: 70, unit: 'kg' }));
    expect(screen.getByDisplayValue('70.0')).toBeTruthy();
    // Same kind and version, hence the same key: the mounted input keeps its model and ignores the
    // new values.
    view.rerender(frame(ObservationType.weight, { value: 80, unit: 'lb' }));
    expect(screen.getByDisplayValue('70.0')).toBeTruthy();
    expect(states).toHaveLength(1);

    // Version 1 changes the key, so React drops the old input and creates one that reads 80 and lb
    // and makes its own creation report.
    view.rerender(frame(ObservationType.weight, { value: 80, unit: 'lb' }, 1));
    expect(screen.getByDisplayValue('80.0')).toBeTruthy();
    expect(states).toHaveLength(2);
    expect(last()).toEqual({ values: { value: 80, unit: 'lb' }, isValid: true, hasContent: true });
  });

  it('reports to the callback of the latest build, and nothing once it is gone', () => {
    const { frame, show, states } = host();
    const view = show(frame(ObservationType.heartRate));
    const onChange = jest.fn();
    // Only the callback changes. Swapping it must not repeat the creation report, so the first
    // listener still has one state and the new one has none.
    view.rerender(frame(ObservationType.heartRate, null, 0, onChange));
    expect(states).toHaveLength(1);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('数值'), '72');
    expect(onChange).toHaveBeenCalledWith({
      values: { value: 72, unit: 'bpm' },
      isValid: true,
      hasContent: true,
    });
    // The handler is taken while the field is mounted so that it can be called after unmounting,
    // as a late event would.
    const type = screen.getByLabelText('数值').props.onChangeText as (text: string) => void;
    view.unmount();
    // This must go unreported, since the hook's cleanup detaches the model's listener on unmount.
    type('80');
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('the shared fields', () => {
  it('segments and chips report every tap, the selected one again too', () => {
    const { frame, show, states, last } = host();
    show(frame(ObservationType.bloodGlucose, { value: 5.6, unit: 'mmol/L', context: 'fasting' }));
    fireEvent.press(screen.getByRole('radio', { name: 'mg/dL' }));
    // Switching the unit does not convert the number: 5.6 stays 5.6.
    expect(last().values).toEqual({ value: 5.6, unit: 'mg/dL', context: 'fasting' });
    fireEvent.press(screen.getByRole('radio', { name: '空腹' }));
    fireEvent.press(screen.getByRole('radio', { name: '空腹' }));
    // The creation, the unit tap and two taps on the same context chip make four; the repeated tap
    // reports a state equal to the one before it.
    expect(states).toHaveLength(4);
    expect(states[3]).toEqual(states[2]);
    expect(screen.getByRole('radio', { name: '空腹' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('an unknown stored context selects no chip and is written back unchanged', () => {
    const { frame, show, last } = host();
    // The stored context matches none of the offered chips, yet it must stay in the reported map
    // so that opening an entry does not lose it.
    show(frame(ObservationType.bloodOxygen, { value: 97, context: 'unknown_default_open_api' }));
    const selected = screen
      .getAllByRole('radio')
      .filter((chip) => chip.props.accessibilityState.selected);
    expect(selected).toEqual([]);
    expect(last().values.context).toBe('unknown_default_open_api');
  });

  it.each([
    ['zh', '场景', '测量体位', '坐姿'],
    ['en', 'Context', 'Body position', 'Sitting'],
  ] as const)(
    'a context drop-down in %s shows its hint until a member is chosen',
    (locale, hint, label, item) => {
      const { frame, show, last } = host(locale);
      show(frame(ObservationType.bloodPressure));
      // The button's accessible name joins the label and the text on display, so it tells the hint
      // from a chosen member.
      const box = screen.getByRole('button', { name: `${label}: ${hint}` });
      fireEvent.press(box);
      fireEvent.press(screen.getByText(item));
      // Blood pressure nests the position in a context object, unlike the plain string context of
      // glucose and oxygen.
      expect(last().values.context).toEqual({ position: 'sitting' });
      expect(screen.getByRole('button', { name: `${label}: ${item}` })).toBeTruthy();
    },
  );

  it('the list field adds trimmed texts from the button or the keyboard and deletes one chip of two', () => {
    const { frame, show, states, last } = host('en');
    show(frame(ObservationType.symptoms));
    const entry = screen.getByLabelText('Enter each symptom and add it');
    fireEvent.changeText(entry, '   ');
    fireEvent.press(screen.getByText('Add'));
    // Still one state: typing in the entry field does not report, and blank text is not added.
    expect(states).toHaveLength(1);
    fireEvent.changeText(entry, ' cough ');
    fireEvent.press(screen.getByText('Add'));
    expect(screen.getByLabelText('Enter each symptom and add it').props.value).toBe('');
    // The field was just cleared, so this text comes from the submit event itself. An equal entry
    // is accepted as a second one.
    fireEvent(entry, 'submitEditing', { nativeEvent: { text: 'cough' } });
    expect(screen.getAllByText('cough')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove cough' })[0]);
    // Removal goes by text but takes away one of the two equal entries, not both.
    expect(screen.getAllByText('cough')).toHaveLength(1);
    expect(last().values).toEqual({ symptoms: ['cough'] });
  });
});

describe('the entry kinds on screen', () => {
  it('a diet item shows its portion line and the custom-unit field only for "other"', () => {
    const { frame, show, last } = host('en');
    show(frame(ObservationType.diet));
    fireEvent.changeText(screen.getByLabelText('Food name'), 'rice');
    fireEvent.changeText(screen.getByLabelText('Portion'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Unit: g' }));
    fireEvent.press(screen.getByText('bowl'));
    expect(screen.queryByLabelText('Custom unit')).toBeNull();
    fireEvent.press(screen.getByTestId('diet-add'));
    expect(screen.getByText('rice')).toBeTruthy();
    // The portion typed as "2" is shown without ".0", while the reported map holds the number 2.
    expect(screen.getByText('2 bowl')).toBeTruthy();
    expect(last().values.items).toEqual([{ name: 'rice', portion: { quantity: 2, unit: 'bowl' } }]);
    // The unit is still bowl after the add, so the button is now found under that name.
    fireEvent.press(screen.getByRole('button', { name: 'Unit: bowl' }));
    fireEvent.press(screen.getByText('Other'));
    expect(screen.getByLabelText('Custom unit')).toBeTruthy();
  });

  it('medication chips show the dose of restored items with ".0"', () => {
    const { frame, show } = host('zh');
    show(
      frame(ObservationType.medication, {
        items: [{ drug: '二甲双胍', dose: { quantity: 500, unit: 'mg' } }],
      }),
    );
    // This quantity comes from the initial map and not from typing, so 500 is printed in the real
    // form.
    expect(screen.getByText('二甲双胍 500.0 mg')).toBeTruthy();
  });
});
