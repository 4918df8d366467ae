/*
 * Checks the translation tables and the lookup built on them. The first group reads the raw
 * tables: which keys exist per language, which are missing, and that callers get copies. The later
 * groups go through `tr` and `useTr`, where a missing text falls back to French and then to the
 * key itself. Those lookups share one i18n instance, so the language is put back to French after
 * each `tr` test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { AppTranslation } from './app_translations';
import {
  currentLanguage,
  i18n,
  initTranslations,
  setTranslationLanguage,
  textDirectionFor,
  tr,
  useTr,
} from './translation';

describe('AppTranslation.keys', () => {
  let tables: Awaited<ReturnType<typeof AppTranslation.keys>>;
  // `void` drops the assigned tables, so the hook resolves to undefined; Vitest would treat a
  // returned function as a cleanup.
  beforeAll(async () => void (tables = await AppTranslation.keys()));

  it('lists fr, en, ar in that order', () => {
    expect(Object.keys(tables)).toEqual(['fr', 'en', 'ar']);
  });

  // The counts fit together because English and Arabic have the same keys: 448 - 363 = 85 keys
  // have a French text only, and 448 - 447 = 1 key has no French text. Adding or removing a key
  // means updating these numbers.
  it('holds 447 French, 363 English and 363 Arabic texts over 448 keys', () => {
    expect(Object.keys(tables.fr)).toHaveLength(447);
    expect(Object.keys(tables.en)).toHaveLength(363);
    expect(Object.keys(tables.ar)).toHaveLength(363);
    const all = new Set([...Object.keys(tables.fr), ...Object.keys(tables.en), ...Object.keys(tables.ar)]);
    expect(all.size).toBe(448);
  });

  it('shows the fixed upload and download texts as they are in every language', () => {
    const fixed = [
      'File removed', 'Those file(s) has been removed because they exceed the maximum allowed size', 'no picture found', 'no classe found',
      'Compressing image .....', 'Téléchargement en cours...', 'Téléchargement terminé', "Échec du téléchargement de l'image",
      "Échec de l'enregistrement de l'image", 'Erreur: ', 'Video downloaded',
    ];
    // These keys have a real entry whose text equals the key. The second argument of `expect`
    // names the failing key, which the loop would otherwise hide.
    for (const key of fixed) {
      for (const table of [tables.fr, tables.en, tables.ar]) expect(table[key], key).toBe(key);
    }
    // no text at all: the search hint, the pickers' button and these keys of the activity, event and feed pages read as their keys
    const asWritten = [
      'chercher', 'OK', 'Activité du soir', 'Activité destinée à:', 'Activité réalisé:', 'Activité réalisé par', 'Voulez vous supprimer cette activité?',
      'Activité supprimé', 'Modifier activité', 'Modifier', 'URL', "Message envoyer au parent avec la vidéo qui résume l'activité du soir ",
      'Action confirmée avec succès', 'Cible', 'Code 1', 'Code 2', 'Langue', 'Envoyé par', 'Commentaires', 'Commenter', 'Permission denied',
      'Failed to save image to gallery', 'Rappel évènement', 'Confirmer',
    ];
    // Here the tables must have no entry, so `tr` ends at its last step and returns the key.
    // Giving one of these a text would change what is shown.
    for (const key of asWritten) for (const table of [tables.fr, tables.en, tables.ar]) expect(table[key], key).toBeUndefined();
  });

  // Sorted before comparing, so the order in which the tables list their keys doesn't matter.
  it('gives English and Arabic exactly the same keys', () => {
    expect(Object.keys(tables.ar).sort()).toEqual(Object.keys(tables.en).sort());
  });

  it('keeps French-only and non-French keys where they belong', () => {
    // the table's 67 keys with a French text only: English and Arabic show it too
    const frenchOnly = [
      'update_service', 'no_picture_found', 'no_etab_selected', 'conta_urg', 'upd_kid', 'upd_kid_text', 'approve', 'add_succ', 'pict_dele',
      'download', 'sup_classe_withkid', 'jaime', 'fraissupplimantaire', 'tnd', 'photos', 'cnx_test', 'update_app', 'no_image_anymore', 'Add_event',
      'nom_event', 'prix_event', 'date_event', 'resp_event', 'tel_event', 'delai_confirm', 'choix_date_event', 'choix_date_confirm', 'classe_cible',
      'verif_nom', 'verif_prix', 'verif_date', 'supp_event', 'event_supprimer', 'btn_part', 'btn_modif', 'btn_suppr', 'btn_payer', 'rappel_part',
      'rappel_payer', 'envoye_par', 'prix', 'confirm_part', 'nb', 'btn_confirm_parent', 'alert_confirm', 'btn_alert_confirm', 'btn_alert_annuler',
      'btn_annul_parent', 'rapp_event', 'nb_enf_payé', 'nb_enf_confrm', 'confirm', 'nb_enf_non_conf', 'valide_nom_event', 'valide_prix_event',
      'cree-event', 'date_oblig', 'erreur_event', 'nomE', 'tva', 'dateE', 'res', 'der_delai', 'rapp_envoyé', 'modif-event', 'parents',
      'Failed to download',
    ];
    // Catches a key dropped from or added to the list by accident; the loop below would pass on a
    // shorter list without notice.
    expect(frenchOnly).toHaveLength(67);
    // the parent's event and activity pages: fixed French labels, the same in every language
    const fixedFrench = [
      ' à ', 'Date : ', 'Evénement', 'Prix: ', 'Date ', 'Responsable:', 'Téléphone: ', 'Dernier délai de confirmation: ', 'Description: ',
      'vous avez confirmé la participation', "NB: n'oublier pas de payer la cotisation de l'évenement", 'Annuler la participation',
      'Confirmer la participation', 'Voulez-vous confirmer votre participation', 'Voulez-vous annuler votre participation',
      "Confirmer la réalisation de \n l'activité", 'Voulez-vous confirmer la réalisation de cette activité',
    ];
    // In French the text is the key itself. English and Arabic have no entry, so the French
    // fallback gives the same label there.
    for (const key of fixedFrench) expect(tables.fr[key], key).toBe(key);
    for (const key of [...frenchOnly, ...fixedFrench]) {
      expect(tables.fr[key], key).toBeDefined();
      expect(tables.en[key], key).toBeUndefined();
      expect(tables.ar[key], key).toBeUndefined();
    }
    // The spelling with underscores is the reverse case: it has English and Arabic texts but no
    // French one. The spelling with spaces is in the French-only list above.
    expect(tables.fr['Failed_to_download']).toBeUndefined();
    expect(tables.en['Failed_to_download']).toBe('Failed to download');
    // texts added beside the table, the mends' own messages among them, are in every language
    for (const key of ['delete_detail_content', 'select_class', 'select_at_least_one', 'reminder_updated', 'session_expired', 'right_withdrawn', 'uploads_disabled']) {
      // `toBeTruthy` also refuses an empty text, which the lookup would show as a blank because it
      // is set up with `returnEmptyString`.
      for (const lang of ['fr', 'en', 'ar'] as const) {
        expect(tables[lang][key], `${lang}/${key}`).toBeTruthy();
      }
    }
  });

  // Changes one read's tables, then checks both a second read and the static French table. The
  // lookup installs that static table directly, so a shared object would let a caller alter the
  // texts on screen.
  it('hands out a fresh copy on every read', async () => {
    const first = await AppTranslation.keys();
    first.fr['annuler'] = 'changed';
    first.en['annuler'] = 'changed';
    expect((await AppTranslation.keys()).fr['annuler']).toBe('Annuler');
    expect((await AppTranslation.keys()).en['annuler']).toBe('To cancel');
    expect(AppTranslation.fr['annuler']).toBe('Annuler');
  });

  // Lookups skip interpolation and nesting, so a text with `{{` or `$t(` would reach the user with
  // its braces showing.
  it('has no text with placeholder syntax', () => {
    for (const table of Object.values(tables)) {
      for (const text of Object.values(table)) {
        expect(text).not.toMatch(/\{\{|\$t\(/);
      }
    }
  });
});

describe('lookup before the table is installed', () => {
  it('returns the key itself', async () => {
    // Clearing the module cache makes the import build a second copy of the module, with its own
    // i18n instance that was never initialised. The copy imported at the top is unaffected.
    vi.resetModules();
    const fresh = await import('./translation');
    expect(fresh.tr('annuler')).toBe('annuler');
  });
});

describe('tr', () => {
  // The first call initialises the instance, synchronously thanks to `initAsync: false`. A later
  // call would just switch the language.
  beforeAll(() => initTranslations('fr'));
  afterEach(() => setTranslationLanguage('fr'));

  // Each lookup tries the language, then French, then the key. For `en-GB` the base language `en`
  // comes in between, so `annuler` gives "To cancel". For `de`, `Failed_to_download` comes back as
  // the key: French has no text for it, and the English one is not on the path. `%j` in the title
  // quotes the text, which makes blanks and line breaks visible.
  it.each([
    // French-only keys show French everywhere
    ['en', 'Add_event', 'Ajouter un évènement'],
    ['ar', 'Add_event', 'Ajouter un évènement'],
    ['en', 'update_service', 'Modifier service'],
    ['ar', 'update_service', 'Modifier service'],
    // a key no table holds shows as written
    ['fr', 'Programme', 'Programme'],
    ['en', 'Programme', 'Programme'],
    ['ar', 'Programme', 'Programme'],
    ['fr', 'Permission denied', 'Permission denied'],
    ['ar', 'Envoyé par', 'Envoyé par'],
    ['en', 'Rappel évènement', 'Rappel évènement'],
    // fixed French texts read the same in every language
    ['ar', 'Evénement', 'Evénement'],
    ['en', 'Prix: ', 'Prix: '],
    // near twins stay apart
    ['fr', 'Failed_to_download', 'Failed_to_download'],
    ['en', 'Failed_to_download', 'Failed to download'],
    ['ar', 'Failed_to_download', 'فشل في التحميل'],
    ['en', 'Failed to download', 'Échec du téléchargement'],
    ['ar', 'Failed to download', 'Échec du téléchargement'],
    ['fr', 'add_kid', 'Ajouter mon enfant'],
    ['fr', 'add_kid_1', 'Ajouter un enfant'],
    ['en', 'ajout_service', 'Add service'],
    ['en', 'add_service', 'Add a service'],
    // an unknown language shows French
    ['de', 'annuler', 'Annuler'],
    ['de', 'Add_event', 'Ajouter un évènement'],
    ['de', 'Failed_to_download', 'Failed_to_download'],
    // country variants use their language's table
    ['en-GB', 'annuler', 'To cancel'],
    ['ar', 'saisire_votre_mot_de_passe', 'أدخل كلمة السر '],
    ['fr', 'saisire_votre_mot_de_passe', 'Saisir votre mot de passe'],
    ['en', 'saisire_votre_mot_de_passe', 'Enter your password'],
    // blanks and line breaks come back untouched
    ['fr', 'votre_compte', ' à votre compte'],
    ['en', 'votre_compte', ' to your account'],
    ['ar', 'votre_compte', ' إلى حسابك'],
    ['fr', 'text_recu', 'Vous avez obtenu un reçu de paiement.\n Cliquer ici pour voir plus de détail'],
    ['en', 'msg_recu_paiement', "When you validate the parent's payment you can \n also send comments with the receipt"],
    ['fr', 'entrer_Mot_de_passe_valide', 'Veuillez entrer un mot de passe valide:  minimum 8 caractères'],
    ['ar', 'must_select_planning', ' تحتاج إلى تحديد يوم على الأقل '],
    // irregular spellings are kept
    ['fr', 'samedi', 'Samdi '],
    ['en', 'mercredi', 'Wensday '],
    ['en', 'jeudi', 'Theursday '],
    ['en', 'direction', 'Administartion'],
    ['fr', 'confirm_part', 'Voulez avez confirmé la participation'],
  ])('%s: %s → %j', (lang, key, expected) => {
    setTranslationLanguage(lang);
    expect(tr(key)).toBe(expected);
  });

  it.each([
    ['fr', ['Lundi ', 'Mardi ', 'Mercredi ', 'Jeudi ', 'Vendredi ', 'Samdi ', 'Dimanche']],
    ['en', ['Monday ', 'Tuesday ', 'Wensday ', 'Theursday ', 'Friday ', 'Saturday ', 'Sunday']],
  ])('weekday names in %s keep their trailing blank', (lang, expected) => {
    setTranslationLanguage(lang);
    const days = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
    // `map` also passes an index and the array; `tr` takes one parameter, so they have no effect.
    expect(days.map(tr)).toEqual(expected);
  });

  // Nothing is awaited between the switch and the read: `tr` must give the new language's text on
  // the very next line.
  it('switches language synchronously', () => {
    setTranslationLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(tr('annuler')).toBe('إلغاء');
    setTranslationLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(tr('annuler')).toBe('To cancel');
  });

  it('does not interpolate or nest inside texts or unknown keys', () => {
    // The scratch text is added to French and read in English, so it also passes through the
    // fallback. With interpolation on, `{{name}}` and `$t(ok)` would be replaced instead of shown.
    i18n.addResource('fr', 'translation', 'scratch_braces', 'Bonjour {{name}} $t(ok) {{- raw}}');
    setTranslationLanguage('en');
    expect(tr('scratch_braces')).toBe('Bonjour {{name}} $t(ok) {{- raw}}');
    expect(tr('Salut {{name}}')).toBe('Salut {{name}}');
    expect(tr('$t(ok)')).toBe('$t(ok)');
  });

  it('does not treat "." or ":" in a key as separators', () => {
    setTranslationLanguage('fr');
    // With i18next's default `:` separator this would be read as key `annuler` in namespace
    // `translation` and give "Annuler".
    expect(tr('translation:annuler')).toBe('translation:annuler');
    expect(tr('loading')).toBe('Chargement...');
    expect(tr('a.b')).toBe('a.b');
  });

  // Starts from French without setting it, relying on the reset after the previous test.
  it('re-renders components using useTr when the language changes', () => {
    function Label() {
      const t = useTr();
      return createElement('span', null, t('annuler'));
    }
    render(createElement(Label));
    expect(screen.getByText('Annuler')).toBeTruthy();
    // `act` lets React finish the re-render caused by the language change before the screen is
    // queried.
    act(() => setTranslationLanguage('en'));
    expect(screen.getByText('To cancel')).toBeTruthy();
    act(() => setTranslationLanguage('ar'));
    expect(screen.getByText('إلغاء')).toBeTruthy();
  });
});

describe('textDirectionFor', () => {
  // Direction comes from a fixed set of language codes, not from the tables: `fa` has no table and
  // shows French texts, yet is `rtl`. What follows `-` is cut off first, so `ar-TN` is looked up
  // as `ar`.
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['ps', 'rtl'],
    ['ur', 'rtl'],
    ['ar-TN', 'rtl'],
    ['fr', 'ltr'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['', 'ltr'],
  ])('%j → %s', (lang, dir) => {
    expect(textDirectionFor(lang)).toBe(dir);
  });
});
