// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import type { ServiceValues } from '../../domain/entities/service_values';
import { ServiceDataSourceImpl } from './service_data_source';

/**
 * The backend is fetched through backend() at each use, not stored. Some tests expect an empty
 * request list, so requests of one test must not carry over into the next.
 */
const backend = withFakeBackend();
// Puts console.log back after a test that spied on it; otherwise the next test would run with a
// silenced console.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a data source over a freshly signed-in client. Signing in must leave no trace in the
 * recorded requests, because tests below compare that list with an empty one.
 */
async function dataSource(): Promise<ServiceDataSourceImpl> {
  return new ServiceDataSourceImpl(await signedInClient(backend(), 'etablissement'));
}

/** A client answering every call with one canned answer. */
function cannedClient(status: number, data: unknown): AxiosInstance {
  // One function serves all four verbs, ignores its arguments and always resolves. Unlike a
  // default axios client it would not reject a 404, so it suits just the statuses that a real
  // client lets through.
  const answer = async () => ({ status, data });
  return { get: answer, post: answer, put: answer, delete: answer } as unknown as AxiosInstance;
}

/**
 * The tests compare the size, 8 bytes, and never look at the content. The expected type follows
 * the file name, which is why the same bytes can also be stored as a .png.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * At 13 bytes it differs in size from the picture sample, so the sizes in a recorded form tell
 * which file went into which part.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 test');
/**
 * Stores the bytes and returns the path that the data source will read back. Leading spaces and
 * letter case in the name are kept, since the expected part names and types depend on them.
 */
const file = async (name: string, bytes: Uint8Array<ArrayBuffer> = JPEG) => (await fileStore.write('cache', name, new Blob([bytes]))).path;

/**
 * The prices cover a whole number, a decimal, a blank text and a text with spaces around it.
 * Overrides are spread last, so they win over these defaults.
 */
const values = (over: Partial<ServiceValues> = {}): ServiceValues => ({
  isRequired: false,
  name: 'Piscine',
  quotidien: '12',
  mensuel: '150.5',
  trimestriel: '',
  annuel: ' 1500 ',
  tva: '7',
  picturePath: null,
  lundi: true,
  mardi: false,
  mercredi: true,
  jeudi: false,
  vendredi: true,
  samedi: false,
  dimanche: false,
  ...over,
});

/**
 * Requests are recorded in sending order, so the last one belongs to the call just awaited. It is
 * undefined when nothing was sent.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

describe('service add and update', () => {
  it('sends the texts as typed, then the weekdays, the name, the flag and the picture, in that order', async () => {
    // The upper-case extension shows that the type is lower-cased, "image/jpg", while the file
    // name keeps its case.
    const picturePath = await file('photo.JPG');
    const saved = await (await dataSource()).addService(values({ picturePath }));
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['POST', '/api/Service', '']);
    // Comparing whole arrays checks the order as well as the values. The yearly price must still
    // have its spaces here, as the data source does not trim.
    expect(request.form).toEqual([
      { name: 'quotidien', value: '12' },
      { name: 'mensuel', value: '150.5' },
      { name: 'trimestriel', value: '' },
      { name: 'annuel', value: ' 1500 ' },
      { name: 'TVA', value: '7' },
      { name: 'lundi', value: 'true' },
      { name: 'mardi', value: 'false' },
      { name: 'mercredi', value: 'true' },
      { name: 'jeudi', value: 'false' },
      { name: 'vendredi', value: 'true' },
      { name: 'samedi', value: 'false' },
      { name: 'dimanche', value: 'false' },
      { name: 'name', value: 'Piscine' },
      { name: 'isRequired', value: 'false' },
      { name: 'picture', filename: 'photo.JPG', contentType: 'image/jpg', size: JPEG.length },
    ]);
    // The entity is built from the server's answer, not from the values sent: ' 1500 ' comes back
    // as the number 1500 and the blank price as null.
    expect(saved).toMatchObject({ name: 'Piscine', quotidien: 12, mensuel: 150.5, trimestriel: null, annuel: 1500, tva: 7, lundi: true, mardi: false });
  });

  it('updates by id in the query, with the picture typed "picture/"', async () => {
    const picturePath = await file('photo.JPG');
    const saved = await (await dataSource()).updateService('svc-bus', values({ name: 'Bus scolaire', isRequired: true, picturePath }));
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['PUT', '/api/Service', 'idService=svc-bus']);
    // The field order must match that of an add; only the verb, the query and the type of the
    // picture part differ.
    expect(request.form!.map((p) => p.name)).toEqual([
      'quotidien', 'mensuel', 'trimestriel', 'annuel', 'TVA',
      'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche',
      'name', 'isRequired', 'picture',
    ]);
    expect(request.form!.at(-1)).toEqual({ name: 'picture', filename: 'photo.JPG', contentType: 'picture/jpg', size: JPEG.length });
    expect(saved).toMatchObject({ id: 'svc-bus', name: 'Bus scolaire', isRequired: true });
  });

  // A null path must leave the part out altogether rather than send an empty one.
  it('sends no file part without a picture', async () => {
    await (await dataSource()).updateService('svc-bus', values());
    expect(lastRequest().form!.some((p) => p.name === 'picture')).toBe(false);
  });

  // The first case fails at the request and the second while reading the file, before any request.
  // Both failures must look the same to the caller.
  it.each([
    ['the server answers 500', () => forceAnswer(backend().db, 'POST', '/api/Service', 500), null],
    ['the picture file is gone', () => {}, '/cache/none.jpg'],
  ])('reaches the caller as a plain error when %s, the cause logged', async (_case, arrange, picturePath) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is turned into a value so its class and message can both be checked. If the
    // save succeeded, the value would be an entity and the next line would fail.
    const error = await (await dataSource()).addService(values({ picturePath })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
    expect(log.mock.calls.some(([line]) => String(line).startsWith('exception '))).toBe(true);
    // Only the missing-file case has a path. There the form is never finished, so no request may
    // have left; in the other case one request did go out.
    if (picturePath) expect(backend().requests).toEqual([]);
  });

  // Each status here is a 2xx, so the server has taken the service although the answer cannot be
  // read. A plain error would lead a caller to save it again and create a duplicate.
  it.each([
    ['a 204 without a body', 204, undefined],
    ['a 201 with a body that does not read', 201, { id: 7 }],
    ['a 200 that is not JSON', 200, '<html>'],
  ])('tells a save answered %s as saved but unread, never as a failure to retry', async (_case, status, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    forceAnswer(backend().db, 'POST', '/api/Service', status, { body });
    const error = await (await dataSource()).addService(values()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SavedButUnreadableException);
  });

  it('logs the answer by its size, never its content', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await (await dataSource()).getAllServices();
    // The exact array also proves that a single line is written: the verb, the path, the status
    // and the item count.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(['services: GET /api/service 200 5 items']);
  });

  it('reads a 200,000-deep answer to its reader, the log line unharmed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text is valid JSON, an array nested 200,000 levels deep. Recursive code walking it would
    // overflow the stack with a RangeError, which does not pass as the TypeError expected below.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    forceAnswer(backend().db, 'GET', '/api/service', 200, { body: deep });
    await expect((await dataSource()).getAllServices()).rejects.toThrow(TypeError);
  });

  it('puts the id in the query encoded', async () => {
    // No service has this id, and the outcome is of no interest, so a rejection is swallowed; the
    // recorded request is what counts.
    await (await dataSource()).updateService('a b/&c', values()).catch(() => {});
    // The space, the slash and the ampersand become %20, %2F and %26. Left raw, the ampersand
    // would end the id after "a b/" and start a second parameter.
    expect(lastRequest().query).toBe('idService=a%20b%2F%26c');
  });
});

describe('calendar entry add and update', () => {
  // The keys are the form field names exactly as sent, capitals included. The classes are listed
  // out of numeric order so that any sorting on the way would show.
  const fields = {
    nameDetail: 'Sortie',
    Description: 'Au parc',
    date: '2026-05-13T00:00:00.000Z',
    ServiceEtablisementId: 'svc-cantine',
    Classes: ['class-2', 'class-1'],
  };

  it('sends the map in order, one "Classes" field per class, then one "pictures" part per file', async () => {
    // Two pictures and two documents, one of each with a leading space in its name, cover both
    // branches of the form builder and their different treatment of names.
    const paths = [await file(' plat.png'), await file('scan.pdf', PDF), await file('photo.JPG'), await file(' menu.pdf', PDF)];
    const saved = await (await dataSource()).addDetailToService(fields, paths);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/api/Service/DetailService']);
    expect(request.form).toEqual([
      { name: 'nameDetail', value: 'Sortie' },
      { name: 'Description', value: 'Au parc' },
      { name: 'date', value: '2026-05-13T00:00:00.000Z' },
      { name: 'ServiceEtablisementId', value: 'svc-cantine' },
      { name: 'Classes', value: 'class-2' },
      { name: 'Classes', value: 'class-1' },
      // a picture extension: typed, its name trimmed
      { name: 'pictures', filename: 'plat.png', contentType: 'image/png', size: JPEG.length },
      // anything else, an upper-case extension included: no type of its own, the name as it is
      { name: 'pictures', filename: 'scan.pdf', contentType: 'application/octet-stream', size: PDF.length },
      { name: 'pictures', filename: 'photo.JPG', contentType: 'application/octet-stream', size: JPEG.length },
      { name: 'pictures', filename: ' menu.pdf', contentType: 'application/octet-stream', size: PDF.length },
    ]);
    expect(saved.classes.map((c) => c.id)).toEqual(['class-2', 'class-1']);
    expect(saved.pictures).toHaveLength(4);
    expect(saved.date?.toIso8601String()).toBe('2026-05-13T00:00:00.000Z');
  });

  it('rewrites by id in the query; without files it sends no file part', async () => {
    // Overriding Classes after the spread keeps its place among the keys, so only its value
    // changes.
    const saved = await (await dataSource()).updateDetailsService({ ...fields, Classes: ['class-1'] }, 'det-2', []);
    const request = lastRequest();
    expect([request.method, request.path, request.query]).toEqual(['PUT', '/api/Service/DetailService', 'idDetailService=det-2']);
    expect(request.form!.filter((p) => p.name === 'pictures')).toEqual([]);
    expect(request.form!.filter((p) => p.name === 'Classes').map((p) => p.value)).toEqual(['class-1']);
    expect(saved).toMatchObject({ id: 'det-2', nameDetail: 'Sortie' });
  });

  it('lets a refusal through unchanged and tells an unreadable 2xx answer as saved but unread', async () => {
    const source = await dataSource();
    // Unlike a service save, an entry save does not replace the error of the client: the 404
    // message must still be there for the caller.
    await expect(source.updateDetailsService(fields, 'nope', [])).rejects.toThrow('status code 404');
    // An empty object lacks the required "id" and "classes", so the 201 counts as saved while its
    // body does not read.
    await expect(new ServiceDataSourceImpl(cannedClient(201, {})).addDetailToService(fields, [])).rejects.toThrow(SavedButUnreadableException);
  });

  it('fails on a missing attachment before sending', async () => {
    // Attachments are read while the form is being built, so one missing file stops the call
    // before the request.
    await expect((await dataSource()).addDetailToService(fields, ['/cache/gone.pdf'])).rejects.toThrow('no file');
    expect(backend().requests).toEqual([]);
  });
});

describe('reads', () => {
  it('reads the catalogue, the entries and the enrolled children', async () => {
    const source = await dataSource();
    expect((await source.getAllServices()).map((s) => s.name)).toEqual(['Zumba', 'Éveil', 'Bus', 'atelier', 'Cantine']);
    const entries = await source.getServiceDetails('svc-cantine');
    expect(entries[0]).toMatchObject({ id: 'det-1', nameDetail: 'Menu du jour' });
    // The last entry has no date, which must read as null and not fail the whole list.
    expect(entries.at(-1)!.date).toBeNull();
    const kids = await source.listKidByIdService('svc-cantine');
    expect(kids.map((k) => [k.lastName, k.state])).toEqual([['Lina', 0], ['Adam', 0], ['Yasmine', 1], ['Sami', 0]]);
    expect(kids[0].serviceEtablisements.map((s) => s.name)).toEqual(['Bus', 'Cantine']);
    // Checked before requiredServices is called, because that call would add a fourth request to
    // the list.
    expect(backend().requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/service?',
      '/api/Service/detailService?idService=svc-cantine',
      '/api/Service/ListKidsByService?idService=svc-cantine',
    ]);
    expect(await source.requiredServices()).toMatchObject({ mensuel: 150, trimestriel: 420, annuel: 1500 });
  });

  // The client rejects neither of these answers, so the data source must do it: 203 is a success
  // for axios, but the reads accept 200 alone.
  it.each([
    ['an object instead of a list', 200, { id: 's1' }, TypeError],
    ['another 2xx answer', 203, [], Error],
  ])('fails the catalogue on %s', async (_case, status, body, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new ServiceDataSourceImpl(cannedClient(status, body)).getAllServices()).rejects.toThrow(kind);
  });
});

describe('deletes', () => {
  it.each([
    ['service', 'DELETE /api/service', (s: ServiceDataSourceImpl) => s.deleteService('svc-bus'), 'idService=svc-bus'],
    ['entry', 'DELETE /api/Service/DetailService', (s: ServiceDataSourceImpl) => s.deleteDetailService('det-1'), 'idDetailService=det-1'],
  ])('a %s delete gives true on 200, false on 204 and fails on 404', async (_what, key, remove, query) => {
    const source = await dataSource();
    const [method, path] = key.split(' ');
    // The forced answer serves one call. The first delete gets the 204, the second reaches the
    // fake backend and really deletes, and the third finds nothing left and gets a 404.
    forceAnswer(backend().db, method, path, 204);
    await expect(remove(source)).resolves.toBe(false);
    await expect(remove(source)).resolves.toBe(true);
    expect(lastRequest().query).toBe(query);
    await expect(remove(source)).rejects.toThrow('status code 404');
  });
});
