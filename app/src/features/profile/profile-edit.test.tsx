/*
 * Checks the edit form's helper functions directly, then drives the rendered edit screen against a
 * dev backend. The screen tests sign a store in, wait for the patient profile to load, render the
 * screen and work its controls by test id. A save is judged by the arguments of the update call,
 * the snack bar, the notifier's state and, where it succeeds, the record the backend holds.
 * Overlays and the snack bar live outside the rendered tree, so they are reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@api';
import { PatientResponseDto } from '@api/rest';
import { overlays } from '../../core/overlays/overlay-controller';
import { snackBar } from '../../core/overlays/snack-bar';
import { router } from '../../core/router/router';
import { withDevBackend } from '../auth/auth-test-kit';
import { PatientProfileState, patientProfileProvider } from '../onboarding/patient-profile';
import {
  initialPickerDate,
  initialProfileForm,
  localCalendarDay,
  validateName,
} from './profile-edit-form';
import { ProfileEditScreen } from './profile-edit-screen';
import { signedInStore, until } from './profile-test-kit';
import { renderApp } from '../../testing/render-app';

const kit = withDevBackend();

// A notice left over from one test would at once satisfy a later wait for `snackBar.shown` to be
// non-null, and an open picker would still be found by its test id.
afterEach(() => {
  overlays.closeAll();
  snackBar.hideCurrent();
});

/**
 * The fields are spread last, so a case can also replace the default id or name. Going through
 * `fromJson` lets the cases give genders as the raw strings of a response.
 */
const patient = (fields: Record<string, unknown>) =>
  PatientResponseDto.fromJson({ id: 'p1', userId: 'u1', name: '张三', ...fields });

describe('the edit form', () => {
  // The name is judged after trimming: three spaces count as empty, while the padded name passes.
  // The error is the very text handed in, and null means the name is acceptable.
  it.each([
    [null, '请输入称呼'],
    ['', '请输入称呼'],
    ['   ', '请输入称呼'],
    [' 小王 ', null],
  ])('name %p gives %p', (name, error) => {
    expect(validateName(name, '请输入称呼')).toBe(error);
  });

  // A gender the form cannot offer starts as null, the same as no choice, while the name beside it
  // is still taken over.
  it.each([
    ['no profile', PatientProfileState.initial, { name: '', gender: null, birthDate: null }],
    [
      'the catch-all gender',
      PatientProfileState.exists(patient({ gender: 'unknown_gender' })),
      { name: '张三', gender: null, birthDate: null },
    ],
    [
      'a stored gender',
      PatientProfileState.exists(patient({ gender: 'female' })),
      { name: '张三', gender: 'female', birthDate: null },
    ],
  ])('starts from %s', (_name, state, form) => {
    expect(initialProfileForm(state)).toEqual(form);
  });

  it('opens the picker at the stored day, else at 1 January thirty years back', () => {
    // Months count from zero, so this is 15 June 2025, late in the evening. Thirty years back
    // gives 1995, and the month, day and time are dropped in favour of 1 January at local
    // midnight.
    const today = new Date(2025, 5, 15, 23, 30);
    expect(initialPickerDate(null, today)).toEqual(new Date(1995, 0, 1));
    // The service answers a date as UTC midnight: its UTC day is the one shown and picked.
    const stored = DateTime.parse('1988-03-09T00:00:00.000Z');
    // West of Greenwich this instant still falls on 8 March locally. The expected value is local
    // midnight of 9 March, so the day has to be built from the UTC parts.
    expect(initialPickerDate(stored, today)).toEqual(new Date(1988, 2, 9));
    // 18:00 on 2 January becomes local midnight of the same day; the time is cut off, not rounded.
    expect(localCalendarDay(new Date(1990, 0, 2, 18))).toEqual(new Date(1990, 0, 2));
  });
});

describe('ProfileEditScreen', () => {
  // Asks the backend's control route for its first patient, so the check sees what was really
  // stored and not the client's own copy.
  const stored = async () => (await kit.http.get('/__control/patients')).data[0];

  it('refuses a blank name without a request; sends a trimmed one with what was chosen', async () => {
    const store = await signedInStore(kit, { name: '张三' });
    const notifier = store.get(patientProfileProvider);
    // The form takes its starting values from the profile state, and without a profile the name
    // starts empty. Rendering before this wait could therefore miss the stored name.
    await until(() => notifier.current.status === 'exists');
    // The spy still calls the real method, so the request goes out while its calls are counted.
    const update = jest.spyOn(notifier, 'updateProfile');
    // Leaving the screen is replaced by a no-op, which keeps the form mounted and gives the test a
    // signal that the save has succeeded.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    renderApp(<ProfileEditScreen />, { store, overlays: true });
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('张三');
    expect(screen.getByText('请选择出生日期')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('profile-edit-name'), '   ');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.getByTestId('profile-edit-name-error').props.children).toBe('请输入称呼');
    expect(update).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('profile-edit-name'), ' 小王 ');
    fireEvent.press(screen.getByTestId('profile-edit-gender-male'));
    // The chosen gender cannot be taken back, only changed.
    fireEvent.press(screen.getByTestId('profile-edit-gender-male'));
    // The second press comes before the first save has finished and must be ignored; the call
    // count of 1 below proves it.
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await until(() => pop.mock.calls.length === 1);

    expect(update).toHaveBeenCalledTimes(1);
    expect(snackBar.shown).toMatchObject({ text: '个人资料已更新', color: '#0D9488' });
    // The name arrives trimmed, and the birth date stays null because no day was picked.
    expect(await stored()).toMatchObject({ name: '小王', gender: 'male', birthDate: null });
    expect(notifier.current.patient?.name).toBe('小王');
  });

  it('keeps a stored birth date: a closed or emptied picker leaves it, and saving sends it', async () => {
    const store = await signedInStore(kit, { name: '张三' });
    const notifier = store.get(patientProfileProvider);
    await until(() => notifier.current.status === 'exists');
    // The birth date is stored before the spy is set, so the first recorded call further down is
    // the one made by the screen.
    await notifier.updateProfile({ name: '张三', gender: null, birthDate: new Date(1988, 2, 9) });
    const update = jest.spyOn(notifier, 'updateProfile');
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    renderApp(<ProfileEditScreen />, { store, overlays: true });
    // A function, so that the field is looked up anew in the current tree at each check.
    const field = () => screen.getByTestId('profile-edit-birth-date');
    expect(field()).toHaveTextContent('1988-03-09');

    // Closed without a day. (The picker's code loads as it opens: the press is awaited.)
    await act(async () => {
      fireEvent.press(field());
    });
    await until(() => screen.queryByTestId('react-native-paper-dates-close') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close')));
    await until(() => screen.queryByTestId('date-picker') === null);
    expect(field()).toHaveTextContent('1988-03-09');
    // Saved with the typed day wiped out.
    await act(async () => {
      fireEvent.press(field());
    });
    await until(() => screen.queryByTestId('react-native-paper-dates-toggle-edit') !== null);
    // Switches the picker from the calendar to typed input, where the stored day reads 1988/03/09
    // and can be wiped out.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    fireEvent.changeText(screen.getByDisplayValue('1988/03/09'), '');
    await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save')));
    await until(() => screen.queryByTestId('date-picker') === null);
    expect(field()).toHaveTextContent('1988-03-09');

    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await until(() => pop.mock.calls.length === 1);
    // The dates are compared as local calendar days, since the value sent may carry a time. A
    // missing date becomes null and fails as a plain mismatch.
    const sent = update.mock.calls[0][0].birthDate;
    expect(sent == null ? null : localCalendarDay(sent)).toEqual(new Date(1988, 2, 9));
    expect(await stored()).toMatchObject({ birthDate: '1988-03-09' });
  });

  it('keeps the values and tells the failure when the update is refused', async () => {
    const store = await signedInStore(kit, { name: '张三' });
    const notifier = store.get(patientProfileProvider);
    await until(() => notifier.current.status === 'exists');
    // The fault covers just the PUT and is set after the profile has loaded, so it is the save
    // that gets the 500.
    await kit.http.post('/__control/faults', {
      path: '/api/v1/patient/me',
      method: 'PUT',
      status: 500,
    });
    renderApp(<ProfileEditScreen />, { store, overlays: true });
    fireEvent.changeText(screen.getByTestId('profile-edit-name'), '李四');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await until(() => snackBar.shown !== null);
    expect(snackBar.shown).toMatchObject({ text: '保存失败，请重试', color: '#EF4444' });
    // The typed name stays in the field for another try, while the shared profile keeps the old
    // one: nothing is taken over before the backend accepts it.
    expect(screen.getByTestId('profile-edit-name').props.value).toBe('李四');
    expect(notifier.current.patient?.name).toBe('张三');
  });
});
