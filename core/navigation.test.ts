/*
 * Checks which navigator receives a navigation call and with what arguments, using stub navigators
 * linked through getParent. The shared stubs form a small tree: a drawer holds the tabs, and the
 * tabs hold the Home and Statistics stacks. Each test starts from one stub and then inspects the
 * mocks along its parent chain.
 */
import { navigateAsV6, navigateToScreen, type NavigationLike } from './navigation';

/**
 * Without a parent argument getParent returns undefined, which makes the stub the top of its
 * chain.
 */
function nav(routeNames: string[], parent?: NavigationLike) {
  const n = {
    navigate: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
  return n;
}

describe('navigateAsV6', () => {
  it('navigates with the pop option', () => {
    const n = nav(['HomeScreen', 'SalesScreen']);
    navigateAsV6(n, 'SalesScreen', { a: 1 });
    expect(n.navigate).toHaveBeenCalledWith('SalesScreen', { a: 1 }, { pop: true });
  });
  it('does nothing without a navigation object', () => {
    expect(() => navigateAsV6(undefined, 'X')).not.toThrow();
    expect(() => navigateToScreen(null, 'X')).not.toThrow();
  });
});

describe('navigateToScreen', () => {
  const drawer = nav(['HomeDrawer']);
  const tabs = nav(['Home', 'Statistics', 'Billing', 'Tools', 'Settings'], drawer);
  const homeStack = nav(['HomeScreen', 'SalesScreen', 'ChangeSalesScreen'], tabs);
  const statsStack = nav(['StatsScreen', 'EditSalesScreen'], tabs);
  // The stubs are shared, so calls recorded by one test must be cleared before the next asserts on
  // them.
  beforeEach(() => [drawer, tabs, homeStack, statsStack].forEach((n) => n.navigate.mockClear()));

  it('stays in the Home stack when the route is there', () => {
    navigateToScreen(homeStack, 'SalesScreen', ['x']);
    expect(homeStack.navigate).toHaveBeenCalledWith('SalesScreen', ['x'], { pop: true });
  });

  it('switches from the Statistics stack to the Home tab, opening the screen there', () => {
    const params = { originItem: 1 };
    navigateToScreen(statsStack, 'ChangeSalesScreen', params);
    expect(statsStack.navigate).not.toHaveBeenCalled();
    expect(tabs.navigate).toHaveBeenCalledWith('Home', { screen: 'ChangeSalesScreen', params, pop: true });
  });

  it('goes through the drawer when it meets "HomeDrawer" before "Home"', () => {
    // This stub hangs directly under the drawer, bypassing the tabs, so the expected params nest
    // twice: the Home tab first, then the screen inside it.
    const inner = nav(['Other'], drawer);
    navigateToScreen(inner, 'SalesScreen');
    expect(drawer.navigate).toHaveBeenCalledWith('HomeDrawer', {
      screen: 'Home',
      params: { screen: 'SalesScreen', params: undefined, pop: true },
    });
  });

  it('falls back to a direct navigation when no navigator has either route', () => {
    const lone = nav(['A']);
    navigateToScreen(lone, 'B', { p: 1 });
    expect(lone.navigate).toHaveBeenCalledWith('B', { p: 1 }, { pop: true });
  });
});
