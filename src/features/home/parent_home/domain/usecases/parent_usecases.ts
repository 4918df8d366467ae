/*
 * Wraps single repository operations in small objects with one `call` method, so that a caller
 * depends on the one action it needs and not on the whole repository. Control goes straight
 * through: `call` hands its arguments on in the same order and returns the repository's promise.
 * The objects keep nothing but the repository reference, so calls may run in any order and one
 * instance can be used again and again.
 */
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { GeneralInformationCommentKid, InformationEntity } from '../../data/models/information_records';
import type { ParentRepository } from '../repositories/parent_repository';

// One use case per operation of the parent repository; the day's programme has its own with the feed.

export class PairKidUseCase {
  /**
   * Typed as the abstract class, so a different implementation can be passed in without touching
   * this one.
   */
  constructor(private readonly repository: ParentRepository) {}

  /**
   * The promise is returned as it is, with no catch: a refused pairing or a lost connection has to
   * be handled by the caller.
   */
  call(loginKid: string, passwordKid: string): Promise<EnfantEntity> {
    return this.repository.pairKid(loginKid, passwordKid);
  }
}

export class GetListKidByParent {
  constructor(private readonly repository: ParentRepository) {}

  call(idParent: string): Promise<EnfantEntity[]> {
    return this.repository.getListKidParent(idParent);
  }
}

export class LikeBonjourUsecase {
  constructor(private readonly repository: ParentRepository) {}

  call(idBonjour: string, typeOfLike: number): Promise<boolean> {
    return this.repository.likeBonjour(idBonjour, typeOfLike);
  }
}

export class DislikeBonjourUsecase {
  constructor(private readonly repository: ParentRepository) {}

  /**
   * Needs only the post's id; the kind of like given to `LikeBonjourUsecase` is not repeated here.
   */
  call(idBonjour: string): Promise<boolean> {
    return this.repository.dislikeBonjour(idBonjour);
  }
}

export class VuBonjourUseCase {
  constructor(private readonly repository: ParentRepository) {}

  /**
   * Answers the entity and not a boolean, so the caller can show the post as it stands after the
   * call.
   */
  call(idBonjour: string, idKid: string): Promise<BonjourEntity> {
    return this.repository.vuBonjour(idBonjour, idKid);
  }
}

export class LikeInfoUsecase {
  constructor(private readonly repository: ParentRepository) {}

  /**
   * `typeOfLike` sits between the two ids, so a call that leaves it out does not compile.
   */
  call(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean> {
    return this.repository.likeInfo(idInformation, typeOfLike, idKid);
  }
}

export class DislikeInfoUsecase {
  constructor(private readonly repository: ParentRepository) {}

  call(idInformation: string): Promise<boolean> {
    return this.repository.dislikeInfo(idInformation);
  }
}

export class VuInfoGeneralUseCase {
  constructor(private readonly repository: ParentRepository) {}

  call(idInformation: string, idKid: string): Promise<InformationEntity> {
    return this.repository.VuInfoGeneral(idInformation, idKid);
  }
}

export class ListeCommentBnjFirstPageUsecase {
  constructor(private readonly repository: ParentRepository) {}

  /**
   * There is no page argument, so further comments cannot be asked for through this call.
   */
  call(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]> {
    return this.repository.ListeCommentBnjFirstPage(idBonjour, idKid);
  }
}

export class ListeCommentInfoFirstPageUsecase {
  constructor(private readonly repository: ParentRepository) {}

  call(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]> {
    return this.repository.ListeCommentInfoFirstPage(idInformation, idKid);
  }
}

export class ListeCommentActFirstPageUsecase {
  constructor(private readonly repository: ParentRepository) {}

  call(idActivity: string, idKid: string): Promise<ActivityCommentKid[]> {
    return this.repository.ListeCommentActFirstPage(idActivity, idKid);
  }
}
