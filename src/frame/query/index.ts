export { connectPorts, isConnectionFailure, network, queryClient, reportOnline } from './client';
export { OfflineError, oldAnswerMs, ServerLoad, UnusableAnswerError } from './server_load';
export type { Holdable, LoadOutcome, LoadSpec, LoadStatus, StoredForm } from './server_load';
export { isOffline } from './offline';
export { shareAnswer } from './share';
