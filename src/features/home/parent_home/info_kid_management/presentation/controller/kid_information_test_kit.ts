// What the child-information form tests share: the form over the in-process
// fake backend, signed in as the seeded parent, with its notices recorded.
import { vi } from 'vitest';
import { getApiClient } from '@/core/core_binding';
import type { FakeBackend } from '@fake-backend/server';
import { Rx } from '@/state';
import { fileStore, type LocalFile } from '@/platform/files';
import { signedInStore } from '@/test/fake_server';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { ParentDataSourceImpl } from '@/features/home/parent_home/data/datasources/parent_data_source';
import { ParentRepositoryImpl } from '@/features/home/parent_home/data/repositories/parent_repository_impl';
import { GetDailyProgrammeKidUseCase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_daily_programme_kid_usecase';
import * as usecases from '@/features/home/parent_home/domain/usecases/parent_usecases';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { InformationkidDatasourceImpl } from '../../data/datasource/information_kid_datasource';
import { InformationKidRepositoryImpl } from '../../data/repository/information_kid_repository_impl';
import { GetKidByIdUsecase } from '../../domain/usecase/get_kid_byid_usecase';
import { SuppLiaisonUsecase } from '../../domain/usecase/supprimer_liaison_enf_part';
import { UpdateContactParentKidUsecase } from '../../domain/usecase/update_contact_parent_kid_usecase';
import { UpdateDoctorKidUsecase } from '../../domain/usecase/update_doctor_kid_usecase';
import { UpdateGeneralInfoKidUsecase } from '../../domain/usecase/update_general_info_usecase';
import { UpdateMedicalInfoUsecase } from '../../domain/usecase/update_medical_info_usecase';
import { InformationKidController } from './information_kid_controller';
import { KidInformationForm } from './kid_information_form';

/**
 * The kind is the name of the KidInfoNotices method that was called, and the key is the
 * untranslated string it received.
 */
export type Notice = [kind: 'warn' | 'saved' | 'unlinked' | 'failed', key: string];

/** The form for the seeded parent; `selected` is the child in memory, `stored` the one under "selectedKid". */
export async function formFor(backend: FakeBackend, { selected, stored }: { selected?: string; stored?: string } = {}) {
  // The API client is built on the same store that holds the session, so its requests go out as
  // this parent.
  const { store, prefs } = await signedInStore(backend, 'parent');
  const client = getApiClient(store);
  // Builds the record through the server's JSON and the app's own model, as a real answer would
  // be. The id must exist in the fake database.
  const kidRecord = (id: string) => EnfantModel.fromJson(backend.db.kidJson(backend.db.kids.find((k) => k.id === id)!));
  // Goes to storage only. Without `selected` the controller has no child in memory, and that is
  // what makes start try the restore.
  if (stored) prefs.setSelectedKid(EnfantModel.toRawJson(kidRecord(stored)));

  // Real data source, repository and use cases down to the client, so what a test finds in
  // backend.requests is what the app's own code sent.
  const infoRepo = new InformationKidRepositoryImpl(new InformationkidDatasourceImpl(client));
  const controller = new InformationKidController(
    new UpdateContactParentKidUsecase(infoRepo),
    new UpdateDoctorKidUsecase(infoRepo),
    new UpdateGeneralInfoKidUsecase(infoRepo),
    new UpdateMedicalInfoUsecase(infoRepo),
    new GetKidByIdUsecase(infoRepo),
    new SuppLiaisonUsecase(infoRepo),
  );
  const repo = new ParentRepositoryImpl(new ParentDataSourceImpl(client));
  const parent = new ParentController(
    new usecases.PairKidUseCase(repo), new GetDailyProgrammeKidUseCase(repo), new usecases.GetListKidByParent(repo),
    new usecases.LikeBonjourUsecase(repo), new usecases.DislikeBonjourUsecase(repo), new usecases.VuBonjourUseCase(repo),
    new usecases.LikeInfoUsecase(repo), new usecases.DislikeInfoUsecase(repo), new usecases.VuInfoGeneralUseCase(repo),
    new usecases.ListeCommentBnjFirstPageUsecase(repo), new usecases.ListeCommentInfoFirstPageUsecase(repo),
    new usecases.ListeCommentActFirstPageUsecase(repo), prefs,
  );
  // Puts the child in memory without loading the paired list; a test that needs parent.kids calls
  // getListKidsByParent itself.
  if (selected) parent.selectedKid.value = kidRecord(selected);
  // Just the four members that the form uses. The form writes the services onto this same object,
  // so tests read them from here. The never[] casts fit whatever element type the form expects.
  const enfant = { pickedImage: new Rx<LocalFile | null>(null), selectedServices: [] as never[], allServices: [] as never[], update: () => {} };
  // One array in call order, shared with the four callbacks, so a test can check the sequence as
  // well as the content.
  const notices: Notice[] = [];
  const form = new KidInformationForm(controller, parent, enfant, prefs, {
    warn: (key) => void notices.push(['warn', key]),
    saved: (key) => void notices.push(['saved', key]),
    unlinked: (key) => void notices.push(['unlinked', key]),
    failed: (key) => void notices.push(['failed', key]),
  });
  return { form, controller, parent, enfant, prefs, notices, kidRecord };
}

/** A file in the app's cache, as a pick leaves it. */
export async function pickedFile(name: string, bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0])): Promise<LocalFile> {
  // The contents are the same whatever the name, so tests tell files apart by name alone. Writing
  // a file gives the pick a path, without which saveGeneral and saveMedical throw before sending.
  return fileStore.write('cache', name, new Blob([bytes]));
}

/** What the parent types in a field. */
export function type(field: { edit(text: string, cursor: number): void }, text: string): void {
  // Goes through edit, as typing does, with the cursor left at the end: "Lili" puts it at 4.
  field.edit(text, text.length);
}

/** Resolves once the form's reads have landed. */
export function settled(form: KidInformationForm): Promise<void> {
  // waitFor calls this again until it stops throwing, and rejects at its time limit, as it would
  // for a form never started. Read after a save, status alone would mislead, since it stays
  // "done"; rereading covers that case. It is raised before the save resolves, so calling settled
  // straight afterwards cannot pass too early.
  return vi.waitFor(() => {
    if (form.rereading || form.status === 'loading' || form.status === 'starting') throw new Error('still reading');
  });
}
