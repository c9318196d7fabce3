export { AsyncValue } from './async_value';
export {
  type AnyProvider,
  FutureProvider,
  type StateOf,
  family,
  futureProvider,
  type Listenable,
  type Listener,
  NotifierProvider,
  notifierProvider,
  type Override,
  ProviderBase,
  ProviderContainer,
  provider,
  type Ref,
  Selector,
  stateProvider,
  streamProvider,
} from './container';
export { ProviderScope, useContainer, useListen, useNotifier, useProviderRef, useWatch } from './react';
export { SerialQueue } from './serial_queue';
export { StateController, StateNotifier } from './state_notifier';
