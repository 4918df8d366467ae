import type { DateTime } from '@/core/date_time';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { BlocCommentKidGeneralInformationDto } from './information_comments';
import type { FileElement, TargetClassRoom, TargetServices, UserLikeGeneralInformation } from './information_records';

export interface InformationFields {
  /** Passed back as it is, as the single read's path segment and as "idGeneralInformation". */
  id: string;
  /** The post's text. */
  information: string;
  dateCreated: DateTime;
  /** Pictures and documents alike; none when the server sends none. */
  files: FileElement[] | null;
  targetClassRooms: TargetClassRoom[] | null;
  targetServices: TargetServices[] | null;
  /** The publishing establishment; "" when the server sends none. */
  establishmentId: string;
  /** Child records carried with the post (with their pairing codes): no page shows them. */
  kids: EnfantEntity[] | null;
  /** How many children the post is addressed to. */
  nbrkids: number | null;
  /** How many children's receipt was acknowledged. */
  nbrAccused: number | null;
  /** One record per reacting user. */
  userLikeGeneralInformation: UserLikeGeneralInformation[] | null;
  /** One comment thread per child. */
  blocCommentKidGeneralInformationDtOs: BlocCommentKidGeneralInformationDto[] | null;
  /** The reading user's own reaction: 0 a heart, another value a thumb, none for none. */
  typeOfLike: number | null;
  nbrLikes: number | null;
  nbrComments: number | null;
  nbrKidSeenGeneralInformation: number | null;
  nbrParentSeenGeneralInformation: number | null;
}

/**
 * A general-information post and what the families did with it. The optional
 * lists stay none when absent, not empty: readers test them before use.
 */
export class InformationEntity implements InformationFields {
  id: string;
  information: string;
  dateCreated: DateTime;
  files: FileElement[] | null;
  targetClassRooms: TargetClassRoom[] | null;
  targetServices: TargetServices[] | null;
  establishmentId: string;
  kids: EnfantEntity[] | null;
  nbrkids: number | null;
  nbrAccused: number | null;
  userLikeGeneralInformation: UserLikeGeneralInformation[] | null;
  blocCommentKidGeneralInformationDtOs: BlocCommentKidGeneralInformationDto[] | null;
  typeOfLike: number | null;
  nbrLikes: number | null;
  nbrComments: number | null;
  nbrKidSeenGeneralInformation: number | null;
  nbrParentSeenGeneralInformation: number | null;

  constructor(fields: InformationFields) {
    this.id = fields.id;
    this.information = fields.information;
    this.dateCreated = fields.dateCreated;
    this.files = fields.files;
    this.targetClassRooms = fields.targetClassRooms;
    this.targetServices = fields.targetServices;
    this.establishmentId = fields.establishmentId;
    this.kids = fields.kids;
    this.nbrkids = fields.nbrkids;
    this.nbrAccused = fields.nbrAccused;
    this.userLikeGeneralInformation = fields.userLikeGeneralInformation;
    this.blocCommentKidGeneralInformationDtOs = fields.blocCommentKidGeneralInformationDtOs;
    this.typeOfLike = fields.typeOfLike;
    this.nbrLikes = fields.nbrLikes;
    this.nbrComments = fields.nbrComments;
    this.nbrKidSeenGeneralInformation = fields.nbrKidSeenGeneralInformation;
    this.nbrParentSeenGeneralInformation = fields.nbrParentSeenGeneralInformation;
  }
}
