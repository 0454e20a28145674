/** Route parameters: a record, or a plain value some screens take whole (an order id). */
export type RouteParams = object | string | number;

/** What the helpers need of a screen's navigation object (any React Navigation navigator gives it). */
export interface NavigationLike {
  navigate(name: string, params?: RouteParams, options?: { pop?: boolean }): void;
  getState?(): { routeNames: readonly string[] } | undefined;
  getParent?(): NavigationLike | undefined;
}

type Nav = NavigationLike | null | undefined;

const routeNamesOf = (nav: NavigationLike) => nav.getState?.()?.routeNames ?? [];

/** Navigates with the pop option: back to an open route of that name (with new params), else a new one. */
export function navigateAsV6(navigation: Nav, name: string, params?: RouteParams): void {
  if (!navigation || typeof navigation.navigate !== 'function') return;
  navigation.navigate(name, params, { pop: true });
}

/** Opens a screen of the Home tab's stack from anywhere in the signed-in app. */
export function navigateToScreen(navigation: Nav, screen: string, params?: object): void {
  if (!navigation || typeof navigation.navigate !== 'function') return;
  if (routeNamesOf(navigation).includes(screen)) {
    navigateAsV6(navigation, screen, params);
    return;
  }
  for (let nav: Nav = navigation; nav; nav = nav.getParent?.()) {
    const names = routeNamesOf(nav);
    if (names.includes('Home')) {
      nav.navigate('Home', { screen, params, pop: true });
      return;
    }
    if (names.includes('HomeDrawer')) {
      nav.navigate('HomeDrawer', { screen: 'Home', params: { screen, params, pop: true } });
      return;
    }
  }
  navigateAsV6(navigation, screen, params);
}
