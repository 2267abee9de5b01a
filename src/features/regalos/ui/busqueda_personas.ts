import { useEffect, useRef, useState } from 'react';
import { lineaDeDatos } from '#/core/formato/formato';
import { TextosRegalos } from '#/core/textos/textos_regalos';
import type { PersonaResumenDto } from '#/core/modelos/persona_resumen_dto';
import { ErrorPadron, repositorioPadronProvider } from '#/features/padron/datos/repositorio_padron';
import type { ResultadoBusquedaPersonas } from '#/features/personas/datos/repositorio_personas';
import { useContenedor } from '#/marco/proveedores';

export const ESPERA_BUSQUEDA_MS = 300;
/** Shorter texts search nothing; counted in UTF-16 units, as the registry counts them. */
const _MINIMO = 2;

export interface BusquedaPersonas {
  readonly buscando: boolean;
  readonly resultado: ResultadoBusquedaPersonas | null;
  readonly error: ErrorPadron | null;
  /** On every change of the field's text. */
  readonly alCambiar: (texto: string) => void;
  /** Searches again for this text at once (the error's retry). */
  readonly reintentar: (texto: string) => void;
}

/**
 * The registry search of the gift sheets: 300 ms after the last change, never for under two
 * characters, and an answer that arrives after the text changed again is dropped.
 */
export function useBusquedaPersonas(): BusquedaPersonas {
  const contenedor = useContenedor();
  const [buscando, setBuscando] = useState(false);
  const [resultado, setResultado] = useState<ResultadoBusquedaPersonas | null>(null);
  const [error, setError] = useState<ErrorPadron | null>(null);
  const generacion = useRef(0);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const vivo = useRef(true);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      if (temporizador.current !== null) clearTimeout(temporizador.current);
    };
  }, []);

  const buscar = async (texto: string) => {
    const mia = ++generacion.current;
    setBuscando(true);
    setError(null);
    try {
      const r = await contenedor.read(repositorioPadronProvider).buscar(texto);
      if (!vivo.current || mia !== generacion.current) return;
      setBuscando(false);
      setResultado(r);
    } catch (e) {
      if (!(e instanceof ErrorPadron)) throw e;
      if (!vivo.current || mia !== generacion.current) return;
      setBuscando(false);
      setError(e);
    }
  };

  const alCambiar = (texto: string) => {
    if (temporizador.current !== null) clearTimeout(temporizador.current);
    temporizador.current = null;
    const limpio = texto.trim();
    if (limpio.length >= _MINIMO) {
      setBuscando(true);
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        void buscar(limpio);
      }, ESPERA_BUSQUEDA_MS);
      return;
    }
    generacion.current++;
    setBuscando(false);
    setResultado(null);
    setError(null);
  };

  return { buscando, resultado, error, alCambiar, reintentar: (texto) => void buscar(texto.trim()) };
}

/** The line under a person's name in the gift sheets: identity document and phone, when there. */
export function lineaDatosPersona(persona: PersonaResumenDto): string | null {
  return lineaDeDatos([
    persona.dni ? TextosRegalos.dni(persona.dni) : null,
    persona.telefono ? TextosRegalos.telefono(persona.telefono) : null,
  ]);
}
