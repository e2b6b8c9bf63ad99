import { pushIstemcisiHazirla } from '../core/bildirim/firebase_push_istemcisi.ts';
import type { PushIstemcisi } from '../core/bildirim/push_istemcisi.ts';

/** Fixed by the build: true only in the browser tests' build (KIVOR_TEST_PUSH=1). */
declare const __KIVOR_TEST_PUSH__: boolean;

/**
 * The push client of the run. The browser tests' build puts a controllable one on `window`;
 * elsewhere the constant drops that branch and its module from the bundle.
 */
export async function baslangicPushIstemcisi(): Promise<PushIstemcisi> {
  if (__KIVOR_TEST_PUSH__) {
    const { pencereyeKontrolluPushKur } =
      await import('../core/bildirim/pencere_push_istemcisi.ts');
    return pencereyeKontrolluPushKur(window);
  }
  return pushIstemcisiHazirla();
}
