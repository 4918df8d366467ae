import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import { connected, stopped, upload, warnUntagged, type SendContext, type SendOutcome } from '@/features/home/etablissement/share_picture/presentation/controller/upload_sends';
import { RightWithdrawnException } from '../../data/datasources/album_teacher_datasource';

/** What a failed teacher upload says: a right withdrawn, or the common error. */
export const failureKey = (error: unknown): string => (error instanceof RightWithdrawnException ? 'right_withdrawn' : 'error_msg');

/** The class selection the teacher's class page sends to (the information posts' one). */
export interface ClassSelection {
  readonly selectedClassIds: readonly string[];
  onListClasseClicked(classe: ClasseEntity): void;
}

/** The teacher's send by child: flag, connectivity, something picked, untagged files warned, the establishment, upload. */
export async function sendByKidsTeacher(
  ctx: SendContext,
  establishmentId: () => string | null,
  send: (idEstablishment: string, items: SharePicture[]) => Promise<boolean>,
): Promise<SendOutcome> {
  ctx.uploading.value = true;
  if (!(await connected(ctx))) return 'stopped';
  if (ctx.uploads.records.length === 0) return stopped(ctx, 'no_picture_found');
  const items = ctx.uploads.sharePictures();
  warnUntagged(ctx, items);
  const etab = establishmentId();
  if (!etab) return stopped(ctx, 'no_etab_selected');
  return upload(ctx, () => send(etab, items));
}

/**
 * The teacher's send by class: a single class of the establishment is chosen by itself (once: a retry
 * sends it once), then flag, connectivity, something picked, a class, the establishment, upload.
 */
export async function sendByClassesTeacher(
  ctx: SendContext,
  classes: readonly ClasseEntity[],
  selection: ClassSelection,
  establishmentId: () => string | null,
  send: (idEstablishment: string, paths: string[], classIds: string[]) => Promise<boolean>,
): Promise<SendOutcome> {
  if (classes.length === 1 && !selection.selectedClassIds.includes(classes[0].id)) selection.onListClasseClicked(classes[0]);
  ctx.uploading.value = true;
  if (!(await connected(ctx))) return 'stopped';
  if (ctx.uploads.records.length === 0) return stopped(ctx, 'no_picture_found');
  if (selection.selectedClassIds.length === 0) return stopped(ctx, 'no classe found');
  const etab = establishmentId();
  if (!etab) return stopped(ctx, 'no_etab_selected');
  const paths = ctx.uploads.paths();
  const ids = [...selection.selectedClassIds];
  return upload(ctx, () => send(etab, paths, ids));
}
