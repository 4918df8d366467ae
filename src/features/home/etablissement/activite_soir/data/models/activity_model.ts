import type { DateTime } from '@/core/date_time';
import {
  asJsonObject,
  optBool,
  optInt,
  optObjectList,
  readObjectList,
  reqDateTime,
  reqString,
  type JsonObject,
} from '@/core/json';
import { ActivityCommentKid, BlocCommentActivityKidDto } from './activity_comments';
import { UserDidTheActivity, UserLikeActivity } from './activity_people';
import { ClassRoom } from './class_room';

export interface ActivityFields {
  id: string;
  dateTime: DateTime;
  /** The message to the parents. */
  text: string;
  classRooms: ClassRoom[];
  userLikeActivitys: UserLikeActivity[];
  userDidTheActivitys: UserDidTheActivity[];
  activityCommentKids: ActivityCommentKid[];
  /** The comments grouped per child: these are the ones the pages count and show. */
  blocCommentActivityKidDTOs: BlocCommentActivityKidDto[];
  videoUrl: string;
  videoThumbImage: string;
  establishmentId: string;
  /** The reader's own child did it; none when the server does not say. */
  didActivity: boolean | null;
  /** The reader liked it; none when the server does not say. */
  typeOfLike: boolean | null;
  /** How many children the activity is meant for. */
  numberKids: number;
}

/** An evening activity, as the establishment's pages, the feed and the parent's pages read it. */
export class ActivityModel implements ActivityFields {
  id: string;
  dateTime: DateTime;
  text: string;
  classRooms: ClassRoom[];
  userLikeActivitys: UserLikeActivity[];
  userDidTheActivitys: UserDidTheActivity[];
  activityCommentKids: ActivityCommentKid[];
  blocCommentActivityKidDTOs: BlocCommentActivityKidDto[];
  videoUrl: string;
  videoThumbImage: string;
  establishmentId: string;
  didActivity: boolean | null;
  typeOfLike: boolean | null;
  numberKids: number;

  constructor(fields: ActivityFields) {
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.text = fields.text;
    this.classRooms = fields.classRooms;
    this.userLikeActivitys = fields.userLikeActivitys;
    this.userDidTheActivitys = fields.userDidTheActivitys;
    this.activityCommentKids = fields.activityCommentKids;
    this.blocCommentActivityKidDTOs = fields.blocCommentActivityKidDTOs;
    this.videoUrl = fields.videoUrl;
    this.videoThumbImage = fields.videoThumbImage;
    this.establishmentId = fields.establishmentId;
    this.didActivity = fields.didActivity;
    this.typeOfLike = fields.typeOfLike;
    this.numberKids = fields.numberKids;
  }

  /**
   * Reads one activity. Required: "id", "dateTime" (ISO-8601, FormatError when it
   * does not read), "text", "videoUrl", "videoThumbImage" and "establishmentId";
   * the five lists read empty when absent or null, "numberKids" 0, the two flags none.
   */
  static fromJson(json: unknown): ActivityModel {
    const obj = asJsonObject(json, 'activity');
    return new ActivityModel({
      id: reqString(obj, 'id'),
      dateTime: reqDateTime(obj, 'dateTime'),
      text: reqString(obj, 'text'),
      classRooms: optObjectList(obj, 'classRooms', ClassRoom.fromJson) ?? [],
      userLikeActivitys: optObjectList(obj, 'userLikeActivitys', UserLikeActivity.fromJson) ?? [],
      userDidTheActivitys: optObjectList(obj, 'userDidTheActivitys', UserDidTheActivity.fromJson) ?? [],
      activityCommentKids: optObjectList(obj, 'activityCommentKids', ActivityCommentKid.fromJson) ?? [],
      blocCommentActivityKidDTOs: optObjectList(obj, 'blocCommentActivityKidDTOs', BlocCommentActivityKidDto.fromJson) ?? [],
      videoUrl: reqString(obj, 'videoUrl'),
      videoThumbImage: reqString(obj, 'videoThumbImage'),
      establishmentId: reqString(obj, 'establishmentId'),
      didActivity: optBool(obj, 'didActivity'),
      typeOfLike: optBool(obj, 'typeOfLike'),
      numberKids: optInt(obj, 'numberKids') ?? 0,
    });
  }

  /** Reads an array of activities in the server's order; one bad element fails the whole list. */
  static toList(json: unknown): ActivityModel[] {
    return readObjectList(json, ActivityModel.fromJson, 'activities');
  }

  /** Writes the record for the feed item's writer; the threads are not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      dateTime: this.dateTime.toIso8601String(),
      text: this.text,
      videoUrl: this.videoUrl,
      videoThumbImage: this.videoThumbImage,
      establishmentId: this.establishmentId,
      typeOfLike: this.typeOfLike,
      didActivity: this.didActivity,
      classRooms: this.classRooms.map((c) => c.toJson()),
      userLikeActivitys: this.userLikeActivitys.map((u) => u.toJson()),
      userDidTheActivitys: this.userDidTheActivitys.map((u) => u.toJson()),
      activityCommentKids: this.activityCommentKids.map((c) => c.toJson()),
      numberKids: this.numberKids,
    };
  }
}
