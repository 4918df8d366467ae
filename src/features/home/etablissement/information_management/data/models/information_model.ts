import { ServerException } from '@/core/exceptions/exceptions';
import {
  asJsonObject,
  optInt,
  optObjectList,
  optString,
  readObjectList,
  reqDateTime,
  reqString,
  type JsonObject,
} from '@/core/json';
import { loggableError } from '@/core/log';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { BlocCommentKidGeneralInformationDto, GeneralInformationCommentKid } from '../../domain/entities/information_comments';
import { InformationEntity } from '../../domain/entities/information_entity';
import {
  FileElement,
  ListKidsInfoGeneral,
  TargetClassRoom,
  TargetServices,
  UserLikeGeneralInformation,
} from '../../domain/entities/information_records';

/** Keys the server sends that must read like the rest, though the post keeps nothing of them. */
const CHECKED_ONLY: [string, (json: unknown) => unknown][] = [
  ['generalInformationCommentKids', GeneralInformationCommentKid.fromJson],
  ['kidSeenGeneralInformationEtabs', ListKidsInfoGeneral.fromJson],
  ['parentSeenGeneralInformationEtabs', UserLikeGeneralInformation.fromJson],
];

/** JSON form of a general-information post. */
export class InformationModel extends InformationEntity {
  /**
   * Reads one post. Required: "id", "information" and "dateCreated" (ISO-8601);
   * the lists and counts are none when absent, "establishmentId" "". Any failure
   * is logged (never the post: it carries pairing codes) and thrown as a plain error.
   */
  static fromJson(json: unknown): InformationModel {
    try {
      const obj = asJsonObject(json, 'information');
      for (const [key, read] of CHECKED_ONLY) optObjectList(obj, key, read);
      return new InformationModel({
        id: reqString(obj, 'id'),
        information: reqString(obj, 'information'),
        dateCreated: reqDateTime(obj, 'dateCreated'),
        files: optObjectList(obj, 'files', FileElement.fromJson),
        targetClassRooms: optObjectList(obj, 'targetClassRooms', TargetClassRoom.fromJson),
        targetServices: optObjectList(obj, 'targetServices', TargetServices.fromJson),
        establishmentId: optString(obj, 'establishmentId') ?? '',
        kids: optObjectList(obj, 'kids', EnfantModel.fromJson),
        nbrkids: optInt(obj, 'nbrkids'),
        nbrAccused: optInt(obj, 'nbrAccused'),
        userLikeGeneralInformation: optObjectList(obj, 'userLikeGeneralInformation', UserLikeGeneralInformation.fromJson),
        blocCommentKidGeneralInformationDtOs: optObjectList(obj, 'blocCommentKidGeneralInformationDTOs', BlocCommentKidGeneralInformationDto.fromJson),
        typeOfLike: optInt(obj, 'typeOfLike'),
        nbrLikes: optInt(obj, 'nbrLikes'),
        nbrComments: optInt(obj, 'nbrComments'),
        nbrKidSeenGeneralInformation: optInt(obj, 'nbrKidSeenGeneralInformation'),
        nbrParentSeenGeneralInformation: optInt(obj, 'nbrParentSeenGeneralInformation'),
      });
    } catch (error) {
      // the readers' messages name keys and kinds, never values
      console.log(`problemb info model e = ${loggableError(error)} s= ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw Object.assign(new ServerException(''), { cause: error });
    }
  }

  /** Reads an array of posts in the server's order; one bad post fails the whole list. */
  static toList(json: unknown): InformationModel[] {
    return readObjectList(json, InformationModel.fromJson, 'informations');
  }

  /**
   * Writes any post with exactly twelve keys, for the feed item's writer: the
   * reactions, threads, `typeOfLike`, `nbrLikes` and `nbrComments` are left out.
   */
  static toJson(post: InformationEntity): JsonObject {
    return {
      id: post.id,
      information: post.information,
      dateCreated: post.dateCreated.toIso8601String(),
      files: post.files?.map((f) => f.toJson()) ?? null,
      targetClassRooms: post.targetClassRooms?.map((t) => t.toJson()) ?? null,
      targetServices: post.targetServices?.map((t) => t.toJson()) ?? null,
      establishmentId: post.establishmentId,
      kids: post.kids?.map((k) => EnfantModel.toJson(k)) ?? null,
      nbrkids: post.nbrkids,
      nbrKidSeenGeneralInformation: post.nbrKidSeenGeneralInformation,
      nbrParentSeenGeneralInformation: post.nbrParentSeenGeneralInformation,
      nbrAccused: post.nbrAccused,
    };
  }

  /** This post as `InformationModel.toJson` writes it. */
  toJson(): JsonObject {
    return InformationModel.toJson(this);
  }
}
