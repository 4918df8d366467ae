import { asJsonObject, optInt, optObjectList, readObjectList, reqDateTime, reqString, type JsonObject } from '@/core/json';
import { ListKids } from '@/features/home/etablissement/evenement/data/models/list_kids';
import { BlocCommentKid, BonjourCommentKid, BonjourEntity, ParentLike, Photo } from '../../domain/entities/bonjour_entity';

/** JSON form of a greeting. */
export class BonjourModel extends BonjourEntity {
  /** Reads one greeting object; a missing, null or mistyped required value throws (TypeError, or FormatError for a date). */
  static fromJson(json: unknown): BonjourModel {
    console.log('BBonjour model called');
    const obj = asJsonObject(json, 'greeting');
    return new BonjourModel({
      id: reqString(obj, 'id'),
      dateTime: reqDateTime(obj, 'dateTime'),
      text: reqString(obj, 'text'),
      // a greeting without photos may come without the key: it has none, and the feed around it still reads
      photos: optObjectList(obj, 'photos', Photo.fromJson) ?? [],
      bonjourCommentKids: optObjectList(obj, 'bonjourCommentKids', BonjourCommentKid.fromJson),
      blocCommentKidDTOs: optObjectList(obj, 'blocCommentKidDTOs', BlocCommentKid.fromJson),
      kidSeenBonjourEtabs: optObjectList(obj, 'kidSeenBonjourEtabs', ListKids.fromJson),
      parentSeenBonjourEtabs: optObjectList(obj, 'parentSeenBonjourEtabs', ParentLike.fromJson),
      typeOfLike: optInt(obj, 'typeOfLike'),
    });
  }

  /** Reads an array of greetings in order; one bad element fails the whole list. */
  static toList(json: unknown): BonjourModel[] {
    return readObjectList(json, BonjourModel.fromJson, 'greetings');
  }

  /** Writes any greeting with exactly five keys: the comment and seen lists stay out. */
  static toJsonStatic(bonjour: BonjourEntity): JsonObject {
    return {
      id: bonjour.id,
      dateTime: bonjour.dateTime.toIso8601String(),
      text: bonjour.text,
      typeOfLike: bonjour.typeOfLike,
      photos: bonjour.photos.map((p) => p.toJson()),
    };
  }

  toJson(): JsonObject {
    return BonjourModel.toJsonStatic(this);
  }
}
