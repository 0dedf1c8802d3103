export { asyncNotifierFamily } from "./async_notifier_family.ts";
export {
  type AsyncData,
  type AsyncError,
  type AsyncHandlers,
  type AsyncLoading,
  AsyncValue,
} from "./async_value.ts";
export { type ContainerOptions, createContainer, ProviderContainer } from "./container.ts";
export { CircularDependencyError, DisposedError, UnimplementedError, unimplemented } from "./errors.ts";
export { type Family, providerFamily } from "./family.ts";
export { futureFamily } from "./future_family.ts";
export { FutureProvider, futureProvider } from "./future_provider.ts";
export { type Listenable, select } from "./listenable.ts";
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  asyncNotifierProvider,
  Notifier,
  NotifierProvider,
  notifierProvider,
} from "./notifier.ts";
export { notifierFamily } from "./notifier_family.ts";
export {
  type AnyProvider,
  type Dependency,
  type Override,
  Provider,
  ProviderBase,
  type ProviderOptions,
  provider,
} from "./provider.ts";
export type { KeepAliveLink, Listener, ListenOptions, Ref, Subscription } from "./ref.ts";
export { streamFamily } from "./stream_family.ts";
export { StreamProvider, type StreamSource, type Subscribable, streamProvider } from "./stream_provider.ts";
export { describe, type StructuralKey, structuralKey, valueEquals } from "./values.ts";
