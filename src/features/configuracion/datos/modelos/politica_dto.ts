import { campo, desdeJsonDe, desdeMapaDe, RegistroJson } from '#/marco/json/registro_json';
import { FormaDevolucionApi } from './forma_devolucion_api';

const _entero = () => campo.entero({ truncar: true });

const _campos = {
  antelacionSocioDias: _entero(),
  antelacionNoSocioDias: _entero(),
  ventanaCancelacionHoras: _entero(),
  costeCancelacionPct: _entero(),
  // Kept as it came: a refund form the app does not know goes back unchanged.
  formaDevolucion: campo.texto(),
  pasoSlotMinutos: _entero(),
  holdMinutos: _entero(),
};

export type CambiosPolitica = Partial<
  Pick<
    PoliticaDto,
    | 'antelacionSocioDias'
    | 'antelacionNoSocioDias'
    | 'ventanaCancelacionHoras'
    | 'costeCancelacionPct'
    | 'formaDevolucion'
    | 'holdMinutos'
  >
>;

/** The club's booking and cancellation policy; its writer is the body of the policy's PUT. */
export class PoliticaDto extends RegistroJson(_campos, { igualdad: 'PoliticaDto' }) {
  static readonly desdeMapa = desdeMapaDe(PoliticaDto);
  static readonly desdeJson = desdeJsonDe(PoliticaDto);

  get formaDevolucionApi(): FormaDevolucionApi | null {
    return FormaDevolucionApi.desde(this.formaDevolucion);
  }

  /** The slot length is the grid's: it is always copied as it is. */
  copyWith(cambios: CambiosPolitica): PoliticaDto {
    return new PoliticaDto({ ...this, ...cambios, pasoSlotMinutos: this.pasoSlotMinutos });
  }
}
