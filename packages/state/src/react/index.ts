export { useContainer, useListen, useNotifier, useRead, useWatch } from "./hooks.ts";
export { ProviderScope, type ProviderScopeProps } from "./scope.tsx";
