import { campo, RegistroJson, type EntradaRegistro } from '#/marco/json/registro_json';
import { campoEnteroExacto, campoPosiciones } from '#/features/partidos/dominio/modelos/campos_partido';
import {
  DevolucionQuitar,
  PosicionPartido,
  TipoOcupacionPartido,
} from '#/features/partidos/dominio/enums_partido';

// The bodies of the match commands. Keys marked "only when" are left out of the object otherwise;
// the caller keeps the very record (its key included) to re-send it after a lost answer.

const _verdaderoOAusente = () => campo.booleano().opcional().omitidoSiNulo();

const _camposSeleccion = {
  deporte: campo.texto(),
  modalidad: campo.texto(),
  recursoPreferidoId: campoEnteroExacto(),
  fecha: campo.texto(),
  horaInicio: campo.texto(),
  posicionesAdicionales: campoPosiciones(),
  mixto: _verdaderoOAusente(),
  ramasAdicionales: campoMapaTextos().opcional().omitidoSiNulo(),
};

function campoMapaTextos() {
  return campo.valor(
    (v: unknown): Readonly<Record<string, string>> => v as Readonly<Record<string, string>>,
    (m: Readonly<Record<string, string>>) => ({ ...m }),
  );
}

// "mixto" and "ramasAdicionales" travel together, only for a mixed match.
function _normalizarMixto<E extends { mixto?: boolean | null; ramasAdicionales?: unknown }>(e: E): E {
  return e.mixto === true
    ? { ...e, ramasAdicionales: e.ramasAdicionales ?? {} }
    : { ...e, mixto: null, ramasAdicionales: null };
}

/** The choice of a new match: the body of the preview. */
export class SeleccionPartido extends RegistroJson(_camposSeleccion, { igualdad: 'SeleccionPartido' }) {
  static crear(entrada: EntradaRegistro<typeof _camposSeleccion>): SeleccionPartido {
    return new SeleccionPartido(_normalizarMixto(entrada));
  }
}

const _camposApertura = {
  ..._camposSeleccion,
  idempotencia: campo.texto(),
  categoriaEsperada: campo.texto(),
  ramaEsperada: campo.texto().opcional(),
  ladoEsperado: campo.texto().opcional(),
  adicionalesConfirmadas: campo.booleano(),
};

/** Opens a match: its selection, its key and what the preview announced for the organiser. */
export class AperturaPartido extends RegistroJson(_camposApertura, { igualdad: 'AperturaPartido' }) {
  static crear(
    seleccion: SeleccionPartido,
    resto: Pick<
      EntradaRegistro<typeof _camposApertura>,
      'idempotencia' | 'categoriaEsperada' | 'ramaEsperada' | 'ladoEsperado' | 'adicionalesConfirmadas'
    >,
  ): AperturaPartido {
    return new AperturaPartido({ ...seleccion, ...resto });
  }
}

const _camposInscripcion = {
  idempotencia: campo.texto(),
  tipo: campo.enumerado(TipoOcupacionPartido),
  categoriaEsperada: campo.texto(),
  ramaEsperada: campo.texto().opcional(),
  ladoEsperado: campo.texto().opcional(),
  adicionalesConfirmadas: campo.booleano(),
  ramaAcompanante: campo.texto().opcional().omitidoSiNulo(),
};

/** Joins a free seat, for oneself or held for a companion. */
export class InscripcionPartido extends RegistroJson(_camposInscripcion, { igualdad: 'InscripcionPartido' }) {
  static crear(
    entrada: Omit<EntradaRegistro<typeof _camposInscripcion>, 'adicionalesConfirmadas'>,
  ): InscripcionPartido {
    return new InscripcionPartido({ ...entrada, adicionalesConfirmadas: entrada.tipo === 'adicional' });
  }
}

export class MovimientoPartido extends RegistroJson(
  {
    idempotencia: campo.texto(),
    posicion: campo.valor(
      (v: unknown) => v as PosicionPartido,
      (p: PosicionPartido) => PosicionPartido.valorApi(p),
    ),
  },
  { igualdad: 'MovimientoPartido' },
) {}

const _camposBaja = {
  idempotencia: campo.texto(),
  confirmacionBaja: campo.texto(),
  aceptoEfectoSobreOtros: _verdaderoOAusente(),
};

/** Withdraws one of my seats with the token of the accepted preview. */
export class BajaPartido extends RegistroJson(_camposBaja, { igualdad: 'BajaPartido' }) {
  static crear(entrada: {
    idempotencia: string;
    confirmacionBaja: string;
    aceptoEfectoSobreOtros?: boolean;
  }): BajaPartido {
    return new BajaPartido({
      ...entrada,
      aceptoEfectoSobreOtros: entrada.aceptoEfectoSobreOtros === true ? true : null,
    });
  }
}

const _camposQuitar = {
  idempotencia: campo.texto(),
  confirmacionQuitar: campo.texto(),
  devolucion: campo
    .valor(
      (v: unknown) => v as DevolucionQuitar,
      (d: DevolucionQuitar) => DevolucionQuitar.valorApi(d),
    )
    .opcional()
    .omitidoSiNulo(),
  aceptoEfectoSobreOtros: _verdaderoOAusente(),
};

/** The desk removes a player with the token of the removal preview. */
export class QuitarJugadorPartido extends RegistroJson(_camposQuitar, { igualdad: 'QuitarJugadorPartido' }) {
  static crear(entrada: {
    idempotencia: string;
    confirmacionQuitar: string;
    devolucion?: DevolucionQuitar | null;
    aceptoEfectoSobreOtros?: boolean;
  }): QuitarJugadorPartido {
    return new QuitarJugadorPartido({
      ...entrada,
      aceptoEfectoSobreOtros: entrada.aceptoEfectoSobreOtros === true ? true : null,
    });
  }
}

/** The desk places a person on a free seat, with the revision of the preview it accepted. */
export class IncorporacionGestionPartido extends RegistroJson(
  {
    idempotencia: campo.texto(),
    personaId: campoEnteroExacto(),
    revision: campo.texto(),
    motivoExcepcion: campo.texto().opcional(),
  },
  { igualdad: 'IncorporacionGestionPartido' },
) {}
