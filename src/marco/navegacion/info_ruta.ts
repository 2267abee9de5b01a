/*
 * Gives observers a lasting view of root routes and delivers navigation events to them. An info
 * object holds a key and asks its source for the current answer at each read, keeping only the
 * last context it saw. The notifier turns the keys in each event into such objects through the
 * lookup it is given.
 */
import { informarErrorGlobal } from '../informar_error';
import type { Evento } from './estado_rutas';
import type {
  ContextoRuta,
  ObservadorNavegacion,
  OpcionesModal,
  RutaNavegador,
  TipoRutaNavegador,
} from './tipos';

/** What a route's info asks the router about its route. */
export interface FuenteInfoRuta {
  presenteEnRaiz(clave: string): boolean;
  contextoDeRaiz(clave: string): ContextoRuta | null;
  rechazaCierre(clave: string): boolean;
}

/** A root route as observers see it; it keeps answering after the route has gone. */
export class InfoRuta implements RutaNavegador {
  readonly navegador = 'raiz';
  private ultimo: ContextoRuta | null = null;

  constructor(
    private readonly fuente: FuenteInfoRuta,
    readonly clave: string,
    readonly tipo: TipoRutaNavegador,
    readonly opciones: OpcionesModal | null,
  ) {}

  get esPagina(): boolean {
    return this.tipo !== 'modal';
  }

  get activa(): boolean {
    return this.fuente.presenteEnRaiz(this.clave);
  }

  get contexto(): ContextoRuta | null {
    if (this.tipo === 'modal') return null;
    // The fallback is only as fresh as the last read: if nobody read the context while the route
    // was present, this stays null after it goes.
    this.ultimo = this.fuente.contextoDeRaiz(this.clave) ?? this.ultimo;
    return this.ultimo;
  }

  rechazaCierre(): boolean {
    return this.fuente.rechazaCierre(this.clave);
  }
}

/** Tells every observer of each event; one that throws is reported and the others still hear. */
export function avisarObservadores(
  eventos: readonly Evento[],
  observadores: readonly ObservadorNavegacion[],
  infoDe: (clave: string | null) => InfoRuta | null,
): void {
  for (const evento of eventos) {
    for (const observador of observadores) {
      // The try sits inside both loops, so a throw costs one observer one event; the lookups are
      // covered too.
      try {
        if (evento.tipo === 'replace') {
          const nueva = infoDe(evento.nueva);
          const vieja = infoDe(evento.vieja);
          // A replace is announced only when both keys resolve, whereas the other events accept a
          // null previous route.
          if (nueva && vieja) observador.didReplace?.({ nueva, vieja });
          continue;
        }
        const ruta = infoDe(evento.clave);
        if (!ruta) continue;
        const anterior = infoDe(evento.anterior);
        if (evento.tipo === 'push') observador.didPush?.(ruta, anterior);
        else if (evento.tipo === 'pop') observador.didPop?.(ruta, anterior);
        else observador.didRemove?.(ruta, anterior);
      } catch (error) {
        informarErrorGlobal(error);
      }
    }
  }
}
