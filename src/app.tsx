import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// The real start-up replaces this placeholder root.
export function App() {
  return (
    <View style={styles.root} accessibilityLabel="app-root">
      <Text style={styles.title}>KAVRO Didovid Mobile</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#111111' },
});
