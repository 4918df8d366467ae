/*
 * Hands each parent-home request to the data source with the same arguments and returns the
 * promise it gets back. Nothing is caught, converted, logged or cached on the way, so results and
 * errors reach the caller exactly as the data source produced them.
 */
import type { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ParentRepository } from '../../domain/repositories/parent_repository';
import type { ParentDataSource } from '../datasources/parent_data_source';
import type { GeneralInformationCommentKid, InformationEntity } from '../models/information_records';

/**
 * Depends on the abstract ParentDataSource alone, imported as a type, so another implementation
 * can be passed in without changes here.
 */
export class ParentRepositoryImpl extends ParentRepository {
  constructor(private readonly dataSource: ParentDataSource) {
    super();
  }

  pairKid(loginKid: string, passwordKid: string): Promise<EnfantEntity> {
    return this.dataSource.pairKid(loginKid, passwordKid);
  }

  getListKidParent(idParent: string): Promise<EnfantEntity[]> {
    return this.dataSource.getListKidParent(idParent);
  }

  /**
   * With ParentDataSourceImpl, false means a success status other than 200; a failed request
   * rejects instead.
   */
  likeBonjour(idBonjour: string, typeOfLike: number): Promise<boolean> {
    return this.dataSource.likeBonjour(idBonjour, typeOfLike);
  }

  dislikeBonjour(idBonjour: string): Promise<boolean> {
    return this.dataSource.dislikeBonjour(idBonjour);
  }

  vuBonjour(idBonjour: string, idKid: string): Promise<BonjourEntity> {
    return this.dataSource.vuBonjour(idBonjour, idKid);
  }

  /**
   * Both ids are strings, so swapping idInformation and idKid would still compile; keep the order.
   */
  likeInfo(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean> {
    return this.dataSource.likeInfo(idInformation, typeOfLike, idKid);
  }

  dislikeInfo(idInformation: string): Promise<boolean> {
    return this.dataSource.dislikeInfo(idInformation);
  }

  VuInfoGeneral(idInformation: string, idKid: string): Promise<InformationEntity> {
    return this.dataSource.VuInfoGeneral(idInformation, idKid);
  }

  ListeCommentBnjFirstPage(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]> {
    return this.dataSource.ListeCommentBnjFirstPage(idBonjour, idKid);
  }

  ListeCommentInfoFirstPage(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]> {
    return this.dataSource.ListeCommentInfoFirstPage(idInformation, idKid);
  }

  ListeCommentActFirstPage(idActivity: string, idKid: string): Promise<ActivityCommentKid[]> {
    return this.dataSource.ListeCommentActFirstPage(idActivity, idKid);
  }

  /**
   * The date goes on as the text it came in; its format is not checked here. ParentDataSourceImpl
   * has already logged a failure by the time it rejects.
   */
  getDailyProgramme(idKid: string, date: string): Promise<DailyProgramModel[]> {
    return this.dataSource.getDailyProgramme(idKid, date);
  }
}
