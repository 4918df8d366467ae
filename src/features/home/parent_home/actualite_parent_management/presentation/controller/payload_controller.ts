import { Controller } from '@/state';
import type { PayloadEntity } from '../../domain/entities/payload_entity';
import type { GetPayloadUsecase } from '../../domain/usecase/get_payload_usecase';

/** Reads a child's feed; it keeps nothing, so every call is a new request. */
export class PayloadController extends Controller {
  constructor(private readonly getPayloadUsecase: GetPayloadUsecase) {
    super();
  }

  getPayload(idKid: string): Promise<PayloadEntity[]> {
    return this.getPayloadUsecase.call(idKid);
  }
}
