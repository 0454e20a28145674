// Opens a route of the signed-in app the way its callers do (navigation.navigate with parameters),
// for routes whose app-side caller a journey cannot reach yet.
import type { Page } from 'playwright-core';

/** Finds the navigation prop of the screen rendered at the element with this test id and navigates with it. */
export async function navigateFrom(page: Page, screenTestId: string, route: string, params: unknown): Promise<void> {
  await navigation(page, screenTestId, route, params);
}

/** Goes one step back in the stack of the screen rendered at the element with this test id, as its header's back button does. */
export async function goBackFrom(page: Page, screenTestId: string): Promise<void> {
  await navigation(page, screenTestId, null, undefined);
}

/** A null route goes back. */
async function navigation(page: Page, screenTestId: string, route: string | null, params: unknown): Promise<void> {
  await page.evaluate(
    ({ testId, route, params }) => {
      const el = document.querySelector(`[data-testid="${testId}"]`) as (Element & Record<string, unknown>) | null;
      if (!el) throw new Error(`no element ${testId}`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Navigation = { navigate?: (n: string, p: unknown) => void; goBack: () => void };
      type Fiber = { memoizedProps?: { navigation?: Navigation }; return: Fiber | null };
      for (let f = key ? (el[key] as Fiber | null) : null; f; f = f.return) {
        const nav = f.memoizedProps?.navigation;
        if (nav?.navigate) {
          if (route === null) nav.goBack();
          else nav.navigate(route, params);
          return;
        }
      }
      throw new Error('no navigation above the element');
    },
    { testId: screenTestId, route, params },
  );
}

/** The route parameters of the screen rendered at the element with this test id. */
export async function routeParamsAt(page: Page, screenTestId: string): Promise<unknown> {
  return page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`) as (Element & Record<string, unknown>) | null;
    if (!el) throw new Error(`no element ${testId}`);
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { route?: { params?: unknown } }; return: Fiber | null };
    for (let f = key ? (el[key] as Fiber | null) : null; f; f = f.return) {
      const route = f.memoizedProps?.route;
      if (route) return route.params ?? null;
    }
    throw new Error('no route above the element');
  }, screenTestId);
}
