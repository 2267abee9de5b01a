import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { TextosSugerenciaEmail } from '#/core/textos/textos_sugerencia_email';
import { sugerirDominioEmail } from '#/core/validacion/sugeridor_dominio_email';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from './dialogo_adaptativo';

/**
 * The e-mail to use: when the typed domain looks like a slip of a well-known one, asks whether to
 * correct it. An address the user already chose to keep (in `rechazadas`, the calling screen's
 * own set, which this call updates) is not questioned again.
 */
export async function resolverDominioEmail(
  enrutador: EnrutadorDeclarativo,
  email: string,
  prefijoClave: string,
  rechazadas: Set<string>,
): Promise<string> {
  const escrito = email.trim();
  const sugerida = sugerirDominioEmail(escrito);
  if (sugerida === null || rechazadas.has(escrito)) return escrito;
  const corregir = await mostrarDialogoAdaptativo<boolean>(
    enrutador,
    (cerrar) =>
      dialogoAdaptativo({
        key: `${prefijoClave}-sugerencia-email`,
        title: textoDialogo('Revisa tu email'),
        contenido: textoDialogo(TextosSugerenciaEmail.queriasDecir(sugerida)),
        acciones: [
          accionDialogo('No, dejarlo así', () => cerrar(false), {
            key: `${prefijoClave}-sugerencia-mantener`,
          }),
          accionDialogo('Sí, corregir', () => cerrar(true), {
            key: `${prefijoClave}-sugerencia-corregir`,
            rellena: true,
          }),
        ],
      }),
    { barrierDismissible: false },
  );
  if (corregir === true) return sugerida;
  rechazadas.add(escrito);
  return escrito;
}
