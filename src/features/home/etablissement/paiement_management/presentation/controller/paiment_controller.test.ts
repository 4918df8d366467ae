// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPayments } from '@fake-backend/payment_seed';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { ClasseManagementRespository } from '@/features/home/etablissement/classes_management/domain/repositories/classe_management_repository';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { KidPaimentDatasourceImpl } from '../../data/datasources/kid_paiment_datasource';
import { RemiseModel } from '../../data/models/remise_model';
import { KidPaimentRepositoryImpl } from '../../data/repositories/kid_paiment_repository_impl';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { CancelPaymentUsecase } from '../../domain/usecases/cancel_payment_usecase';
import { GetBlocPaymentUsecase } from '../../domain/usecases/get_bloc_payment_usecase';
import { GetKidByPayedUsecase } from '../../domain/usecases/get_kid_by_payed_usecase';
import { PaymentConfirmedUsecase } from '../../domain/usecases/payment_confirmed_usecase';
import { PaymentReminderUsecase } from '../../domain/usecases/payment_reminder_usecase';
import { ValidateRemiseUseCase } from '../../domain/usecases/validate_remise_usecase';
import { PaimentController } from './paiment_controller';

const backend = withFakeBackend();
/**
 * Months count from 0 here, so 9 is October: the clock stands at 20 October 2025, 10:00. The ids
 * with 202510, the month "Oct" and the quarter "T4" expected below all depend on it.
 */
const DAY = new Date(2025, 9, 20, 10);
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work that waits on one still
  // ends without the test moving the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DAY);
  seedPayments(backend().db, DAY);
  // Keeps log output out of the test run; `restoreAllMocks` puts the real function back after each
  // test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both blocks belong to kid-1 and October 2025. The totals below rest on their amounts due: 150
 * for CANTINE and 54 for BUS.
 */
const CANTINE = 'bl-kid-1-202510-cantine';
const BUS = 'bl-kid-1-202510-bus';

/**
 * Uses the real repository and datasource over the fake backend, so the tests can check the
 * requests sent as well as the state. The class repository is an empty object because the tests
 * build their classes themselves; a call to one of its methods would throw.
 */
async function controller(): Promise<PaimentController> {
  const repository = new KidPaimentRepositoryImpl(new KidPaimentDatasourceImpl(await signedInClient(backend(), 'etablissement')));
  return new PaimentController(
    new GetKidByPayedUsecase(repository),
    new GetClassesUsecase({} as ClasseManagementRespository),
    new GetBlocPaymentUsecase(repository),
    new CancelPaymentUsecase(repository),
    new PaymentConfirmedUsecase(repository),
    new PaymentReminderUsecase(repository),
    new ValidateRemiseUseCase(repository),
  );
}

/** A controller showing a child's blocks, as the list's tap leaves it. */
async function showing(idKid = 'kid-1'): Promise<PaimentController> {
  const c = await controller();
  await c.getListKidbyPaiment();
  // The child is set before its blocks are asked for, and the detail opens while they are still on
  // the way. The read is awaited last, so callers get a controller whose period is already filled.
  c.entity = c.listAllKidPayed.find((k) => k.kid.id === idKid)!.kid;
  const read = c.getBlocPaiment(idKid);
  c.openDetail();
  await read;
  return c;
}

const ids = (blocs: readonly BlocPaymentEntity[]) => blocs.map((b) => b.id);
/**
 * Path and body of each PUT, in sending order. The reads are GETs and stay out, so an exact
 * comparison also proves that no further change was sent.
 */
const payments = () => backend().requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.json]);
const classe = (id: string, name: string) => new ClasseEntity({ id, name, age: '', picture: '', nbrkids: 0 });

describe('the children list', () => {
  it('filters by the classes in the order ticked, and shows everyone again when the last is unticked', async () => {
    const c = await controller();
    await c.getListKidbyPaiment();
    const names = () => c.listKidPayed.map((k) => k.kid.lastName);
    // class-2 is ticked first, so the selected names start with "Les Papillons", while the
    // children keep the order of the full list: Lina, Adam, Yasmine.
    c.onListClasseClicked(classe('class-2', 'Les Papillons'));
    c.onListClasseClicked(classe('class-1', 'Les Poussins'));
    expect([names(), c.nbrKids.value, [...c.mapSelectedClasses.values()]]).toEqual([['Lina', 'Adam', 'Yasmine'], 3, ['Les Papillons', 'Les Poussins']]);
    c.removeClasseFromList('class-2');
    expect([names(), c.nbrKids.value]).toEqual([['Lina', 'Yasmine'], 2]);
    // A second click on a ticked class unticks it. With no class left the filter lets everyone
    // through, including Sami, who is in neither class.
    c.onListClasseClicked(classe('class-1', 'Les Poussins'));
    expect([names(), c.nbrKids.value, c.listSelectedClasses]).toEqual([['Lina', 'Adam', 'Yasmine', 'Sami'], 4, []]);
  });

  it('searches all the children whatever the classes, and the count stays', async () => {
    const c = await controller();
    await c.getListKidbyPaiment();
    c.onListClasseClicked(classe('class-2', 'Les Papillons'));
    c.searchKidByTerm('HAD');
    // The search finds kid-1 and kid-2 although only class-2 is ticked, and the count stays at the
    // 1 child of that class.
    expect([c.listKidPayed.map((k) => k.kid.id), c.nbrKids.value]).toEqual([['kid-1', 'kid-2'], 1]);
    c.searchKidByTerm('');
    expect(c.listKidPayed).toHaveLength(4);
  });
});

describe('a child\'s blocks', () => {
  it('shows a monthly child\'s current month of this year when its blocks arrive', async () => {
    const c = await showing('kid-1');
    expect(ids(c.listBlocsByPeriod)).toEqual([BUS, CANTINE]);
    expect([c.selectedMonth.value, c.isLoading.value, c.loadFailed.value]).toEqual(['Oct', false, false]);
  });

  it('applies again, when they arrive, the period chosen while they were read', async () => {
    const c = await controller();
    c.entity = (await c.getListKidPaiment()).find((k) => k.kid.id === 'kid-2')!.kid;
    const read = c.getBlocPaiment('kid-2');
    c.openDetail();
    c.preselect();
    // The quarter is chosen at once, but its list is empty as no block has arrived. After the read
    // the same choice gives the two October blocks, without a second pick.
    expect([c.selectedTrimestre.value, c.listBlocsByPeriod]).toEqual(['T4', []]);
    await read;
    expect(ids(c.listBlocsByPeriod)).toEqual(['bl-kid-2-202510-cantine', 'bl-kid-2-202510-inscription']);
    // a quarter from its first day to before the next one; the user's pick drops the ticks
    c.listSelectedBlocs = ['bl-kid-2-202510-cantine'];
    // No label is passed: "T1" follows from the range, which starts in January.
    c.choosePeriod({ kind: 'quarter', range: { start: DateTime.local(2026, 1, 1), end: DateTime.local(2026, 4, 1) } }, true);
    expect([ids(c.listBlocsByPeriod), c.listSelectedBlocs, c.selectedTrimestre.value]).toEqual([['bl-kid-2-202601-cantine'], [], 'T1']);
  });

  it('empties the shown period when a read starts, and drops an answer for the child shown before', async () => {
    const c = await showing('kid-1');
    c.entity = c.listAllKidPayed.find((k) => k.kid.id === 'kid-4')!.kid;
    const first = c.getBlocPaiment('kid-1');
    // Checked before anything is awaited: the old blocks must go as soon as the read starts, or
    // they would show under the new child's name.
    expect([c.listBlocs, c.listBlocsByPeriod, c.isLoading.value]).toEqual([[], [], true]);
    const second = c.getBlocPaiment('kid-4');
    // Both reads are awaited, so the answer for kid-1 has arrived, in whatever order, before the
    // lists are checked for kid-4's blocks only.
    await Promise.all([first, second]);
    expect(ids(c.listBlocsByPeriod)).toEqual(['bl-kid-4-202510-cantine']);
    expect(c.listBlocs.every((b) => b.id.startsWith('bl-kid-4-'))).toBe(true);
  });

  it('ends a failed read with its error state, and leaves nothing for the next child when the detail is left', async () => {
    const c = await showing('kid-1');
    forceAnswer(backend().db, 'GET', '/api/Payment/BlocksPaymentKid', 500);
    // The read catches its own failure and resolves, so a caller learns of it from `loadFailed`
    // and not from a rejection.
    await expect(c.getBlocPaiment('kid-1')).resolves.toBeUndefined();
    expect([c.loadFailed.value, c.isLoading.value, c.listBlocsByPeriod]).toEqual([true, false, []]);
    // Reads again and ticks a block so that leaving the detail has blocks, a period, a tick and a
    // total to clear.
    await c.getBlocPaiment('kid-1');
    c.tickBloc(CANTINE);
    c.leaveDetail();
    expect([c.listBlocsByPeriod, c.chosenPeriod.value, c.listSelectedBlocs, c.totalPrice.value]).toEqual([[], null, [], 0]);
  });
});

describe('ticks, discounts and the total', () => {
  it('totals the ticks, a tick dropping the block\'s pending discount and a new discount taking the old one\'s place', async () => {
    const c = await showing();
    c.tickBloc(CANTINE);
    c.tickBloc(BUS);
    // 150 + 54 = 204.
    expect(c.totalPrice.value).toBe(204);
    c.saveRemise(RemiseModel.amount(CANTINE, 10, ''));
    c.saveRemise(RemiseModel.amount(CANTINE, 15, ''));
    // The second discount replaces the first: 204 - 15 = 189. Adding them up would give 179.
    expect([c.listRemises.map((r) => r.absoluDiscount), c.totalPrice.value]).toEqual([[15], 189]);
    // Ticking a ticked block unticks it and removes its pending discount, which leaves BUS alone
    // at 54.
    c.tickBloc(CANTINE);
    expect([c.listSelectedBlocs, c.listRemises, c.totalPrice.value]).toEqual([[BUS], [], 54]);
  });

  it('puts an answered block in place in both lists, or in the whole list only when the period does not hold it', async () => {
    const c = await showing();
    // A September block, so it is in the whole list but outside the October period being shown.
    const [september] = c.listBlocs.filter((b) => b.id === 'bl-kid-1-202509-inscription');
    const paid = { ...september, datePayed: DateTime.local(2025, 10, 20) } as BlocPaymentEntity;
    const shown = c.listBlocsByPeriod;
    c.replaceBlocs([paid]);
    // `toBe` asks for the very object passed in, and the length of 50 below shows that it took the
    // old block's place instead of being added.
    expect(c.listBlocs.find((b) => b.id === september.id)).toBe(paid);
    expect(c.listBlocsByPeriod).toEqual(shown);
    expect(c.listBlocs).toHaveLength(50);
  });
});

describe('the actions', () => {
  it('sends the pending discounts, then the ids in the order ticked, and takes the server\'s blocks', async () => {
    const c = await showing();
    c.tickBloc(CANTINE);
    c.tickBloc(BUS);
    c.saveRemise(RemiseModel.amount(CANTINE, 15, 'Fratrie'));
    await expect(c.act(() => c.paymentConfirmed())).resolves.toBe(true);
    // The discounts must reach the server before the confirmation, so that CANTINE is paid at 150
    // - 15 = 135 and not at 150.
    expect(payments()).toEqual([
      ['/api/Payment/AddDiscount', [{ idPayment: CANTINE, discount: true, absoluDiscount: 15, relativeDiscount: 0, noteDiscount: 'Fratrie' }]],
      ['/api/Payment/PaymentConfirmed', [CANTINE, BUS]],
    ]);
    // The blocks keep their place in the period, BUS first, although CANTINE was ticked and sent
    // first.
    expect(c.listBlocsByPeriod.map((b) => [b.id, b.finalPrice, b.datePayed !== null])).toEqual([[BUS, 54, true], [CANTINE, 135, true]]);
    expect([c.listSelectedBlocs, c.listRemises, c.totalPrice.value]).toEqual([[], [], 0]);
  });

  // Each row names the case, the path that is refused, the action, the blocks whose discount is
  // still pending afterwards, and the requests expected to have gone out.
  it.each<[string, string, (c: PaimentController) => Promise<boolean>, string[], string[]]>([
    ['a refused discount stops the confirmation', '/api/Payment/AddDiscount', (c) => c.paymentConfirmed(), [BUS], ['AddDiscount']],
    // the discount went through: the server's block carries it and the total is the same
    ['a refused confirmation', '/api/Payment/PaymentConfirmed', (c) => c.paymentConfirmed(), [], ['AddDiscount', 'PaymentConfirmed']],
    ['a refused reminder', '/api/Payment/PaymentReminder', (c) => c.paymentReminder(), [BUS], ['PaymentReminder']],
    ['a refused cancellation', '/api/Payment/ToCancelPayment', (c) => c.cancelPayment(), [BUS], ['ToCancelPayment']],
    ['refused discounts', '/api/Payment/AddDiscount', (c) => c.validateRemise(), [BUS], ['AddDiscount']],
  ])('%s keeps the ticks, the discounts and the total', async (_case, path, action, pending, sent) => {
    const c = await showing();
    c.tickBloc(CANTINE);
    c.tickBloc(BUS);
    c.saveRemise(RemiseModel.percentage(BUS, 50, ''));
    forceAnswer(backend().db, 'PUT', path, 500);
    await expect(action(c)).resolves.toBe(false);
    // 180 is 150 for CANTINE plus 30 for BUS: the 50 percent is taken off the price of 60 before
    // any discount, not off the 54 due, which would give 177.
    expect([c.listSelectedBlocs, c.listRemises.map((r) => r.idPayment), c.totalPrice.value]).toEqual([[CANTINE, BUS], pending, 180]);
    // In the first row only AddDiscount is listed: once the discounts are refused, the
    // confirmation is not sent.
    expect(payments().map(([p]) => p)).toEqual(sent.map((name) => `/api/Payment/${name}`));
    expect(c.listBlocsByPeriod.every((b) => b.datePayed === null && b.dateCancel === null)).toBe(true);
  });

  // In both rows the server accepted the change but sent no usable blocks, so the action is a
  // success and must not be offered again as if refused.
  it.each<[string, string, number, unknown, (c: PaimentController) => Promise<boolean>]>([
    ['a reminder answered 204', '/api/Payment/PaymentReminder', 204, undefined, (c) => c.paymentReminder()],
    ['a cancellation whose blocks do not read', '/api/Payment/ToCancelPayment', 200, [{ id: CANTINE }], (c) => c.cancelPayment()],
  ])('counts as done %s, and reads the blocks again', async (_case, path, code, body, action) => {
    const c = await showing();
    c.tickBloc(CANTINE);
    forceAnswer(backend().db, 'PUT', path, code, { body });
    await expect(action(c)).resolves.toBe(true);
    expect(c.listSelectedBlocs).toEqual([]);
    // One read comes from `showing`, the other from the action, which fetches the blocks the
    // answer did not supply.
    expect(backend().requests.filter((r) => r.path === '/api/Payment/BlocksPaymentKid')).toHaveLength(2);
    expect(ids(c.listBlocsByPeriod)).toEqual([BUS, CANTINE]);
  });

  it('runs one action at a time', async () => {
    const c = await showing();
    c.tickBloc(CANTINE);
    // Not awaited, so the reminder is still running when the cancellation is tried.
    const first = c.act(() => c.paymentReminder());
    expect(c.acting.value).toBe(true);
    // An action turned away while another runs gives undefined, distinct from the false of a
    // refused one, and sends no request.
    await expect(c.act(() => c.cancelPayment())).resolves.toBeUndefined();
    await expect(first).resolves.toBe(true);
    expect([payments().map(([p]) => p), c.acting.value]).toEqual([['/api/Payment/PaymentReminder'], false]);
  });
});
