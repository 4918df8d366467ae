/*
 * Sends the evening activity requests through the given HTTP client and turns the answers into
 * models, date texts or booleans. Reads and saves pass a check that throws an empty
 * `ServerException` for a success status other than 200, while the remaining actions report such a
 * status as false. Errors raised by the client reach the caller unchanged, except when adding a
 * comment, where the empty exception replaces them. Ids placed directly in a URL are escaped
 * first.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { DateTime } from '@/core/date_time';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { asJsonArray, kindOf } from '@/core/json';
import { ActivityModel } from '../models/activity_model';

export abstract class ActivityManagementDatasource {
  abstract getActivityByDate(day: DateTime): Promise<ActivityModel[]>;
  abstract addActivity(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel>;
  abstract updateActivity(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel>;
  abstract deleteActivity(id: string): Promise<boolean>;
  abstract likeAct(id: string): Promise<boolean>;
  abstract dislikeAct(id: string): Promise<boolean>;
  abstract participateActivity(userId: string, activityId: string): Promise<boolean>;
  abstract addCommentActivity(activityId: string, comment: string, kidId: string): Promise<boolean>;
  abstract getListDateAct(): Promise<string[]>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

const PATH = '/api/EveningActivity';
const enc = encodeURIComponent;

/** The query value of a day: the plain text of its local midnight, "2024-05-17 00:00:00.000". */
export function dayQueryText(day: DateTime): string {
  // Takes year, month and day as the value holds them, with no zone conversion: 23:59 UTC on 17
  // May 2024 still gives "2024-05-17 00:00:00.000".
  return DateTime.local(day.year, day.month, day.day).toString();
}

/**
 * Shared by add and update, so both send the same keys in the same order. An empty class list is
 * sent as an empty list, not left out.
 */
function activityBody(dateTime: string, text: string, classIds: readonly string[], videoUrl: string) {
  return { dateTime, text, videoUrl, classRooms: [...classIds] };
}

export class ActivityManagementDatasourceImpl extends ActivityManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getActivityByDate(day: DateTime): Promise<ActivityModel[]> {
    const answer = ok200(await this.client.get(`${PATH}?dateTime=${dayQueryText(day)}`));
    return ActivityModel.toList(answer.data);
  }

  async addActivity(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    const answer = ok200(await this.client.post(PATH, activityBody(dateTime, text, classIds, videoUrl)));
    // The server has already answered 200, so a body that does not parse is raised as
    // `SavedButUnreadableException`, which lets a caller tell it from a failed save.
    return readSaved(answer, ActivityModel.fromJson);
  }

  async updateActivity(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    // the server wants the id between literal braces here, and bare in the other paths
    const answer = ok200(await this.client.put(`${PATH}?idEveningActivity={${enc(id)}}`, activityBody(dateTime, text, classIds, videoUrl)));
    return readSaved(answer, ActivityModel.fromJson);
  }

  async deleteActivity(id: string): Promise<boolean> {
    return is200(await this.client.delete(`${PATH}?idEveningActivity=${enc(id)}`));
  }

  async likeAct(id: string): Promise<boolean> {
    return is200(await this.client.get(`${PATH}/LikeActivity?idEveningActivity=${enc(id)}`));
  }

  async dislikeAct(id: string): Promise<boolean> {
    return is200(await this.client.get(`${PATH}/DisLikeActivity?idEveningActivity=${enc(id)}`));
  }

  async participateActivity(userId: string, activityId: string): Promise<boolean> {
    // Both ids go between literal braces, escaped inside them: kid-1 and a1 give
    // `idUser={kid-1}&idActivity={a1}`.
    return is200(await this.client.post(`${PATH}/UserDidActivity?idUser={${enc(userId)}}&idActivity={${enc(activityId)}}`));
  }

  async addCommentActivity(activityId: string, comment: string, kidId: string): Promise<boolean> {
    let answer: AxiosResponse;
    try {
      // The comment is free text, so it goes through `params`, where axios escapes signs such as &
      // and #. The body stays undefined.
      answer = await this.client.post(`${PATH}/AddCommentActivity`, undefined, {
        params: { idActivity: activityId, comment, idKids: kidId },
      });
    } catch {
      throw plainError();
    }
    // Outside the try, so a 204 gives false and not the plain error.
    return is200(answer);
  }

  async getListDateAct(): Promise<string[]> {
    const answer = ok200(await this.client.get(`${PATH}/GetListDates`));
    return asJsonArray(answer.data, 'activity dates').map((date, i) => {
      // One entry of another type fails the whole list, and the message gives its index: a number
      // in second place is reported as `activity dates[1]`.
      if (typeof date !== 'string') throw new TypeError(`activity dates[${i}]: expected a text, got ${kindOf(date)}`);
      return date;
    });
  }
}

/** A read or save that must answer 200: another 2xx is a plain error (the client fails the rest). */
function ok200(answer: AxiosResponse): AxiosResponse {
  if (answer.status !== 200) throw plainError();
  return answer;
}

function is200(answer: AxiosResponse): boolean {
  return answer.status === 200;
}
