import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import type { ReactNode } from 'react';
import {
  EstadoCargando,
  EstadoConSalida,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { useColoresTema } from '#/core/tema/tema';
import {
  PatrocinioNoAutorizado,
  PatrocinioNoEncontrado,
} from '#/features/operador/datos/repositorio_patrocinio';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';

export const EMPRESA_NO_DISPONIBLE = 'Esta empresa ya no está disponible.';

/** An operator screen on the page colour: its bar, then its body. */
export function MarcoPatrocinio({ titulo, children }: { titulo: string; children?: ReactNode }) {
  const colores = useColoresTema();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colores.fondo }}>
      <BarraAcceso titulo={titulo} />
      {children}
    </div>
  );
}

export interface PropsEstadoLecturaPatrocinio {
  /** The read's failure out of its wrappers (`causaDe`), or undefined while it loads. */
  readonly error: unknown;
  /** What a failed read says above its retry. */
  readonly mensajeError: string;
  readonly prefijoClave: string;
  readonly alReintentar: () => void;
  /** What a record that is gone shows; without it, a gone record is one more failed read. */
  readonly siNoEsta?: ReactNode;
}

/** A read with nothing to show yet: loading, not the operator's, gone, or failed with a retry. */
export function EstadoLecturaPatrocinio({
  error,
  mensajeError,
  prefijoClave,
  alReintentar,
  siNoEsta,
}: PropsEstadoLecturaPatrocinio) {
  return (
    <MensajeCentrado
      desplazable
      hijo={
        error === undefined ? (
          <EstadoCargando />
        ) : error instanceof PatrocinioNoAutorizado ? (
          <EstadoVacio mensaje={TextosPatrocinio.noAutorizado} />
        ) : siNoEsta !== undefined && error instanceof PatrocinioNoEncontrado ? (
          siNoEsta
        ) : (
          <EstadoError mensaje={mensajeError} prefijoClave={prefijoClave} alReintentar={alReintentar} />
        )
      }
    />
  );
}

export interface PropsAperturaEmpresa {
  readonly titulo: string;
  /** The read's failure out of its wrappers, or undefined while it loads. */
  readonly error: unknown;
  /** Keys its states: `<prefijo>-error`, `<prefijo>-reintentar`, `<prefijo>-volver-lista`. */
  readonly prefijoClave: string;
  readonly alVolver: () => void;
  readonly alReintentar: () => void;
}

/** A company's screen before its record is in: loading, not allowed, gone, or failed. */
export function AperturaEmpresa({
  titulo,
  error,
  prefijoClave,
  alVolver,
  alReintentar,
}: PropsAperturaEmpresa) {
  return (
    <MarcoPatrocinio titulo={titulo}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EstadoLecturaPatrocinio
          error={error}
          mensajeError="No pudimos cargar los datos de esta empresa."
          prefijoClave={prefijoClave}
          alReintentar={alReintentar}
          siNoEsta={
            <EstadoConSalida
              mensaje={EMPRESA_NO_DISPONIBLE}
              etiqueta="Volver a la lista"
              clave={`${prefijoClave}-volver-lista`}
              alPulsar={alVolver}
            />
          }
        />
      </div>
    </MarcoPatrocinio>
  );
}

/** The scrolling body of a company's screens, its blocks 16 px apart. */
export function CuerpoEmpresa({ children }: { children?: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 32px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </div>
  );
}

/** The scrolling body of an agreement's and an ad's screens, their blocks 12 px apart. */
export function CuerpoPatrocinio({ children }: { children?: ReactNode }) {
  return (
    <main
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '12px 16px 24px',
      }}
    >
      {children}
    </main>
  );
}
