/** What the back button steps back through: the app's navigation container (its ref gives all three). */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Makes the device's back button step back through the app's navigation: an open dialog takes the
 * press first, then the drawer closes or the current stack pops; at the first screen the app stays.
 * Gives the function that stops it.
 */
export type FollowBackButton = (navigation: BackNavigation) => () => void;
