/*
 * Renders the teacher's home through a real RouteManager, with a real TeacherController and
 * InviteController on top of hand-written repositories. openHomeAlone registers the preferences
 * and the controller, pushes the route and renders it. The repositories log each invitation and
 * class read into the shared `reads` array, so a test can check both the order and the number of
 * reads. The last group leaves the page aside and checks the sharing right directly against stored
 * preferences.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { initTranslations } from '@/core/translation';
import { Get, RouteManager, RouterView } from '@/state';
import { Container } from '@/state/container';
import { memoryPrefs } from '@/test/fake_server';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import { UserModel } from '@/features/Inscription/data/models/user_model';
import { InvitationModel } from '@/features/invitation_management/data/models/invite_model';
import type { InvitationRepository } from '@/features/invitation_management/domain/repository/invitation_repository';
import { AcceptInviteUseCase } from '@/features/invitation_management/domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '@/features/invitation_management/domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '@/features/invitation_management/domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '@/features/invitation_management/domain/usecases/get_invite_usecase';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import type { TeacherRepository } from '../../domain/repository/teacher_repository';
import { GetClassTeacherUseCase } from '../../domain/usecases/get_class_teacher_useCase';
import { GetKidsUseCase } from '../../domain/usecases/get_kids_useCase';
import { SearchEtabUseCase } from '../../domain/usecases/search_etab';
import { TeacherController } from '../controller/teacher_controller';
import { maySharePhotos } from '../widgets/upload_shortcuts';
import { HomePageInstiturice } from './home_page_institurice';

/**
 * vi.mock calls are lifted above the imports, so the spy has to be created by vi.hoisted; a plain
 * const would not be initialised yet when the mock factory needs it.
 */
const checkVersion = vi.hoisted(() => vi.fn(async () => {}));
// getInstance hands out the same spy on each call, so the tests count store checks whichever
// component asks.
vi.mock('@/core/version_checker', () => ({ SystemVersionChecker: { getInstance: () => ({ checkVersion }) } }));
// The drawer is reduced to its children, which leaves the home's own content as the thing
// rendered.
vi.mock('@/core/widgets/drawer_scaffold', () => ({
  DrawerScaffold: ({ children }: { children: ReactNode }) => <>{children}</>,
  DrawerButton: () => null,
}));

const ROUTE = '/display_homeinstitutrice_page';
/**
 * The establishment is the sender and also the attached user, while teacher-1 receives; the same
 * text serves as id and name, so partner('invitation-1', 'etab-1') shows a tile named etab-1.
 */
const partner = (id: string, etab: string) =>
  InvitationModel.fromJson({ id, createdAt: '2025-09-01T08:30:00Z', status: 0, idSender: etab, idReciver: 'teacher-1', user: { id: etab, name: etab } });

/**
 * Stores a signed-in teacher whose sharing right is the parameter; left out it is 1, and an
 * explicit null stays null because defaults replace only undefined.
 */
async function teacherPrefs(authorizedSharePhoto: number | null = 1): Promise<SharedPreferencesController> {
  const { prefs } = await memoryPrefs();
  prefs.setUser(
    UserModel.fromJson({
      user: { id: 'teacher-1', name: 'Amel Trabelsi', role: 1, email: 'a@x.test', isVerified: true, photo: '', phone: 1, authorizedSharePhoto },
      token: 't',
    }),
  );
  return prefs;
}

/**
 * Log of repository reads in call order; openHomeAlone replaces it with a fresh array, so counts
 * never carry over from an earlier test.
 */
let reads: string[];

/** The home as "/display_homeinstitutrice_page" has it: the teacher's objects and no class controller. */
async function openHomeAlone() {
  reads = [];
  const invitations: Partial<InvitationRepository> = {
    // Status 0 answers two partners and any other status an empty list, so the page shows two
    // tiles and no pending invitation.
    getInvites: async (status) => {
      reads.push(`invitations ${status}`);
      return status === 0 ? [partner('invitation-1', 'etab-1'), partner('invitation-2', 'etab-2')] : [];
    },
  };
  // Only the methods this page reaches are supplied; the cast below hides the rest from the type
  // checker, and calling one of those would throw.
  const teacher: Partial<TeacherRepository> = {
    getKids: async () => [],
    getClassesTeacher: async (id) => {
      reads.push(`classes ${id}`);
      return [ClasseModel.fromJson({ id: 'class-1', name: 'Les Poussins', age: '2 ans', picture: '', nbrkids: 2 })];
    },
  };
  const repo = invitations as InvitationRepository;
  const invite = new InviteController(new AddInviteUseCase(repo), new DeleteInviteUseCase(repo), new AcceptInviteUseCase(repo), new GetInvitesUseCase(repo));
  const teacherRepo = teacher as TeacherRepository;
  const prefs = await teacherPrefs();
  // Both objects must be registered before the render, since the home looks them up during its
  // first build.
  Get.put(SharedPreferencesController, prefs);
  Get.put(TeacherController, new TeacherController(new SearchEtabUseCase(teacherRepo), new GetKidsUseCase(teacherRepo), new GetClassTeacherUseCase(teacherRepo), invite, prefs));
  const nav = new RouteManager([{ name: ROUTE, page: HomePageInstiturice }], new Container());
  // The push is not awaited, so the tests wait for the resulting markup with waitFor.
  void nav.push(ROUTE);
  return { nav, ...render(<RouterView manager={nav} />) };
}

beforeEach(() => {
  initTranslations('fr');
  // The spy outlives a single test; clearing its calls lets each test count from zero.
  checkVersion.mockClear();
});
afterEach(() => Get.reset());

describe('the teacher’s home', () => {
  it('reads the partners, then the pending invitations, once per opening, and asks the store once per build', async () => {
    const { container } = await openHomeAlone();
    await waitFor(() => expect(container.querySelectorAll('.garden-tile')).toHaveLength(2));
    // The class read comes last because it needs the id of a chosen partner, here the first tile,
    // etab-1, which is known only once the partners have arrived.
    await waitFor(() => expect(reads).toEqual(['invitations 0', 'invitations 1', 'classes etab-1']));
    expect(checkVersion).toHaveBeenCalledTimes(1);
    // a list's update redraws that list only: no new build of the home, no new read
    act(() => Get.find(TeacherController).update());
    // The check runs in an effect without a dependency list, so its count equals the number of
    // times the home itself was built; a second call here would mean the whole page had been
    // redrawn.
    expect(checkVersion).toHaveBeenCalledTimes(1);
    expect(reads).toHaveLength(3);
  });

  it('alone, without the class controller, shows the classes with a children chip that opens nothing', async () => {
    const { container } = await openHomeAlone();
    await waitFor(() => expect(container.querySelector('.teacher-class-kids')?.textContent).toBe('2 enfants'));
    // No ClasseController is registered in this setup, so the card gets no handler and its button
    // is disabled.
    expect((container.querySelector('.teacher-class-kids') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the upload shortcuts', () => {
  it.each([
    [2, true],
    [1, true],
    [0, false],
    [null, false],
  ])('with "authorizedSharePhoto" %s may share: %s', async (right, may) => {
    // The right travels through the stored user, so this covers the reading of preferences as well
    // as the comparison.
    expect(maySharePhotos(await teacherPrefs(right))).toBe(may);
  });
});
