/*
 * Tests the entry models for diet, medication, exercise and symptoms without rendering any
 * component. Each test drives a model through its setters and, in most cases, uses recordStates to
 * collect the reported states, the first being the one at creation. Checks on the number of states
 * pin down which edits report, and checks on last() pin down the values and the two flags. Order
 * matters within a test, because each step builds on the fields left by the one before.
 */
import {
  DietMealType,
  DietPortionUnit,
  ExerciseKind,
  MedicationDoseUnit,
  SymptomSeverity,
} from '@api';
import { recordStates } from '../value-input-test-kit';
import { DietModel, dietPortionText } from './diet-model';
import { ExerciseModel } from './exercise-model';
import { MedicationModel, medicationItemText } from './medication-model';
import { SymptomsModel } from './symptoms-model';

/**
 * The angle brackets set a unit's label apart from its raw value and from custom unit text in the
 * expected strings.
 */
const label = (unit: DietPortionUnit) => `<${unit.value}>`;

describe('the diet input', () => {
  it('adds a food item with its portion, clears the entry fields and keeps the unit', () => {
    // The surrounding spaces in the name are there to show that addItem trims it.
    const { model, states, last } = recordStates(new DietModel());
    model.setFoodNameText('  rice ');
    model.selectPortionUnit(DietPortionUnit.bowl);
    expect(states).toHaveLength(1); // neither the name nor the unit choice reports
    model.setPortionText('2');
    model.addItem();
    expect(last()).toEqual({
      values: { items: [{ name: 'rice', portion: { quantity: 2, unit: 'bowl' } }] },
      isValid: true,
      hasContent: true,
    });
    // Only the texts are cleared. The unit stays at bowl, so several foods in the same unit can be
    // entered in a row.
    expect(model.fields).toMatchObject({
      foodNameText: '',
      portionText: '',
      customUnitText: '',
      portionUnit: DietPortionUnit.bowl,
    });
    expect(dietPortionText(model.fields.items[0], label)).toBe('2 <bowl>');
  });

  // Each row gives the title, portion text, unit, custom unit text, expected item as sent and
  // expected portion line. Zero counts as a portion, while a negative or unreadable number drops
  // the portion but keeps the food. The quantity 1.26 is sent in full and only rounded to 1.3 for
  // display.
  it.each([
    ['a negative portion', '-1', DietPortionUnit.g, '', { name: 'egg' }, null],
    ['an unreadable portion', '1,5', DietPortionUnit.g, '', { name: 'egg' }, null],
    [
      'a zero portion',
      '0',
      DietPortionUnit.g,
      '',
      { name: 'egg', portion: { quantity: 0, unit: 'g' } },
      '0 <g>',
    ],
    [
      'a custom unit',
      '1.5',
      DietPortionUnit.other,
      ' handful ',
      { name: 'egg', portion: { quantity: 1.5, unit: 'other', displayUnit: 'handful' } },
      '1.5 handful',
    ],
    [
      'other without a custom text',
      '1.26',
      DietPortionUnit.other,
      '  ',
      { name: 'egg', portion: { quantity: 1.26, unit: 'other' } },
      '1.3 <other>',
    ],
    [
      'a custom text under another unit',
      '3',
      DietPortionUnit.piece,
      'box',
      { name: 'egg', portion: { quantity: 3, unit: 'piece' } },
      '3 <piece>',
    ],
  ])('%s', (_, portion, unit, custom, item, text) => {
    const { model, last } = recordStates(new DietModel());
    model.setFoodNameText('egg');
    model.setPortionText(portion);
    model.selectPortionUnit(unit);
    // Set in every case, even under a unit other than "other", so that the piece case can show the
    // text being left out.
    model.setCustomUnitText(custom);
    model.addItem();
    expect(last().values.items).toEqual([item]);
    expect(dietPortionText(model.fields.items[0], label)).toBe(text);
  });

  it('ignores an add without a name: nothing changes, nothing is reported', () => {
    const { model, states } = recordStates(new DietModel());
    model.setFoodNameText('   ');
    model.setPortionText('2');
    model.addItem();
    // The rejected draft stays as typed, untrimmed, so the user can still complete it.
    expect(model.fields).toMatchObject({ items: [], foodNameText: '   ', portionText: '2' });
    expect(states).toHaveLength(2); // the creation and the portion edit
  });

  it('a meal type alone is content but not valid; calories are reported as kcal when they parse', () => {
    const { model, states, last } = recordStates(new DietModel());
    // The items key is present even for an empty meal, whereas mealType and totalCalories appear
    // only once they have a value.
    expect(states[0]).toEqual({ values: { items: [] }, isValid: false, hasContent: false });
    model.selectMealType(DietMealType.lunch);
    expect(last()).toEqual({
      values: { items: [], mealType: 'lunch' },
      isValid: false,
      hasContent: true,
    });
    model.setCaloriesText('650');
    expect(last().values.totalCalories).toEqual({ value: 650, unit: 'kcal' });
    // The whole text has to parse: a trailing unit makes it unreadable, and the earlier 650
    // disappears from the report instead of lingering.
    model.setCaloriesText('650 kcal');
    expect(last().values).not.toHaveProperty('totalCalories');
    model.setPortionText('1');
    model.setCustomUnitText('x');
    // Creation, the meal type, two calorie edits, the portion and the custom unit make six. The
    // last two report although they change nothing in the values.
    expect(states).toHaveLength(6);
  });

  it('reads items, drops unnamed ones and portions without a known unit, and selects the last known unit', () => {
    const { model, last } = recordStates(
      new DietModel({
        items: [
          { name: 'milk', portion: { quantity: 200, unit: 'ml' }, note: 'dropped' },
          { name: '', portion: { quantity: 1, unit: 'plate' } },
          { name: 'tea', portion: { quantity: 1, unit: 'cup', displayUnit: 'mug' } },
          { name: 'bread', portion: { quantity: 2 } },
          { name: 'jam', portion: { quantity: 1, unit: 'jar' } },
          'soup',
        ],
        mealType: 'brunch',
        totalCalories: { value: 320, unit: 'kcal' },
      }),
    );
    // The last recognised unit wins: ml, then cup. Plate does not count because its item has no
    // name, and jar does not because it matches no member.
    expect(model.fields.portionUnit).toBe(DietPortionUnit.cup);
    // A whole number read as a real gets a decimal in the field, yet it parses back to 320 in the
    // report below.
    expect(model.fields.caloriesText).toBe('320.0');
    // Unknown keys such as note are not carried over. Bread and jam lose their portions for want
    // of a known unit, the bare string is skipped, and the unmatched meal type turns into
    // breakfast.
    expect(last().values).toEqual({
      items: [
        { name: 'milk', portion: { quantity: 200, unit: 'ml' } },
        { name: 'tea', portion: { quantity: 1, unit: 'cup', displayUnit: 'mug' } },
        { name: 'bread' },
        { name: 'jam' },
      ],
      mealType: 'breakfast',
      totalCalories: { value: 320, unit: 'kcal' },
    });
  });

  it('removes the item it is asked to', () => {
    const { model, last } = recordStates(new DietModel({ items: [{ name: 'a' }, { name: 'b' }] }));
    model.removeItem(0);
    expect(last().values.items).toEqual([{ name: 'b' }]);
  });
});

describe('the medication input', () => {
  it('adds drugs with and without a dose; only adding and removing report', () => {
    const { model, states, last } = recordStates(new MedicationModel());
    model.setDrugText(' Metformin ');
    model.setDoseText('500');
    model.selectDoseUnit(MedicationDoseUnit.tablet);
    // Unlike the diet portion, the dose text does not report while it is being typed, so only the
    // creation state is there.
    expect(states).toHaveLength(1);
    model.addItem();
    model.setDrugText('Aspirin');
    model.setDoseText('lots');
    model.addItem();
    model.setDrugText('Insulin');
    model.setDoseText('-2');
    model.addItem();
    // A dose that cannot be read is left out, as with Aspirin. A negative one is kept, in contrast
    // to the diet input, which drops negative portions.
    expect(last()).toEqual({
      values: {
        items: [
          { drug: 'Metformin', dose: { quantity: 500, unit: 'tablet' } },
          { drug: 'Aspirin' },
          { drug: 'Insulin', dose: { quantity: -2, unit: 'tablet' } },
        ],
      },
      isValid: true,
      hasContent: true,
    });
    // The dose unit survives each add, which is why Insulin is also recorded in tablets although
    // the unit was chosen only once.
    expect(model.fields).toMatchObject({
      drugText: '',
      doseText: '',
      doseUnit: MedicationDoseUnit.tablet,
    });
    model.setDrugText('  ');
    model.addItem();
    // Creation plus three adds; the add with a blank drug text reports nothing.
    expect(states).toHaveLength(4);
    model.removeItem(1);
    expect(last().values.items).toHaveLength(2);
  });

  it('keeps the keys of initial items it does not edit, skips unnamed ones, and starts at the first dose unit', () => {
    // The first and last items have no usable drug name and must be skipped. The three between
    // them carry extra keys, such as timing and displayUnit, which must come through unchanged.
    const initial = {
      items: [
        { drug: '', dose: { quantity: 1, unit: 'g' } },
        { drug: 'Metformin', timing: 'after_meal', frequency: 'bid' },
        {
          drug: 'Glipizide',
          dose: { quantity: 5, unit: 'tablet', displayUnit: 'pill' },
          status: 'taken',
        },
        { drug: 'Other', dose: { quantity: 1, unit: 'mg' } },
        { dose: { quantity: 1, unit: 'mg' } },
      ],
    };
    const { model, last } = recordStates(new MedicationModel(initial));
    // Tablet comes from Glipizide, the first kept item with a dose. The g of the unnamed item is
    // ignored, and so is the later mg, whereas the diet input takes the last unit.
    expect(model.fields.doseUnit).toBe(MedicationDoseUnit.tablet);
    expect(last().values.items).toEqual(initial.items.slice(1, 4));
    // Nothing emitted shares objects with the initial map or with an earlier report.
    (last().values.items as { drug: string }[])[0].drug = 'changed';
    expect(initial.items[1].drug).toBe('Metformin');
    // The drug text is empty, so this add changes nothing; the next line then shows that the edit
    // to the reported object did not reach the model's own items.
    model.addItem();
    expect(model.toState().values.items).toEqual(initial.items.slice(1, 4));
  });

  // The unit text in the first case is the catch-all member's own value, which must not be taken
  // as a selectable dose unit.
  it.each([
    [
      'a dose unit none of the nine',
      { items: [{ drug: 'A', dose: { quantity: 1, unit: 'unknown_default_open_api' } }] },
    ],
    ['no dose', { items: [{ drug: 'A' }] }],
  ])('starts at mg with %s', (_, initial) => {
    expect(new MedicationModel(initial).fields.doseUnit).toBe(MedicationDoseUnit.mg);
  });

  // Every part is optional and missing ones leave no stray space. Quantities are shown as reals,
  // so 500 reads 500.0, and a dose with only a unit still shows that unit.
  it.each([
    [{ drug: 'Metformin', dose: { quantity: 500, unit: 'mg' } }, 'Metformin 500.0 mg'],
    [{ drug: 'Metformin', dose: { quantity: 0.5, unit: 'g' } }, 'Metformin 0.5 g'],
    [{ drug: 'Metformin' }, 'Metformin'],
    [{ drug: 'Metformin', dose: {} }, 'Metformin'],
    [{ drug: 'Metformin', dose: { unit: 'mg' } }, 'Metformin mg'],
    [{ dose: { quantity: 2, unit: 'puff' } }, '2.0 puff'],
    [{}, ''],
  ])('the chip of %j reads %j', (item, text) => {
    expect(medicationItemText(item)).toBe(text);
  });
});

describe('the exercise input', () => {
  it('needs a description for "other", kept untrimmed and kept while another kind is chosen', () => {
    const { model, states, last } = recordStates(new ExerciseModel());
    // An untouched exercise reports an empty object, without even a kind.
    expect(states[0]).toEqual({ values: {}, isValid: false, hasContent: false });
    model.selectKind(ExerciseKind.other);
    model.setDurationText('30');
    expect(last()).toEqual({
      values: { kind: 'other', duration: { value: 30, unit: 'minutes' } },
      isValid: false,
      hasContent: true,
    });
    // A single space is enough to make "other" valid, because the description is not trimmed
    // before the check.
    model.setCustomKind(' ');
    expect(last()).toMatchObject({ values: { customKind: ' ' }, isValid: true });
    model.setCustomKind('rowing');
    model.selectKind(ExerciseKind.running);
    // The description is left out of the report under running, but the model keeps it, so it
    // returns when other is chosen again.
    expect(last().values).toEqual({ kind: 'running', duration: { value: 30, unit: 'minutes' } });
    model.selectKind(ExerciseKind.other);
    expect(model.fields.customKind).toBe('rowing');
    expect(last().values.customKind).toBe('rowing');
    // Creation and six edits: three kind choices, one duration and two descriptions. Each of them
    // reports.
    expect(states).toHaveLength(7);
  });

  it('reads kind, description and duration, with walking and minutes as fallbacks', () => {
    const other = recordStates(
      new ExerciseModel({
        kind: 'other',
        customKind: 'rowing',
        duration: { value: 1, unit: 'hours' },
      }),
    );
    expect(other.last()).toEqual({
      values: { kind: 'other', customKind: 'rowing', duration: { value: 1, unit: 'hours' } },
      isValid: true,
      hasContent: true,
    });
    expect(other.model.fields.durationText).toBe('1.0');
    const unknown = recordStates(
      new ExerciseModel({ kind: 'skiing', duration: { value: 20, unit: 'days' } }),
    );
    // Only the unit falls back; the number is not converted, so 20 days is read as 20 minutes.
    expect(unknown.last().values).toEqual({
      kind: 'walking',
      duration: { value: 20, unit: 'minutes' },
    });
  });

  it('a duration without a kind is content, not valid', () => {
    const { model, last } = recordStates(new ExerciseModel());
    model.setDurationText('45');
    expect(last()).toMatchObject({ isValid: false, hasContent: true });
  });
});

describe('the symptoms input', () => {
  it('adds trimmed texts, repeats allowed, deletes the first equal one; typing does not report', () => {
    const { model, states, last } = recordStates(new SymptomsModel());
    model.setEntryText('head');
    // Takes the text as an argument instead of reading the entry field, so "head" in the field
    // plays no part in this rejected add.
    model.addSymptom('   ');
    expect(states).toHaveLength(1);
    model.addSymptom(' headache ');
    model.addSymptom('headache');
    // A successful add clears the entry field, even though the text added came from the argument.
    expect(model.fields.entryText).toBe('');
    expect(last()).toEqual({
      values: { symptoms: ['headache', 'headache'] },
      isValid: true,
      hasContent: true,
    });
    // Removal goes by text but takes out one entry only, so the other headache remains.
    model.removeSymptom('headache');
    expect(last().values.symptoms).toEqual(['headache']);
    // Creation, two adds and one removal; neither typing nor the blank add is counted.
    expect(states).toHaveLength(4);
  });

  it('a description alone is content, a blank one is not; severity and description are read back', () => {
    const { model, last } = recordStates(new SymptomsModel());
    // A blank description is left out of the values as well as not counting as content.
    model.setDescriptionText('   ');
    expect(last()).toEqual({ values: { symptoms: [] }, isValid: false, hasContent: false });
    model.setDescriptionText(' dizzy after lunch ');
    model.selectSeverity(SymptomSeverity.severe);
    // The description is sent trimmed. Without a symptom the entry stays invalid, however much
    // else is filled in.
    expect(last()).toEqual({
      values: { symptoms: [], severity: 'severe', description: 'dizzy after lunch' },
      isValid: false,
      hasContent: true,
    });
    const read = recordStates(
      new SymptomsModel({ symptoms: ['cough', 3], severity: 'bad', description: 'x' }),
    );
    // The number 3 is dropped from the symptoms because it is not text, and the unmatched severity
    // becomes mild.
    expect(read.last().values).toEqual({ symptoms: ['cough'], severity: 'mild', description: 'x' });
  });
});
