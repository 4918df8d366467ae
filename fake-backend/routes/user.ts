/*
 * Lets signed-in users change their password, update their profile or delete their account. The
 * three profile routes share `profileUpdate`, which is told the kind of account and whether
 * manager fields are expected. Changes are made in place on the account that `signedIn` passes in,
 * while deletion also clears what other tables hold under its id.
 */
import { field, int64Field, ok, signedIn, status, type RouteModule, type SignedInHandler } from '../api';
import { keepProfilePhoto } from '../uploads';
import { authTable } from './auth';

/** The profile update of one role: its own fields, an optional new picture, the account back. */
function profileUpdate(role: 'etablissement' | 'person', withManager: boolean): SignedInHandler {
  return (req, db, account) => {
    if (req.query.get('id') !== account.id) return status(403, { message: 'not your account' });
    // Compares two booleans: "person" accepts whatever role isn't 0, so teachers and parents share
    // it.
    if ((role === 'etablissement') !== (account.role === 0)) return status(400, { message: 'wrong role' });
    if (!req.form) return status(400, { message: 'multipart form expected' });
    const name = field(req, 'Name');
    const phone = int64Field(req, 'phone');
    const location = field(req, 'adresses.location');
    if (name === undefined || phone === null || location === undefined) return status(400, { message: 'missing or invalid fields' });
    // These checks come before the first write, so a 400 leaves the account as it was.
    if (withManager) {
      const manager = field(req, 'NameManager');
      const fix = int64Field(req, 'fix');
      if (manager === undefined || fix === null) return status(400, { message: 'missing or invalid fields' });
      account.managerName = manager;
      account.telFix = fix;
    }
    account.name = name;
    account.phone = phone;
    account.adresses = { latitude: field(req, 'adresses.latitude') ?? '', longitude: field(req, 'adresses.longitude') ?? '', location };
    const picture = req.form.find((p) => p.name === 'picture' && p.file);
    // Without a new picture the old photo stays.
    if (picture?.file) account.photo = keepProfilePhoto(db, account.id, picture.file);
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
        // A missing or empty new password gets the same answer as a wrong old one.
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
        // Puts a new array in place, so a reference to the old list still holds the account.
        db.accounts = db.accounts.filter((a) => a !== account);
        // An account can have several tokens; all go, not just the one used for this request.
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
