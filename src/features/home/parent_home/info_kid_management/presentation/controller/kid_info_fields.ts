import { TextEditingController } from '@/core/text_editing_controller';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/** The page's four saves, each with its own fields. */
export type KidInfoSection = 'general' | 'medical' | 'doctor' | 'contact';

export type KidInfoField =
  | 'familyName'
  | 'firstName'
  | 'nickname'
  | 'medication'
  | 'allergy'
  | 'notice'
  | 'doctorName'
  | 'doctorPhone'
  | 'contactName'
  | 'contactPhone';

/** Each section's fields, in the order it sends them. */
export const SECTION_FIELDS: Record<KidInfoSection, readonly KidInfoField[]> = {
  general: ['familyName', 'firstName', 'nickname'],
  medical: ['medication', 'allergy', 'notice'],
  doctor: ['doctorName', 'doctorPhone'],
  contact: ['contactName', 'contactPhone'],
};

const person = (p: { name: string | null; phone: bigint | null } | null) => p && [p.name ?? '', p.phone?.toString() ?? ''];

/**
 * What the child record holds for a section's fields, in their order; null
 * when it has no record for it (no medical file, no doctor, no contact). The
 * record's "firstName" is the family name.
 */
export function recordTexts(section: KidInfoSection, kid: EnfantEntity): string[] | null {
  switch (section) {
    case 'general':
      return [kid.firstName, kid.lastName, kid.surName];
    case 'medical': {
      const file = kid.fileMedical;
      return file && [file.medication ?? '', file.allergy ?? '', file.notice ?? ''];
    }
    case 'doctor':
      return person(kid.doctorKid);
    case 'contact':
      return person(kid.contactParentKid);
  }
}

/** The message of the first empty field a section may not send, or null (empty means no character at all). */
export function missingEntry(section: KidInfoSection, texts: readonly string[]): string | null {
  const [name, phone] = texts;
  switch (section) {
    case 'general':
      return name === '' || phone === '' ? 'entrer_nom' : null;
    case 'medical':
      return null;
    case 'doctor':
      return name === '' ? 'entrer_med' : phone === '' ? 'entrer_numero' : null;
    case 'contact':
      return name === '' ? 'entrer_nom_prenom' : phone === '' ? 'entrer_numero' : null;
  }
}

/**
 * The page's ten text fields and the birth date. A read fills what the parent
 * has not typed (or picked) since; a section's save hands its own fields the
 * saved values, so what is typed in another section stays until it is saved.
 */
export class KidInfoFields {
  readonly text = Object.fromEntries(
    Object.values(SECTION_FIELDS)
      .flat()
      .map((name) => [name, new TextEditingController()]),
  ) as Record<KidInfoField, TextEditingController>;
  /** The stored date in ISO form, or the picked one in its plain form. */
  birthDate: string | null = null;
  /** Changes when the date field is to show the stored date anew. */
  birthShown = 0;
  private birthPicked = false;

  /** The texts a section sends, in its fields' order. */
  texts(section: KidInfoSection): string[] {
    return SECTION_FIELDS[section].map((name) => this.text[name].text);
  }

  /** The load step: every section the child has a record of, and the birth date unless one was picked. */
  fill(kid: EnfantEntity): void {
    for (const section of Object.keys(SECTION_FIELDS) as KidInfoSection[]) {
      const values = recordTexts(section, kid);
      if (values) SECTION_FIELDS[section].forEach((name, i) => this.text[name].fill(values[i]));
    }
    if (!this.birthPicked) this.showBirthDate(kid);
  }

  pickBirthDate(text: string): void {
    this.birthDate = text;
    this.birthPicked = true;
  }

  /** After a section's save: its fields show the saved record, unless typed while it was on its way. */
  saved(section: KidInfoSection, sent: readonly string[], kid: EnfantEntity): void {
    const values = recordTexts(section, kid) ?? sent;
    SECTION_FIELDS[section].forEach((name, i) => this.text[name].saved(sent[i], values[i]));
  }

  /** After the general save: the stored date again, unless another was picked while it was on its way. */
  birthSaved(sent: string | null, kid: EnfantEntity): void {
    if (this.birthDate !== sent) return;
    this.birthPicked = false;
    this.showBirthDate(kid);
  }

  private showBirthDate(kid: EnfantEntity): void {
    const iso = kid.dateOfBirthday.toIso8601String();
    if (iso === this.birthDate) return;
    this.birthDate = iso;
    this.birthShown++;
  }
}
