/*
 * Draws one card per observation type, each hosting the real value input and printing the last
 * state it reported. The query settles three things: the locale, which is seeded into a store
 * private to this page, the kinds to show, and whether sample values are handed to the inputs. The
 * reported state lives in each card, so the page itself never collects or saves anything.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Provider } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObservationType, type JsonObject } from '../../../../../../api_client';
import { sharedPreferencesProvider } from '../../../../core/state/foundation-entries';
import { createAppStore } from '../../../../core/state/store';
import { AppTheme } from '../../../../core/theme/app-theme';
import { Preferences } from '../../../../core/storage/preferences';
import type { ObservationValueState } from '../observation-value-state';
import { ObservationValueInput } from '../observation-value-input';

/** Values that show the restored look of the entry kinds. */
const SAMPLES: { readonly [wireValue: string]: JsonObject } = {
  diet: {
    items: [
      { name: '米饭', portion: { quantity: 1, unit: 'bowl' } },
      { name: '青菜', portion: { quantity: 1.5, unit: 'other', displayUnit: '份' } },
      { name: 'soup' },
    ],
    mealType: 'lunch',
    totalCalories: { value: 650, unit: 'kcal' },
  },
  medication: {
    items: [{ drug: '二甲双胍', dose: { quantity: 500, unit: 'mg' } }, { drug: 'Aspirin' }],
  },
  symptoms: { symptoms: ['头痛', '乏力'], severity: 'moderate' },
  exercise: { kind: 'other', customKind: '划船', duration: { value: 30, unit: 'minutes' } },
};

/**
 * With samples on, a kind that has no entry in SAMPLES gets undefined as its initial values; with
 * samples off it gets null.
 */
function Kind({ type, sample }: { type: ObservationType; sample: boolean }) {
  // Stays null until the input first calls onChange, and the card shows a dash until then.
  const [state, setState] = useState<ObservationValueState | null>(null);
  return (
    <View style={styles.card} testID={`gallery-${type.value}`}>
      <Text style={styles.kind}>{type.value}</Text>
      <ObservationValueInput
        type={type}
        initialValues={sample ? SAMPLES[type.value] : null}
        onChange={setState}
      />
      <Text style={styles.state}>
        {state
          ? `${JSON.stringify(state.values)}  valid=${state.isValid} content=${state.hasContent}`
          : '—'}
      </Text>
    </View>
  );
}

/**
 * A development page that shows every kind's value input with the state it reports, for looking
 * at the inputs before the entry form hosts them. Query: "lang" (zh or en), "kinds" (wire values,
 * comma-separated), "samples" (1 fills the entry kinds with restored values).
 */
export function ValueInputGallery({ query }: { query: URLSearchParams }) {
  // The initialiser function runs once per mount, so re-renders keep the same store. A later
  // change of "lang" therefore has no effect, while "kinds" and "samples" are read again on each
  // render. Any language other than "en", or none, gives Chinese.
  const [store] = useState(() => {
    const created = createAppStore();
    const locale = query.get('lang') === 'en' ? 'en' : 'zh';
    created.set(sharedPreferencesProvider, Preferences.inMemory({ app_locale: locale }));
    return created;
  });
  const [fontsLoaded] = useFonts({ Inter_400Regular, Inter_600SemiBold, Inter_700Bold });
  // "kinds=diet,exercise" gives two entries, and a missing parameter gives undefined, which lets
  // every kind through. The parts are not trimmed, so a space after a comma stops that kind from
  // matching.
  const wanted = query.get('kinds')?.split(',');
  // Cards follow the order of the enum, not of the query, and a kind named twice still appears
  // once. The generated fallback member is left out even when the query names it.
  const kinds = ObservationType.values.filter(
    (type) =>
      type !== ObservationType.unknownDefaultOpenApi && (!wanted || wanted.includes(type.value)),
  );
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!fontsLoaded) return null;
  return (
    <Provider store={store}>
      <PaperProvider theme={AppTheme.light.paper}>
        <View style={styles.content}>
          {kinds.map((type) => (
            <Kind key={type.value} type={type} sample={query.get('samples') === '1'} />
          ))}
        </View>
      </PaperProvider>
    </Provider>
  );
}

/**
 * The font family names must equal the keys passed to useFonts above.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, maxWidth: 440, width: '100%', alignSelf: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 20, gap: 12 },
  kind: { fontSize: 12, color: '#94A3B8', fontFamily: 'Inter_600SemiBold' },
  state: { fontSize: 11, color: '#64748B', fontFamily: 'Inter_400Regular' },
});
