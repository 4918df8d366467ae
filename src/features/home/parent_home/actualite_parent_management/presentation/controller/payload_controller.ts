import { LatestOnly } from '@/core/latest_only';
import { Controller, Rx } from '@/state';
import type { PayloadEntity } from '../../domain/entities/payload_entity';
import type { GetPayloadUsecase } from '../../domain/usecase/get_payload_usecase';

/** A child's feed as last read. */
export interface FeedRead {
  readonly kidId: string;
  readonly items: readonly PayloadEntity[];
}

/**
 * Reads a child's feed: every call is a new request. The answer of the newest
 * read begun is also kept in `lastRead`, so that a read made by a detail page
 * after an action shows in the home's feed below it.
 */
export class PayloadController extends Controller {
  readonly lastRead = new Rx<FeedRead | null>(null);
  private readonly reads = new LatestOnly();

  constructor(private readonly getPayloadUsecase: GetPayloadUsecase) {
    super();
  }

  async getPayload(idKid: string): Promise<PayloadEntity[]> {
    const isLatest = this.reads.begin();
    const items = await this.getPayloadUsecase.call(idKid);
    if (isLatest()) this.lastRead.value = { kidId: idKid, items };
    return items;
  }
}
