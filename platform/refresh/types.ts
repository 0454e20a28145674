import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  testID?: string;
}

/** What a scrolling list takes to offer pull-to-refresh: a control for the list, or a header above its items. */
export interface RefreshParts {
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactNode;
}
