import {
  asJsonObject,
  parseJson,
  readObjectList,
  reqInt,
  reqObjectList,
  reqString,
  type JsonObject,
} from '@/core/json';

/** One video of a category: every key required. */
export class VideoEducationalLibrary {
  readonly id: string;
  readonly videoUrl: string;
  readonly videoThumbImage: string;
  readonly numberVideo: number;
  readonly educationalLibraryId: string;
  readonly title: string;

  constructor(fields: Omit<VideoEducationalLibrary, 'toJson'>) {
    this.id = fields.id;
    this.videoUrl = fields.videoUrl;
    this.videoThumbImage = fields.videoThumbImage;
    this.numberVideo = fields.numberVideo;
    this.educationalLibraryId = fields.educationalLibraryId;
    this.title = fields.title;
  }

  /** Reads one video; an absent, null or mistyped value throws TypeError. */
  static fromJson(json: unknown): VideoEducationalLibrary {
    const obj = asJsonObject(json, 'video');
    return new VideoEducationalLibrary({
      id: reqString(obj, 'id'),
      videoUrl: reqString(obj, 'videoUrl'),
      videoThumbImage: reqString(obj, 'videoThumbImage'),
      numberVideo: reqInt(obj, 'numberVideo'),
      educationalLibraryId: reqString(obj, 'educationalLibraryId'),
      title: reqString(obj, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      videoUrl: this.videoUrl,
      videoThumbImage: this.videoThumbImage,
      numberVideo: this.numberVideo,
      educationalLibraryId: this.educationalLibraryId,
      title: this.title,
    };
  }
}

/** One category of the library, with its videos in the server's order. */
export class VideoModel {
  readonly id: string;
  readonly name: string;
  readonly text: string;
  readonly type: number;
  readonly photo: string;
  readonly videoEducationalLibrarys: readonly VideoEducationalLibrary[];
  /** The server's own count; the page counts the array instead. */
  readonly numberOfVideo: number;

  constructor(fields: Omit<VideoModel, 'toJson'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.text = fields.text;
    this.type = fields.type;
    this.photo = fields.photo;
    this.videoEducationalLibrarys = fields.videoEducationalLibrarys;
    this.numberOfVideo = fields.numberOfVideo;
  }

  /** Reads one category; an absent, null or mistyped value, its videos' included, throws TypeError. */
  static fromJson(json: unknown): VideoModel {
    const obj = asJsonObject(json, 'category');
    return new VideoModel({
      id: reqString(obj, 'id'),
      name: reqString(obj, 'name'),
      text: reqString(obj, 'text'),
      type: reqInt(obj, 'type'),
      photo: reqString(obj, 'photo'),
      videoEducationalLibrarys: reqObjectList(obj, 'videoEducationalLibrarys', VideoEducationalLibrary.fromJson),
      numberOfVideo: reqInt(obj, 'numberOfVideo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      text: this.text,
      type: this.type,
      photo: this.photo,
      videoEducationalLibrarys: this.videoEducationalLibrarys.map((v) => v.toJson()),
      numberOfVideo: this.numberOfVideo,
    };
  }
}

/** The library from its decoded answer: an array of categories; one bad category or video fails it all. */
export function videoModelsFromData(data: unknown): VideoModel[] {
  return readObjectList(data, VideoModel.fromJson, 'library');
}

/** The library from the JSON text of its answer (SyntaxError when it is not JSON). */
export function videoModelFromJson(text: string): VideoModel[] {
  return videoModelsFromData(parseJson(text));
}
