import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './types';

/** A list's pull-down on a device: the system's refresh control. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
