/**
 * react-router's two changes of its next major version, taken now (and its warnings with them).
 * Every router of the app passes them, the main one and any inner one.
 */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
