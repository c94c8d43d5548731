/*
 * Shows how the user can sign in as a column of cards and starts the changes to it. `Body`
 * subscribes to the controller's state and draws an error view, a spinner or the cards. A press
 * calls a controller mutation, whose answer (null or a text) becomes a notice, while the reload
 * inside the mutation updates the cards through the atom. Unbinding first asks in a dialog, and a
 * phone change collects its input in a sheet and ends with a sign-out.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '@app/src/core/locale/use-l10n';
import { showNotice } from '@app/src/core/overlays/notices';
import { overlays } from '@app/src/core/overlays/overlay-controller';
import { router } from '@app/src/core/router/router';
import { AppIcon, type AppIconName } from '@app/src/primitives/app-icon';
import { AppText } from '@app/src/primitives/app-text';
import { BusyButton } from '@app/src/primitives/busy-button';
import { TitleBar } from '@app/src/widgets/title-bar';
import { surfaces } from '@app/src/widgets/surfaces';
import { authControllerProvider } from '../auth-controller';
import {
  accountSecurityControllerProvider,
  identityOf,
  type AccountSecurityController,
  type IdentitiesState,
} from './account-security-controller';
import { ChangePhoneSheet } from './change-phone-sheet';
import { palette, radii, spacing, tints } from '@app/src/primitives/tokens';

/**
 * `highlighted` gives a filled button; the other two are outlined, and `destructive` adds the
 * danger colour to text and border.
 */
interface CardAction {
  label: string;
  onPress: () => void;
  style: 'highlighted' | 'outlined' | 'destructive';
  testID?: string;
}

/**
 * `bound` colours the dot and nothing else, so the caller has to pass a `status` text that agrees
 * with it. Action labels double as React keys and must therefore differ within one card.
 */
function SecurityCard(props: {
  icon: AppIconName;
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
          <AppIcon name={props.icon} size={22} color={palette.primary} />
        </View>
        <View style={styles.cardTexts}>
          <AppText style={styles.cardTitle}>{props.title}</AppText>
          <View style={styles.statusRow}>
            <View
              style={[
                styles.dot,
                { backgroundColor: props.bound ? palette.success : palette.borderStrong },
              ]}
            />
            <AppText style={styles.status}>{props.status}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        {props.actions.map((action) => (
          <BusyButton
            key={action.label}
            mode={action.style === 'highlighted' ? 'contained' : 'outlined'}
            textColor={action.style === 'destructive' ? palette.danger : undefined}
            style={[
              styles.action,
              action.style === 'destructive' && { borderColor: palette.danger },
            ]}
            onPress={action.onPress}
            testID={action.testID}
            label={action.label}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Does no unbinding itself: it reports true for confirm and false for cancel through `close`, and
 * the code that opened it acts on the answer.
 */
function UnbindDialog({ close }: { close: (value: boolean) => void }) {
  const t = useL10n().accountSecurity;
  return (
    <View style={styles.dialog} testID="unbind-dialog">
      <View style={[styles.iconDisc, styles.dangerDisc]}>
        <AppIcon name="link-variant-off" size={22} color={palette.error} />
      </View>
      <AppText role="heading" style={surfaces.dialogTitle}>
        {t.unbindTitle}
      </AppText>
      <AppText style={styles.dialogText}>{t.unbindText}</AppText>
      <View style={styles.dialogButtons}>
        <BusyButton
          mode="outlined"
          style={styles.dialogButton}
          onPress={() => close(false)}
          label={t.cancel}
        />
        <BusyButton
          mode="contained"
          buttonColor={palette.danger}
          style={styles.dialogButton}
          onPress={() => close(true)}
          testID="unbind-confirm"
          label={t.confirm}
        />
      </View>
    </View>
  );
}

function Body({ controller }: { controller: AccountSecurityController }) {
  const l10n = useL10n();
  // Used to look up the auth controller at the moment it is needed, without subscribing this
  // component to it.
  const store = useStore();
  const state: IdentitiesState = useAtomValue(controller.state);
  // Mutations can outlast the screen; this flag lets their continuations see that it has gone.
  const mounted = useRef(true);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees true.
  const binding = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const t = l10n.accountSecurity;
  // Null means success and shows the general "done" text; a string is the failure text and is
  // shown as it is.
  const done = (text: string | null) => {
    if (mounted.current) showNotice(text ?? t.done);
  };

  // During a reload the previous list stays in use, so the cards do not give way to a spinner
  // after each change.
  const identities =
    state.status === 'data' ? state.identities : state.status === 'loading' ? state.previous : null;

  // A failed load replaces the cards even if they were visible before. Retry starts from the error
  // state, which keeps no previous list, so the spinner follows.
  if (state.status === 'error') {
    return (
      <View style={styles.center} testID="account-security-error">
        <View style={[styles.iconDisc, styles.dangerDisc]}>
          <AppIcon name="alert-circle-outline" size={24} color={palette.error} />
        </View>
        <AppText style={styles.errorTitle}>{t.loadFailed}</AppText>
        <AppText style={styles.errorDetail}>{String(state.error)}</AppText>
        <BusyButton mode="contained" onPress={() => controller.refresh()} label={t.retry} />
      </View>
    );
  }
  // Null means that no list is known yet. An empty list is different: it passes on to the cards,
  // which then show phone and WeChat as unbound.
  if (identities === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.primary} accessibilityLabel={l10n.common.loading} />
      </View>
    );
  }

  const phone = identityOf(identities, 'phone');
  const wechat = identityOf(identities, 'wechat');
  // Serves both the first binding and the rebinding. The flag is released in `finally`, so a later
  // attempt stays possible however this one ends.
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
    const answer = await overlays.showDialog<boolean>(
      (handle) => <UnbindDialog close={(value) => handle.close(value)} />,
      { label: (active) => active.accountSecurity.unbindTitle },
    );
    // Anything but an explicit true counts as a refusal, so a dialog that closes without a value
    // unbinds nothing.
    if (answer !== true) return;
    done(await controller.unbindIdentity(identityId));
  };
  // The sheet closes itself before it calls `onSubmit`, so the outcome is reported here, over the
  // cards.
  const showChangePhoneSheet = () => {
    void overlays.showSheet<void>(
      (handle) => (
        <ChangePhoneSheet
          handle={handle}
          onSubmit={async (currentPhone, newPhone, code) => {
            // The sheet hands over the current number first, but the controller expects the new
            // one first; the swap is needed.
            const failure = await controller.changePhone(newPhone, currentPhone, code);
            if (!mounted.current) return;
            // By now the controller has reloaded the list, so the phone card can already show the
            // new number. The notice is shown before the sign-out begins. After a refusal the user
            // stays signed in and sees the reason.
            if (failure === null) {
              showNotice(t.phoneChanged);
              await store.get(authControllerProvider).signOut();
            } else {
              showNotice(failure);
            }
          }}
        />
      ),
      { label: (active) => active.accountSecurity.changePhoneTitle },
    );
  };

  // The cards depend on whether an identity was found. Without a phone, the change button is
  // filled, as the main thing to do; with one, it is outlined and the masked number is shown, or
  // an empty text if the server sent none. An unbound WeChat offers one binding button, a bound
  // one offers rebinding and unbinding. The deletion card is not an identity, so its dot stays
  // grey.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="account-security-cards">
      <SecurityCard
        testID="card-phone"
        icon="cellphone"
        title={t.phoneTitle}
        bound={phone !== undefined}
        status={phone !== undefined ? t.phoneBound(phone.maskedIdentifier ?? '') : t.phoneUnbound}
        actions={[
          {
            label: t.changePhone,
            style: phone === undefined ? 'highlighted' : 'outlined',
            onPress: showChangePhoneSheet,
            testID: 'change-phone',
          },
        ]}
      />
      <SecurityCard
        testID="card-wechat"
        icon="wechat"
        title={t.wechatTitle}
        bound={wechat !== undefined}
        status={wechat !== undefined ? t.wechatBound : t.wechatUnbound}
        actions={
          wechat === undefined
            ? [
                {
                  label: t.bindWechat,
                  style: 'highlighted',
                  onPress: bindWechat,
                },
              ]
            : [
                { label: t.rebindWechat, style: 'outlined', onPress: bindWechat },
                {
                  label: t.unbindWechat,
                  style: 'destructive',
                  // The id belongs to the list that was drawn, so the dialog and the request
                  // concern the identity on the card.
                  onPress: () => confirmUnbind(wechat.id),
                  testID: 'unbind-wechat',
                },
              ]
        }
      />
      <SecurityCard
        testID="card-deletion"
        icon="account-remove-outline"
        title={t.deletionTitle}
        bound={false}
        status={t.deletionText}
        actions={[
          {
            label: t.deletionTitle,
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
  // This subscription also keeps the controller alive: its entry disposes it when no screen
  // listens any more.
  const controller = useAtomValue(accountSecurityControllerProvider);
  return (
    <View style={styles.page} testID="account-security-screen">
      <TitleBar title={l10n.accountSecurity.title} />
      <Body controller={controller} />
    </View>
  );
}

/**
 * `dangerDisc` changes just the background and has to follow `iconDisc` in a style array to win.
 * The disc's radius of 22 is half of its 44 points, which makes it a circle; changing the size
 * means changing both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  list: { padding: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radii.xxl,
    padding: spacing.xl,
    gap: spacing.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus },
  iconDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: tints.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerDisc: { backgroundColor: tints.error },
  cardTexts: { flex: 1, gap: spacing.xs },
  cardTitle: { fontSize: 16, fontWeight: '600', color: palette.ink },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  dot: { width: 8, height: 8, borderRadius: radii.xs },
  status: { fontSize: 13, color: palette.subtle },
  actions: { flexDirection: 'row', gap: spacing.smPlus, flexWrap: 'wrap' },
  action: { borderRadius: radii.mdPlus },
  errorTitle: { fontSize: 16, fontWeight: '600', color: palette.ink },
  errorDetail: { fontSize: 13, color: palette.muted, textAlign: 'center' },
  dialog: { ...surfaces.dialogCard, gap: spacing.md, alignItems: 'center' },
  dialogText: { fontSize: 14, color: palette.body, textAlign: 'center', lineHeight: 21 },
  dialogButtons: {
    flexDirection: 'row',
    gap: spacing.md,
    alignSelf: 'stretch',
    marginTop: spacing.xs,
  },
  dialogButton: { flex: 1, borderRadius: radii.mdPlus },
});
