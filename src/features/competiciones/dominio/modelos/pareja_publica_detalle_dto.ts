/*
 * Declares the records behind a pair's public page and the readers that build them from JSON. The
 * page record nests the pair, its division and three tolerant lists, whose unreadable entries drop
 * out one by one. Fields left out of the body read as null, or as the default given to opcional.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { ParejaPublicaDto } from '#/features/competiciones/dominio/modelos/division_publica_dto';
import {
  EncuentroPublicoDto,
  FilaClasificacionDto,
} from '#/features/competiciones/dominio/modelos/fase_publica_dto';
import { enteroTruncado } from '#/features/competiciones/dominio/modelos/orden_clasificacion';

/** The pair's place in one group of one phase. */
export class GrupoDeParejaDto extends RegistroJson(
  {
    faseId: enteroTruncado().opcional(),
    faseNombre: campo.texto().opcional(''),
    faseOrden: enteroTruncado().opcional(0),
    grupoId: enteroTruncado().opcional(),
    grupoNombre: campo.texto().opcional(''),
    fila: campo.registro(FilaClasificacionDto).opcional(),
  },
  { igualdad: 'GrupoDeParejaDto' },
) {
  /**
   * A class's own name is already bound when its static fields are initialised, so the class can
   * be handed to the reader builder here.
   */
  static readonly desdeMapa = desdeMapaDe(GrupoDeParejaDto);
}

/**
 * The division as the pair's page shows it. Without a name it reads as an empty string; id and
 * rama become null.
 */
export class DivisionDeParejaDto extends RegistroJson(
  { id: enteroTruncado().opcional(), nombre: campo.texto().opcional(''), rama: campo.texto().opcional() },
  { igualdad: 'DivisionDeParejaDto' },
) {
  static readonly desdeMapa = desdeMapaDe(DivisionDeParejaDto);
}

/** One pair's public page: its groups, encounters and rivals. */
export class ParejaPublicaDetalleDto extends RegistroJson(
  {
    pareja: campo.registro(ParejaPublicaDto).opcional(),
    division: campo.registro(DivisionDeParejaDto).opcional(),
    grupos: campo.listaTolerante(GrupoDeParejaDto),
    encuentros: campo.listaTolerante(EncuentroPublicoDto),
    rivales: campo.listaTolerante(ParejaPublicaDto),
  },
  { igualdad: 'ParejaPublicaDetalleDto' },
) {
  static readonly desdeMapa = desdeMapaDe(ParejaPublicaDetalleDto);
  static readonly desdeJson = desdeJsonDe(ParejaPublicaDetalleDto);
}
