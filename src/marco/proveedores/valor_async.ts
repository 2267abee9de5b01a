/** First load still running: no data and no error yet. */
export interface ValorCargando {
  readonly tipo: 'cargando';
  readonly cargando: true;
  readonly recargando: false;
  readonly tieneValor: false;
  readonly valor: undefined;
  readonly error: undefined;
}

/** Loaded data; `recargando` while a newer load runs behind it. */
export interface ValorDatos<T> {
  readonly tipo: 'datos';
  readonly cargando: boolean;
  readonly recargando: boolean;
  readonly tieneValor: true;
  readonly valor: T;
  readonly error: undefined;
}

/** Failed load; keeps the last data (if any) so screens can go on showing it. */
export interface ValorError<T> {
  readonly tipo: 'error';
  readonly cargando: boolean;
  readonly recargando: boolean;
  readonly tieneValor: boolean;
  readonly valor: T | undefined;
  readonly error: unknown;
}

/** Immutable state of an asynchronous provider. `cargando` is true while any load runs. */
export type ValorAsync<T> = ValorCargando | ValorDatos<T> | ValorError<T>;

const CARGANDO: ValorCargando = Object.freeze({
  tipo: 'cargando',
  cargando: true,
  recargando: false,
  tieneValor: false,
  valor: undefined,
  error: undefined,
});

function datos<T>(valor: T, recargando = false): ValorDatos<T> {
  return Object.freeze({
    tipo: 'datos',
    cargando: recargando,
    recargando,
    tieneValor: true,
    valor,
    error: undefined,
  });
}

/** An error that keeps the value of `anterior` when it had one. */
function error<T = never>(error: unknown, anterior?: ValorAsync<T>, recargando = false): ValorError<T> {
  return Object.freeze({
    tipo: 'error',
    cargando: recargando,
    recargando,
    tieneValor: anterior?.tieneValor ?? false,
    valor: anterior?.valor,
    error,
  });
}

/** The same data or error, flagged as reloading. A first load stays as it is. */
function recargando<T>(anterior: ValorAsync<T>): ValorAsync<T> {
  if (anterior.tipo === 'cargando' || anterior.recargando) return anterior;
  if (anterior.tipo === 'datos') return datos(anterior.valor, true);
  return Object.freeze({ ...anterior, cargando: true, recargando: true });
}

export const ValorAsync = {
  cargando: (): ValorCargando => CARGANDO,
  datos: <T>(valor: T): ValorDatos<T> => datos(valor),
  error,
  recargando,
};
