/*
 * Fills the shared legal list page with the groups of partners that receive information. Each
 * group becomes a card with a plain coloured head, and each partner a tile: name and kind beside a
 * pill with the basis for sharing, then the data, purpose and safeguards.
 */
import { StyleSheet, View } from 'react-native';

import { legalLists } from '@app/l10n/messages/legal';
import { typeface } from '@app/src/primitives/typography';
import { palette, radii, spacing, tints } from '@app/src/primitives/tokens';
import { LabelledText, LegalListPage, ListCard } from './legal-list-parts';
import { AppText } from '@app/src/primitives/app-text';

const L = legalLists;

/** "/legal/third-party": with whom information is shared (Chinese only). */
export function ThirdPartyShareScreen() {
  const texts = L.thirdParty;
  // The data items are joined into one value with the separator from the legal texts, so a single
  // item shows without a separator and a list of three shows two. The keys within a tile need to
  // be unique only there, so every partner can use the same ones.
  return (
    <LegalListPage
      testID="third-party-screen"
      title={texts.title}
      opening={{ title: texts.openingTitle, body: texts.openingText }}
      closing={{ title: texts.closingTitle, body: texts.closingText }}
      items={L.shareGroups}
      renderItem={(group, index) => (
        <ListCard
          testID={`share-group-${index}`}
          title={group.title}
          note={group.note}
          gradient={false}
          tiles={group.partners.map((partner) => [
            <View key="head" style={styles.head}>
              <View style={styles.names}>
                <AppText style={styles.name}>{partner.name}</AppText>
                <AppText style={styles.kind}>{partner.kind}</AppText>
              </View>
              <View style={styles.pill}>
                <AppText style={styles.pillText}>{partner.basis}</AppText>
              </View>
            </View>,
            <LabelledText
              key="data"
              label={L.dataLabel}
              value={partner.data.join(L.dataSeparator)}
            />,
            <LabelledText key="purpose" label={L.purposeLabel} value={partner.purpose} />,
            <LabelledText key="safeguards" label={L.safeguardsLabel} value={partner.safeguards} />,
          ])}
        />
      )}
    />
  );
}

/**
 * The names column takes the width the pill leaves, so a long partner name wraps instead of
 * pushing the pill out. Aligning to the start keeps the pill at the top when that happens.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginBottom: spacing.xxs,
  },
  names: { flex: 1, gap: spacing.xxs },
  name: { fontSize: 15, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
  kind: { fontSize: 13, color: palette.muted },
  pill: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    backgroundColor: tints.secondary,
  },
  // Teal text on light teal, deep enough to read there.
  pillText: {
    fontSize: 12,
    fontFamily: typeface.family,
    fontWeight: '600',
    color: palette.primaryText,
  },
});
