/*
 * Offers refreshing as a header above the list's items: a button that calls onRefresh, or a
 * spinner while refreshing is true. With the button gone, a second press cannot start another
 * refresh. Without props there is no header.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { PullToRefreshProps, RefreshParts } from './types';

export type { PullToRefreshProps, RefreshParts } from './types';

// A browser has no pull gesture on a list: a refresh control at the top of the list stands in.
function RefreshHeader({ refreshing, onRefresh, testID = 'pull-to-refresh' }: PullToRefreshProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator color="#009387" testID={`${testID}-spinner`} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="refresh" testID={testID} onPress={onRefresh} hitSlop={8}>
          <MaterialCommunityIcons name="refresh" size={24} color="#009387" />
        </Pressable>
      )}
    </View>
  );
}

export function refreshParts(props: PullToRefreshProps | undefined): RefreshParts {
  if (!props) return {};
  return { header: <RefreshHeader {...props} /> };
}

/**
 * The fixed height keeps the list from shifting when the button and the spinner change places.
 */
const styles = StyleSheet.create({
  bar: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
