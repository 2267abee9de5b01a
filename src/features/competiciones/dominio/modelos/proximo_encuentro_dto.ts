import { esEnteroJson } from '#/marco/json/lectores';
import { campo, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { esMapa, type MapaJson } from '#/marco/json/valor_json';
import { enteroTruncado } from '#/features/competiciones/dominio/modelos/orden_clasificacion';

/** One upcoming encounter of the player, for the home screen. */
export class ProximoEncuentroDto extends RegistroJson(
  {
    id: enteroTruncado(),
    inicio: campo.texto(),
    fin: campo.texto().opcional(),
    pista: campo.texto().opcional(),
    competicion: campo.texto().opcional(''),
    rival: campo.texto().opcional(),
  },
  { igualdad: 'ProximoEncuentroDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ProximoEncuentroDto);
}

const _porLeer = (e: unknown): e is MapaJson =>
  esMapa(e) && esEnteroJson(e['id']) && typeof e['inicio'] === 'string';

/**
 * The upcoming encounters. No list is an empty list and an element without an integer "id" and a
 * text "inicio" is skipped; a kept element with a mistyped field fails the whole answer.
 */
export class ProximosEncuentrosDto extends RegistroJson(
  {
    encuentros: campo
      .valor(
        (v): readonly ProximoEncuentroDto[] =>
          Object.freeze(
            Array.isArray(v) ? v.filter(_porLeer).map((e) => ProximoEncuentroDto.desdeMapa(e)) : [],
          ),
        (l: readonly ProximoEncuentroDto[]) => l.map((e) => e.toJSON()),
      )
      .opcional(Object.freeze([])),
  },
  { igualdad: 'ProximosEncuentrosDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ProximosEncuentrosDto);

  static desdeJson(objeto: MapaJson): ProximosEncuentrosDto {
    return ProximosEncuentrosDto.desdeMapa(objeto);
  }
}
