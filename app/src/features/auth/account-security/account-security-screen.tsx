import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useL10n } from '../../../../l10n/use-l10n';
import { showNotice } from '../../../core/overlays/notices';
import { overlays } from '../../../core/overlays/overlay-controller';
import { router } from '../../../core/router/router';
import { palette } from '../../../core/theme/app-theme';
import { TitleBar } from '../../../widgets/title-bar';
import { surfaces } from '../../../widgets/surfaces';
import { authControllerProvider } from '../auth-controller';
import {
  accountSecurityControllerProvider,
  identityOf,
  type AccountSecurityController,
  type IdentitiesState,
} from './account-security-controller';
import { ChangePhoneSheet } from './change-phone-sheet';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface CardAction {
  label: string;
  onPress: () => void;
  style: 'highlighted' | 'outlined' | 'destructive';
  testID?: string;
}

function SecurityCard(props: {
  icon: IconName;
  title: string;
  status: string;
  bound: boolean;
  actions: CardAction[];
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.cardHead}>
        <View style={styles.iconDisc}>
          <MaterialCommunityIcons name={props.icon} size={22} color={palette.primary} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          <View style={styles.statusRow}>
            <View
              style={[styles.dot, { backgroundColor: props.bound ? palette.success : '#CBD5E1' }]}
            />
            <Text style={styles.status}>{props.status}</Text>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        {props.actions.map((action) => (
          <Button
            key={action.label}
            mode={action.style === 'highlighted' ? 'contained' : 'outlined'}
            textColor={action.style === 'destructive' ? palette.error : undefined}
            style={[
              styles.action,
              action.style === 'destructive' && { borderColor: palette.error },
            ]}
            onPress={action.onPress}
            testID={action.testID}
          >
            {action.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

function UnbindDialog({ close }: { close: (value: boolean) => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.dialog} testID="unbind-dialog">
      <View style={[styles.iconDisc, styles.dangerDisc]}>
        <MaterialCommunityIcons name="link-variant-off" size={22} color={palette.error} />
      </View>
      <Text style={surfaces.dialogTitle}>{l10n.pick('确认解绑微信', 'Unbind WeChat')}</Text>
      <Text style={styles.dialogText}>
        {l10n.pick(
          '解绑后需重新使用微信授权。是否继续？',
          'You will need to authorize again after unbinding. Continue?',
        )}
      </Text>
      <View style={styles.dialogButtons}>
        <Button mode="outlined" style={styles.dialogButton} onPress={() => close(false)}>
          {l10n.pick('取消', 'Cancel')}
        </Button>
        <Button
          mode="contained"
          buttonColor={palette.error}
          style={styles.dialogButton}
          onPress={() => close(true)}
          testID="unbind-confirm"
        >
          {l10n.pick('确认', 'Confirm')}
        </Button>
      </View>
    </View>
  );
}

function Body({ controller }: { controller: AccountSecurityController }) {
  const l10n = useL10n();
  const store = useStore();
  const state: IdentitiesState = useAtomValue(controller.state);
  const mounted = useRef(true);
  const binding = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const pick = (zh: string, en: string) => l10n.pick(zh, en);
  const done = (text: string | null) => {
    if (mounted.current) showNotice(text ?? pick('操作成功', 'Action completed'));
  };

  const identities =
    state.status === 'data' ? state.identities : state.status === 'loading' ? state.previous : null;

  if (state.status === 'error') {
    return (
      <View style={styles.center} testID="account-security-error">
        <View style={[styles.iconDisc, styles.dangerDisc]}>
          <MaterialCommunityIcons name="alert-circle-outline" size={24} color={palette.error} />
        </View>
        <Text style={styles.errorTitle}>
          {pick('加载绑定信息失败', 'Unable to load binding status')}
        </Text>
        <Text style={styles.errorDetail}>{String(state.error)}</Text>
        <Button mode="contained" onPress={() => controller.refresh()}>
          {pick('重试', 'Retry')}
        </Button>
      </View>
    );
  }
  if (identities === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }

  const phone = identityOf(identities, 'phone');
  const wechat = identityOf(identities, 'wechat');
  const bindWechat = async () => {
    if (binding.current) return;
    binding.current = true;
    try {
      done(await controller.bindWechat());
    } finally {
      binding.current = false;
    }
  };
  const confirmUnbind = async (identityId: string) => {
    const answer = await overlays.showDialog<boolean>((handle) => (
      <UnbindDialog close={(value) => handle.close(value)} />
    ));
    if (answer !== true) return;
    done(await controller.unbindIdentity(identityId));
  };
  const showChangePhoneSheet = () => {
    void overlays.showSheet<void>((handle) => (
      <ChangePhoneSheet
        handle={handle}
        onSubmit={async (currentPhone, newPhone, code) => {
          const failure = await controller.changePhone(newPhone, currentPhone, code);
          if (!mounted.current) return;
          if (failure === null) {
            showNotice(
              pick(
                '手机号已更新，请使用新手机号重新登录',
                'Phone number updated. Please sign in again with the new number.',
              ),
            );
            await store.get(authControllerProvider).signOut();
          } else {
            showNotice(failure);
          }
        }}
      />
    ));
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="account-security-cards">
      <SecurityCard
        testID="card-phone"
        icon="cellphone"
        title={pick('手机号', 'Phone number')}
        bound={phone !== undefined}
        status={
          phone !== undefined
            ? `${pick('已绑定：', 'Bound: ')}${phone.maskedIdentifier ?? ''}`
            : pick('未绑定手机号', 'Not bound')
        }
        actions={[
          {
            label: pick('更换手机号', 'Change phone'),
            style: phone === undefined ? 'highlighted' : 'outlined',
            onPress: showChangePhoneSheet,
            testID: 'change-phone',
          },
        ]}
      />
      <SecurityCard
        testID="card-wechat"
        icon="wechat"
        title={pick('微信', 'WeChat')}
        bound={wechat !== undefined}
        status={
          wechat !== undefined
            ? pick('已绑定微信账号', 'WeChat account linked')
            : pick('未绑定微信账号', 'Not linked')
        }
        actions={
          wechat === undefined
            ? [
                {
                  label: pick('绑定微信', 'Bind WeChat'),
                  style: 'highlighted',
                  onPress: bindWechat,
                },
              ]
            : [
                { label: pick('重新绑定', 'Rebind'), style: 'outlined', onPress: bindWechat },
                {
                  label: pick('解绑微信', 'Unbind'),
                  style: 'destructive',
                  onPress: () => confirmUnbind(wechat.id),
                  testID: 'unbind-wechat',
                },
              ]
        }
      />
      <SecurityCard
        testID="card-deletion"
        icon="account-remove-outline"
        title={pick('注销账号', 'Delete Account')}
        bound={false}
        status={pick('永久删除您的账号和数据', 'Permanently delete your account and data')}
        actions={[
          {
            label: pick('注销账号', 'Delete Account'),
            style: 'destructive',
            onPress: () => void router.push('accountDeletion'),
          },
        ]}
      />
    </ScrollView>
  );
}

/** "/account-security": how the user signs in, and the changes to it. */
export function AccountSecurityScreen() {
  const l10n = useL10n();
  const controller = useAtomValue(accountSecurityControllerProvider);
  return (
    <View style={styles.page} testID="account-security-screen">
      <TitleBar title={l10n.pick('账号与安全', 'Account & Security')} />
      <Body controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: palette.surface, borderRadius: 24, padding: 20, gap: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(20,184,166,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerDisc: { backgroundColor: 'rgba(239,68,68,0.12)' },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: {
    fontSize: 16,
    fontFamily: 'Inter_600SemiBold',
    fontWeight: '600',
    color: palette.ink,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 13, color: '#475569' },
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  action: { borderRadius: 14 },
  errorTitle: { fontSize: 16, fontFamily: 'Inter_600SemiBold', color: palette.ink },
  errorDetail: { fontSize: 13, color: '#64748B', textAlign: 'center' },
  dialog: { ...surfaces.dialogCard, gap: 12, alignItems: 'center' },
  dialogText: { fontSize: 14, color: palette.body, textAlign: 'center', lineHeight: 21 },
  dialogButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 4 },
  dialogButton: { flex: 1, borderRadius: 14 },
});
