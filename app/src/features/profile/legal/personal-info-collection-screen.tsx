/*
 * Fills the shared legal list page with the personal-information sections, one gradient card per
 * section and one tile per item.
 */
import { StyleSheet } from 'react-native';

import { legalLists } from '@app/l10n/messages/legal';
import { typeface } from '@app/src/primitives/typography';
import { palette } from '@app/src/primitives/tokens';
import { LabelledText, LegalListPage, ListCard } from './legal-list-parts';
import { AppText } from '@app/src/primitives/app-text';

const L = legalLists;

/** "/legal/personal-info": what personal information is collected and why (Chinese only). */
export function PersonalInfoCollectionScreen() {
  const texts = L.personalInfo;
  // The index given to renderItem starts at 0 for the first section, so the cards get the test IDs
  // info-section-0, info-section-1 and so on. A section without a note passes undefined, and the
  // card then leaves the note line out. Each tile is an array, which is why its four elements
  // carry keys; these need to be unique only within their own tile.
  return (
    <LegalListPage
      testID="personal-info-screen"
      title={texts.title}
      opening={{ title: texts.openingTitle, body: texts.openingText }}
      closing={{ title: texts.closingTitle, body: texts.closingText }}
      items={L.personalInfoSections}
      renderItem={(section, index) => (
        <ListCard
          testID={`info-section-${index}`}
          title={section.title}
          note={section.note}
          gradient
          tiles={section.items.map((item) => [
            <AppText key="name" style={styles.name}>
              {item.name}
            </AppText>,
            <LabelledText key="purpose" label={L.purposeLabel} value={item.purpose} />,
            <LabelledText key="manner" label={L.mannerLabel} value={item.manner} />,
            <LabelledText key="necessity" label={L.necessityLabel} value={item.necessity} />,
          ])}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontFamily: typeface.family, fontWeight: '700', color: palette.ink },
});
