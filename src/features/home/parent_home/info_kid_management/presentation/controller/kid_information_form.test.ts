// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import type { Kid } from '@fake-backend/db';
import { withFakeBackend } from '@/test/fake_server';
import type { KidInfoField } from './kid_info_fields';
import { formFor, settled } from './kid_information_test_kit';

/**
 * withFakeBackend hands back a getter, so each test calls backend() for its own server, and the
 * two helpers below look it up when they run, not when the file loads.
 */
const backend = withFakeBackend();
let logged: string[];
beforeEach(() => {
  logged = [];
  // Joins the arguments of each call into one string, so that a test can search the log for text
  // that must not be there.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => backend().requests.filter((r) => r.path === path);
/**
 * The id must be one that the fake database holds: the "!" only silences the compiler, and an
 * unknown id would come back as undefined.
 */
const kidInDb = (id: string): Kid => backend().db.kids.find((k) => k.id === id)!;

describe('the load step', () => {
  it.each<[string, string, (kid: Kid) => void, Partial<Record<KidInfoField, string>>]>([
    ['every section of a child that has them', 'kid-1', () => {}, {
      familyName: 'Haddad', firstName: 'Lina', nickname: 'Lilou',
      medication: 'Ventoline en cas de crise', allergy: 'Arachides', notice: 'Sieste après le déjeuner',
      doctorName: 'Dr Hédi Jaziri', doctorPhone: '71456789', contactName: 'Mounira Haddad', contactPhone: '22987654',
    }],
    ['a doctor whose phone is none: an empty phone field', 'kid-2', (kid) => (kid.doctorKid = { id: 'doctor-9', name: 'Dr Sonia Mrad', phone: null }), {
      doctorName: 'Dr Sonia Mrad', doctorPhone: '',
    }],
    ['a medical file of nones: empty fields', 'kid-2', (kid) => (kid.fileMedical = { id: 'med-9', medication: null, allergy: null, notice: null, documentMedicals: [] }), {
      medication: '', allergy: '', notice: '',
    }],
    ['no medical file, doctor or contact: their fields keep their text', 'kid-2', () => {}, {
      familyName: 'Haddad', firstName: 'Adam', medication: 'kept', notice: 'kept', doctorPhone: 'kept', contactName: 'kept',
    }],
  ])('%s', async (_case, id, change, expected) => {
    // The change goes into the fake database before formFor, so the record put in memory is
    // already built from it, as is the answer that start reads.
    change(kidInDb(id));
    const { form, enfant } = await formFor(backend(), { selected: id });
    // Tells an empty section from an absent one. A doctor with phone null turns "kept" into "",
    // while kid-2 with no doctor at all leaves doctorPhone at "kept".
    for (const name of ['medication', 'notice', 'doctorPhone', 'contactName'] as const) form.fields.text[name].text = 'kept';
    await form.start();
    expect(form.status).toBe('done');
    // Picks out just the fields the case names, so a row makes no claim about the others.
    const shown = Object.fromEntries(Object.keys(expected).map((name) => [name, form.fields.text[name as KidInfoField].text]));
    expect(shown).toEqual(expected);
    // the stored date in ISO form; the child's services are the school block's chips
    expect(form.fields.birthDate).toBe(id === 'kid-1' ? '2023-04-12T00:00:00.000' : '2022-01-30T00:00:00.000');
    const services = enfant.selectedServices.map((s: { name: string }) => s.name);
    expect(services).toEqual(form.info!.kid.serviceEtablisements.map((s) => s.name));
    if (id === 'kid-1') expect(services).toEqual(['Bus', 'Cantine']);
    expect(enfant.allServices).toEqual(enfant.selectedServices);
    // Equal contents but two arrays: read() spreads the services twice, so changing one list in
    // place cannot alter the other.
    expect(enfant.allServices).not.toBe(enfant.selectedServices);
  });

  it("reads once on opening; a read that fails first shows the error, a later one keeps the form", async () => {
    const { form } = await formFor(backend(), { selected: 'kid-1' });
    // The forced 500 serves one request: the second form further down starts on the same backend
    // and its read succeeds.
    forceAnswer(backend().db, 'GET', '/api/InfoKid/getKidByID', 500);
    await form.start();
    // The second start returns at the started flag, so the failed status stands and the count
    // below remains 1.
    await form.start();
    expect(form.status).toBe('failed');
    expect(requests('/api/InfoKid/getKidByID')).toHaveLength(1);

    const other = (await formFor(backend(), { selected: 'kid-1' })).form;
    await other.start();
    forceAnswer(backend().db, 'GET', '/api/InfoKid/getKidByID', 500);
    // By now info is set, so the failing read answers false but puts the status back to "done" and
    // leaves the earlier answer in place.
    expect(await other.read()).toBe(false);
    expect([other.status, other.info?.kid.id]).toEqual(['done', 'kid-1']);
    // no answer reaches the log: it holds the pairing codes
    expect(logged.filter((line) => line.includes('LINA-4821') || line.includes('PX7Q-9310'))).toEqual([]);
  });
});

describe("restoring the stored child when none is in memory", () => {
  // After the title come the formFor options, a change made just before start, the expected
  // status, the expected child id, and how many times the list of paired children is read.
  it.each<[string, { selected?: string; stored?: string }, (() => void) | null, string, string | null, number]>([
    ['nothing stored: no child, and nothing sent', {}, null, 'none', null, 0],
    ['a stored child still paired: read once, then its information', { stored: 'kid-2' }, null, 'done', 'kid-2', 1],
    ['a stored child no longer paired: no child', { stored: 'kid-2' }, () => (backend().db.accounts.find((a) => a.id === 'parent-1')!.kidIds = ['kid-1']), 'none', null, 1],
    ['a restore that fails: the error, not "no child"', { stored: 'kid-2' }, () => forceAnswer(backend().db, 'GET', '/api/Kid/getKidsByParent', 500), 'failed', null, 1],
    ['a child in memory: no restore', { selected: 'kid-1', stored: 'kid-2' }, null, 'done', 'kid-1', 0],
  ])('%s', async (_case, options, before, status, kidId, listReads) => {
    const { form, parent } = await formFor(backend(), options);
    // Runs once the child is already stored, so the restore meets a pairing or a server that has
    // changed since then.
    before?.();
    await form.start();
    expect(form.status).toBe(status);
    expect(form.kid?.id ?? null).toBe(kidId);
    expect(requests('/api/Kid/getKidsByParent')).toHaveLength(listReads);
    // The information is requested only after a child is found. In the failed restore the list
    // read fails first, so this count stays 0.
    expect(requests('/api/InfoKid/getKidByID')).toHaveLength(kidId ? 1 : 0);
    if (kidId) expect(parent.selectedKid.value?.id).toBe(kidId);
  });
});

describe('removing the link', () => {
  it('on success the child leaves the paired children, the selection and the storage', async () => {
    const { form, parent, prefs, notices } = await formFor(backend(), { selected: 'kid-2', stored: 'kid-2' });
    // With a child already in memory start does not read the list, so it is loaded here. Otherwise
    // parent.kids could not show kid-2 leaving and kid-1 staying.
    await parent.getListKidsByParent('parent-1');
    await form.start();
    expect(await form.unlink()).toBe(true);
    expect(requests('/api/InfoKid/deleteParent').map((r) => r.query)).toEqual(['idKid=kid-2']);
    expect([parent.kids.map((k) => k.id), parent.selectedKid.value, prefs.getSelectedKid()]).toEqual([['kid-1'], null, null]);
    expect(notices).toEqual([['unlinked', 'liaison_supprimer']]);
  });

  it('a failure says so in red and changes nothing; an answer that does not read removed it all the same', async () => {
    const { form, parent, controller, notices } = await formFor(backend(), { selected: 'kid-2', stored: 'kid-2' });
    await parent.getListKidsByParent('parent-1');
    await form.start();
    // A plain server error is not a SavedButUnreadableException, so unlink warns and returns
    // before it reaches forgetKid.
    forceAnswer(backend().db, 'PUT', '/api/InfoKid/deleteParent', 500);
    expect(await form.unlink()).toBe(false);
    expect([notices, controller.isSavingGeneral.value, parent.selectedKid.value?.id, parent.kids.length]).toEqual([[['failed', 'error_msg']], false, 'kid-2', 2]);
    // Status 200 with a body that cannot be read as the expected answer: the server has accepted
    // the removal, so the child is forgotten locally too.
    forceAnswer(backend().db, 'PUT', '/api/InfoKid/deleteParent', 200, { body: { id: 'kid-2' } });
    expect(await form.unlink()).toBe(true);
    expect([parent.selectedKid.value, parent.kids.map((k) => k.id)]).toEqual([null, ['kid-1']]);
  });

  it('cannot start while the general data is being saved, nor the other way round', async () => {
    const { form, controller } = await formFor(backend(), { selected: 'kid-2' });
    await form.start();
    // Deliberately not awaited: the flag is raised before the first answer arrives, which leaves
    // the save in flight for the next two checks.
    const saving = form.saveGeneral();
    expect(controller.isSavingGeneral.value).toBe(true);
    // Both actions run under the controller's savingGeneral guard. While it is held, run does not
    // execute the second action, and unlink turns that into false.
    expect(await form.unlink()).toBe(false);
    await saving;
    // The save starts its second read without awaiting it, so the test waits for that read before
    // going on.
    await settled(form);
    expect(requests('/api/InfoKid/deleteParent')).toHaveLength(0);
    expect(requests('/api/InfoKid/updateGeneralInfo')).toHaveLength(1);

    // and the other way round: a general save while the link is being removed sends nothing
    const unlinking = form.unlink();
    expect(controller.isSavingGeneral.value).toBe(true);
    await form.saveGeneral();
    expect(await unlinking).toBe(true);
    await settled(form);
    // Totals for the whole test: the one update is the save from the first half, and the save
    // tried during the unlinking added none.
    expect([requests('/api/InfoKid/deleteParent').length, requests('/api/InfoKid/updateGeneralInfo').length]).toEqual([1, 1]);
  });
});
