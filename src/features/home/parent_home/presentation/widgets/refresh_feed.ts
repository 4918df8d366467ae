import { logFailure } from '@/core/log';
import { Get } from '@/state';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';

/** Reads the child's feed again, unawaited, after an action: the home's feed below shows the answer. */
export function refreshFeed(idKid: string): void {
  const payload = Get.tryFind(PayloadController);
  payload?.getPayload(idKid).catch((error: unknown) => logFailure('feed not read again', error));
}
