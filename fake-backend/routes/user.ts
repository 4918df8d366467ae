import { authenticate, field, ok, status, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { forcedAnswer } from '../test_answers';
import { authTable } from './auth';
import { storeUpload } from './uploads';

type Authed = (req: FakeRequest, db: Db, account: Account) => Reply;

function signedIn(handler: Authed): (req: FakeRequest, db: Db) => Reply {
  return (req, db) => {
    const forced = forcedAnswer(db, req);
    if (forced) return forced;
    const auth = authenticate(req, db);
    return 'reply' in auth ? auth.reply : handler(req, db, auth.account);
  };
}

function integerField(req: FakeRequest, name: string): number | null {
  const text = field(req, name);
  return text !== undefined && /^-?\d{1,19}$/.test(text) ? Number(text) : null;
}

/** The profile update of one role: its own fields, an optional new picture, the account back. */
function profileUpdate(role: 'etablissement' | 'person', withManager: boolean): Authed {
  return (req, db, account) => {
    if (req.query.get('id') !== account.id) return status(403, { message: 'not your account' });
    if ((role === 'etablissement') !== (account.role === 0)) return status(400, { message: 'wrong role' });
    if (!req.form) return status(400, { message: 'multipart form expected' });
    const name = field(req, 'Name');
    const phone = integerField(req, 'phone');
    const location = field(req, 'adresses.location');
    if (name === undefined || phone === null || location === undefined) return status(400, { message: 'missing or invalid fields' });
    if (withManager) {
      const manager = field(req, 'NameManager');
      const fix = integerField(req, 'fix');
      if (manager === undefined || fix === null) return status(400, { message: 'missing or invalid fields' });
      account.managerName = manager;
      account.telFix = fix;
    }
    account.name = name;
    account.phone = phone;
    account.adresses = { latitude: field(req, 'adresses.latitude') ?? '', longitude: field(req, 'adresses.longitude') ?? '', location };
    const picture = req.form.find((p) => p.name === 'picture' && p.file);
    if (picture) account.photo = storeUpload(db, picture, account.id);
    return ok(db.accountJson(account));
  };
}

/** Password change, profile updates and account deletion. */
const user: RouteModule = {
  register(api) {
    api.on(
      'PUT',
      '/api/User/updatePassword',
      signedIn((req, _db, account) => {
        const newPassword = req.query.get('newPassword');
        if (req.query.get('idUser') !== account.id) return status(403, { message: 'not your account' });
        if (req.query.get('oldPassword') !== account.password || !newPassword) return status(400, { message: 'wrong password' });
        account.password = newPassword;
        return ok(true);
      }),
    );
    api.on('PUT', '/api/User/updateEstablishment', signedIn(profileUpdate('etablissement', true)));
    api.on('PUT', '/api/User/updateTeacher', signedIn(profileUpdate('person', false)));
    api.on('PUT', '/api/User/updateParent', signedIn(profileUpdate('person', false)));
    api.on(
      'DELETE',
      '/api/User/DeleteAccount',
      signedIn((req, db, account) => {
        // a wrong password deletes nothing and says so without an error status, as the app expects
        if (req.query.get('password') !== account.password) return status(204);
        db.accounts = db.accounts.filter((a) => a !== account);
        for (const [token, id] of [...db.tokens]) if (id === account.id) db.tokens.delete(token);
        db.pushTokens.delete(account.id);
        authTable(db).verification.delete(account.id);
        authTable(db).reset.delete(account.id);
        return ok(true);
      }),
    );
  },
};

export default user;
