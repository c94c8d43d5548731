/*
 * Checks the decisions behind the login sheet's inputs as tables of plain values: where back
 * leads, when a typed code is verified, and which request a form gives. Nothing is rendered and no
 * server is called; sheet fields go in and the returned value is compared.
 */
import { SendSmsCodeDtoPurposeEnum } from '@api';
import { AuthSession } from '../auth-domain';
import { AuthStatePatientProfileRequired, AuthStateUnauthenticated } from '../auth-state';
import { backFrom, codeEntry, codeRequest, codeVerification, profileRequest } from './input-steps';
import { LoginModalIntent, LoginStep, PhoneAuthMode } from './login-modal-types';

const { select, phone, otp, profile } = LoginStep;
const { login, bindPhone } = PhoneAuthMode;
const { full, phoneLogin, phoneBinding } = LoginModalIntent;

describe('backFrom', () => {
  // Step, mode and intent all count: the phone step in login mode goes back to the selection under
  // `full`, but closes the sheet under `phoneLogin`. Null, on the selection step, is distinct from
  // 'close'.
  it.each([
    [otp, login, full, phone],
    [otp, bindPhone, phoneBinding, phone],
    [phone, login, full, select],
    // Opened for a number alone, or binding one: nothing to go back to.
    [phone, login, phoneLogin, 'close'],
    [phone, bindPhone, full, 'close'],
    [phone, login, phoneBinding, 'close'],
    [profile, login, phoneLogin, select],
    [select, login, full, null],
  ] as const)('from %s in %s (%s) leads to %s', (step, mode, intent, to) => {
    expect(backFrom({ step, mode }, intent)).toBe(to);
  });
});

describe('codeEntry', () => {
  const empty = ['', '', '', '', '', ''];
  const five = ['1', '2', '3', '4', '5', ''];
  // A full code is not enough: typing '1' into box 0 completes 123456 yet does not verify, while a
  // digit typed into the last box does. Pasted text spreads from its index, so '3456' at 2 fills
  // boxes 2 to 5, but '2345' at 1 leaves boxes 0 and 5 empty.
  it.each([
    ['the sixth digit typed', five, 5, '6', false, true],
    ['the sixth digit typed while a verification runs', five, 5, '6', true, false],
    ['the sixth box emptied', ['1', '2', '3', '4', '5', '6'], 5, '', false, false],
    ['a digit typed before the last box', ['', '2', '3', '4', '5', '6'], 0, '1', false, false],
    ['a whole code pasted into the first box', empty, 0, '123456', false, true],
    [
      'part of a code pasted that fills the rest',
      ['1', '2', '', '', '', ''],
      2,
      '3456',
      false,
      true,
    ],
    ['part of a code pasted that leaves a box empty', empty, 1, '2345', false, false],
  ])('%s', (_name, otpDigits, index, text, isLoading, verifies) => {
    expect(codeEntry({ otpDigits, isLoading }, index, text).verifies).toBe(verifies);
  });
});

describe('codeRequest and codeVerification', () => {
  const number = '13800138000';
  // The busy row has a valid number, so the running request alone stops it. The rejected number
  // has ten digits, one fewer than the accepted one.
  it.each([
    [{ phone: number, mode: login, isLoading: true }, { kind: 'busy' }],
    [{ phone: '1380013800', mode: login, isLoading: false }, { kind: 'invalidPhone' }],
    [
      { phone: number, mode: login, isLoading: false },
      { kind: 'send', phone: number, purpose: SendSmsCodeDtoPurposeEnum.login },
    ],
    [
      { phone: number, mode: bindPhone, isLoading: false },
      { kind: 'send', phone: number, purpose: SendSmsCodeDtoPurposeEnum.bindPhone },
    ],
  ])('asking with %o: %o', (sheet, request) => {
    expect(codeRequest(sheet)).toEqual(request);
  });

  const digits = ['1', '2', '3', '4', '5', '6'];
  // A gap must give null: simply joining the last row's boxes would yield the five-digit '12356'.
  it.each([
    [digits, false, bindPhone, { phone: number, code: '123456', binds: true }],
    [digits, false, login, { phone: number, code: '123456', binds: false }],
    [digits, true, login, null],
    [['1', '2', '3', '', '5', '6'], false, login, null],
  ])('verifying %j (busy %s, %s): %o', (otpDigits, isLoading, mode, verification) => {
    expect(codeVerification({ otpDigits, isLoading, phone: number, mode })).toEqual(verification);
  });
});

describe('profileRequest', () => {
  const waiting = new AuthStatePatientProfileRequired(
    new AuthSession({ accessToken: 'token-1', displayName: '', isPhoneBound: true }),
  );
  const signedOut = AuthStateUnauthenticated.instance;
  // Months count from zero, so this is 1 May 1990 in local time.
  const born = new Date(1990, 4, 1);
  const sheet = { isLoading: false, name: '  王小明 ', gender: 'female', birthDate: born } as const;
  // U+3000 is the ideographic space, which JavaScript's `trim` also removes, so that name counts
  // as missing. The last row expects the name trimmed and the access token taken from the waiting
  // state's session.
  it.each([
    ['a profile running', { ...sheet, isLoading: true }, waiting, { kind: 'busy' }],
    ['a name of blanks', { ...sheet, name: ' \u3000 ' }, waiting, { kind: 'nameMissing' }],
    // A missing name is said before a state that moved on.
    ['no name, signed out meanwhile', { ...sheet, name: '' }, signedOut, { kind: 'nameMissing' }],
    ['signed out meanwhile', sheet, signedOut, { kind: 'stateChanged' }],
    [
      'the session waiting for it',
      sheet,
      waiting,
      { kind: 'create', accessToken: 'token-1', name: '王小明', gender: 'female', birthDate: born },
    ],
  ])('%s', (_name, form, state, request) => {
    expect(profileRequest(form, state)).toEqual(request);
  });
});
