/*
 * Renders the two legal pages with the interface language set to English and checks that their
 * texts are Chinese all the same. Along the way it checks where a section note appears and how a
 * partner's data items are joined.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { sharedPreferencesProvider } from '@app/src/core/state/foundation-entries';
import { createAppStore } from '@app/src/core/state/store';
import { Preferences } from '@app/src/core/storage/preferences';
import { renderApp } from '@app/src/testing/render-app';
import { PersonalInfoCollectionScreen } from './personal-info-collection-screen';
import { ThirdPartyShareScreen } from './third-party-share-screen';

function inEnglish(page: ReactElement) {
  // The language preference is put in the store before rendering, so the first render already sees
  // it.
  const store = createAppStore();
  store.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: 'en' }));
  renderApp(page, { store, overlays: true });
}

describe('the legal lists', () => {
  it('show the personal-information list in Chinese in the English interface', () => {
    inEnglish(<PersonalInfoCollectionScreen />);
    expect(screen.getByText('个人信息收集与使用清单')).toBeTruthy();
    expect(screen.getByText('关于泰沃尼的个人信息处理')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Only the location section has a note under its title.
    const basic = within(screen.getByTestId('info-section-0'));
    // The query form returns null when nothing matches, where getByText would throw; an absence
    // can only be checked this way.
    expect(basic.queryByText(/仅在您授权后/)).toBeNull();
    const location = within(screen.getByTestId('info-section-3'));
    expect(
      location.getByText('仅在您授权后用于提供附近服务推荐、紧急联系人协助等能力。'),
    ).toBeTruthy();
    expect(
      location.getByText('使用方式：获得授权后用于推荐服务以及在紧急情况下联系家属'),
    ).toBeTruthy();
  });

  it('join a partner’s shared data with "、"', () => {
    inEnglish(<ThirdPartyShareScreen />);
    expect(screen.getByText('第三方信息共享清单')).toBeTruthy();
    expect(screen.getByText('共享数据：基础资料、设备绑定信息、测量结果同步摘要')).toBeTruthy();
    expect(screen.getByText('共享数据：依法要求的资料')).toBeTruthy();
    // An exact match, so only elements whose whole text is this basis are counted.
    expect(screen.getAllByText('用户同意')).toHaveLength(3);
  });
});
