export { appNavigator, Navigator } from './navigator';
export type { BackResult, PushOptions, Route } from './navigator';
export { defineLazyScreen, defineScreen } from './screen';
export type { Screen } from './screen';
export { useBackGuard, useRoute, useRouteArgs, useRouteClosing } from './route_context';
export type { RouteInfo } from './route_context';
export { NavigatorHost } from './navigator_host';
export type { NavigatorHostProps } from './navigator_host';
export { handleHardwareBack } from './back_button';
