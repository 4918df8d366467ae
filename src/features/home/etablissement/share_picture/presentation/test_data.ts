import { DateTime } from '@/core/date_time';
import { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { PhotoAlbumModel } from '../data/models/photo_album_model';

/** Records for the album's unit tests. */

export const kid = (id: string, firstName: string, lastName: string) =>
  new EnfantEntity({
    id, firstName, lastName, picture: '', surName: '', login: '', password: '', dateOfBirthday: DateTime.local(2021), genre: 0,
    paimentMode: 2, classRoom: null, serviceEtablisements: [], fileMedical: null, contactParentKid: null, doctorKid: null, state: 0, filebirths: null,
  });

export const albumItem = (photoId: string, createdAt: DateTime = DateTime.local(2026, 5, 13), fields: Partial<PhotoAlbumModel> = {}) =>
  new PhotoAlbumModel({ photoId, photo: `https://pictures.test/${photoId}.jpg`, numberLike: 0, photoThumbnail: '', type: 0, typeSender: 0, typeFile: 0, createdAt, ...fields });
