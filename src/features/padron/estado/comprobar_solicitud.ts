import { avisarEn, avisarInciertoEn, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import { comprobarConLectura } from '#/core/red/comprobacion_lectura';
import type { Contenedor } from '#/marco/proveedores';
import { repositorioSolicitudesProvider, SolicitudSinConfirmar } from '../datos/repositorio_solicitudes';
import { solicitudesPendientesProvider } from './solicitudes_provider';

export interface AvisoSolicitudIncierta {
  readonly solicitudId: number;
  /** What to say once a read finds the request resolved. */
  readonly hecho: string;
  /** Besides saying it, what a read that finds it resolved does (the sheet closes). */
  readonly alResolverse?: () => void;
}

/**
 * Tells that a resolution got no answer and the reads after it have not found it yet, with a way
 * to read again; the list behind reads what the club holds meanwhile.
 */
export function avisarSolicitudIncierta(
  contenedor: Contenedor,
  mensajero: MensajeroAvisos,
  aviso: AvisoSolicitudIncierta,
): void {
  _inciertasDe(contenedor).set(aviso.solicitudId, { mensajero, aviso });
  contenedor.invalidate(solicitudesPendientesProvider);
  avisarInciertoEn(mensajero, new SolicitudSinConfirmar().mensaje, {
    etiqueta: 'Comprobar',
    alPulsar: () => void _comprobar(contenedor, mensajero, aviso),
  });
}

interface _Incierta {
  readonly mensajero: MensajeroAvisos;
  readonly aviso: AvisoSolicitudIncierta;
}

// The resolutions no read has settled yet, by container: the list reading again checks them too.
const _inciertas = new WeakMap<Contenedor, Map<number, _Incierta>>();

function _inciertasDe(contenedor: Contenedor): Map<number, _Incierta> {
  let inciertas = _inciertas.get(contenedor);
  if (inciertas === undefined) _inciertas.set(contenedor, (inciertas = new Map<number, _Incierta>()));
  return inciertas;
}

/** Reads again each resolution still not known: found, it is said done; else its notice stays. */
export function comprobarSolicitudesInciertas(contenedor: Contenedor): void {
  for (const { mensajero, aviso } of [..._inciertasDe(contenedor).values()])
    void _comprobar(contenedor, mensajero, aviso);
}

async function _comprobar(
  contenedor: Contenedor,
  mensajero: MensajeroAvisos,
  aviso: AvisoSolicitudIncierta,
): Promise<void> {
  const repositorio = contenedor.read(repositorioSolicitudesProvider);
  const lectura = await comprobarConLectura(() => repositorio.resuelta(aviso.solicitudId), {
    sinRespuesta: true,
    esperasMs: [],
  });
  if (lectura.tipo !== 'hecho') {
    avisarSolicitudIncierta(contenedor, mensajero, aviso);
    return;
  }
  _inciertasDe(contenedor).delete(aviso.solicitudId);
  contenedor.invalidate(solicitudesPendientesProvider);
  avisarEn(mensajero, aviso.hecho);
  aviso.alResolverse?.();
}
