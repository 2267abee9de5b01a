import { useGuardiaCierre, useEnrutador, type EnrutadorDeclarativo } from '#/marco/navegacion';
import {
  accionDialogo,
  dialogoAdaptativo,
  mostrarDialogoAdaptativo,
  textoDialogo,
} from './dialogo_adaptativo';

/**
 * Asks whether to leave a screen with unsaved changes: true only after "Descartar"; "Seguir
 * editando", a tap outside or back keep the screen and its edits.
 */
export async function confirmarDescarte(enrutador: EnrutadorDeclarativo): Promise<boolean> {
  const respuesta = await mostrarDialogoAdaptativo<boolean>(enrutador, (cerrar) =>
    dialogoAdaptativo({
      title: textoDialogo('¿Descartar los cambios?'),
      contenido: textoDialogo('Si sales ahora, perderás lo que has cambiado en esta pantalla.'),
      acciones: [
        accionDialogo('Seguir editando', () => cerrar(false), { key: 'config-seguir-editando' }),
        accionDialogo('Descartar', () => cerrar(true), { key: 'config-descartar', destructiva: true }),
      ],
    }),
  );
  return respuesta === true;
}

/**
 * While `sucio`, every way back out of the page (Android's back, the app bar's arrow, the
 * browser's back) asks `confirmarDescarte` first and leaves only after "Descartar".
 */
export function useGuardiaDescarte(sucio: boolean): void {
  const enrutador = useEnrutador();
  useGuardiaCierre(sucio ? () => confirmarDescarte(enrutador) : true);
}
