import { comoEntero, comoLista, comoMapa, comoTexto } from '#/marco/json/lectores';
import { campo } from '#/marco/json/registro_json';
import { TipoOcupacionPartido, PosicionPartido } from '#/features/partidos/dominio/enums_partido';

// Field kinds shared by the match records.

/** A seat: total, any text reads (an unknown one as `desconocida`); not a text fails. */
export const campoPosicion = () =>
  campo.valor(
    (v, r): PosicionPartido => PosicionPartido.desde(comoTexto(v, r)),
    (p: PosicionPartido) => PosicionPartido.valorApi(p),
  );

/** A list of seat wire values, read into a frozen list. */
export const campoPosiciones = () => campo.lista(campoPosicion());

export const campoTiposOcupacion = () => campo.lista(campo.enumerado(TipoOcupacionPartido));

/** A JSON integer that admits no fraction (ids of the incorporation records). */
export const campoEnteroExacto = () => campo.entero();

/** Any JSON number, truncated toward zero. */
export const campoEntero = () => campo.entero({ truncar: true });

/** A map of text to integer (truncated); frozen, compared entry by entry. */
export const campoMapaEnteros = () =>
  campo.valor(
    (v, r): Readonly<Record<string, number>> => {
      const mapa = comoMapa(v, r);
      const salida: Record<string, number> = {};
      for (const [clave, valor] of Object.entries(mapa)) {
        salida[clave] = comoEntero(valor, `${r}.${clave}`, { truncar: true });
      }
      return Object.freeze(salida);
    },
    (m: Readonly<Record<string, number>>) => ({ ...m }),
  );

/** A map of text to a list of texts; frozen. */
export const campoMapaListasTexto = () =>
  campo.valor(
    (v, r): Readonly<Record<string, readonly string[]>> => {
      const mapa = comoMapa(v, r);
      const salida: Record<string, readonly string[]> = {};
      for (const [clave, valor] of Object.entries(mapa)) {
        salida[clave] = Object.freeze(comoLista(valor, `${r}.${clave}`, comoTexto));
      }
      return Object.freeze(salida);
    },
    (m: Readonly<Record<string, readonly string[]>>) =>
      Object.fromEntries(Object.entries(m).map(([k, l]) => [k, [...l]])),
  );
