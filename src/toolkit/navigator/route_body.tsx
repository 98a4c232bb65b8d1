import { useMemo, type ReactNode } from 'react';
import type { AppRoute } from './route';
import { RouteContext } from './navigator_context';
import { ErrorBoundary } from '../error_boundary';
import { OwnValuesIn } from '../state/provider';

function BuiltRoute({ route }: { route: AppRoute }): ReactNode {
  // Built once per route, so that screens keep their state while covered.
  return useMemo(() => route.builder(), [route]);
}

/** A route's view, built once, under the route and its navigator's error page. */
export function RouteBody({ route }: { route: AppRoute }): ReactNode {
  const options = route.navigator?.options;
  return (
    <RouteContext.Provider value={route}>
      <OwnValuesIn values={route.ownedValues}>
        <ErrorBoundary
          fallback={(error) => options?.errorPage?.(error, route) ?? null}
          onError={(error) => options?.onRouteError?.(error, route)}
        >
          <BuiltRoute route={route} />
        </ErrorBoundary>
      </OwnValuesIn>
    </RouteContext.Provider>
  );
}
