import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertHost } from '../platform/alerts';

export default function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>Ventas 5.0.0</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#009387' },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold' },
});
