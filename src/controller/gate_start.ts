import { isOffline } from '../frame/query/offline';
import type { Setting } from '../model/app_setting';
import { answerStore } from '../platform/answer_store';
import { ApiService } from '../service/api_service';

/** The first steps of a gate run: no connection, or the settings request on its way. */
export type GateStart = { offline: true } | { offline: false; answer: Promise<Setting> };

/** Checks connectivity and, with a connection, sends the settings request (not waited for). */
export async function startGate(): Promise<GateStart> {
  // The device's store is opened and read while the code loads and the request travels; the first
  // draw waits for this same read.
  void answerStore.load();
  if (await isOffline()) return { offline: true };
  const answer = ApiService.loadAppSettings();
  // Read by the gate run that takes it; until then a failure must not count as unhandled.
  answer.catch(() => {});
  return { offline: false, answer };
}
