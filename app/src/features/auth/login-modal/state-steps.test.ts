/*
 * Checks how an authentication state moves the sheet, in three tables: the reaction at the change,
 * the outcome of a verification and the outcome of a profile creation. Rows name a state, which is
 * looked up in one shared map, so the tables can be compared state by state. Reaction and outcome
 * both apply to one change, so what one table leaves empty the other may fill: a failure on the
 * code step is idle in the reaction and a notice after verifying.
 */
import { AppLocalizationsZh } from '@app/l10n/zh';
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
import { LoginStep, PhoneAuthMode } from './login-modal-types';
import { afterProfileSetup, afterVerify, reactionTo } from './state-steps';

const t = new AppLocalizationsZh().auth.sheet;
const session = new AuthSession({ accessToken: 't', displayName: 'n', isPhoneBound: true });
/**
 * With satisfies, each value is checked as an AuthState while the keys stay literal, so StateName
 * is the union of these names and a misspelled state in a row fails type checking.
 */
const states = {
  loading: AuthStateLoading.instance,
  unauthenticated: AuthStateUnauthenticated.instance,
  authenticated: new AuthStateAuthenticated(session),
  profileRequired: new AuthStatePatientProfileRequired(session),
  bindingRequired: new AuthStatePhoneBindingRequired(),
  linkingRequired: new AuthStateAccountLinkingRequired(
    new AccountLinkingRequest({
      existingPhoneHint: '138****0000',
      provider: 'wechat',
      verificationId: 'v',
    }),
    '该手机号已注册',
  ),
  failure: new AuthStateFailure('验证码错误'),
} satisfies Record<string, AuthState>;
type StateName = keyof typeof states;

const { select, phone, otp, profile } = LoginStep;
const { login, bindPhone } = PhoneAuthMode;
const error = (text: string) => ({ text, kind: 'error' });

describe('reactionTo', () => {
  // The reaction that changes nothing: even the busy flags stay, since the running action clears
  // up after itself.
  const idle = { clearBusy: false };
  // Columns: state, step, mode, expected reaction. The step matters only for a failure and the
  // mode only for a required binding; the other kinds react the same wherever the sheet stands.
  const rows: [StateName, LoginStep, PhoneAuthMode, object][] = [
    // Only the choice has no action of its own that reports a failure.
    ['failure', select, login, { clearBusy: true, notice: error('验证码错误') }],
    ['failure', phone, login, idle],
    ['failure', otp, bindPhone, idle],
    ['failure', profile, login, idle],
    ['profileRequired', otp, login, { clearBusy: true, step: profile }],
    ['profileRequired', select, bindPhone, { clearBusy: true, step: profile }],
    [
      'linkingRequired',
      otp,
      bindPhone,
      { clearBusy: true, mode: bindPhone, step: otp, offerLinking: true },
    ],
    [
      'linkingRequired',
      select,
      login,
      { clearBusy: true, mode: bindPhone, step: otp, offerLinking: true },
    ],
    // While binding the state is expected; otherwise the binding sheet takes over.
    ['bindingRequired', otp, bindPhone, { clearBusy: true }],
    ['bindingRequired', select, login, { clearBusy: true, close: true }],
    ['authenticated', otp, login, { clearBusy: true, close: true }],
    ['authenticated', profile, bindPhone, { clearBusy: true, close: true }],
    ['unauthenticated', otp, login, idle],
    ['loading', select, login, idle],
  ];

  it.each(rows)('%s on %s in %s', (name, step, mode, expected) => {
    // The log line is taken out before comparing, so its wording can change without breaking a
    // row. Any other extra field with a value still fails the match.
    const { log: _log, ...reaction } = reactionTo(states[name], { step, mode });
    expect(reaction).toEqual(expected);
  });
});

describe('afterVerify', () => {
  const abnormal = { notice: error(t.abnormalState) };
  // The mode changes only the success text of an authenticated state. States without a case of
  // their own give the abnormal notice and leave the sheet open, as no close is expected.
  const rows: [StateName, PhoneAuthMode, object][] = [
    ['failure', login, { notice: error('验证码错误') }],
    ['authenticated', login, { close: true, notice: { text: '登录成功！', kind: 'success' } }],
    ['authenticated', bindPhone, { close: true, notice: { text: '绑定成功', kind: 'success' } }],
    [
      'profileRequired',
      login,
      { step: profile, notice: { text: '请完善个人资料以完成登录', kind: 'warning' } },
    ],
    // The reaction already offered the linking dialog.
    ['linkingRequired', bindPhone, {}],
    ['bindingRequired', bindPhone, abnormal],
    ['unauthenticated', login, abnormal],
    ['loading', login, abnormal],
  ];

  it.each(rows)('%s in %s', (name, mode, expected) => {
    expect(afterVerify(states[name], mode, t)).toEqual(expected);
  });
});

describe('afterProfileSetup', () => {
  // Unlike after a verification, an unexpected state here also closes the sheet. A profile still
  // required counts as unexpected too, while a failure keeps the sheet open with its message.
  const abnormal = { close: true, notice: error('登录状态异常，请重试') };
  const rows: [StateName, object][] = [
    ['authenticated', { close: true, notice: { text: '欢迎使用泰沃尼！', kind: 'success' } }],
    ['failure', { notice: error('验证码错误') }],
    ['profileRequired', abnormal],
    ['unauthenticated', abnormal],
    ['linkingRequired', abnormal],
  ];

  it.each(rows)('%s', (name, expected) => {
    // The expected texts are mostly written out rather than read from the localizations, so
    // rewording one of those Chinese strings means changing its row.
    expect(afterProfileSetup(states[name], t)).toEqual(expected);
  });
});
