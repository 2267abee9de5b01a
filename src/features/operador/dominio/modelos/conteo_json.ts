import { isLosslessNumber } from 'lossless-json';
import { campo } from '#/marco/json/registro_json';

/**
 * The operator's counters and ids: a number gives its integer part, anything else present gives 0.
 * The server has sent texts and flags here; a screen of the operator must still open.
 */
export const ConteoJson = Object.freeze({
  desdeJson(valor: unknown): number {
    if (typeof valor === 'number') return Number.isFinite(valor) ? Math.trunc(valor) : 0;
    if (isLosslessNumber(valor)) {
      const n = Number(valor.value);
      return Number.isFinite(n) ? Math.trunc(n) : 0;
    }
    if (typeof valor === 'bigint') return Number(valor);
    return 0;
  },
  toJson(valor: number): number {
    return valor;
  },
});

/** A counter field: absent or null takes the default. */
export function campoConteo(defecto: number) {
  return campo.valor((v) => ConteoJson.desdeJson(v), ConteoJson.toJson).opcional(defecto);
}

/** A list of texts: absent or null is empty; an element that is not a text fails the read. */
export function campoListaTextos() {
  return campo.lista(campo.texto()).opcional(Object.freeze([]) as readonly string[]);
}
