import type { FollowBackButton } from './types';

export type { BackNavigation, FollowBackButton } from './types';

// The navigation container takes the phone's hardware back itself (and a modal's close request
// before it), and at the first screen leaves it to the system, which closes the app.
export const followBackButton: FollowBackButton = () => () => undefined;
