/*
 * Adds four more establishments and two classes to the seeded data, and lets teachers search
 * establishments by name. The seed builds each account by joining its sign-in from `OTHER_ETABS`
 * with the details passed in. It also links the seeded teacher to one of the new classes, so that
 * account has to be in `db.accounts` beforehand. The search then reads the same `db.accounts`
 * array.
 */
import { ok, signedIn, status, type Api, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { SEED } from '../seed';

/** The establishments other than the seeded one, the second one's classes, and the teacher's establishment search. */

/** Demo sign-ins of the other establishments. */
export const OTHER_ETABS = {
  'etab-2': { email: 'soleil@pelorvane.test', password: 'Soleil2026' },
  'etab-3': { email: 'oliviers@pelorvane.test', password: 'Oliviers2026' },
  'etab-4': { email: 'arc-en-ciel@pelorvane.test', password: 'ArcEnCiel2026' },
  'etab-5': { email: 'colombes@pelorvane.test', password: 'Colombes2026' },
} as const;

/**
 * The type of `id` ties the account to an entry of `OTHER_ETABS`, whose email and password are
 * spread in. `slice(5)` cuts off "etab-", so 'etab-2' gets "etablissement_2.png". The second
 * number is derived from the first: 71987654 gives a `telFix` of 70987654.
 */
function establishment(db: Db, id: keyof typeof OTHER_ETABS, name: string, manager: string, location: string, phone: number): Account {
  return {
    id,
    name,
    role: 0,
    ...OTHER_ETABS[id],
    isVerified: true,
    photo: `${db.origin}/fixtures/etablissement_${id.slice(5)}.png`,
    phone: BigInt(phone),
    telFix: BigInt(phone - 1000000),
    managerName: manager,
    adresses: { latitude: '36.8', longitude: '10.18', location },
    authorizedMessage: null,
    authorizedSharePhoto: null,
    authorizedAccessedPhoto: null,
    kidIds: [],
    classIds: [],
  };
}

function seed(db: Db): void {
  db.accounts.push(
    establishment(db, 'etab-2', 'Jardin d’enfants Le Soleil', 'Hela Mansouri', '8 avenue Habib Bourguiba, La Marsa', 71987654),
    establishment(db, 'etab-3', 'Crèche Les Oliviers', 'Mourad Jebali', '27 rue de Marseille, Tunis', 71456123),
    establishment(db, 'etab-4', 'Garderie Arc-en-ciel', 'Ines Chaabane', '3 rue Ibn Khaldoun, Ariana', 70223344),
    establishment(db, 'etab-5', 'Les Petites Colombes', 'Walid Ferchichi', '15 avenue de la Liberté, Sousse', 73456789),
  );
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  // `etabId` has to match an account pushed above, since ownership of a class is decided by
  // comparing these ids.
  db.classes.push(
    { id: 'class-21', name: 'Les Étoiles', age: '4 ans', picture: pic('classe_2.png'), etabId: 'etab-2' },
    { id: 'class-22', name: 'Les Coccinelles', age: '5 ans', picture: pic('classe_2.png'), etabId: 'etab-2' },
  );
  // the seeded teacher also teaches "Les Étoiles" of its second partner
  db.accounts.find((a) => a.id === SEED.institutrice.id)?.classIds.push('class-21');
}

function register(api: Api): void {
  api.on('GET', '/api/Establishment/search', signedIn((req, db, account) => {
    if (account.role !== 1) return status(403, { message: 'teachers only' });
    const name = req.query.get('name');
    // Only an absent parameter is refused. An empty or blank name becomes '' after trimming, which
    // every name includes, so it lists all establishments.
    if (name === null) return status(400, { message: '"name" required' });
    const wanted = name.trim().toLowerCase();
    // Case is ignored but accents are not: "SOLEIL" finds "Jardin d’enfants Le Soleil", while
    // "creche" doesn't find "Crèche Les Oliviers".
    const found = db.accounts.filter((a) => a.role === 0 && a.name.toLowerCase().includes(wanted));
    return ok(found.map((a) => db.accountJson(a)));
  }));
}

const establishmentModule: RouteModule = { seed, register };
export default establishmentModule;
