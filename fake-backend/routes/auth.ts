/*
 * Handles sign-up, sign-in and the two flows that rest on a code, over the accounts held in the
 * Db. Codes live in one 'auth' table with a map per purpose. Sign-up stores a verification code,
 * which a later signed-in call consumes; password recovery has no session, so it finds the account
 * by address, stores a code and checks it in a second call. Two GET routes under /__test__ read
 * the codes back through the same functions the tests can call directly.
 */
import { field, int64Field, integerField, ok, signedIn, status, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { keepProfilePhoto } from '../uploads';

/** Codes the server would e-mail, by account id. */
interface AuthTable {
  /**
   * Holds at most one code per account: a new one overwrites the last, and a successful check
   * deletes it.
   */
  verification: Map<string, string>;
  reset: Map<string, string>;
}

export const authTable = (db: Db): AuthTable => db.table('auth', () => ({ verification: new Map(), reset: new Map() }));

/** Five digits, leading zeros included, as the e-mails carry them. */
function newCode(): string {
  // Draws from 0 to 99999, so 42 becomes "00042". The code is kept as text because a number would
  // lose those zeros.
  return String(Math.floor(Math.random() * 100000)).padStart(5, '0');
}

/** The code last e-mailed to this address for its verification (tests read it). */
export function verificationCodeFor(db: Db, email: string): string | undefined {
  const account = db.accountByEmail(email);
  return account ? authTable(db).verification.get(account.id) : undefined;
}

/** The code last e-mailed to this address to reset its password. */
export function resetCodeFor(db: Db, email: string): string | undefined {
  const account = db.accountByEmail(email);
  return account ? authTable(db).reset.get(account.id) : undefined;
}

const EMAIL = /^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/;

/**
 * Turns a missing, null, array or plain-value body into an empty object, so handlers can
 * destructure it and then check each field's type.
 */
function body(req: FakeRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

function signUp(req: FakeRequest, db: Db): Reply {
  if (!req.form) return status(400, { message: 'multipart form expected' });
  const email = field(req, 'email') ?? '';
  const password = field(req, 'password') ?? '';
  const name = field(req, 'name');
  const type = integerField(req, 'type');
  const phone = int64Field(req, 'phone');
  const fix = int64Field(req, 'fix');
  const location = field(req, 'adresses.location');
  // E-mail and password must be non-empty, while name and location only have to be defined.
  if (!EMAIL.test(email) || !password || name === undefined || location === undefined) return status(400, { message: 'missing or invalid fields' });
  if (type === null || type < 0 || type > 2 || phone === null || fix === null) return status(400, { message: 'invalid numbers' });
  if (db.accountByEmail(email)) return status(400, { message: 'email already used' });
  // The type picks the id prefix, 0 for etab, 1 for teacher, 2 for parent. The range check above
  // must come first, or the index could miss the list.
  const id = db.nextId(['etab', 'teacher', 'parent'][type]);
  const picture = req.form.find((p) => p.name === 'picture' && p.file);
  const account: Account = {
    id,
    name,
    role: type,
    email,
    password,
    isVerified: false,
    photo: picture?.file ? keepProfilePhoto(db, id, picture.file) : '',
    phone,
    telFix: type === 0 ? fix : null,
    managerName: type === 0 ? (field(req, 'nameManager') ?? '') : null,
    adresses: { latitude: field(req, 'adresses.latitude') ?? '', longitude: field(req, 'adresses.longitude') ?? '', location },
    authorizedMessage: type === 1 ? 0 : null,
    authorizedSharePhoto: type === 1 ? 0 : null,
    authorizedAccessedPhoto: type === 1 ? 0 : null,
    kidIds: [],
    classIds: [],
  };
  db.accounts.push(account);
  authTable(db).verification.set(id, newCode());
  // The new account gets a session at once, still unverified; VerifAccount needs that session.
  return ok(db.session(account));
}

/** Sign-in, sign-up, e-mail verification and password recovery. */
const auth: RouteModule = {
  seed(db) {
    authTable(db);
  },
  register(api) {
    api.on(
      'POST',
      '/api/Auth/SignIn',
      (req, db) => {
        const { login, password } = body(req);
        if (typeof login !== 'string' || typeof password !== 'string') return status(400, { message: 'login and password required' });
        const account = db.accountByEmail(login);
        // An unknown login and a wrong password get the same reply.
        if (!account || account.password !== password) return status(400, { message: 'invalid credentials' });
        return ok(db.session(account));
      },
    );

    api.on(
      'GET',
      '/api/Auth/checkEmail/*',
      (req, db) => {
        let email: string;
        try {
          // decodeURIComponent throws on a malformed escape such as "%E0%A4", which becomes a 400
          // here.
          email = decodeURIComponent(req.path.slice('/api/Auth/checkEmail/'.length));
        } catch {
          return status(400, { message: 'invalid address' });
        }
        if (!EMAIL.test(email)) return status(400, { message: 'invalid address' });
        return db.accountByEmail(email) ? status(400, { message: 'email already used' }) : ok(true);
      },
    );

    api.on('POST', '/api/Auth/SignUp', signUp);

    api.on(
      'POST',
      '/api/Auth/VerifAccount',
      signedIn((req, db, account) => {
        const { code } = body(req);
        const expected = authTable(db).verification.get(account.id);
        // The code is compared as text, so "00042" must arrive with its zeros. With no code
        // pending, the request is refused like a wrong one.
        if (typeof code !== 'string' || !expected || code !== expected) return status(400, { message: 'wrong code' });
        account.isVerified = true;
        authTable(db).verification.delete(account.id);
        return ok(true);
      }),
    );

    api.on(
      'POST',
      '/api/Auth/ReSendVerifEmail',
      signedIn((_req, db, account) => {
        if (account.isVerified) return status(400, { message: 'already verified' });
        // The former code stops working as soon as the new one is stored.
        authTable(db).verification.set(account.id, newCode());
        return ok(true);
      }),
    );

    api.on(
      'POST',
      '/api/Auth/ForgetPassword',
      (req, db) => {
        const { mail } = body(req);
        const account = typeof mail === 'string' ? db.accountByEmail(mail) : undefined;
        if (!account) return status(404, { message: 'no account with this address' });
        authTable(db).reset.set(account.id, newCode());
        return ok(true);
      },
    );

    api.on(
      'POST',
      '/api/Auth/RestPassword',
      (req, db) => {
        const { mail, code, password } = body(req);
        // Unlike VerifAccount, this route takes the code as a JSON number; the text "12345" is
        // refused because Number.isInteger does not convert.
        if (typeof mail !== 'string' || !Number.isInteger(code) || typeof password !== 'string' || !password) {
          return status(400, { message: 'mail, code and password required' });
        }
        const account = db.accountByEmail(mail);
        const expected = account ? authTable(db).reset.get(account.id) : undefined;
        // The stored text is converted before the comparison, since a number cannot carry leading
        // zeros: "00042" matches 42.
        if (!account || expected === undefined || Number(expected) !== code) return status(400, { message: 'wrong code' });
        account.password = password;
        // Deleting the code makes it good for one password change only; a wrong attempt leaves it
        // in place.
        authTable(db).reset.delete(account.id);
        return ok(true);
      },
    );

    // what the e-mails would carry, for tests and the demo
    api.on('GET', '/__test__/verification-code', (req, db) => {
      const code = verificationCodeFor(db, req.query.get('email') ?? '');
      return code ? ok({ code }) : status(404, { message: 'no code' });
    });
    api.on('GET', '/__test__/reset-code', (req, db) => {
      const code = resetCodeFor(db, req.query.get('email') ?? '');
      return code ? ok({ code }) : status(404, { message: 'no code' });
    });
  },
};

export default auth;
