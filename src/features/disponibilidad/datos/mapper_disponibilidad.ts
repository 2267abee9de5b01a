/*
 * Turns the availability records read from the API into the values the court screens draw.
 * aPistaDelDia is the entry for a whole court and passes its slots and its sponsor to the other
 * functions. They are pure functions, and wire values that are not recognised become a default or
 * null here.
 */
import { EstadoFranjaUi } from '#/core/componentes/chips/chip_estado_franja';
import { Patrocinio } from '#/core/componentes/filas/tarjeta_pista';
import { deporteDeNombrePista } from '#/core/modelos/deporte_api';
import { franjaUi, pistaDelDia, type FranjaUi, type PistaDelDia } from '../dominio/pista_del_dia';
import type { DisponibilidadRecursoDto, PatrocinioDto } from './modelos/disponibilidad_recurso_dto';
import { etiquetaMotivo, type EstadoFranjaApi } from '#/core/modelos/enums_api';
import type { FranjaDto } from './modelos/franja_dto';

/** An unknown wire state is out of the window: never tappable. */
export function aEstadoUi(estado: EstadoFranjaApi | null): EstadoFranjaUi {
  return estado ?? EstadoFranjaUi.fueraDeVentana;
}

export function aPatrocinio(dto: PatrocinioDto | null): Patrocinio | null {
  if (dto === null) return null;
  return new Patrocinio(dto.nombre, dto.imagenUrl, dto.ctaUrl, dto.asignacionId);
}

export function aFranjaUi(dto: FranjaDto): FranjaUi {
  const estado = dto.estadoApi;
  const motivo = dto.motivoApi;
  // esInteractiva looks at the state before the fallback is applied, so only 'libre' makes a slot
  // tappable. A null motive stays null and gets no label.
  return franjaUi({
    inicio: dto.inicioHora,
    fin: dto.finHora,
    estado: aEstadoUi(estado),
    esInteractiva: estado === 'libre',
    motivo: motivo === null ? null : etiquetaMotivo(motivo),
    conLuz: dto.conLuz,
    mediasHorasLuz: dto.mediasHorasLuz,
  });
}

/** The court's sport falls back to the one its name tells. */
export function aPistaDelDia(dto: DisponibilidadRecursoDto): PistaDelDia {
  // The name is consulted only when deporteApi is null, which covers both a missing sport and an
  // unrecognised text.
  return pistaDelDia({
    recursoId: dto.recursoId,
    nombre: dto.recurso,
    franjas: dto.franjas.map(aFranjaUi),
    deporte: dto.deporteApi ?? deporteDeNombrePista(dto.recurso),
    patrocinio: aPatrocinio(dto.patrocinio),
    luzDesde: dto.luzDesdeHora,
  });
}
