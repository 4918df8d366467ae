/*
 * Answers the requests about classes: listing, creating, editing and deleting them, linking
 * partner teachers to them and reading their children. Handlers work directly on the shared `db`
 * arrays, and a class goes out through `db.classJson`. Links are kept on the other side of the
 * relation: a teacher account holds `classIds` and a child holds `classId`, so a change to a class
 * may have to touch those records too. `ownClass` narrows a lookup to the account's establishment,
 * while `classOpenTo` also lets in partner teachers and is exported for other modules.
 */
import { etabOf, field, ok, signedIn, status, type Api, type FakeRequest, type RouteModule, type SignedInHandler } from '../api';
import type { Account, Classe, Db } from '../db';
import { keepUpload, serveUpload } from '../uploads';
import { arePartners } from './invitation';

/** The establishment's classes. */

const FILES_PATH = '/uploads/classroom';
const FILES_TABLE = 'classroom.files';

/**
 * A missing id, an unknown id and a class of another establishment all give undefined, so the
 * callers answer the same 404 for the three cases.
 */
function ownClass(db: Db, account: Account, id: string | null): Classe | undefined {
  return id ? db.classes.find((c) => c.id === id && c.etabId === etabOf(account)) : undefined;
}

/**
 * Null means that no file came with the form: the create then falls back to a default picture and
 * the update keeps the current one.
 */
function picture(db: Db, req: FakeRequest): string | null {
  const part = req.form?.find((p) => p.name === 'picture' && p.file);
  return part?.file ? keepUpload(db, FILES_TABLE, FILES_PATH, part.file) : null;
}

/** A class the account may read: one of its establishment's, or, for a teacher, one it teaches at a partner. */
export function classOpenTo(db: Db, account: Account, id: string): Classe | undefined {
  const classe = db.classes.find((c) => c.id === id);
  if (!classe) return undefined;
  // Both conditions must hold for a teacher. An id left in `classIds` opens nothing once
  // `arePartners` turns false for the class's establishment.
  if (account.role === 1) return account.classIds.includes(id) && arePartners(db, account.id, classe.etabId) ? classe : undefined;
  return classe.etabId === etabOf(account) ? classe : undefined;
}

/** Assigns or unassigns a partner teacher to one of the establishment's classes. */
function assignment(assign: boolean): SignedInHandler {
  return (req, db, account) => {
    const classe = ownClass(db, account, req.query.get('classRoom'));
    const teacher = db.accounts.find((a) => a.id === req.query.get('idTeacher') && a.role === 1);
    if (!classe || !teacher) return status(404, { message: 'no such class or teacher' });
    // The partnership is checked for unassigning as well as for assigning.
    if (!arePartners(db, teacher.id, account.id)) return status(403, { message: 'not a partner' });
    // Dropping the id before adding it keeps it unique. With ['class-1', 'class-2'], assigning
    // class-1 again gives ['class-2', 'class-1'], and unassigning a class the teacher doesn't have
    // changes nothing and still answers ok.
    teacher.classIds = teacher.classIds.filter((id) => id !== classe.id);
    if (assign) teacher.classIds.push(classe.id);
    return ok();
  };
}

/**
 * An absent age and an empty one are both stored as null, so an update that leaves out "age"
 * clears it.
 */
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
    // "{}" passes the pattern with an empty id, which `ownClass` treats as missing, so the reply
    // is 404 and not 400.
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
    // The picture is the one field that survives being left out; name and age are overwritten. The
    // object is changed in place, so other references to this class see the update.
    Object.assign(classe, { name, age: age(field(req, 'age')), picture: picture(db, req) ?? classe.picture });
    return ok(db.classJson(classe));
  }));

  api.on('POST', '/api/ClassRoom/assignTeacher', signedIn(assignment(true), { establishment: true }));
  api.on('POST', '/api/ClassRoom/unassignTeacher', signedIn(assignment(false), { establishment: true }));

  // the children of a class, for its establishment and for the teachers of the class
  api.on('GET', '/api/Kid/getKidsByClass/*', signedIn((req, db, account) => {
    let id: string;
    try {
      // A malformed escape such as "%zz" makes `decodeURIComponent` throw, and the catch turns
      // that into a 400.
      id = decodeURIComponent(req.path.slice('/api/Kid/getKidsByClass/'.length));
    } catch {
      return status(400, { message: 'bad id' });
    }
    const classe = classOpenTo(db, account, id);
    if (!classe) return status(404, { message: 'no such class' });
    return ok(db.kids.filter((k) => k.classId === classe.id).map((k) => db.kidJson(k)));
  }));

  api.on('DELETE', '/api/ClassRoom', signedIn((req, db, account) => {
    const classe = ownClass(db, account, req.query.get('classRoom'));
    if (!classe) return status(404, { message: 'no such class' });
    db.classes = db.classes.filter((c) => c !== classe);
    // Children outlive their class. They stay in `db.kids` with a null `classId`, which event
    // targeting and class counts then pass over.
    for (const kid of db.kids) if (kid.classId === classe.id) kid.classId = null;
    return ok(true);
  }));
}

const classroom: RouteModule = { register };
export default classroom;
