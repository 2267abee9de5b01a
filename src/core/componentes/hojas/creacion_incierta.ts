import { useRef, type RefObject } from 'react';
import {
  comprobarConLectura,
  NuevoTrasPrimeraLectura,
  type OpcionesComprobacion,
} from '#/core/red/comprobacion_lectura';
import { useAlVolverAlFrente } from '#/core/rutas/al_volver_al_frente';
import { avisarInciertoEn, type MensajeroAvisos } from './avisar';

export interface OpcionesCreacionIncierta<S, V> {
  readonly mensajero: MensajeroAvisos;
  /** The "No sabemos si…" notice, kept until its check is used. */
  readonly mensaje: string;
  readonly montado: RefObject<boolean>;
  /** Held while a send or a check runs: a check starts only when neither does. */
  readonly enVuelo: RefObject<boolean>;
  readonly setOcupado: (ocupado: boolean) => void;
  /** What the club holds of the create sent as `solicitud`, or null; `nuevo` tells it from older ones alike. */
  readonly leer: (solicitud: S, nuevo: NuevoTrasPrimeraLectura) => Promise<V | null>;
  /** A read found it: the sheet closes on it. */
  readonly alEncontrar: (valor: V) => void;
  /** A check left it unknown, before its notice shows. */
  readonly alSeguirIncierto?: () => void;
}

interface _Pendiente<S> {
  readonly solicitud: S;
  readonly nuevo: NuevoTrasPrimeraLectura;
}

/**
 * A sheet's create whose answer was lost: read until a read finds it, else a notice that stays with
 * its check, read again when the app comes back in front. The club may apply it long after.
 */
export function useCreacionIncierta<S, V>(opciones: OpcionesCreacionIncierta<S, V>) {
  const { mensajero, mensaje, montado, enVuelo, setOcupado, leer, alEncontrar, alSeguirIncierto } = opciones;
  const pendiente = useRef<_Pendiente<S> | null>(null);

  /** True when the sheet closed on the create found. */
  const comprobar = async (opcionesLectura: OpcionesComprobacion): Promise<boolean> => {
    const actual = pendiente.current;
    if (actual === null) return false;
    const lectura = await comprobarConLectura(() => leer(actual.solicitud, actual.nuevo), {
      ...opcionesLectura,
      seguir: () => montado.current,
    });
    // A send's answer settled it meanwhile.
    if (pendiente.current !== actual || !montado.current) return false;
    if (lectura.tipo === 'hecho') {
      pendiente.current = null;
      alEncontrar(lectura.valor);
      return true;
    }
    alSeguirIncierto?.();
    avisarInciertoEn(mensajero, mensaje, { etiqueta: 'Comprobar', alPulsar: () => void comprobarOtraVez() });
    return false;
  };

  const comprobarOtraVez = async () => {
    if (enVuelo.current || pendiente.current === null || !montado.current) return;
    enVuelo.current = true;
    setOcupado(true);
    let cerrada = false;
    try {
      cerrada = await comprobar({ sinRespuesta: true, esperasMs: [] });
    } finally {
      enVuelo.current = false;
      if (montado.current && !cerrada) setOcupado(false);
    }
  };

  // Back in front: the club may have created it meanwhile.
  useAlVolverAlFrente(() => void comprobarOtraVez());

  return {
    /** No answer came: it may be created all the same, now or later. True when the sheet closed. */
    trasPerderse: (solicitud: S): Promise<boolean> => {
      pendiente.current = { solicitud, nuevo: new NuevoTrasPrimeraLectura() };
      return comprobar({ sinRespuesta: true });
    },
    /** A send's answer settles it. */
    asentar: () => {
      pendiente.current = null;
    },
  };
}
