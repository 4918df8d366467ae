// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { BonjourModel } from '@/features/home/etablissement/bonjour_management/data/models/bonjour_model';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { FileMedical } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { ServicesDetails } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import { DetailServiceModel } from '@/features/service_management/data/models/detail_service_model';
import { User } from '@/features/Inscription/domain/entities/user_entity';
import { InformationModel } from './information_records';

/**
 * Loose on purpose, so that a row can set a field by its name at run time.
 */
type Obj = Record<string, unknown>;

// each record with only its required keys, so every optional list is absent
const RECORDS: Record<string, [Obj, (json: Obj) => object]> = {
  greeting: [{ id: 'b1', dateTime: '2026-05-13T08:30:00', text: 'Bonjour' }, BonjourModel.fromJson],
  post: [{ id: 'info-1', information: 'Sortie', dateCreated: '2026-05-12T14:05:00' }, InformationModel.fromJson],
  child: [
    { id: 'kid-1', firstName: 'Haddad', lastName: 'Lina', picture: 'p.png', surName: 'Lilou', login: 'L', password: 'P', dateOfBirthday: '2023-04-12T00:00:00', genre: 1, paimentMode: 2 },
    EnfantModel.fromJson,
  ],
  'medical file': [{ id: 'm1', medication: null, allergy: null, notice: null }, FileMedical.fromJson],
  activity: [{ id: 'a1', dateTime: '2026-05-13T09:05:00', text: 'Yoga', videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1' }, ActivityModel.fromJson],
  event: [{ id: 'ev-1' }, EventModel.fromJson],
  'service calendar entry': [{ id: 'd1', nameDetail: 'Sortie', classes: [], description: 'Au parc', date: '2024-05-03T08:00:00' }, DetailServiceModel.fromJson],
  'programme entry': [{ id: 'det-1', nameDetail: 'Menu', classes: [], description: 'Couscous', date: '2024-03-05T00:00:00.000Z' }, ServicesDetails.fromJson],
  account: [{ name: 'Karim Haddad', email: 'karim@x.test', role: 2, isVerified: true, photo: '', phone: 22123456 }, User.fromJson],
};

// what each reader gives for a list whose key is absent: an empty list, or none where the record keeps "no list" apart
const ABSENT: [record: keyof typeof RECORDS, field: string, expected: [] | null][] = [
  ['greeting', 'photos', []],
  ['post', 'files', null],
  ['child', 'serviceEtablisements', []],
  ['medical file', 'documentMedicals', []],
  ...(['classRooms', 'userLikeActivitys', 'userDidTheActivitys', 'activityCommentKids', 'blocCommentActivityKidDTOs'] as const).map(
    (field): [string, string, []] => ['activity', field, []],
  ),
  ...(['files', 'confirmEvents', 'payedEvents', 'listKidsEvent', 'listConfirmEvents', 'listPayedEvents'] as const).map((field): [string, string, []] => ['event', field, []]),
  ['event', 'targetClassRoomEvents', null],
  ['service calendar entry', 'pictures', []],
  ['programme entry', 'pictures', []],
  ['account', 'kids', null],
  ['account', 'classRooms', null],
];

// Table-driven: a row of ABSENT names a record in RECORDS, a list field and the value expected for
// it. To cover a new optional list, add a row; a new record type also needs its minimal JSON and
// reader in RECORDS.
describe('a list whose key is absent', () => {
  // The first row is titled: greeting: "photos" reads as [], and the record reads.
  it.each(ABSENT)('%s: "%s" reads as %j, and the record reads', (record, field, expected) => {
    // The JSON object is shared between rows, five of them for the activity alone, so neither a
    // test nor a reader may change it. The null case below works on a spread copy for that reason.
    const [json, read] = RECORDS[record];
    // toEqual keeps [], null and undefined apart here, so a reader that leaves the field unset
    // fails too. For ["post", "files", null] the post must give null, while ["event", "files", []]
    // wants an empty list. A reader that throws also fails the row.
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
    // a null value reads the same as an absent key
    expect((read({ ...json, [field]: null }) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Checks the list reader as well as the single record: one entry without the key must not cost
  // the feed its other entries.
  it('a feed of greetings, one without "photos", reads whole', () => {
    // Takes just the JSON and leaves the paired reader, since toList does the reading here.
    const [greeting] = RECORDS.greeting;
    // Both entries come from the same base. The first gains one photo; the second gets its own id,
    // so the two results can be told apart, and still has no "photos" key.
    const list = BonjourModel.toList([{ ...greeting, photos: [{ id: 'p1', photo: 'https://x.test/p.jpg', bonjourId: 'b1' }] }, { ...greeting, id: 'b2' }]);
    // Compares order and photo counts together. Reading length would throw if b2 came back with
    // null instead of an empty list.
    expect(list.map((b) => [b.id, b.photos.length])).toEqual([
      ['b1', 1],
      ['b2', 0],
    ]);
  });
});
