/*
 * French texts for the failed configuration load, held by type to the English shape.
 */
import type { Catalogue } from './en';

const fr: Catalogue = {
  load_config_error: {
    title: 'Pardon!',
    body: "Nous n'avons pas pu charger l'application. Vous pouvez réessayer maintenant ou plus tard.",
    error_code: "Code d'erreur",
    action_label: 'Réessayer',
  },
};

export default fr;
