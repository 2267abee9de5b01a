import { Notificador, proveedorNotificador, type Ref } from '#/marco/proveedores';
import { SesionAutenticada, sesionProvider, type EstadoSesion } from '../sesion/sesion';

/** Bumped whenever names may have changed, so that whatever shows people loads again. */
export class RevisionIdentidad extends Notificador<number> {
  build(): number {
    return 0;
  }

  refrescar(): void {
    this.state = this.state + 1;
  }
}

// What shows people reloads behind what it shows: a page kept alive behind the current one hears
// of it only when a name did change.
export const revisionIdentidadProvider = proveedorNotificador(() => new RevisionIdentidad(), {
  nombre: 'revisionIdentidadProvider',
  senalRecarga: true,
});

export interface UltimoCambioIdentidad {
  readonly apodo: string | null;
  readonly personaId: number;
}

function _emailDe(sesion: EstadoSesion): string | null {
  return sesion instanceof SesionAutenticada ? sesion.email : null;
}

/** The last nickname saved; forgotten whenever the signed-in account changes. */
export class CambioIdentidad extends Notificador<UltimoCambioIdentidad | null> {
  build(ref: Ref): UltimoCambioIdentidad | null {
    ref.watch(sesionProvider.select(_emailDe));
    return null;
  }

  override get state(): UltimoCambioIdentidad | null {
    return super.state;
  }

  override set state(valor: UltimoCambioIdentidad | null) {
    super.state = valor;
  }
}

export const cambioIdentidadProvider = proveedorNotificador(() => new CambioIdentidad(), {
  nombre: 'cambioIdentidadProvider',
});
