// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { parseJsonText, stringifyJsonText } from '@/core/json_text';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { InfoKids } from '../model/info_kids_model';
import { InformationkidDatasourceImpl } from './information_kid_datasource';

/**
 * Gives access to a fake backend that keeps its requests and data, so a test can check both what
 * was sent and what was stored.
 */
const backend = withFakeBackend();
afterEach(() => vi.restoreAllMocks());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * Has to be read straight after the call under test, as any later request takes its place.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

/**
 * Signs in as a parent unless told otherwise. The writes below run as the parent, the reads as the
 * establishment.
 */
async function datasource(who: 'parent' | 'etablissement' = 'parent'): Promise<InformationkidDatasourceImpl> {
  return new InformationkidDatasourceImpl(await signedInClient(backend(), who));
}

/**
 * Puts real bytes in the file store, because the datasource takes paths and not contents.
 */
async function file(name: string, bytes: Uint8Array<ArrayBuffer> = PNG): Promise<string> {
  return (await fileStore.write('cache', name, new Blob([bytes]))).path;
}

/**
 * Answers `get` and `put` with a fixed status and body. It resolves whatever the status, so the
 * datasource's own status check is what gets tested and not the one in axios.
 */
function cannedClient(status: number, data: unknown): AxiosInstance {
  const answer = async () => ({ status, data });
  return { get: answer, put: answer } as unknown as AxiosInstance;
}

describe('child information: the read', () => {
  it('reads the child with its establishment card, the id encoded in the path text', async () => {
    const info = await (await datasource('etablissement')).getKidByID('kid-1');
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/InfoKid/getKidByID', query: 'idKid=kid-1' });
    // The phone is compared as a bigint: 71234567n does not equal the number 71234567.
    expect([info.kid.lastName, info.nameEstablishment, info.managerName, info.phone, info.adresses.location]).toEqual([
      'Lina', 'Crèche Les Petits Pas', 'Samia Ben Ali', 71234567n, '12 rue des Jasmins, Tunis',
    ]);
    expect(info.kid.fileMedical?.documentMedicals.map((d) => d.id)).toEqual(['doc-1', 'doc-2']);
    // The child is missing from what is written back, so the tests below add it by hand to build a
    // full answer.
    expect(Object.keys(info.toJson())).toEqual(['nameEstablishment', 'managerName', 'phone', 'adresses', 'photo']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect((await datasource('etablissement')).getKidByID('kid?1')).rejects.toThrow('404');
    // The "?" of the id travels as %3F and so stays part of the value.
    expect(lastRequest().query).toBe('idKid=kid%3F1');
  });

  it.each([
    ['a phone sent as text', (body: Record<string, unknown>) => ({ ...body, phone: '71234567' })],
    ['no address', (body: Record<string, unknown>) => ({ ...body, adresses: undefined })],
    ['no child', (body: Record<string, unknown>) => ({ ...body, kid: null })],
  ])('fails on an answer with %s', async (_case, change) => {
    const good = (await (await datasource('etablissement')).getKidByID('kid-1')).toJson();
    // The child goes in before `change` runs, so the "no child" row can set it to null again.
    const body = change({ ...good, kid: backend().db.kidJson(backend().db.kids[0]) });
    // The project's own text functions are used because `JSON.stringify` throws on the bigint
    // phone. The model is tried alone first, then through the datasource, to show that the error
    // passes unchanged.
    expect(() => InfoKids.fromJson(parseJsonText(stringifyJsonText(body)))).toThrow(TypeError);
    await expect(new InformationkidDatasourceImpl(cannedClient(200, body)).getKidByID('kid-1')).rejects.toThrow(TypeError);
  });

  it('fails a 2xx other than 200 even when the body reads', async () => {
    // A body that reads, so only the 203 status can make the call fail.
    const body = parseJsonText(stringifyJsonText({ ...(await (await datasource('etablissement')).getKidByID('kid-1')).toJson(), kid: backend().db.kidJson(backend().db.kids[0]) }));
    await expect(new InformationkidDatasourceImpl(cannedClient(203, body)).getKidByID('kid-1')).rejects.toMatchObject({ name: 'ServerException', message: '' });
  });
});

describe('child information: the writes, field by field', () => {
  it('sends the contact and the doctor as {"name", "phone"} texts, the phone as typed', async () => {
    const source = await datasource();
    // The phone goes out as the text "22987654" and comes back in the child as 22987654n.
    const withContact = await source.updateContactParentKid('kid-2', 'Mounira', '22987654');
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/InfoKid/updateContactParentKid', query: 'idKid=kid-2', json: { name: 'Mounira', phone: '22987654' } });
    expect(withContact.contactParentKid).toMatchObject({ name: 'Mounira', phone: 22987654n });
    const withDoctor = await source.updateDoctorKid('kid-2', 'Dr Jaziri', '71456789');
    expect(lastRequest()).toMatchObject({ path: '/api/InfoKid/updateDoctorKid', query: 'idKid=kid-2', json: { name: 'Dr Jaziri', phone: '71456789' } });
    expect(withDoctor.doctorKid).toMatchObject({ name: 'Dr Jaziri', phone: 71456789n });
  });

  it('sends the medical file: "Medication", "allergy", "notice", then one "DocumentMedicals" per file, typed by exact extension', async () => {
    const source = await datasource();
    // The four names cover the cases of the type rule: "png" and "x-png" become image types with
    // the extension as written, while "PNG" in capitals and "pdf" fall back to
    // application/octet-stream.
    const paths = [await file('scan.pdf', PDF), await file('photo.png'), await file('photo.PNG'), await file('radio.x-png')];
    const kid = await source.updateMedicalFile('kid-1', 'Doliprane', '', 'RAS', paths);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/InfoKid/updateMedicalFile', query: 'idKid=kid-1' });
    // The list is compared in order, so the texts must come before the files. An empty allergy is
    // still sent, as an empty field.
    expect(lastRequest().form).toEqual([
      { name: 'Medication', value: 'Doliprane' },
      { name: 'allergy', value: '' },
      { name: 'notice', value: 'RAS' },
      { name: 'DocumentMedicals', filename: 'scan.pdf', contentType: 'application/octet-stream', size: PDF.length },
      { name: 'DocumentMedicals', filename: 'photo.png', contentType: 'image/png', size: PNG.length },
      { name: 'DocumentMedicals', filename: 'photo.PNG', contentType: 'application/octet-stream', size: PNG.length },
      { name: 'DocumentMedicals', filename: 'radio.x-png', contentType: 'image/x-png', size: PNG.length },
    ]);
    // kept and served back
    const [, , added] = kid.fileMedical!.documentMedicals;
    // The child already had two documents, so the third is "scan.pdf". It is served as
    // application/pdf although it was sent as application/octet-stream.
    const served = await fetch(added.file);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // No paths means no file part at all; the three text fields go out even when empty.
    await source.updateMedicalFile('kid-1', '', '', '', []);
    expect(lastRequest().form!.map((p) => p.name)).toEqual(['Medication', 'allergy', 'notice']);
  });

  it('sends the general data: four text fields, then "picture" and "FileBirths" typed in lower case', async () => {
    const source = await datasource();
    // The fifth argument is the photo's path and the seventh the birth document's; an empty path
    // leaves its part out of the form.
    await source.updateGeneralInfo('kid-1', 'Haddad', 'Lina', '2023-04-12 00:00:00.000', '', 'Lilou', '');
    expect(lastRequest().form).toEqual([
      { name: 'firstName', value: 'Haddad' },
      { name: 'lastName', value: 'Lina' },
      { name: 'DateOfBirthday', value: '2023-04-12 00:00:00.000' },
      { name: 'surName', value: 'Lilou' },
    ]);
    const photo = await file('p.JPG');
    const births = (await fileStore.write('cache', 'acte.PDF', new Blob([PDF]), undefined, 'y')).path;
    const kid = await source.updateGeneralInfo('kid-1', 'Haddad', 'Lina', '2023-04-12', photo, 'Lilou', births);
    // The four text fields are skipped. The type joins the field's name and the extension, both in
    // lower case: "picture" with "p.JPG" gives picture/jpg, "FileBirths" with "acte.PDF" gives
    // filebirths/pdf. The file name itself keeps its capitals.
    expect(lastRequest().form!.slice(4)).toEqual([
      { name: 'picture', filename: 'p.JPG', contentType: 'picture/jpg', size: PNG.length },
      { name: 'FileBirths', filename: 'acte.PDF', contentType: 'filebirths/pdf', size: PDF.length },
    ]);
    expect(kid.filebirths?.file).toMatch(/\/uploads\/infokid\?id=.*&name=acte\.PDF$/);
  });

  // Three writes stand for two kinds of request, a form and plain fields, and for the unlinking.
  // Each row carries its path so that the forced answer meets the right call.
  it.each([
    ['general data', 'PUT', '/api/InfoKid/updateGeneralInfo', (s: InformationkidDatasourceImpl) => s.updateGeneralInfo('kid-1', 'A', 'B', '2023-04-12', '', 'C', '')],
    ['doctor', 'PUT', '/api/InfoKid/updateDoctorKid', (s: InformationkidDatasourceImpl) => s.updateDoctorKid('kid-1', 'Dr A', '71000000')],
    ['unlinking', 'PUT', '/api/InfoKid/deleteParent', (s: InformationkidDatasourceImpl) => s.SuppLiaison('kid-2')],
  ])('%s: a 200 whose child does not read is saved all the same; another 2xx is a plain error', async (_case, method, path, write) => {
    const source = await datasource();
    forceAnswer(backend().db, method, path, 200, { body: { id: 'x' } });
    // A separate error type, because the server has already taken the change: a caller that
    // treated this as a plain failure would invite the parent to send it twice.
    await expect(write(source)).rejects.toBeInstanceOf(SavedButUnreadableException);
    // The body is a full child this time, so the failure can come only from the 202 status.
    forceAnswer(backend().db, method, path, 202, { body: backend().db.kidJson(backend().db.kids[0]) });
    await expect(write(source)).rejects.toMatchObject({ name: 'ServerException', message: '' });
  });

  it('lets the client error through, and fails a missing file before any request', async () => {
    const source = await datasource();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The backend refuses the date with a 400, and the error of axios reaches the caller with its
    // message.
    await expect(source.updateGeneralInfo('kid-1', 'A', 'B', 'not a date', '', 'C', '')).rejects.toThrow('status code 400');
    // Counted after the refused call, so that only a request made for the missing file could
    // change the number.
    const before = backend().requests.length;
    await expect(source.updateMedicalFile('kid-1', '', '', '', ['/cache/gone.pdf'])).rejects.toThrow('no file');
    expect(backend().requests).toHaveLength(before);
  });

  // No parent id is passed: the link to remove follows from the signed-in account and the child's
  // id.
  it('unlinks the signed-in parent from the child and answers the child', async () => {
    const kid = await (await datasource()).SuppLiaison('kid-2');
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/InfoKid/deleteParent', query: 'idKid=kid-2' });
    expect(kid.id).toBe('kid-2');
    // Only the link to "kid-2" is gone; the parent keeps "kid-1".
    expect(backend().db.accounts.find((a) => a.id === 'parent-1')!.kidIds).toEqual(['kid-1']);
  });
});
