// Anchor app for the bench: three screens on a native stack.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Registers a native stack of three screens that share one Page layout and link to each other by
 * route name. The bench loads it as a first visit and times the opening screen, without pressing a
 * button.
 */
const Stack = createNativeStackNavigator();

/**
 * Each entry of links serves as key, button text and navigation target, so it must be unique
 * within the page and match a Stack.Screen name.
 */
function Page({ title, testID, links }) {
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {links.map((to) => (
        <Pressable key={to} style={styles.button} onPress={() => navigation.navigate(to)}>
          <Text style={styles.label}>Open {to}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Carries the id the bench waits for; without it the visit would time out.
 */
const Home = () => <Page title="Home" testID="anchor-first" links={['Details', 'Settings']} />;
const Details = () => <Page title="Details" testID="anchor-details" links={['Settings']} />;
const Settings = () => <Page title="Settings" testID="anchor-settings" links={['Home']} />;

/**
 * Home opens first because it is listed first and no initial route is named.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
          <Stack.Screen name="Settings" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 16 },
  button: { height: 44, paddingHorizontal: 20, justifyContent: 'center', marginTop: 8 },
  label: { color: '#1565c0', fontSize: 16 },
});

registerRootComponent(App);
