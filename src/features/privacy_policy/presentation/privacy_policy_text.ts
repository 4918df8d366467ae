// The conditions of use and the privacy terms: fixed French text, the same in every language.

const INTELLECTUAL_PROPERTY =
  "Les marques, logos, textes, images, illustrations et plus généralement l'ensemble des contenus de la plateforme Pelorvane sont protégés par le droit de la propriété intellectuelle et le droit d'auteur. Toute reproduction, représentation ou adaptation, totale ou partielle, nécessite l'autorisation écrite et préalable de l'éditeur. Toute exploitation à des fins commerciales ou publicitaires de ces contenus est strictement interdite.";

/**
 * This has to stay above the section list. The list reads the constant while the module loads, and
 * a const used before its declaration throws a ReferenceError, which would stop the page from
 * loading at all. The list refers to it by name instead of holding a copy, so an edit here shows
 * under each heading that uses it. Double quotes let the French apostrophes stand unescaped.
 */
const CONTRACT_DURATION =
  "Le présent contrat est conclu pour une durée indéterminée. Il prend effet à compter de la première utilisation des services par l'utilisateur et reste en vigueur tant que celui-ci les utilise.";

/**
 * Kept apart from the sections because the page renders it by itself as the h1, while each list
 * entry becomes an h2 with one paragraph. It is a plain constant that does not pass through a
 * translation lookup, so a change of app language has no effect on it.
 */
export const PRIVACY_TITLE = 'Privacy Policy Pelorvane';

/**
 * The array order is the order on screen, and adding an entry is enough to show it, since the page
 * maps the whole list. Headings are not unique, so they cannot serve as keys or be used to look up
 * a section. Each heading carries its own colon, as the page adds no punctuation. The readonly
 * type stops the list from being extended or reordered through this export at compile time; it
 * does not freeze the entries, whose two fields stay assignable, and it has no effect at run time.
 */
export const PRIVACY_SECTIONS: readonly { heading: string; paragraph: string }[] = [
  {
    heading: 'Présentation :',
    paragraph:
      "La plateforme Pelorvane est éditée par la société Pelorvane, qui en assure l'exploitation, l'hébergement et la maintenance. Pelorvane est un système de gestion et de communication destiné aux structures d'accueil de la petite enfance : crèches, garderies et jardins d'enfants. Elle permet à l'administration d'un établissement de gérer ses classes, ses enfants, ses éducatrices, ses services et ses paiements, et d'échanger au quotidien avec les parents par des publications, des albums photo et des conversations. Les présentes conditions générales d'utilisation et de vente définissent les règles d'accès et d'usage de l'application mobile et des services associés. Elles s'appliquent, sans restriction ni réserve, à toute inscription d'un établissement, d'une éducatrice ou d'un parent, quel que soit le terminal utilisé pour accéder à la plateforme.",
  },
  {
    heading: 'Généralité :',
    paragraph:
      "Toute personne qui s'inscrit sur la plateforme déclare avoir lu et accepté sans réserve les présentes conditions, cette acceptation valant contrat électronique entre l'utilisateur et l'éditeur. L'utilisateur consent à l'utilisation des données qu'il saisit dans les conditions prévues par la politique de confidentialité ci-dessous. Il déclare être âgé de plus de 18 ans et accepte la responsabilité financière des services auxquels il souscrit pour lui-même ou pour l'établissement qu'il représente.",
  },
  {
    heading: 'Définitions :',
    paragraph: "SAE : les structures d'accueil des enfants (crèches, jardins).",
  },
  {
    heading: 'Paiement :',
    paragraph:
      "L'application Pelorvane se télécharge gratuitement depuis le magasin d'applications de votre téléphone. Elle s'adresse à trois catégories d'utilisateurs :\n- un membre de l'administration d'un établissement (SAE) ;\n- une éducatrice qui travaille dans un établissement ;\n- un parent dont l'enfant est inscrit dans un établissement.\nL'utilisation de la plateforme est gratuite pour les éducatrices et pour les parents. Elle est payante pour les établissements, selon l'offre choisie au moment de la souscription. Le contrat d'un établissement est réglé après l'ajout de son premier enfant sur la plateforme ; le montant dépend du nombre d'enfants inscrits et de la période retenue. Tout défaut de paiement peut entraîner la suspension des services de l'établissement concerné, après un rappel resté sans effet.",
  },
  { heading: 'Propriété intellectuelle :', paragraph: INTELLECTUAL_PROPERTY },
  {
    heading: 'Responsabilité  :',
    paragraph:
      "L'éditeur s'efforce de fournir sur la plateforme des informations aussi exactes que possible. Il ne saurait toutefois être tenu responsable des omissions, des inexactitudes ou des carences de mise à jour, qu'elles soient de son fait ou du fait des tiers qui fournissent ces informations, ni des conséquences d'évolutions légales ou réglementaires postérieures à leur publication. L'utilisateur reste seul responsable de l'usage qu'il fait des informations et des contenus de la plateforme. L'éditeur ne pourra être tenu responsable des dommages causés par un virus, par une intrusion ou par tout cas de force majeure.",
  },
  {
    heading: 'Confidentialité :',
    paragraph:
      "Les données des établissements, des éducatrices et des parents sont hébergées sur des serveurs sécurisés, situés dans des centres de données qui respectent les normes en vigueur en matière de protection des informations. Les échanges entre l'application et les serveurs sont chiffrés, et les données sensibles conservées sur le téléphone sont stockées de façon chiffrée. Seules les personnes habilitées de l'éditeur, ainsi que les utilisateurs autorisés par chaque établissement, peuvent accéder aux données qui les concernent. Les données ne sont utilisées que pour fournir les services décrits dans les présentes conditions : gestion de l'établissement, communication avec les familles, albums et paiements. Elles ne sont jamais vendues ni cédées à des fins commerciales. Les données d'un établissement ne peuvent être communiquées à un autre établissement que sur autorisation écrite et signée de son responsable.",
  },
  {
    heading: 'Cookies  :',
    paragraph:
      "Lors de la consultation du site de la plateforme, des cookies peuvent être installés sur le terminal de l'utilisateur. Un cookie est un petit fichier qui enregistre des informations relatives à la navigation, comme les pages consultées ou la date et l'heure de la visite, afin de faciliter les visites suivantes et de mesurer la fréquentation. Ces cookies ne contiennent aucune information personnelle permettant d'identifier l'utilisateur. L'utilisateur peut à tout moment désactiver les cookies depuis les réglages de son navigateur ; certaines fonctions du site peuvent alors ne plus être disponibles. L'application mobile n'utilise pas de cookies publicitaires.",
  },
  { heading: 'Dispositions diverses :', paragraph: INTELLECTUAL_PROPERTY },
  {
    heading: 'Propriété intellectuelle :',
    paragraph:
      "Si l'une des dispositions des présentes conditions venait à être déclarée nulle ou inapplicable par une décision de justice, elle serait réputée non écrite. Les autres dispositions conserveraient toute leur force et leur portée, et continueraient de s'appliquer entre les parties.",
  },
  { heading: 'Durée du contrat :', paragraph: CONTRACT_DURATION },
  { heading: 'Droit applicable et juridiction compétente :', paragraph: CONTRACT_DURATION },
];
