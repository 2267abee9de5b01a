/** What each history entry written by a router remembers. */
export interface EntradaHistorial {
  readonly indice: number;
  /** Key of the page that was on top when the entry was written. */
  readonly clave: string;
}

export interface Historial {
  /** Position of the current entry, counted from the first entry this router wrote. */
  indice: number;
  apilar(url: string, clave: string): void;
  reemplazar(url: string, clave: string): void;
  /** One entry back (the page on top had its own), then writes url there. */
  retroceder(url: string, clave: string): void;
  dispose(): void;
}

const CAMPO = 'navegacion';
// Long enough for any browser to deliver the popstate of our own back(); then we stop waiting.
const ESPERA_MAXIMA_MS = 1000;

/** The Navigation API where the browser has it (not every one does). */
function _navegacion(): Navigation | undefined {
  return (window as { navigation?: Navigation }).navigation;
}

export interface OyentePopstate {
  (entrada: EntradaHistorial | null, ubicacion: string): void;
}

export function crearHistorialNulo(): Historial {
  return { indice: 0, apilar() {}, reemplazar() {}, retroceder() {}, dispose() {} };
}

/**
 * The History API, serialised: while a back() of our own is travelling, later writes wait for
 * its popstate, so they land on the entry they were meant for.
 */
export function crearHistorialNavegador(id: string, alVolver: OyentePopstate): Historial {
  let esperando = 0;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const cola: (() => void)[] = [];

  const vaciar = () => {
    esperando = 0;
    clearTimeout(temporizador);
    while (cola.length > 0 && esperando === 0) cola.shift()?.();
  };
  const encolar = (operacion: () => void) => {
    if (esperando > 0) cola.push(operacion);
    else operacion();
  };
  const estado = (indice: number, clave: string) => ({ [CAMPO]: { id, indice, clave } });
  const esperarHasta = (ms: number) => {
    clearTimeout(temporizador);
    temporizador = setTimeout(vaciar, ms);
  };
  // The page's own previous entry. history.back() walks first the entries that a frame in the page
  // added (the browser's card gateway adds some), which bring no popstate here: the wait then ended
  // only by its timer, the writes after it landed on the wrong entries and a later popstate read as
  // the user's back, closing whatever was on top. The Navigation API steps over those entries and
  // tells whether the step is taken, however long a busy machine makes it take; only once taken
  // does the timer guard against a popstate that never comes.
  let vuelta = 0;
  const atras = () => {
    // Settling late, a step must not end the wait of a later one.
    const esta = ++vuelta;
    const sigue = () => esperando > 0 && vuelta === esta;
    const navegacion = _navegacion();
    if (navegacion?.canGoBack !== true) {
      esperarHasta(ESPERA_MAXIMA_MS);
      window.history.back();
      return;
    }
    clearTimeout(temporizador);
    const { committed, finished } = navegacion.back();
    void finished?.catch(() => undefined);
    if (committed === undefined) {
      esperarHasta(ESPERA_MAXIMA_MS);
      return;
    }
    void committed.then(
      () => {
        if (sigue()) esperarHasta(ESPERA_MAXIMA_MS);
      },
      () => {
        if (sigue()) vaciar();
      },
    );
  };

  const historial: Historial = {
    indice: 0,
    apilar(url, clave) {
      encolar(() => {
        historial.indice += 1;
        window.history.pushState(estado(historial.indice, clave), '', url);
      });
    },
    reemplazar(url, clave) {
      encolar(() => window.history.replaceState(estado(historial.indice, clave), '', url));
    },
    retroceder(url, clave) {
      encolar(() => {
        if (historial.indice > 0) {
          historial.indice -= 1;
          esperando += 1;
          atras();
        }
      });
      historial.reemplazar(url, clave);
    },
    dispose() {
      window.removeEventListener('popstate', alPopstate);
      clearTimeout(temporizador);
      cola.length = 0;
    },
  };

  function alPopstate(evento: PopStateEvent) {
    if (esperando > 0) {
      esperando -= 1;
      if (esperando === 0) vaciar();
      return;
    }
    alVolver(leerEntrada(evento.state, id), window.location.pathname + window.location.search);
  }

  window.addEventListener('popstate', alPopstate);
  return historial;
}

/** The entry, when this router wrote it; history state is outside input and is checked field by field. */
function leerEntrada(estado: unknown, id: string): EntradaHistorial | null {
  if (typeof estado !== 'object' || estado === null) return null;
  const campo: unknown = (estado as Record<string, unknown>)[CAMPO];
  if (typeof campo !== 'object' || campo === null) return null;
  const { id: suId, indice, clave } = campo as Record<string, unknown>;
  if (suId !== id || typeof clave !== 'string' || typeof indice !== 'number' || !Number.isInteger(indice)) {
    return null;
  }
  return { indice, clave };
}
