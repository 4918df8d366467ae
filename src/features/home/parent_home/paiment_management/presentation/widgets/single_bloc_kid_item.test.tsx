/*
 * Renders the parent's two payment cards from a sample block and compares the outer class and the
 * complete French text. Comparing all the text also catches output that should be absent, such as
 * a second price or a payment day on an open block.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations } from '@/core/translation';
import { BlocPaymentEntity, type BlocPaymentFields } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';
import { SingleBlocItemCancled, SingleBlocKidItem } from './single_bloc_kid_item';

/**
 * An unpaid, uncancelled block by default. The overrides are spread last, so an explicit null
 * replaces a default, as the row without a service name needs.
 */
const bloc = (over: Partial<BlocPaymentFields> = {}) =>
  new BlocPaymentEntity({
    id: 'b', idBlocktype: null, type: 2, datePayment: DateTime.local(2025, 10, 1), datePayed: null, price: 40, finalPrice: 40, tva: 7,
    discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount: null, nameService: 'Bus', dateCancel: null, dateReminderPayment: null,
    ...over,
  });

// The expected labels are French, so the translations must be loaded before the first render.
beforeAll(() => initTranslations('fr'));

describe("the parent's cards", () => {
  // textContent joins neighbouring elements without a space, hence "BusPrix". Amounts keep one
  // decimal (40 gives "40.0"), and 2025-10-01 reads "01.10.2025".
  it.each<[string, Partial<BlocPaymentFields>, string, string]>([
    ['an open block: grey, the final price only', {}, 'kid-bloc-card', 'BusPrix final 40.0'],
    ['a half keeps its digit', { price: 35.5, finalPrice: 35.5 }, 'kid-bloc-card', 'BusPrix final 35.5'],
    ['a paid block: yellow, with its day', { datePayed: DateTime.parse('2025-10-01T08:30:00') }, 'kid-bloc-card payed', 'BusPrix final 40.0 Payé 01.10.2025'],
    ['no service name', { nameService: null }, 'kid-bloc-card', 'Prix final 40.0'],
  ])('%s', (_case, over, className, text) => {
    const { container } = render(<SingleBlocKidItem bloc={bloc(over)} />);
    expect([container.firstElementChild!.className, container.textContent]).toEqual([className, text]);
  });

  it('shows a cancelled block red, with its day and no price', () => {
    // Paid on 1 October and cancelled on the 3rd: only the cancellation day may appear.
    const { container } = render(<SingleBlocItemCancled bloc={bloc({ datePayed: DateTime.local(2025, 10, 1), dateCancel: DateTime.parse('2025-10-03T11:00:00') })} />);
    expect([container.firstElementChild!.className, container.textContent]).toEqual(['kid-bloc-card cancelled', 'BusAnnuler 03.10.2025']);
  });
});
