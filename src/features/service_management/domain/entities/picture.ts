import { asJsonObject, pictureAddress, reqString, type JsonObject } from '@/core/json';
import { dottedExtension } from '@/platform/files';

// Extensions the server takes as pictures, compared as written.
const PICTURE_EXTENSIONS = new Set(['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg']);

/** A picture or a document sign, by the extension as written (".JPG" is a document). */
export function isPictureFile(pathOrAddress: string): boolean {
  return PICTURE_EXTENSIONS.has(dottedExtension(pathOrAddress));
}

export interface PictureFields {
  readonly id: string;
  /** Address of the stored file: a picture or a PDF document. */
  readonly picture: string;
}

/** A file attached to a calendar entry; carries its own JSON reader and writer. */
export class Picture implements PictureFields {
  readonly id: string;
  readonly picture: string;

  constructor(fields: PictureFields) {
    this.id = fields.id;
    this.picture = fields.picture;
  }

  /** Reads {"id", "picture"}, both required texts. */
  static fromJson(json: unknown): Picture {
    const obj = asJsonObject(json, 'picture');
    return new Picture({ id: reqString(obj, 'id'), picture: pictureAddress(obj, 'picture') });
  }

  /** {"id", "picture"}. */
  toJson(): JsonObject {
    return { id: this.id, picture: this.picture };
  }
}
