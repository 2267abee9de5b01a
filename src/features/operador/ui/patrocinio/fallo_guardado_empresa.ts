import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import { avisarEn, type MensajeroAvisos } from '#/core/componentes/hojas/avisar';
import type { AvisoErrorGuardado } from '#/core/componentes/hojas/aviso_error_guardado';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
  PeticionPatrocinioInvalida,
  type ErrorPatrocinio,
} from '#/features/operador/datos/repositorio_patrocinio';
import { invalidarPatrocinio } from '#/features/operador/estado/providers_patrocinio';
import { EMPRESA_NO_DISPONIBLE } from './marco_patrocinio';

export interface SalidaFalloEmpresa {
  readonly contenedor: Parameters<typeof invalidarPatrocinio>[0];
  /** Taken before the save began, so a closed screen's words still show. */
  readonly mensajero: MensajeroAvisos;
  readonly aviso: AvisoErrorGuardado;
  /** The words for a failure told after the screen closed, and on it. */
  readonly fuera: string;
  readonly dentro: string;
  readonly abierta: () => boolean;
  /** Shows the server's reason on the open form. */
  readonly alRechazar: (motivo: string) => void;
  readonly salir: () => Promise<void>;
  readonly reintentar: () => void;
}

/** A company save that failed once a lost answer and a company gone inactive are settled. */
export async function tratarFalloEmpresa(error: ErrorPatrocinio, s: SalidaFalloEmpresa): Promise<void> {
  if (error instanceof PeticionPatrocinioInvalida) {
    if (s.abierta()) s.alRechazar(error.detalle ?? s.dentro);
    else s.aviso.avisarErrorGuardado(s.mensajero, s.fuera, s.dentro);
    return;
  }
  if (error instanceof PatrocinioNoEncontrado) {
    invalidarPatrocinio(s.contenedor);
    avisarEn(s.mensajero, EMPRESA_NO_DISPONIBLE);
    await s.salir();
    return;
  }
  if (error instanceof PatrocinioNoAutorizado) {
    s.aviso.avisarErrorGuardado(s.mensajero, TextosPatrocinio.noAutorizado, TextosPatrocinio.noAutorizado, {
      reintentar: s.reintentar,
    });
    return;
  }
  s.aviso.avisarErrorGuardado(s.mensajero, s.fuera, s.dentro, { reintentar: s.reintentar });
}
