import { Suspense, useEffect } from 'react';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { RouterErrorPage } from '@/presentation/screens/router_error/router_error_page';
import type { PendingPushes, RouteParams } from './app_navigation';
import { KeptScroll } from './kept_scroll';
import { readArguments } from './navigation_arguments';
import { PageBoundary } from './page_boundary';
import type { PageContext, PageServices, RouteEntry } from './route_table';

/** One route's page, made from the services and the params it was opened with. */
export function RoutePage({
  entry,
  services,
  pushes,
  params,
}: {
  entry: RouteEntry;
  services: PageServices;
  pushes: PendingPushes;
  params: RouteParams | undefined;
}) {
  const localizations = useAppLocalizations();
  const request = params?.request;
  useEffect(() => () => pushes.settle(request), [pushes, request]);
  return (
    <KeptScroll>
      <PageBoundary fallback={(error) => <RouterErrorPage detail={error.message} />}>
        {/* A page whose module is still loading shows nothing for that moment. */}
        <Suspense fallback={null}>
          <BuiltPage
            entry={entry}
            context={{ router: services, args: readArguments(params?.extra), localizations }}
          />
        </Suspense>
      </PageBoundary>
    </KeptScroll>
  );
}

// A page that cannot be built from its arguments throws here, inside the boundary.
function BuiltPage({ entry, context }: { entry: RouteEntry; context: PageContext }) {
  return entry.page(context);
}
