import { StyleSheet, View } from 'react-native';

import { palette, typeface } from '../../../core/theme/app-theme';
import { AppText } from '../../../widgets/app-text';

/** A white rounded card with a title above a body text (the permission and legal pages). */
export function SectionHeader({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.body}>{body}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 24, padding: 20, gap: 8 },
  title: { fontSize: 18, fontFamily: typeface.family, fontWeight: '600', color: palette.ink },
  body: { fontSize: 14, lineHeight: 21, color: '#475569' },
});
