import { relojHoyProvider } from '#/core/modelos/hoy_app';
import type { CamposFecha, FechaHora } from '#/core/formato/fecha_hora';
import type { HoraDelDia } from '#/core/modelos/hora_api';
import type { DeporteApi } from '#/core/modelos/deporte_api';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import type { RolUi } from '#/core/sesion/rol';
import { rolEfectivoProvider } from '#/core/sesion/vista_app';
import {
  familia,
  Notificador,
  proveedor,
  proveedorAsync,
  proveedorEstado,
  proveedorNotificador,
  type Ref,
} from '#/marco/proveedores';
import { ambitoDe } from '#/features/ambito_gestion/dominio/ambito_gestor';
import { repositorioDisponibilidadProvider } from '#/features/disponibilidad/datos/repositorio_disponibilidad';
import type { QuienEstaDto } from '../datos/modelos/quien_esta_dto';
import { repositorioQuienEstaProvider } from '../datos/repositorio_quien_esta';
import type { MovimientoEnCurso } from '../dominio/movimiento_en_curso';
import type { PistaDelDia } from '#/features/disponibilidad/dominio/pista_del_dia';
import {
  compararFechas,
  fechaDe,
  rangoFechasPara,
  rangoSelectorPara,
  type RangoFechas,
} from '#/features/disponibilidad/dominio/rango_fechas';
import { hoyAppProvider } from '#/core/modelos/hoy_app';

export {
  hastaProximaMedianoche,
  HoyApp,
  hoyAppProvider,
  relojHoyProvider,
  type RelojHoy,
} from '#/core/modelos/hoy_app';

/** The grid's "now": the app's one clock (`relojHoyProvider`). */
export const relojParrillaProvider = relojHoyProvider;

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));
const _esSocio = sesionProvider.select((s) => s instanceof SesionAutenticada && s.esSocio);

function _socioDe(ref: Pick<Ref, 'read'>): boolean {
  const sesion = ref.read(sesionProvider);
  return sesion instanceof SesionAutenticada && sesion.esSocio;
}

/** The booking window of the effective role, from today. */
export const rangoFechasProvider = proveedor<RangoFechas>(
  (ref) => {
    const esSocio = ref.watch(_esSocio);
    const rol = ref.watch(rolEfectivoProvider);
    return rangoFechasPara(esSocio, ref.watch(hoyAppProvider), rol);
  },
  { nombre: 'rangoFechasProvider' },
);

/** The grid's date strip. */
export const rangoSelectorParrillaProvider = proveedor<RangoFechas>(
  (ref) => {
    ref.watch(sesionProvider);
    return rangoSelectorPara(ref.watch(rangoFechasProvider), ref.watch(rolEfectivoProvider));
  },
  { nombre: 'rangoSelectorParrillaProvider' },
);

/** The booking being moved from the grid; none again whenever the signed-in e-mail changes. */
export class MovimientoEnCursoController extends Notificador<MovimientoEnCurso | null> {
  build(ref: Ref): MovimientoEnCurso | null {
    ref.watch(_email);
    return null;
  }

  /** Entering the move mode writes the booking. */
  empezar(movimiento: MovimientoEnCurso): void {
    this.state = movimiento;
  }

  terminar(): void {
    this.state = null;
  }
}

export const movimientoEnCursoProvider = proveedorNotificador(() => new MovimientoEnCursoController(), {
  nombre: 'movimientoEnCursoProvider',
});

function _rangoSelectorDe(ref: Pick<Ref, 'read'>, hoy: FechaHora, rol: RolUi): RangoFechas {
  return rangoSelectorPara(rangoFechasPara(_socioDe(ref), hoy, rol), rol);
}

/** Keeps the selected date inside the strip when the role or the day changes. */
export const efectosVistaParrillaProvider = proveedor<null>(
  (ref) => {
    ref.listen(rolEfectivoProvider, (anterior, rol) => {
      if (anterior === undefined || anterior === rol) return;
      if (rol !== 'recepcion' && rol !== 'admin' && ref.exists(movimientoEnCursoProvider)) {
        ref.read(movimientoEnCursoProvider.notifier).terminar();
      }
      const hoy = ref.read(hoyAppProvider);
      const rango = _rangoSelectorDe(ref, hoy, rol);
      const seleccion = ref.read(fechaSeleccionadaProvider.notifier);
      if (!rango.contiene(seleccion.state)) seleccion.state = hoy;
    });
    ref.listen(hoyAppProvider, (anterior, hoy) => {
      if (anterior === undefined || compararFechas(anterior, hoy) === 0) return;
      const rango = _rangoSelectorDe(ref, hoy, ref.read(rolEfectivoProvider));
      const seleccion = ref.read(fechaSeleccionadaProvider.notifier);
      const elegida = fechaDe(seleccion.state);
      if (compararFechas(elegida, anterior) !== 0 && rango.contiene(elegida)) return;
      seleccion.state = hoy;
    });
    return null;
  },
  { nombre: 'efectosVistaParrillaProvider' },
);

/** The date the grid shows; today again whenever the signed-in account changes. */
export const fechaSeleccionadaProvider = proveedorEstado<FechaHora>(
  (ref) => {
    ref.watch(_email);
    ref.read(efectosVistaParrillaProvider);
    return ref.read(hoyAppProvider);
  },
  { nombre: 'fechaSeleccionadaProvider' },
);

/** The grid's sport filter: a sport manager of one sport starts on it; none means all sports. */
export class FiltroDeporteParrilla extends Notificador<DeporteApi | null> {
  build(ref: Ref): DeporteApi | null {
    const rol = ref.watch(rolEfectivoProvider);
    if (rol !== 'gestorPadel' && rol !== 'gestorTenis') return null;
    return ambitoDe(rol).deporteUnico;
  }

  elegir(deporte: DeporteApi | null): void {
    this.state = deporte;
  }
}

export const filtroDeporteParrillaProvider = proveedorNotificador(() => new FiltroDeporteParrilla(), {
  nombre: 'filtroDeporteParrillaProvider',
  autoDispose: true,
});

/** The day's courts, one entry per date, alive while watched or listened to. */
export const parrillaProvider = familia(
  (fecha: FechaHora) =>
    proveedorAsync<readonly PistaDelDia[]>(
      (ref) => ref.watch(repositorioDisponibilidadProvider).parrillaDe(fecha),
      { nombre: `parrillaProvider(${fecha.anyo}-${fecha.mes}-${fecha.dia})`, autoDispose: true },
    ),
  { nombre: 'parrillaProvider' },
);

/** No sport: the same list. A sport: its courts in order; courts without a sport are left out. */
export function filtrarPorDeporte(
  pistas: readonly PistaDelDia[],
  deporte: DeporteApi | null,
): readonly PistaDelDia[] {
  if (deporte === null) return pistas;
  return pistas.filter((p) => p.deporte === deporte);
}

/** The key of who is on a slot: plain fields, so two keys of the same slot are one entry. */
export interface ClaveQuienEsta {
  readonly fecha: CamposFecha;
  readonly inicio: HoraDelDia;
  readonly fin: HoraDelDia;
  readonly recursoId: number;
}

export function claveQuienEsta(
  fecha: CamposFecha,
  fin: HoraDelDia,
  inicio: HoraDelDia,
  recursoId: number,
): ClaveQuienEsta {
  return {
    fecha: { anyo: fecha.anyo, mes: fecha.mes, dia: fecha.dia },
    inicio: { hora: inicio.hora, minuto: inicio.minuto },
    fin: { hora: fin.hora, minuto: fin.minuto },
    recursoId,
  };
}

/** Who is on a slot, read while the sheet shows it. */
export const quienEstaProvider = familia(
  (clave: ClaveQuienEsta) =>
    proveedorAsync<QuienEstaDto>(
      (ref) =>
        ref
          .watch(repositorioQuienEstaProvider)
          .quienEsta(clave.fecha, clave.fin, clave.inicio, clave.recursoId),
      { nombre: `quienEstaProvider(${clave.recursoId})`, autoDispose: true },
    ),
  { nombre: 'quienEstaProvider' },
);
