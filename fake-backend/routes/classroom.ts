import { etabOf, field, ok, signedIn, status, type Api, type FakeRequest, type RouteModule } from '../api';
import type { Account, Classe, Db } from '../db';
import { keepUpload, serveUpload } from '../uploads';

/** The establishment's classes. */

const FILES_PATH = '/uploads/classroom';
const FILES_TABLE = 'classroom.files';

function ownClass(db: Db, account: Account, id: string | null): Classe | undefined {
  return id ? db.classes.find((c) => c.id === id && c.etabId === etabOf(account)) : undefined;
}

function picture(db: Db, req: FakeRequest): string | null {
  const part = req.form?.find((p) => p.name === 'picture' && p.file);
  return part?.file ? keepUpload(db, FILES_TABLE, FILES_PATH, part.file) : null;
}

const age = (text: string | undefined): string | null => (text === undefined || text === '' ? null : text);

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on(
    'GET',
    '/api/ClassRoom',
    signedIn((_req, db, account) => ok(db.classes.filter((c) => c.etabId === etabOf(account)).map((c) => db.classJson(c)))),
  );

  api.on('GET', '/api/ClassRoom/GetClassRoomById', signedIn((req, db, account) => {
    // the id comes between braces: id={class-1}
    const braced = /^\{(.*)\}$/.exec(req.query.get('id') ?? '');
    if (!braced) return status(400, { message: '"id" must be {id}' });
    const classe = ownClass(db, account, braced[1]);
    return classe ? ok(db.classJson(classe)) : status(404, { message: 'no such class' });
  }));

  api.on('POST', '/api/ClassRoom', signedIn((req, db, account) => {
    if (account.role !== 0) return status(403, { message: 'establishments only' });
    const name = field(req, 'name');
    if (!name) return status(400, { message: '"name" required' });
    const classe: Classe = {
      id: db.nextId('class'),
      name,
      age: age(field(req, 'age')),
      picture: picture(db, req) ?? `${db.origin}/fixtures/classe.png`,
      etabId: account.id,
    };
    db.classes.push(classe);
    return ok(db.classJson(classe));
  }));

  api.on('PUT', '/api/ClassRoom', signedIn((req, db, account) => {
    const classe = ownClass(db, account, req.query.get('classRoomid'));
    if (!classe) return status(404, { message: 'no such class' });
    const name = field(req, 'Name');
    if (!name) return status(400, { message: '"Name" required' });
    Object.assign(classe, { name, age: age(field(req, 'age')), picture: picture(db, req) ?? classe.picture });
    return ok(db.classJson(classe));
  }));

  api.on('DELETE', '/api/ClassRoom', signedIn((req, db, account) => {
    const classe = ownClass(db, account, req.query.get('classRoom'));
    if (!classe) return status(404, { message: 'no such class' });
    db.classes = db.classes.filter((c) => c !== classe);
    for (const kid of db.kids) if (kid.classId === classe.id) kid.classId = null;
    return ok(true);
  }));
}

const classroom: RouteModule = { register };
export default classroom;
