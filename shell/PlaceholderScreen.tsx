import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, under its own route name; it may show one field of its parameters. */
export function placeholderScreen(routeName: string, shownParam?: string): React.ComponentType<{ route?: { params?: object } }> {
  function Placeholder({ route }: { route?: { params?: object } }) {
    const params = route?.params as Record<string, unknown> | undefined;
    const shown = shownParam && params ? params[shownParam] : undefined;
    return (
      <View style={styles.root} testID={`screen-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
        {shown !== undefined ? (
          <Text style={styles.text} testID={`placeholder-${shownParam}`}>
            {String(shown)}
          </Text>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = routeName;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#999', fontSize: 16 },
});
