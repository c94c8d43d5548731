import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/theme/app-theme';

/** A white rounded card with a title above a body text (the permission and legal pages). */
export function SectionHeader({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 24, padding: 20, gap: 8 },
  title: { fontSize: 18, fontFamily: 'Inter_600SemiBold', fontWeight: '600', color: palette.ink },
  body: { fontSize: 14, lineHeight: 21, color: '#475569' },
});
