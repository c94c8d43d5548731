/*
 * Pins down value equality and the printed forms of the sign-in values. Sessions and linking
 * requests compare by content, and their text, alone or nested inside a state, must not carry a
 * token or the verification identifier. The text-form test gives each secret input a value
 * containing `secret`, so one pattern finds a leak wherever it is printed.
 */
import { AccountLinkingRequest, AuthRepositoryException, AuthSession } from './auth-domain';
import { AuthStateAccountLinkingRequired, AuthStateAuthenticated } from './auth-state';

const fields = {
  accessToken: 'at-secret',
  displayName: '泰沃尼用户',
  isPhoneBound: true,
  expiresIn: 3600,
  refreshToken: 'rt-secret',
  refreshTokenExpiresIn: 7200,
};

describe('sign-in values', () => {
  it('sessions are equal by their six fields; one different lifetime tells them apart', () => {
    const a = new AuthSession(fields);
    const b = new AuthSession({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One second more, 7201 against 7200, shows that the last entry of `props` takes part in the
    // comparison. The null case below keeps an absent lifetime distinct from a known one.
    expect(a.equals(new AuthSession({ ...fields, refreshTokenExpiresIn: 7201 }))).toBe(false);
    expect(a.equals(new AuthSession({ ...fields, refreshTokenExpiresIn: null }))).toBe(false);
  });

  it('linking requests are equal by hint, provider and verification identifier', () => {
    const request = { existingPhoneHint: '139****5678', provider: 'wechat', verificationId: 'v-1' };
    expect(new AccountLinkingRequest(request).equals(new AccountLinkingRequest(request))).toBe(
      true,
    );
    expect(
      new AccountLinkingRequest(request).equals(
        new AccountLinkingRequest({ ...request, verificationId: 'v-2' }),
      ),
    ).toBe(false);
  });

  it('text forms mask tokens and the verification identifier, also inside states', () => {
    const session = new AuthSession(fields);
    const request = new AccountLinkingRequest({
      existingPhoneHint: '139****5678',
      provider: 'wechat',
      verificationId: 'v-secret',
    });
    const texts = [
      String(session),
      String(new AuthStateAuthenticated(session)),
      String(new AuthStateAccountLinkingRequired(request, '请关联')),
    ];
    // A mask that removed everything would pass this loop too, so the two checks after it require
    // the lifetime and the phone hint to stay readable.
    for (const text of texts) expect(text).not.toMatch(/secret/);
    expect(texts[0]).toContain('expiresIn: 3600');
    expect(texts[2]).toContain('139****5678');
  });

  it('the exception reads "AuthRepositoryException: " and its message', () => {
    expect(String(new AuthRepositoryException('请先安装微信客户端'))).toBe(
      'AuthRepositoryException: 请先安装微信客户端',
    );
  });
});
