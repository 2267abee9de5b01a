import { FechaHora } from '#/core/formato/fecha_hora';
import { diaCalendarioClubDe } from '#/core/formato/zona_club';
import { revisionIdentidadProvider } from '#/core/identidad/revision_identidad';
import { hoyAppProvider, relojHoyProvider } from '#/core/modelos/hoy_app';
import { SesionAutenticada } from '#/core/sesion/estado_sesion';
import { sesionProvider } from '#/core/sesion/sesion';
import { enumJson, type MiembroEnum } from '#/marco/json/registro_json';
import {
  familia,
  Notificador,
  proveedorAsync,
  proveedorNotificador,
  type LectorProveedores,
  type Ref,
} from '#/marco/proveedores';
import type { DetalleCobroDto } from '../dominio/modelos/detalle_cobro_dto';
import type { DevolucionEfectivoPendienteDto } from '../datos/modelos/devolucion_efectivo_dto';
import { repositorioCobrosProvider } from '../datos/repositorio_cobros';

// The collections state lives in three files that callers already import; this one gathers it.
export { cobrosDelDiaProvider } from './cobros_del_dia_provider';
export { pendientesDePersonaProvider, pendientesProvider } from './pendientes_provider';

function _mismoDia(a: FechaHora, b: FechaHora): boolean {
  return a.anyo === b.anyo && a.mes === b.mes && a.dia === b.dia;
}

/** The club's today from the app's one clock, a local date at midnight: the day view's today and future tests. */
export function hoyCobros(lector: Pick<LectorProveedores, 'read'>): FechaHora {
  return diaCalendarioClubDe(lector.read(relojHoyProvider)());
}

/** The club's day the day view shows; it follows midnight only from the old day. */
export class FechaCobros extends Notificador<FechaHora> {
  build(ref: Ref): FechaHora {
    ref.listen(hoyAppProvider, (anterior, siguiente) => {
      if (anterior === undefined || _mismoDia(anterior, siguiente)) return;
      if (_mismoDia(this.state, anterior)) this.state = _fechaLocal(siguiente);
    });
    return hoyCobros(ref);
  }

  irAHoy(): void {
    this.state = hoyCobros(this.ref);
  }

  // By calendar fields, never ±24 h: a day on which the clock changes is 23 or 25 hours long.
  diaSiguiente(): void {
    this.state = FechaHora.local(this.state.anyo, this.state.mes, this.state.dia + 1);
  }

  diaAnterior(): void {
    this.state = FechaHora.local(this.state.anyo, this.state.mes, this.state.dia - 1);
  }
}

const _fechaLocal = (f: FechaHora): FechaHora => FechaHora.local(f.anyo, f.mes, f.dia);

export const fechaCobrosProvider = proveedorNotificador(() => new FechaCobros(), {
  nombre: 'fechaCobrosProvider',
});

/** The tabs of "/cobros", in order. */
export const VistaCobros = enumJson({ dia: 'dia', pendientes: 'pendientes', caja: 'caja' });
export type VistaCobros = MiembroEnum<typeof VistaCobros>;

const _email = sesionProvider.select((s) => (s instanceof SesionAutenticada ? s.email : null));

/** The chosen tab; every change of the signed-in e-mail starts again on the day tab. */
export class VistaCobrosControlador extends Notificador<VistaCobros> {
  build(ref: Ref): VistaCobros {
    ref.watch(_email);
    return VistaCobros.dia;
  }

  cambiar(vista: VistaCobros): void {
    this.state = vista;
  }
}

export const vistaCobrosProvider = proveedorNotificador(() => new VistaCobrosControlador(), {
  nombre: 'vistaCobrosProvider',
});

/** A booking's collection detail, by booking id; each opening fetches afresh. */
export const detalleCobroProvider = familia(
  (reservaId: number) =>
    proveedorAsync<DetalleCobroDto>(
      (ref) => {
        ref.watch(revisionIdentidadProvider);
        return ref.watch(repositorioCobrosProvider).detalleCobro(reservaId);
      },
      { nombre: `detalleCobroProvider(${reservaId})`, autoDispose: true },
    ),
  { nombre: 'detalleCobroProvider' },
);

/** The cash refunds waiting to be handed over. */
export const devolucionesEfectivoPendientesProvider = proveedorAsync<
  readonly DevolucionEfectivoPendienteDto[]
>(
  (ref) => {
    ref.watch(revisionIdentidadProvider);
    return ref.watch(repositorioCobrosProvider).devolucionesEfectivo();
  },
  { nombre: 'devolucionesEfectivoPendientesProvider', autoDispose: true },
);

/** The hand-over's clock: the app's one clock (`relojHoyProvider`). */
export const relojEntregaEfectivoProvider = relojHoyProvider;
