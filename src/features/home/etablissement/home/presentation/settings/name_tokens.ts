/** The name tokens of the payment texts, each between blanks as the server expects them. */
export const NOM_TOKEN = " 'Nom'  ";
export const PRENOM_TOKEN = " 'Prénom'  ";
