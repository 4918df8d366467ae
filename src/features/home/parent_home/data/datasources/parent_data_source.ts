/*
 * Makes the HTTP calls behind a parent's home: pairing and listing children, reacting to greetings
 * and information posts, marking them seen, and loading comments and the daily programme. Requests
 * share one injected axios client and take one of three paths. Pairing and loads await read, which
 * insists on a 200, and then turn the body into models. Reactions go through react and come back
 * as a boolean, while seen marks go through seen, which logs failures and returns the record the
 * server answers. Nothing is cached between calls.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import { readObjectList } from '@/core/json';
import { logFailure } from '@/core/log';
import { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import { BonjourModel } from '@/features/home/etablissement/bonjour_management/data/models/bonjour_model';
import { BonjourCommentKid, type BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { GeneralInformationCommentKid, InformationModel, type InformationEntity } from '../models/information_records';

/**
 * The contract the repository is typed against. Reactions resolve to a boolean and the rest to
 * models; a method added here must also be implemented in ParentDataSourceImpl or that class stops
 * compiling.
 */
export abstract class ParentDataSource {
  abstract pairKid(loginKid: string, passwordKid: string): Promise<EnfantEntity>;
  abstract getListKidParent(idParent: string): Promise<EnfantEntity[]>;
  abstract likeBonjour(idBonjour: string, typeOfLike: number): Promise<boolean>;
  abstract dislikeBonjour(idBonjour: string): Promise<boolean>;
  abstract vuBonjour(idBonjour: string, idKid: string): Promise<BonjourEntity>;
  abstract likeInfo(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean>;
  abstract dislikeInfo(idInformation: string): Promise<boolean>;
  abstract VuInfoGeneral(idInformation: string, idKid: string): Promise<InformationEntity>;
  abstract ListeCommentBnjFirstPage(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]>;
  abstract ListeCommentInfoFirstPage(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]>;
  abstract ListeCommentActFirstPage(idActivity: string, idKid: string): Promise<ActivityCommentKid[]>;
  abstract getDailyProgramme(idKid: string, date: string): Promise<DailyProgramModel[]>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/**
 * Needed wherever an id is pasted into a URL by hand: an id "a&b" goes out as "a%26b" instead of
 * ending the parameter early.
 */
const enc = encodeURIComponent;

export class ParentDataSourceImpl extends ParentDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  // the codes travel in the body only; nothing here logs it or the child answered
  async pairKid(loginKid: string, passwordKid: string): Promise<EnfantEntity> {
    // The shorthand keys make the parameter names part of the request body, so renaming a
    // parameter changes what the server receives.
    const answer = await this.read(this.client.post('/api/kid/assignKid', { loginKid, passwordKid }));
    return EnfantModel.fromJson(answer.data);
  }

  async getListKidParent(idParent: string): Promise<EnfantEntity[]> {
    const answer = await this.read(this.client.get('/api/Kid/getKidsByParent?idParent=' + enc(idParent)));
    // An error thrown by the reader leaves here as it is and unlogged, as in the comment lists
    // below.
    return readObjectList(answer.data, EnfantModel.fromJson, 'kids');
  }

  likeBonjour(idBonjour: string, typeOfLike: number): Promise<boolean> {
    // typeOfLike is a number and needs no escaping: ("b1", 2) asks for ?idBonjour=b1&typeOfLike=2.
    return this.react(`/api/Bonjour/LikeBonjour?idBonjour=${enc(idBonjour)}&typeOfLike=${typeOfLike}`);
  }

  dislikeBonjour(idBonjour: string): Promise<boolean> {
    return this.react('/api/Bonjour/DislikeBonjour?idBonjour=' + enc(idBonjour));
  }

  vuBonjour(idBonjour: string, idKid: string): Promise<BonjourEntity> {
    // The post is wrapped in a function so that seen starts it inside its own try. The body keys
    // are bonjourId and kidId, not the idBonjour and idKid used in query strings.
    return this.seen('greeting seen', () => this.client.post('/api/Bonjour/ParentSeenBonjour', { bonjourId: idBonjour, kidId: idKid }), BonjourModel.fromJson);
  }

  likeInfo(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean> {
    return this.react(
      `/api/GeneralInformation/LikeGeneralInformation?idGeneralInformation=${enc(idInformation)}&idKid=${enc(idKid)}&typeOfLike=${typeOfLike}`,
    );
  }

  dislikeInfo(idInformation: string): Promise<boolean> {
    return this.react('/api/GeneralInformation/DisLikeGeneralInformation?idGeneralInformation=' + enc(idInformation));
  }

  VuInfoGeneral(idInformation: string, idKid: string): Promise<InformationEntity> {
    return this.seen(
      'information seen',
      () => this.client.post('/api/GeneralInformation/ParentSeenGeneralInformation', { generalInformationId: idInformation, kidId: idKid }),
      InformationModel.fromJson,
    );
  }

  async ListeCommentBnjFirstPage(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]> {
    const answer = await this.read(this.client.get(`/api/FirstPage/BonjourCommentFirstPage?idBonjour=${enc(idBonjour)}&idKid=${enc(idKid)}`));
    return readObjectList(answer.data, BonjourCommentKid.fromJson, 'greeting comments');
  }

  async ListeCommentInfoFirstPage(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]> {
    const answer = await this.read(
      this.client.get(`/api/FirstPage/GeneralInformationCommentFirstPage?idGeneralInformationComment=${enc(idInformation)}&idKid=${enc(idKid)}`),
    );
    return readObjectList(answer.data, GeneralInformationCommentKid.fromJson, 'information comments');
  }

  async ListeCommentActFirstPage(idActivity: string, idKid: string): Promise<ActivityCommentKid[]> {
    const answer = await this.read(this.client.get(`/api/FirstPage/EveningActivityCommentFirstPage?idEveningActivity=${enc(idActivity)}&idKid=${enc(idKid)}`));
    return readObjectList(answer.data, ActivityCommentKid.fromJson, 'activity comments');
  }

  async getDailyProgramme(idKid: string, date: string): Promise<DailyProgramModel[]> {
    try {
      // axios builds and escapes the query from params, so the values go in raw; adding enc here
      // would escape them twice.
      const answer = await this.read(this.client.get('/api/FirstPage/DailyProgram', { params: { date, idKid } }));
      return readObjectList(answer.data, DailyProgramModel.fromJson, 'programme');
    } catch (error) {
      // Catches a failed request, a status other than 200 and a reader error alike. The log comes
      // first because the exception thrown next carries nothing of the original.
      logFailure('daily programme', error);
      throw plainError();
    }
  }

  /** An answer that must be 200; another 2xx is a plain error, the client fails the rest. */
  private async read(request: Promise<AxiosResponse>): Promise<AxiosResponse> {
    // A rejected request passes through untouched, so callers without their own catch hand the
    // client's error on.
    const answer = await request;
    if (answer.status !== 200) throw plainError();
    return answer;
  }

  /** A reaction: true exactly for a 200, whatever the body. */
  private async react(path: string): Promise<boolean> {
    // A 204 gives false, but a request the client rejects makes this reject too, so callers have
    // to handle both outcomes.
    return (await this.client.get(path)).status === 200;
  }

  /**
   * A seen mark answers the post as the server now holds it. Every failure is
   * logged; a failed request reaches the caller as a plain error, an answer
   * that does not read as the reader's error.
   */
  private async seen<T>(what: string, request: () => Promise<AxiosResponse>, read: (json: unknown) => T): Promise<T> {
    // Declared outside the try blocks because the second one reads it. Keeping two blocks is what
    // lets a reader error survive; a single catch would turn it into a plain error.
    let answer: AxiosResponse;
    try {
      answer = await request();
    } catch (error) {
      logFailure(what, error);
      throw plainError();
    }
    try {
      // Thrown inside the try on purpose: the catch below logs it and passes the same exception
      // on.
      if (answer.status !== 200) throw plainError();
      // read is called as a bare function, so a fromJson given here must not rely on "this" being
      // its class.
      return read(answer.data);
    } catch (error) {
      logFailure(what, error);
      throw error;
    }
  }
}
