// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Kid } from '@/features/home/etablissement/messaging_management/data/models/kid';
import { GroupmessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/groupmessage_entity';
import { getImageItem, getItemName } from './group_rows';

/**
 * The name doubles as the id and the picture's file name, so expected avatars can be written with
 * names alone.
 */
const person = (name: string, role: number | null) => new Kid({ id: name, name, picture: `https://x.test/${name}.png`, role });
const ETAB = person('Crèche', 0);
const AMEL = person('Amel', 1);
const SARA = person('Sara', 1);
const KARIM = person('Karim', 2);
/**
 * The child is passed as kid with a null role and is not among the members, so a lookup by role 0
 * or 1 cannot return it.
 */
const group = (...members: Kid[]) => new GroupmessageEntity({ id: 'g', members, kid: person('Lina Haddad', null), messages: null, seens: [], institutrice: false });

/**
 * Amel stands before Sara and the lookup takes the first match, so Sara must not appear in an
 * expected name or picture.
 */
const WITH_TEACHERS = group(ETAB, AMEL, SARA, KARIM);
const WITHOUT_TEACHER = group(ETAB, KARIM);
const NO_ETAB = group(AMEL, KARIM);
/**
 * Cuts the 15 characters before the name and the 4 of the extension, then adds the frame: Amel's
 * picture with a black ring reads "Amel/black".
 */
const pictures = (g: GroupmessageEntity, role: number) => getImageItem(g, role).map((a) => `${a.picture.slice(15, -4)}/${a.frame}`);

describe('a row by the signed-in role', () => {
  it.each([
    ['teacher, a teacher in the group: one blank before the child', 1, WITH_TEACHERS, ' Lina Haddad', ['Lina Haddad/transparent']],
    ['teacher, no teacher in the group', 1, WITHOUT_TEACHER, 'Lina Haddad', ['Lina Haddad/transparent']],
    ['parent, with teachers: the establishment and the first teacher', 2, WITH_TEACHERS, 'Crèche , Amel', ['Amel/black', 'Crèche/white']],
    ['parent, no teacher: the establishment alone', 2, WITHOUT_TEACHER, 'Crèche', ['Crèche/transparent']],
    ['parent, no establishment: the child', 2, NO_ETAB, 'Lina Haddad', ['Lina Haddad/transparent']],
    ['a role of no table row reads as the establishment', 7, WITH_TEACHERS, 'Lina Haddad, Amel', ['Lina Haddad/transparent', 'Amel/transparent']],
    ['establishment, with teachers: the child and the first teacher', 0, WITH_TEACHERS, 'Lina Haddad, Amel', ['Lina Haddad/transparent', 'Amel/transparent']],
    ['establishment, no teacher: the child', 0, WITHOUT_TEACHER, 'Lina Haddad', ['Lina Haddad/transparent']],
  ])('%s', (_case, role, g, name, avatars) => {
    expect(getItemName(g, role)).toBe(name);
    // Order counts: for a parent the teacher's avatar comes first and the establishment's second,
    // the reverse of the name.
    expect(pictures(g, role)).toEqual(avatars);
  });
});
