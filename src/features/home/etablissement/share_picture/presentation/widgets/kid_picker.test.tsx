/*
 * Renders the establishment's and the teacher's child pickers on real controllers with stubbed use
 * cases, then checks ticking, searching, OK, cancel and the retry after a failed read. A test
 * registers its controller in `Get` before it renders, because the picker takes its children from
 * there. The controllers' lists are shared state: text typed in the page filters `listEnfant` or
 * `shownKids`, which the tests read back directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ListEnfantPictureInstitutrice } from '@/features/home/institurice/album_management_institurice/presentation/widgets/list_enfant_picture_institutrice';
import type { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { TeacherController } from '@/features/home/institurice/home/presentation/controller/teacher_controller';
import { kid } from '../test_data';
import { PictureController } from '../controller/picture_controller';
import { ListEnfantPicture } from './list_enfant_picture';

// plain boxes and an unwindowed list: jsdom lays nothing out
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // Wraps the native change in the `detail.checked` shape that `KidCheckRow` reads, and keeps the
  // label so that rows can be found by name.
  IonCheckbox: ({ checked, onIonChange, 'aria-label': label }: { checked: boolean; onIonChange: (e: { detail: { checked: boolean } }) => void; 'aria-label': string }) => (
    <input type="checkbox" aria-label={label} checked={checked} onChange={(e) => onIonChange({ detail: { checked: e.target.checked } })} />
  ),
}));
vi.mock('react-virtuoso', () => ({
  // Rows are keyed by position here, so a search can reuse a row for another child; the tick stays
  // right because it is looked up by id in the selection.
  Virtuoso: ({ data, itemContent }: { data: unknown[]; itemContent: (i: number, item: unknown) => ReactNode }) => <div>{data.map((item, i) => <div key={i}>{itemContent(i, item)}</div>)}</div>,
}));

const LINA = kid('k1', 'Lina', 'Haddad');
const ADAM = kid('k2', 'Adam', 'Saidi');
const KIDS = [LINA, ADAM];

afterEach(() => Get.reset());

/** A picture controller whose children read answers `readKids`; its other use cases are never called. */
function pictureController(readKids: () => Promise<EnfantEntity[]>, role: number | null): PictureController {
  // One stub fills every unused position of the constructor; only the first argument, the children
  // read, matters here.
  const u = { call: vi.fn() } as never;
  return new PictureController({ call: readKids } as never, u, u, u, u, u, u, u, u, u, { readMaxVideoSize: async () => 50, role: () => role });
}

function etabController(): PictureController {
  const controller = pictureController(async () => KIDS, 0);
  // A non-empty `allListEnfant` makes `useKidsRead` start as done, with no read; `listEnfant` is
  // what the picker shows.
  controller.allListEnfant = KIDS;
  controller.listEnfant = KIDS;
  return Get.put(PictureController, controller);
}

function teacherController(): TeacherController {
  const unused = { call: vi.fn(async () => []) };
  const controller = new TeacherController(unused as never, { call: async () => KIDS } as never, unused as never, {} as InviteController, {} as SharedPreferencesController);
  controller.kids = KIDS;
  controller.shownKids = KIDS;
  return Get.put(TeacherController, controller);
}

const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
/**
 * React ignores a change to the text the field already holds, so two searches in a row need
 * different terms.
 */
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'search' }), { target: { value: text } });

describe('the child pickers', () => {
  it.each([
    ['establishment', (): void => void etabController(), ListEnfantPicture, ['Lina Haddad', 'Adam Saidi']],
    ['teacher', (): void => void teacherController(), ListEnfantPictureInstitutrice, ['Haddad Lina', 'Saidi Adam']],
  ] as const)('%s: names in the role’s order, ticked from the file’s children', (_role, setUp, Picker, names) => {
    // Runs inside the test, since the table is built at collection time and `afterEach` resets
    // `Get` between cases.
    setUp();
    render(<Picker initial={[ADAM]} close={vi.fn()} />);
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    expect([box(names[0]).checked, box(names[1]).checked]).toEqual([false, true]);
  });

  it('establishment: OK with nothing ticked hands over none (the file is untagged); OK and cancel drop the search', () => {
    const controller = etabController();
    const close = vi.fn<(chosen?: EnfantEntity[]) => void>();
    render(<ListEnfantPicture initial={[LINA]} close={close} />);
    act(() => search('ada'));
    expect(controller.listEnfant).toEqual([ADAM]);
    // Brings Lina's row back; under "ada" only Adam is listed and her box could not be found.
    act(() => search(''));
    fireEvent.click(box('Lina Haddad'));
    fireEvent.click(screen.getByText('OK'));
    // Unticking Lina turns the selection from [LINA] into [], which is passed on as a real choice.
    expect(close).toHaveBeenCalledWith([]);
    act(() => search('ada'));
    fireEvent.click(screen.getByText('cancel'));
    // No argument at all means cancelled, unlike the empty list above, which untags.
    expect(close).toHaveBeenLastCalledWith();
    expect(controller.listEnfant).toEqual(KIDS);
  });

  it('teacher: OK with nothing ticked does nothing; with children it hands them over; cancel keeps the file’s tags', () => {
    const controller = teacherController();
    const close = vi.fn<(chosen?: EnfantEntity[]) => void>();
    const { unmount } = render(<ListEnfantPictureInstitutrice initial={[]} close={close} />);
    fireEvent.click(screen.getByText('OK'));
    expect(close).not.toHaveBeenCalled();
    // "sai" matches the last name Saidi, so the full list expected after OK shows that OK dropped
    // the search.
    act(() => search('sai'));
    fireEvent.click(box('Saidi Adam'));
    fireEvent.click(screen.getByText('OK'));
    expect(close).toHaveBeenCalledWith([ADAM]);
    expect(controller.shownKids).toEqual(KIDS);
    // The selection is component state, so a fresh mount is needed for the second `initial` to
    // count.
    unmount();
    close.mockClear();
    render(<ListEnfantPictureInstitutrice initial={[LINA]} close={close} />);
    fireEvent.click(box('Saidi Adam'));
    // No name holds an "x", so the list must be restored by cancel for the last check to pass.
    act(() => search('x'));
    fireEvent.click(screen.getByText('cancel'));
    expect(close).toHaveBeenCalledWith();
    expect(controller.shownKids).toEqual(KIDS);
  });

  it('ends its spinner when the children cannot be read, with a retry that reads them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first read fails and the second answers, so the expected count of two is the opening
    // plus one retry.
    const read = vi.fn<() => Promise<EnfantEntity[]>>().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(KIDS);
    // The lists are not filled here, so the picker has to read when it opens.
    Get.put(PictureController, pictureController(read, null));
    render(<ListEnfantPicture initial={[]} close={vi.fn()} />);
    fireEvent.click(await screen.findByText('retry'));
    expect(await screen.findByRole('checkbox', { name: 'Lina Haddad' })).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
