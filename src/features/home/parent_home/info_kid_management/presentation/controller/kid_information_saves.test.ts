// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { withFakeBackend } from '@/test/fake_server';
import type { KidInfoField, KidInfoSection } from './kid_info_fields';
import type { KidInformationForm } from './kid_information_form';
import { formFor, pickedFile, settled, type } from './kid_information_test_kit';

const backend = withFakeBackend();
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // One test fakes the clock. Restoring it here keeps the fixed date out of the tests that follow,
  // even if that test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Used both to count a section's writes and to force an answer on them. The Record type makes the
 * compiler ask for a path if a section is added.
 */
const PATHS: Record<KidInfoSection, string> = {
  general: '/api/InfoKid/updateGeneralInfo',
  medical: '/api/InfoKid/updateMedicalFile',
  doctor: '/api/InfoKid/updateDoctorKid',
  contact: '/api/InfoKid/updateContactParentKid',
};
const writes = (section: KidInfoSection) => backend().requests.filter((r) => r.path === PATHS[section]);
/**
 * The four entries are closures, so building the object saves nothing; only the one picked by
 * section is called.
 */
const save = (form: KidInformationForm, section: KidInfoSection) =>
  ({ general: () => form.saveGeneral(), medical: () => form.saveMedical(), doctor: () => form.saveDoctor(), contact: () => form.saveContact() })[section]();
/**
 * Gives undefined when the part is missing or the request carried no form, as with the doctor's
 * JSON body.
 */
const formField = (r: { form?: { name: string; value?: string }[] }, name: string) => r.form?.find((p) => p.name === name)?.value;

describe("each save's checks, in order", () => {
  // The last column is the warning expected, or null when the save must go out. With both doctor
  // fields empty the answer is "entrer_med", not "entrer_numero", which fixes the order: name
  // first, then phone.
  it.each<[KidInfoSection, Partial<Record<KidInfoField, string>>, string | null]>([
    ['general', { familyName: '', firstName: '' }, 'entrer_nom'],
    ['general', { familyName: 'Haddad', firstName: '' }, 'entrer_nom'],
    ['general', { familyName: 'Haddad', firstName: 'Adam', nickname: '' }, null],
    ['doctor', { doctorName: '', doctorPhone: '' }, 'entrer_med'],
    ['doctor', { doctorName: 'Dr Sonia Mrad', doctorPhone: '' }, 'entrer_numero'],
    ['doctor', { doctorName: 'Dr Sonia Mrad', doctorPhone: '071223344' }, null],
    ['contact', { contactName: '', contactPhone: '22987654' }, 'entrer_nom_prenom'],
    ['contact', { contactName: 'Mounira Haddad', contactPhone: '' }, 'entrer_numero'],
    ['medical', { medication: '', allergy: '', notice: '' }, null],
  ])('%s with %j: %s', async (section, typed, message) => {
    const { form, notices } = await formFor(backend(), { selected: 'kid-2' });
    await form.start();
    // Overwrites what the first read filled in, so an empty string here stands for a field the
    // parent has cleared.
    for (const [name, text] of Object.entries(typed)) type(form.fields.text[name as KidInfoField], text);
    await save(form, section);
    // A save that passes its checks leaves a read under way; after a refused one the form is
    // already settled and this returns at once.
    await settled(form);
    if (message) {
      // Compares the whole list, so two empty fields must still give a single warning.
      expect(notices).toEqual([['warn', message]]);
      expect(writes(section)).toHaveLength(0);
    } else {
      expect(writes(section)).toHaveLength(1);
      // Only warnings are filtered out, because a successful save adds its own "saved" notice.
      expect(notices.filter(([kind]) => kind === 'warn')).toEqual([]);
    }
    // an empty medical file goes as three empty fields, no document; a phone goes as typed
    if (section === 'medical') expect(writes(section)[0].form).toEqual([{ name: 'Medication', value: '' }, { name: 'allergy', value: '' }, { name: 'notice', value: '' }]);
    // The leading zero would be lost if the phone were turned into a number on the way.
    if (section === 'doctor' && !message) expect(writes(section)[0].json).toEqual({ name: 'Dr Sonia Mrad', phone: '071223344' });
  });
});

describe('the general data', () => {
  it('sends the family name in "firstName", the stored date in ISO form, then a picked one in its plain form, whatever the day', async () => {
    // Only Date is faked. Timers stay real, so the requests and the polling in settled still make
    // progress. The month counts from 0, so this is 13 May 2026, a day that must not appear in the
    // dates sent.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 13, 9, 30) });
    const { form, controller, enfant, parent, prefs, notices } = await formFor(backend(), { selected: 'kid-1', stored: 'kid-1' });
    // Fills the paired list, so that the saved record has an entry to replace further down.
    await parent.getListKidsByParent('parent-1');
    await form.start();
    const storedBefore = prefs.getSelectedKid();
    type(form.fields.text.firstName, 'Lina-Rose');
    await form.saveGeneral();
    // The exact list also shows that no file part is sent when nothing is picked. These four text
    // parts come first, which the slice(4) below relies on.
    expect(writes('general')[0].form).toEqual([
      { name: 'firstName', value: 'Haddad' },
      { name: 'lastName', value: 'Lina-Rose' },
      { name: 'DateOfBirthday', value: '2023-04-12T00:00:00.000' },
      { name: 'surName', value: 'Lilou' },
    ]);
    expect(notices).toEqual([['saved', 'modif_enfant_succ']]);
    // the saved record is the selected child, in its place among the paired ones; the stored one stays
    expect(parent.selectedKid.value?.lastName).toBe('Lina-Rose');
    // The saved record takes the first place that kid-1 held, rather than being added at the end
    // after Adam.
    expect(parent.kids.map((k) => k.lastName)).toEqual(['Lina-Rose', 'Adam']);
    expect(prefs.getSelectedKid()).toBe(storedBefore);
    await settled(form);

    // A picked date has a space where the stored form has a "T", so the request shows which of the
    // two was sent.
    form.fields.pickBirthDate('2019-05-03 00:00:00.000');
    enfant.pickedImage.value = await pickedFile('photo.png');
    // Two certificates are picked, but the save takes only the first, so "acte-2.pdf" must not
    // appear among the parts.
    controller.pickedExtrait = [await pickedFile('acte.pdf'), await pickedFile('acte-2.pdf')];
    await form.saveGeneral();
    const second = writes('general')[1];
    expect(formField(second, 'DateOfBirthday')).toBe('2019-05-03 00:00:00.000');
    expect(second.form!.slice(4).map((p) => [p.name, p.filename])).toEqual([['picture', 'photo.png'], ['FileBirths', 'acte.pdf']]);
    // the certificate is no longer picked; the photo stays, and the date field shows the stored day
    expect([controller.pickedExtrait, enfant.pickedImage.value?.name, form.fields.birthDate]).toEqual([null, 'photo.png', '2019-05-03T00:00:00.000']);
    // form.info is replaced only when a read lands, so the new certificate cannot be seen there
    // before this wait.
    await settled(form);
    expect(form.info?.kid.filebirths?.file).toMatch(/name=acte\.pdf$/);
  });

  it('a saved child that is not among the paired ones changes none of them', async () => {
    const { form, parent } = await formFor(backend(), { selected: 'kid-1' });
    await parent.getListKidsByParent('parent-1');
    const before = parent.kids;
    parent.kids = before.filter((k) => k.id !== 'kid-1');
    // Keeps the reference, so that toBe below proves the list was not even swapped for an equal
    // copy.
    const left = parent.kids;
    await form.start();
    await form.saveGeneral();
    await settled(form);
    expect(parent.kids).toBe(left);
    expect(parent.kids.map((k) => k.id)).toEqual(['kid-2']);
  });
});

describe('after a save', () => {
  it("the saved section shows the server's values, and what is typed in another stays", async () => {
    const { form } = await formFor(backend(), { selected: 'kid-1' });
    await form.start();
    // Typed in the contact section but not saved there: only the doctor section is sent, and this
    // text has to survive the read that follows.
    type(form.fields.text.contactName, 'Tante Rym');
    type(form.fields.text.doctorName, 'Dr Amine Kefi');
    type(form.fields.text.doctorPhone, '71999888');
    await form.saveDoctor();
    await settled(form);
    // One read on opening and one after the save.
    expect(backend().requests.filter((r) => r.path === '/api/InfoKid/getKidByID')).toHaveLength(2);
    expect(form.fields.texts('doctor')).toEqual(['Dr Amine Kefi', '71999888']);
    // Once saved, the field no longer counts as typed.
    expect(form.fields.text.doctorName.isTyped).toBe(false);
    expect(form.fields.texts('contact')).toEqual(['Tante Rym', '22987654']);
    // a server change to an untouched field shows on the next read
    backend().db.kids[0].contactParentKid!.phone = 22000111;
    await form.saveMedical();
    await settled(form);
    // The rule works per field, not per section. The contact name was typed and stays, while the
    // untouched phone beside it takes the server's 22000111, shown as text.
    expect(form.fields.texts('contact')).toEqual(['Tante Rym', '22000111']);
  });

  it('a medical save sends the picked documents once: they then show among the stored ones', async () => {
    const { form, controller } = await formFor(backend(), { selected: 'kid-1' });
    await form.start();
    controller.pickedDocuments = [await pickedFile('radio.png'), await pickedFile('ordonnance.pdf')];
    let rebuilt = 0;
    // Listens only to the "list_img" id, which saveMedical updates once after it clears the picks;
    // hence the 1 expected below.
    controller.subscribe(() => rebuilt++, 'list_img');
    await form.saveMedical();
    await settled(form);
    expect(writes('medical')[0].form!.filter((p) => p.name === 'DocumentMedicals').map((p) => p.filename)).toEqual(['radio.png', 'ordonnance.pdf']);
    expect([controller.pickedDocuments, rebuilt]).toEqual([null, 1]);
    const stored = form.info!.kid.fileMedical!.documentMedicals.map((d) => d.file);
    // The child starts with two stored documents, so the two sent make four and sit at indexes 2
    // and 3, in the order picked.
    expect([stored.length, stored[2], stored[3]]).toEqual([4, expect.stringMatching(/name=radio\.png$/), expect.stringMatching(/name=ordonnance\.pdf$/)]);
    // Nothing is picked any more, so this save carries no document. If the picks were not cleared,
    // the same two files would be sent again.
    await form.saveMedical();
    expect(writes('medical')[1].form!.filter((p) => p.name === 'DocumentMedicals')).toEqual([]);
  });

  it.each<KidInfoSection>(['general', 'medical', 'doctor', 'contact'])('%s: a server error says "error_msg", lowers the flag and keeps the input and the picks', async (section) => {
    const { form, controller, enfant, notices } = await formFor(backend(), { selected: 'kid-1' });
    await form.start();
    // Every section gets input, whichever one is being saved, so a failure that wiped a
    // neighbouring section would show as well.
    type(form.fields.text.firstName, 'Lina-Rose');
    type(form.fields.text.doctorName, 'Dr Amine Kefi');
    type(form.fields.text.contactName, 'Tante Rym');
    type(form.fields.text.notice, 'Pas de sieste');
    form.fields.pickBirthDate('2019-05-03 00:00:00.000');
    enfant.pickedImage.value = await pickedFile('photo.png');
    controller.pickedExtrait = [await pickedFile('acte.pdf')];
    controller.pickedDocuments = [await pickedFile('radio.png')];
    forceAnswer(backend().db, 'PUT', PATHS[section], 500);
    // No settled is needed: a plain 500 ends the save at the warning, without another read.
    await save(form, section);
    expect(notices).toEqual([['warn', 'error_msg']]);
    expect([controller.isSavingGeneral, controller.isSavingMedical, controller.isSavingDoctor, controller.isSavingContact].map((f) => f.value)).toEqual([false, false, false, false]);
    expect([form.fields.text.firstName.text, form.fields.text.doctorName.text, form.fields.text.contactName.text, form.fields.text.notice.text, form.fields.birthDate]).toEqual([
      'Lina-Rose', 'Dr Amine Kefi', 'Tante Rym', 'Pas de sieste', '2019-05-03 00:00:00.000',
    ]);
    expect([enfant.pickedImage.value?.name, controller.pickedExtrait?.[0].name, controller.pickedDocuments?.[0].name]).toEqual(['photo.png', 'acte.pdf', 'radio.png']);
    // The page's child is replaced only after a successful save. The record's lastName holds the
    // given name, so it is still "Lina" and not "Lina-Rose".
    expect(form.kid?.lastName).toBe('Lina');
  });

  it('a save whose answer does not read is no failure: the child is read again and shown', async () => {
    const { form, parent, notices } = await formFor(backend(), { selected: 'kid-1' });
    await form.start();
    type(form.fields.text.nickname, 'Lili');
    // the server keeps the change, and answers what does not read
    backend().db.kids[0].surName = 'Lili';
    // The forced body does not read as a child record, which makes the save end in
    // SavedButUnreadableException rather than an ordinary failure.
    forceAnswer(backend().db, 'PUT', PATHS.general, 200, { body: { saved: true } });
    await form.saveGeneral();
    expect(notices).toEqual([['saved', 'modif_enfant_succ']]);
    // One read on opening and one inside the save, which awaits it to get the record it could not
    // take from the answer. A third would mean that the usual read after a save had run too.
    expect(backend().requests.filter((r) => r.path === '/api/InfoKid/getKidByID')).toHaveLength(2);
    expect([form.status, form.fields.text.nickname.text, form.fields.text.nickname.isTyped, parent.selectedKid.value?.surName]).toEqual(['done', 'Lili', false, 'Lili']);
  });
});
