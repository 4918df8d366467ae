// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPayments } from '@fake-backend/payment_seed';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { PaiementKidDatasourceImpl } from '../../data/datasources/paiement_kid_datasource';
import { PaiementKidRepositoryImpl } from '../../data/repositories/paiement_kid_repository_impl';
import { GetBlocPaiementKidUsecase } from '../../domain/usecases/get_bloc_paiement_kid_usecase';
import { PaiementKidController } from './paiement_kid_controller';

const backend = withFakeBackend();
/**
 * Months count from 0, so 9 is October: 20 October 2025, 10:00 local time.
 */
const DAY = new Date(2025, 9, 20, 10);
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited requests can still finish, while the
  // clock and the seeded payments share the same day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DAY);
  seedPayments(backend().db, DAY);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function controller(): Promise<PaiementKidController> {
  const source = new PaiementKidDatasourceImpl(await signedInClient(backend(), 'parent'));
  return new PaiementKidController(new GetBlocPaiementKidUsecase(new PaiementKidRepositoryImpl(source)));
}

/**
 * Reads the blocks left after the period filter, not the whole list that was loaded.
 */
const ids = (c: PaiementKidController) => c.listBlocsByPeriod.map((b) => b.id);

describe("the parent's blocks", () => {
  it("shows a monthly child's month of this year only, and logs how many blocks came", async () => {
    const c = await controller();
    c.open(2);
    await c.getBlocPaiment('kid-1', 2);
    // Two blocks fall in October 2025, while the log counts all 50 that came: the filter narrows
    // what is shown, not what is held.
    expect([ids(c), c.selectedMonth.value, c.isLoading.value]).toEqual([['bl-kid-1-202510-bus', 'bl-kid-1-202510-cantine'], 'Oct', false]);
    expect(log).toHaveBeenCalledWith('payment blocks: 50');
    // a month of the window: that month of that year
    c.choosePeriod({ kind: 'month', month: 9, year: 2025 });
    expect(ids(c)).toEqual(['bl-kid-1-202509-bus', 'bl-kid-1-202509-cantine', 'bl-kid-1-202509-inscription']);
  });

  it('applies the quarter chosen while the blocks were read, and keeps a pick made before they came', async () => {
    const c = await controller();
    c.open(1);
    // Not awaited on purpose: the quarter is chosen while the list is still empty. October lies in
    // T4, and the filter must apply once the blocks arrive.
    const read = c.getBlocPaiment('kid-2', 1);
    c.preselect(1);
    expect([c.selectedTrimestre.value, ids(c)]).toEqual(['T4', []]);
    await read;
    expect(ids(c)).toEqual(['bl-kid-2-202510-cantine', 'bl-kid-2-202510-inscription']);
    c.choosePeriod({ kind: 'year', year: 2026 });
    // A period is already chosen, so this second preselect must leave 2026 in place and not go
    // back to T4.
    c.preselect(1);
    expect(c.selectedYear.value).toBe('2026');
    expect(ids(c)).toEqual(['bl-kid-2-202601-cantine', 'bl-kid-2-202604-cantine', 'bl-kid-2-202607-cantine']);
  });

  it("ends a refused read (another family's child) with its error, and drops the answer for a child selected before", async () => {
    const c = await controller();
    // The promise resolves although the read was refused; the failure shows in loadFailed alone.
    await c.getBlocPaiment('kid-3', 0);
    expect([c.loadFailed.value, c.isLoading.value, c.listBlocs]).toEqual([true, false, []]);
    // Left pending while the second child's read starts, so two answers are under way at once.
    // Only the blocks of kid-2 may remain, and the earlier failure must be cleared.
    const first = c.getBlocPaiment('kid-1', 2);
    c.open(1);
    const second = c.getBlocPaiment('kid-2', 1);
    await Promise.all([first, second]);
    expect([c.loadFailed.value, c.listBlocs.every((b) => b.id.startsWith('bl-kid-2-'))]).toEqual([false, true]);
    // Leaving empties the loaded list, the filtered list and the chosen period together.
    c.leave();
    expect([c.listBlocs, c.listBlocsByPeriod, c.chosenPeriod.value]).toEqual([[], [], null]);
  });
});
