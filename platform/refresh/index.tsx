/*
 * Turns refresh props into a RefreshControl element for a scrolling list; without props it gives
 * an empty object, so the list gets no control.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps, RefreshParts } from './types';

export type { PullToRefreshProps, RefreshParts } from './types';

/** The phone's pull gesture on the list itself. */
export function refreshParts(props: PullToRefreshProps | undefined): RefreshParts {
  if (!props) return {};
  return {
    refreshControl: (
      <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} testID={props.testID} colors={['#009387']} />
    ),
  };
}
