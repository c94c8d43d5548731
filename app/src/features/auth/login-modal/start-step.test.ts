/*
 * Runs the sheet's pure entry functions over tables of cases: where the sheet starts, how a phone
 * number is cleaned, and how code boxes fill. A row holds the inputs next to the expected result,
 * so a new case is a new row. The session and linking fixtures only give the states something to
 * carry; the start depends on the state's kind and the intent.
 */
import { AccountLinkingRequest, AuthSession } from '../auth-domain';
import {
  AuthStateAccountLinkingRequired,
  AuthStateAuthenticated,
  AuthStateFailure,
  AuthStateLoading,
  AuthStatePatientProfileRequired,
  AuthStatePhoneBindingRequired,
  AuthStateUnauthenticated,
  type AuthState,
} from '../auth-state';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';
import { enterCode, phoneDigits, startOf } from './start-step';

const session = new AuthSession({ accessToken: 't', displayName: 'n', isPhoneBound: true });
const linking = new AuthStateAccountLinkingRequired(
  new AccountLinkingRequest({
    existingPhoneHint: '138****0000',
    provider: 'wechat',
    verificationId: 'v',
  }),
  '该手机号已注册',
);
const { full, phoneLogin, phoneBinding } = LoginModalIntent;
const { login, bindPhone } = PhoneAuthMode;
const { select, phone, otp, profile } = LoginStep;

/** The state's name, the intent, the expected mode and step, and the state itself. */
type Row = [string, LoginModalIntent, PhoneAuthMode, LoginStep, AuthState];

describe('startOf', () => {
  const profileRequired = new AuthStatePatientProfileRequired(session);
  const bindingRequired = new AuthStatePhoneBindingRequired();
  // These kinds have no case of their own in startOf and reach its default branch, where the
  // intent alone decides.
  const others: [string, AuthState][] = [
    ['loading', AuthStateLoading.instance],
    ['unauthenticated', AuthStateUnauthenticated.instance],
    ['authenticated', new AuthStateAuthenticated(session)],
    ['failure', new AuthStateFailure('x')],
  ];
  // With a required profile the intent changes only the mode, never the step; the linking and
  // binding rows expect one result whatever the intent. The flatMap crosses the four remaining
  // states with the three intents, adding twelve rows to the seven written out.
  const rows: Row[] = [
    ['profile required', full, login, profile, profileRequired],
    ['profile required', phoneLogin, login, profile, profileRequired],
    ['profile required', phoneBinding, bindPhone, profile, profileRequired],
    ['account linking required', full, bindPhone, otp, linking],
    ['account linking required', phoneLogin, bindPhone, otp, linking],
    ['phone binding required', full, bindPhone, phone, bindingRequired],
    ['phone binding required', phoneLogin, bindPhone, phone, bindingRequired],
    ...others.flatMap(([name, state]): Row[] => [
      [name, phoneBinding, bindPhone, phone, state],
      [name, phoneLogin, login, phone, state],
      [name, full, login, select, state],
    ]),
  ];

  it.each(rows)('%s with %s starts in %s on %s', (_name, intent, mode, step, state) => {
    expect(startOf(state, intent)).toEqual({ mode, step });
  });
});

// The "86" goes only when exactly 13 digits remain after cleaning: "+86 138 0013 8000" becomes
// 8613800138000 and then 13800138000. The 13 digits of 1380013800099 start otherwise, so they are
// just cut to 11.
describe('phoneDigits', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013-8000', '13800138000'],
    ['abc', ''],
    ['1380013800099', '13800138000'],
    ['１３８ ００１３ ８０００', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['＋８６－１３８００１３８０００', '13800138000'],
    // Only a whole number with its country code loses the "86": typing goes on digit by digit.
    ['861380013800', '86138001380'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('enterCode', () => {
  // Several rows share this array, which works because enterCode fills a copy and leaves its input
  // alone.
  const empty = ['', '', '', '', '', ''];
  // Columns: title, boxes before, box index, text, boxes after, next box, pasted. "29" in a box
  // holding "2" counts as typing, so the "9" replaces it. "345" at index 2 is shorter than six
  // digits and fills boxes 2 to 4, going on at 5. The message text yields seven digits, 1234565,
  // of which the first six are kept.
  it.each([
    ['a digit typed', empty, 2, '7', ['', '', '7', '', '', ''], 3, false],
    [
      'a digit typed into a filled box',
      ['1', '2', '', '', '', ''],
      1,
      '29',
      ['1', '9', '', '', '', ''],
      2,
      false,
    ],
    ['a digit deleted', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], 1, false],
    [
      'a whole code pasted into any box',
      empty,
      3,
      '１２３ ４５６',
      ['1', '2', '3', '4', '5', '6'],
      5,
      true,
    ],
    [
      'a text around a code',
      empty,
      0,
      '验证码123456，5分钟内有效',
      ['1', '2', '3', '4', '5', '6'],
      5,
      true,
    ],
    [
      'part of a code',
      ['1', '2', '', '', '', ''],
      2,
      '345',
      ['1', '2', '3', '4', '5', ''],
      5,
      true,
    ],
  ])('%s', (_name, boxes, index, text, after, next, pasted) => {
    expect(enterCode(boxes, index, text)).toEqual({ boxes: after, next, pasted });
  });
});
