import { isLosslessNumber } from '#/plataforma/json/valor_json';
import { campo, desdeMapaDe, RegistroJson } from '#/plataforma/json/registro_json';
import { esMapa } from '#/plataforma/json/valor_json';

/** One upcoming encounter of the player, for the home screen. */
export class ProximoEncuentroDto extends RegistroJson({
  id: campo.entero(),
  inicio: campo.texto(),
  fin: campo.texto().opcional(),
  pista: campo.texto().opcional(),
  competicion: campo.texto().opcional(''),
  rival: campo.texto().opcional(),
}) {
  static readonly desdeMapa = desdeMapaDe(ProximoEncuentroDto);
}

// An integer written without fraction or exponent.
function _enteroJson(valor: unknown): boolean {
  if (typeof valor === 'number') return Number.isInteger(valor);
  return isLosslessNumber(valor) && /^-?\d+$/.test(valor.toString());
}

/**
 * The "encuentros" of the answer, leniently: no list is an empty list, and an element without an
 * integer "id" and a text "inicio" is skipped. A kept element with a mistyped field still fails.
 */
export function encuentrosDe(cuerpo: unknown): readonly ProximoEncuentroDto[] {
  const lista = esMapa(cuerpo) ? cuerpo['encuentros'] : undefined;
  if (!Array.isArray(lista)) return Object.freeze([]);
  return Object.freeze(
    lista
      .filter(
        (e): e is Record<string, never> =>
          esMapa(e) && _enteroJson(e['id']) && typeof e['inicio'] === 'string',
      )
      .map((e) => ProximoEncuentroDto.desdeMapa(e)),
  );
}
