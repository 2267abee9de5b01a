import type { CamposFecha } from '#/core/formato/fecha_hora';
import { fechaDiaMes, mismoDia } from '#/core/formato/fechas';
import { hora, rangoHoras } from '#/core/formato/horas';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import { etiquetaMotivo, type MotivoBloqueoApi } from '#/features/parrilla/datos/modelos/enums_api';
import {
  nombreDiaSemana,
  type BloqueoDto,
  type DiaSemanaApi,
  type ExcepcionDto,
  type TipoBloqueoApi,
} from '../datos/modelos/bloqueo_dto';

const _camposDe = (d: Date): CamposFecha => ({
  anyo: d.getFullYear(),
  mes: d.getMonth() + 1,
  dia: d.getDate(),
});
const _horaDe = (d: Date): HoraDelDia => ({ hora: d.getHours(), minuto: d.getMinutes() });

/** A block prepared for display. */
export class BloqueoUi {
  constructor(
    readonly id: number,
    readonly grupoId: string | null,
    readonly tipo: TipoBloqueoApi | null,
    readonly motivo: MotivoBloqueoApi | null,
    /** None: the whole club. */
    readonly recursoId: number | null,
    readonly recurso: string | null,
    readonly inicio: Date | null,
    readonly fin: Date | null,
    readonly diaSemana: DiaSemanaApi | null,
    readonly horaInicio: HoraDelDia | null,
    readonly horaFin: HoraDelDia | null,
    readonly vigenteDesde: CamposFecha | null,
    readonly vigenteHasta: CamposFecha | null,
    readonly excepciones: readonly ExcepcionDto[] = [],
  ) {
    Object.freeze(this);
  }

  static deDto(dto: BloqueoDto, excepciones: readonly ExcepcionDto[] = []): BloqueoUi {
    return new BloqueoUi(
      dto.id,
      dto.grupoId,
      dto.tipoApi,
      dto.motivoApi,
      dto.recursoId,
      dto.recurso,
      dto.inicioLocal,
      dto.finLocal,
      dto.diaSemanaApi,
      dto.horaInicioReloj,
      dto.horaFinReloj,
      dto.vigenteDesdeFecha,
      dto.vigenteHastaFecha,
      Object.freeze([...excepciones]),
    );
  }

  get motivoTexto(): string {
    return this.motivo === null ? 'Bloqueo' : etiquetaMotivo(this.motivo);
  }

  get vigenciaSufijo(): string {
    const desde = this.vigenteDesde;
    const hasta = this.vigenteHasta;
    if (desde === null && hasta === null) return '';
    if (hasta === null) return ` · desde ${fechaDiaMes(desde!)}`;
    if (desde === null) return ` · hasta ${fechaDiaMes(hasta)}`;
    return ` · ${fechaDiaMes(desde)} – ${fechaDiaMes(hasta)}`;
  }

  get recurrenciaTexto(): string {
    if (this.tipo === 'semanal') {
      const dia = this.diaSemana === null ? 'cada semana' : nombreDiaSemana(this.diaSemana).toLowerCase();
      const horas =
        this.horaInicio !== null && this.horaFin !== null
          ? ` ${rangoHoras(this.horaInicio, this.horaFin)}`
          : '';
      return `Todos los ${dia}${horas}${this.vigenciaSufijo}`;
    }
    if (this.inicio === null || this.fin === null) return 'Bloqueo puntual';
    const a = _camposDe(this.inicio);
    const b = _camposDe(this.fin);
    if (mismoDia(a, b)) return `${fechaDiaMes(a)} · ${rangoHoras(_horaDe(this.inicio), _horaDe(this.fin))}`;
    return `${fechaDiaMes(a)} ${hora(_horaDe(this.inicio))} – ${fechaDiaMes(b)} ${hora(_horaDe(this.fin))}`;
  }
}
