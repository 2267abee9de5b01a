import { useEffect, useRef } from 'react';
import { useContenedor } from '#/marco/proveedores';
import { cicloVidaProvider } from './shell_navegacion_plataforma';

/**
 * Runs `accion` each time the app comes back in front of the user, for the screen's life: what
 * it shows may have changed meanwhile, as a command the club applied after the app gave up on it.
 */
export function useAlVolverAlFrente(accion: () => void): void {
  const contenedor = useContenedor();
  const ultima = useRef(accion);
  useEffect(() => {
    ultima.current = accion;
  });
  useEffect(
    () =>
      contenedor.read(cicloVidaProvider).suscribir((estado) => {
        if (estado === 'primerPlano') ultima.current();
      }),
    [contenedor],
  );
}
