/*
 * Sets out what the parent side can ask of its data layer: pair with a child, list a parent's
 * children, react to and open posts, read comments and fetch a day's programme. It holds no code
 * and no state; the use cases receive an implementation and call it through this type. Every
 * operation answers with a promise, so a failure reaches the caller as a rejection.
 */
import type { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { GeneralInformationCommentKid, InformationEntity } from '../../data/models/information_records';

export abstract class ParentRepository {
  abstract pairKid(loginKid: string, passwordKid: string): Promise<EnfantEntity>;
  abstract getListKidParent(idParent: string): Promise<EnfantEntity[]>;
  /**
   * Takes no child id, unlike `likeInfo`, which wants one as its last argument.
   */
  abstract likeBonjour(idBonjour: string, typeOfLike: number): Promise<boolean>;
  abstract dislikeBonjour(idBonjour: string): Promise<boolean>;
  abstract vuBonjour(idBonjour: string, idKid: string): Promise<BonjourEntity>;
  /**
   * Ids are plain strings, so the compiler does not catch two swapped ones: the information id
   * comes first, the child id last.
   */
  abstract likeInfo(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean>;
  abstract dislikeInfo(idInformation: string): Promise<boolean>;
  abstract VuInfoGeneral(idInformation: string, idKid: string): Promise<InformationEntity>;
  abstract ListeCommentBnjFirstPage(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]>;
  abstract ListeCommentInfoFirstPage(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]>;
  abstract ListeCommentActFirstPage(idActivity: string, idKid: string): Promise<ActivityCommentKid[]>;
  abstract getDailyProgramme(idKid: string, date: string): Promise<DailyProgramModel[]>;
}
