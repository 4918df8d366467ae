// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { ClasseManagementDatasourceImpl } from './classe_management_datasource';

const backend = withFakeBackend();
// Several tests silence console.log with a spy; restoring after each one keeps that silence from
// leaking into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in and builds a new data source on each call, so a test that needs several requests from
 * one source keeps it in a variable.
 */
async function datasource(): Promise<ClasseManagementDatasourceImpl> {
  return new ClasseManagementDatasourceImpl(await signedInClient(backend(), 'etablissement'));
}

/** A client that records the path asked and answers with one canned answer. */
function cannedClient(status: number, data: unknown, asked: string[] = []): AxiosInstance {
  // The body is ignored and each verb gives the same answer, which lets a test choose a status the
  // data source must interpret. The cast is needed because only four of the client's methods exist
  // here.
  const answer = async (path: string) => {
    asked.push(path);
    return { status, data };
  };
  return { get: answer, post: answer, put: answer, delete: answer } as unknown as AxiosInstance;
}

/**
 * Ten bytes long; the form checks below compare the uploaded part's size with this length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * A function rather than a value, so each check looks at the newest request at that moment.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

describe('classes data source', () => {
  it('reads the classes in the server order', async () => {
    const classes = await (await datasource()).getClasses();
    expect(classes.map((c) => [c.id, c.name, c.nbrkids])).toEqual([
      ['class-1', 'Les Poussins', 2],
      ['class-2', 'Les Papillons', 1],
    ]);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/ClassRoom' });
  });

  it('asks for one class with its id between literal braces, the id encoded', async () => {
    const source = await datasource();
    expect((await source.getClassById('class-2')).name).toBe('Les Papillons');
    expect(lastRequest()).toMatchObject({ path: '/api/ClassRoom/GetClassRoomById', query: 'id={class-2}' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(source.getClassById('a&b')).rejects.toThrow('status code 404');
    // The failed request is recorded too, so its query can be checked. Left unencoded, the '&'
    // would end the id and begin another parameter.
    expect(lastRequest().query).toBe('id={a%26b}');
  });

  it('adds with "name", "age" and a "picture/" part; updates with "Name", "age" and an "image/" part', async () => {
    const source = await datasource();
    // The upper-case extension is deliberate input: the file name must keep 'PNG' while the
    // content type must end in lower-case 'png'.
    const { path } = await fileStore.write('cache', 'IMG_1.PNG', new Blob([PNG]));
    const added = await source.addClasse('Les Lutins', '4 ans', path);
    expect(lastRequest().form).toEqual([
      { name: 'name', value: 'Les Lutins' },
      { name: 'age', value: '4 ans' },
      { name: 'picture', filename: 'IMG_1.PNG', contentType: 'picture/png', size: PNG.length },
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Updates the class added just above, so the id comes from the server's answer and the child
    // count expected below is 0.
    const updated = await source.putClasse(added.id, 'Les Lutins bleus', '5 ans', path);
    expect(lastRequest()).toMatchObject({ method: 'PUT', query: `classRoomid=${added.id}` });
    expect(lastRequest().form).toEqual([
      { name: 'Name', value: 'Les Lutins bleus' },
      { name: 'age', value: '5 ans' },
      { name: 'picture', filename: 'IMG_1.PNG', contentType: 'image/png', size: PNG.length },
    ]);
    expect(updated).toMatchObject({ id: added.id, name: 'Les Lutins bleus', age: '5 ans', nbrkids: 0 });
  });

  it('sends no picture part without a picture', async () => {
    const source = await datasource();
    // Both ways of giving no picture are covered: an empty string when adding, null when updating.
    await source.addClasse('Sans photo', '3 ans', '');
    expect(lastRequest().form!.map((p) => p.name)).toEqual(['name', 'age']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await source.putClasse('class-1', 'Les Poussins', '2 ans', null);
    expect(lastRequest().form!.map((p) => p.name)).toEqual(['Name', 'age']);
  });

  it('deletes: true on 200, false on 204, a plain error when the client fails', async () => {
    const source = await datasource();
    await expect(source.deleteClasse('class-2')).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', query: 'classRoom=class-2' });
    // The canned client supplies the 204, a status that must give false rather than an error.
    await expect(new ClasseManagementDatasourceImpl(cannedClient(204, undefined)).deleteClasse('class-1')).resolves.toBe(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Depends on the first deletion above: class-2 is already gone, so this second request fails.
    // The caught error must be an Error with an empty message.
    const error = await source.deleteClasse('class-2').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('');
  });

  it('reads the children of a class from the id in the path, encoded', async () => {
    const asked: string[] = [];
    const kid = backend().db.kidJson(backend().db.kids[0]);
    const kids = await new ClasseManagementDatasourceImpl(cannedClient(200, [kid], asked)).getKidClass('class/1');
    // The slash in 'class/1' has to become %2F, or the id would be split into two path segments.
    expect(asked).toEqual(['/api/Kid/getKidsByClass/class%2F1']);
    expect(kids.map((k) => k.lastName)).toEqual(['Lina']);
    // Here a 204 must reject even though the body is an empty list, unlike deleteClasse, where the
    // same status gives false.
    await expect(new ClasseManagementDatasourceImpl(cannedClient(204, [])).getKidClass('class-1')).rejects.toThrow(Error);
  });
});
