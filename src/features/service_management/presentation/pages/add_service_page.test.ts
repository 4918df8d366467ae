/*
 * Checks the form's rules without drawing the page. `priceFormError` is given plain texts, while
 * `openForm` is judged both by the values it returns and by those it writes into a real
 * controller.
 */
import { describe, expect, it } from 'vitest';
import type { LocalFile } from '@/platform/files';
import { ServiceEntity } from '../../domain/entities/service_entity';
import { ServiceController } from '../controller/service_controller';
import { openForm, priceFormError } from './add_service_page';

/**
 * Nine nulls fill the nine use case parameters. That is enough because `openForm` only sets the
 * controller's fields; a call that needs a use case would throw.
 */
const newController = () => new ServiceController(...(Array(9).fill(null) as ConstructorParameters<typeof ServiceController>));

/**
 * With no argument these are the opening texts of a new service, so they serve both as input and
 * as the expected result.
 */
const texts = (over: Record<string, string> = {}) => ({ quotidien: '', mensuel: '', trimestriel: '', annuel: '', tva: '7', ...over });

describe('the service form', () => {
  // The last two rows fix the meaning of empty: a text of blanks counts as filled in.
  it.each([
    ['only a day price', texts({ quotidien: '12' }), 'must_enter_price'],
    ['no price at all', texts(), 'must_enter_price'],
    ['a month price and no VAT', texts({ mensuel: '150', tva: '' }), 'must_enter_tva'],
    ['a quarter price and the default VAT', texts({ trimestriel: '400' }), null],
    ['a year price of blanks', texts({ annuel: '  ' }), null],
    ['a VAT of blanks', texts({ mensuel: '1', tva: ' ' }), null],
  ])('with %s: %s', (_case, form, refused) => {
    expect(priceFormError(form)).toBe(refused);
  });

  it('opens a new service with VAT 7 and everything else reset', () => {
    const fresh = newController();
    fresh.nameController.value = 'typed before';
    fresh.pickedPicture.value = { path: '/cache/x.jpg' } as LocalFile;
    fresh.isRequiredChecked.value = true;
    const opened = openForm(fresh, undefined);
    expect(opened.texts).toEqual(texts());
    expect([fresh.nameController.value, fresh.pickedPicture.value, fresh.isRequiredChecked.value]).toEqual(['', null, false]);
  });

  it("opens an edit with the service's values; an absent VAT stays empty", () => {
    const fresh = newController();
    const service = new ServiceEntity({
      id: 's1', isRequired: true, name: 'Cantine', quotidien: 12.5, mensuel: 150, tva: null, trimestriel: null, annuel: 1500,
      picture: 'https://h/s1.png', lundi: true, mardi: false, mercredi: true, jeudi: false, vendredi: true, samedi: false, dimanche: false, nbrkids: 3,
    });
    const opened = openForm(fresh, service);
    // Whole prices gain a decimal, 150 becoming '150.0', and null becomes an empty text rather
    // than zero.
    expect(opened.texts).toEqual({ quotidien: '12.5', mensuel: '150.0', trimestriel: '', annuel: '1500.0', tva: '' });
    expect(opened.weekdays).toEqual({ lundi: true, mardi: false, mercredi: true, jeudi: false, vendredi: true, samedi: false, dimanche: false });
    expect([fresh.nameController.value, fresh.isRequiredChecked.value]).toEqual(['Cantine', true]);
  });
});
