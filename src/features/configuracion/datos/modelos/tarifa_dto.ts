/*
 * Reads one price row and builds the label shown for it. Court kind and modality stay as wire text
 * in the record, and the getters translate them on demand, so an unknown value never makes the
 * read fail.
 */
import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { etiquetaModalidad, ModalidadApi } from './modalidad_api';
import { etiquetaTipoRecurso, TipoRecursoApi } from './tipo_recurso_api';

const _campos = {
  id: campo.entero({ truncar: true }),
  tipoRecurso: campo.texto(),
  esSocio: campo.booleano(),
  precioJugador: campo.numero(),
  modalidad: campo.texto().opcional(),
};

/** One per-player price of the club's tariff table. */
export class TarifaDto extends RegistroJson(_campos, { igualdad: 'TarifaDto' }) {
  static readonly desdeMapa = desdeMapaDe(TarifaDto);
  static readonly desdeJson = desdeJsonDe(TarifaDto);

  get tipoApi(): TipoRecursoApi | null {
    return TipoRecursoApi.desde(this.tipoRecurso);
  }

  get modalidadApi(): ModalidadApi | null {
    return ModalidadApi.desde(this.modalidad);
  }

  /** Court kind (raw when unknown), the modality when known, and the membership. */
  get etiqueta(): string {
    // An unknown kind still has to identify the row, so its raw text is shown; a null or unknown
    // modality adds no piece, giving "HIERBA · Socio" for HIERBA with TRIPLES.
    const tipo = this.tipoApi;
    const modalidad = this.modalidadApi;
    return [
      tipo === null ? this.tipoRecurso : etiquetaTipoRecurso(tipo),
      ...(modalidad === null ? [] : [etiquetaModalidad(modalidad)]),
      this.esSocio ? 'Socio' : 'No socio',
    ].join(' · ');
  }
}
