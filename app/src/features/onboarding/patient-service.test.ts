/*
 * Tests the patient service against a development backend: how answers and failures of the profile
 * request are read, what a creation or update really sends, and what reaches the debug output.
 * Requests go through the service, while results are checked in the backend's own record, so a
 * wrong body can't hide behind a plausible answer.
 */
import { DateTime } from '@api';
import { patientsApiProvider } from '../../core/network/api-entries';
import type { AppStore } from '../../core/state/store';
import { tokenStorageProvider } from '../../core/storage/token-storage';
import { TEST_PHONE, control, storeOn, withDevBackend } from '../auth/auth-test-kit';
import {
  PatientService,
  authHeaders,
  formatBirthDate,
  patientServiceProvider,
} from './patient-service';

const kit = withDevBackend();
const ctl = control(kit);
const ME = '/api/v1/patient/me';

let store: AppStore;
let token: string;
// The token is obtained but not saved in the store's token storage. Tests therefore pass it
// explicitly, except the one that saves it first.
beforeEach(async () => {
  store = await storeOn(kit);
  token = await ctl.signIn(TEST_PHONE);
});

const service = () => store.get(patientServiceProvider);
/**
 * Reads the first patient record through the backend's control route, bypassing the service under
 * test.
 */
const stored = async () => (await kit.http.get('/__control/patients')).data[0];

describe('reading the profile', () => {
  it('403 "NO_PATIENT_PROFILE" reads as none, without a debug line', async () => {
    // The user is signed in but no patient was created, which is what makes the backend give this
    // answer.
    expect(await service().getCurrentPatient(token)).toBeNull();
    expect(kit.printed).toEqual([]);
  });

  it('a 403 of another code is raised after a debug line that carries no token', async () => {
    // The status alone must not count as "no profile": isNoPatientProfile also compares the code,
    // so this 403 is logged and thrown again.
    await ctl.fault({ path: ME, status: 403, body: { code: 'AUTH_INSUFFICIENT_PERMISSIONS' } });
    await expect(service().getCurrentPatient(token)).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(kit.printed).toHaveLength(1);
    expect(kit.printed[0]).toMatch(/^获取患者信息失败: .*status=403/);
    expect(kit.printed[0]).not.toContain(token);
  });

  it('the explicit token authorises the request; without one there is none to send', async () => {
    await ctl.createPatient(token, '张三');
    expect((await service().getCurrentPatient(token))?.name).toBe('张三');
    await expect(service().getCurrentPatient('')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(authHeaders('')).toBeUndefined();
    expect(authHeaders(null)).toBeUndefined();
  });
});

describe('creating and updating', () => {
  it('sends the birth date as the picked calendar day and a known gender', async () => {
    // Months of a Date count from 0, so (1990, 2, 5) is 5 March. East of Greenwich its local
    // midnight is still 4 March in UTC, so formatting by UTC would send the wrong day.
    const created = await service().createPatient({
      accessToken: token,
      name: '张三',
      gender: 'female',
      birthDate: new Date(1990, 2, 5),
    });
    expect(await stored()).toMatchObject({
      name: '张三',
      gender: 'female',
      birthDate: '1990-03-05',
    });
    // The answer's UTC midnight is still the 5th for the profile.
    expect(formatBirthDate(created.birthDate!)).toBe('1990-03-05');
  });

  it('leaves an unknown gender and a missing birth date out', async () => {
    // genderOf maps any text it doesn't know to null, so "unknown" reaches the backend as null,
    // not as text.
    await service().createPatient({ accessToken: token, name: '张三', gender: 'unknown' });
    expect(await stored()).toMatchObject({ gender: null, birthDate: null });
  });

  it('updates through the stored token', async () => {
    await ctl.createPatient(token);
    // updatePatient passes no header of its own, so the request is authorised only if the token is
    // in storage.
    await store.get(tokenStorageProvider).saveTokens(token, 3600, null, null);
    // Half past midnight is chosen because east of Greenwich the UTC day is still 31 December
    // 1985; the date's own day must be sent. Unlike in Date, month 1 is January here.
    const updated = await service().updatePatient({
      name: '李四',
      gender: 'male',
      birthDate: DateTime.local(1986, 1, 1, 0, 30),
    });
    expect(updated.name).toBe('李四');
    expect(await stored()).toMatchObject({ gender: 'male', birthDate: '1986-01-01' });
  });

  it('an empty answer raises a plain exception', async () => {
    await ctl.fault({ path: ME, method: 'POST', status: 201 });
    await expect(service().createPatient({ accessToken: token, name: '张三' })).rejects.toThrow(
      '创建用户身份失败:响应数据为空',
    );
  });

  it('prints the name and gender in development builds only', async () => {
    const api = store.get(patientsApiProvider);
    // Built by hand because the provider takes the development flag from the app config.
    await new PatientService(api, false).createPatient({ accessToken: token, name: '张三' });
    expect(kit.printed.join('\n')).not.toContain('张三');
    // The line is printed before the request goes out, so it must appear even though this creation
    // fails.
    await ctl.fault({ path: ME, method: 'POST', status: 500, times: 1 });
    await expect(
      new PatientService(api, true).createPatient({ accessToken: token, name: '李四' }),
    ).rejects.toBeTruthy();
    expect(kit.printed).toContain('创建患者身份: name=李四, gender=null');
  });
});
