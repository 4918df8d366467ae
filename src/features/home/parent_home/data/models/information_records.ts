// The information post and its thread comment, as the establishment's information feature reads them.
export { InformationModel } from '@/features/home/etablissement/information_management/data/models/information_model';
export { InformationEntity } from '@/features/home/etablissement/information_management/domain/entities/information_entity';
export { FileElement } from '@/features/home/etablissement/information_management/domain/entities/information_records';
export { GeneralInformationCommentKid } from '@/features/home/etablissement/information_management/domain/entities/information_comments';
