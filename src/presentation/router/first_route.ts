import { RoutePaths, type RoutePath } from './route_paths';

/**
 * Where the root starts, from the stored user: the main tabs for a signed-in student, the
 * sign-in page of their university when the server ended their session (the store keeps
 * them without a token), the onboarding pages when nobody is stored.
 */
export function firstRouteFor(user: { readonly token: string } | undefined): RoutePath {
  if (user === undefined) return RoutePaths.onboarding;
  return user.token === '' ? RoutePaths.authLogin : RoutePaths.mainTabScreen;
}
