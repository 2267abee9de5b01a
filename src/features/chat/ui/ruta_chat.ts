import { useEffect, useRef } from 'react';
import type { ConscienteDeRuta } from '#/core/rutas/observador_rutas';
import { useClaveRuta } from '#/marco/navegacion';
import { useContenedor } from '#/marco/proveedores';
import { observadorChatProvider } from '#/core/rutas/observador_rutas';

/**
 * What a chat screen hears about its own route: pushed (told at once on subscribing), covered by
 * a new route, uncovered, popped. The callbacks may change between renders.
 */
export function useRutaChat(oyente: ConscienteDeRuta): void {
  const contenedor = useContenedor();
  const clave = useClaveRuta();
  const actual = useRef(oyente);
  actual.current = oyente;
  useEffect(() => {
    if (clave === null) return;
    const observador = contenedor.read(observadorChatProvider);
    const consciente: ConscienteDeRuta = {
      didPush: () => actual.current.didPush?.(),
      didPop: () => actual.current.didPop?.(),
      didPushNext: () => actual.current.didPushNext?.(),
      didPopNext: () => actual.current.didPopNext?.(),
    };
    observador.suscribir(consciente, { clave });
    return () => observador.desuscribir(consciente);
  }, [contenedor, clave]);
}
