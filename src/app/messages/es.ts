/*
 * Spanish texts for the failed configuration load; the Catalogue type rejects a missing key.
 */
import type { Catalogue } from './en';

const es: Catalogue = {
  load_config_error: {
    title: '¡Lo siento!',
    body: 'No hemos podido cargar la aplicación. Puede intentarlo de nuevo ahora o más tarde.',
    error_code: 'Código de error',
    action_label: 'Intentar otra vez',
  },
};

export default es;
