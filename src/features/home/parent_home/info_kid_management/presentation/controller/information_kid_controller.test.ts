// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker } from '@/platform/file_picker';
import type { LocalFile } from '@/platform/files';
import { InformationKidController } from './information_kid_controller';
import type { InformationKidRepository } from '../../domain/repository/information_kid_repository';
import { GetKidByIdUsecase } from '../../domain/usecase/get_kid_byid_usecase';
import { SuppLiaisonUsecase } from '../../domain/usecase/supprimer_liaison_enf_part';
import { UpdateContactParentKidUsecase } from '../../domain/usecase/update_contact_parent_kid_usecase';
import { UpdateDoctorKidUsecase } from '../../domain/usecase/update_doctor_kid_usecase';
import { UpdateGeneralInfoKidUsecase } from '../../domain/usecase/update_general_info_usecase';
import { UpdateMedicalInfoUsecase } from '../../domain/usecase/update_medical_info_usecase';


/**
 * Builds the controller on the real use cases, so a test covers the path from controller to
 * repository and fakes only the repository methods it needs.
 */
function controllerOver(repository: Partial<InformationKidRepository>): InformationKidController {
  // The cast hides the absent methods: calling one that was not given throws a TypeError.
  const repo = repository as InformationKidRepository;
  return new InformationKidController(
    new UpdateContactParentKidUsecase(repo),
    new UpdateDoctorKidUsecase(repo),
    new UpdateGeneralInfoKidUsecase(repo),
    new UpdateMedicalInfoUsecase(repo),
    new GetKidByIdUsecase(repo),
    new SuppLiaisonUsecase(repo),
  );
}

/**
 * The empty mimeType and the size of 1 are fillers; the assertions look at names only.
 */
const picked = (name: string): LocalFile => ({ path: `/cache/${name}`, name, mimeType: '', size: 1 });

// Puts the real pickFiles back, since filePicker is shared by the whole module.
afterEach(() => vi.restoreAllMocks());

describe('child information controller', () => {
  it('hands the family name to the use case first: "firstName" carries it', async () => {
    const sent: unknown[][] = [];
    // The comma expression records the arguments, then resolves to null, which the controller
    // passes on unread.
    const controller = controllerOver({ updateGeneralInfo: async (...args: unknown[]) => (sent.push(args), null as never) });
    await controller.generalInfoKid('kid-1', 'F', 'N', '2020-01-01', '', 'nick', '');
    // Called with first name F and family name N, the repository receives N before F; the other
    // arguments keep their places.
    expect(sent).toEqual([['kid-1', 'N', 'F', '2020-01-01', '', 'nick', '']]);
  });

  it('replaces the picked documents with a new pick, keeps them on a cancel, and asks for the document extensions at quality 30', async () => {
    const controller = controllerOver({});
    // One answer for each selectImages call below, taken from the front; the null stands for a
    // cancel.
    const answers: (LocalFile[] | null)[] = [[picked('a.pdf'), picked('b.pdf')], [picked('c.png')], null];
    // the controller's own picker, down to the platform's
    const asked = vi.spyOn(filePicker, 'pickFiles').mockImplementation(async () => answers.shift()!);
    let rebuilt = 0;
    // Counts the updates of the group "list_img".
    controller.subscribe(() => rebuilt++, 'list_img');
    await controller.selectImages();
    await controller.selectImages();
    expect(controller.pickedDocuments!.map((f) => f.name)).toEqual(['c.png']);
    await controller.selectImages();
    expect(controller.pickedDocuments!.map((f) => f.name)).toEqual(['c.png']);
    // Three picks but two updates: the cancelled one returns before update.
    expect(rebuilt).toBe(2);
    // The controller passes only the extensions; multiple and imageQuality are added between it
    // and filePicker.
    const documents = { extensions: ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf'], multiple: true, imageQuality: 30 };
    expect(asked.mock.calls).toEqual([[documents], [documents], [documents]]);
    // The queue is empty by now, so this one-time answer serves the fourth pick.
    asked.mockResolvedValueOnce([picked('acte.pdf')]);
    await controller.selectExtrait();
    expect(controller.pickedExtrait!.map((f) => f.name)).toEqual(['acte.pdf']);
    // The birth certificate's pick asks for the same options as the medical documents.
    expect(asked.mock.calls[3]).toEqual([documents]);
  });
});
