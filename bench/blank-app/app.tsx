/*
 * Renders a single static screen inside the providers and the navigator, so that a measurement of
 * it shows what that stack costs by itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  // The web benchmark has no selector for this screen and takes the first text on the page as the
  // sign that it shows: without a text here the load would time out.
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge">Blank app</Text>
    </View>
  );
}

/** One screen with one text, under the same providers and navigator as the patient app. */
export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
