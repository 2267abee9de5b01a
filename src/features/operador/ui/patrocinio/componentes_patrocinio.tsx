import type { ReactNode } from 'react';
import { PieFijo } from '#/core/componentes/disposicion/pie_fijo';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { useColoresTema } from '#/core/tema/tema';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { ErrorPatrocinio } from '#/features/operador/datos/repositorio_patrocinio';

// The operator screens' own pieces; their generic elements live in the kit.

/** Box of an ad's thumbnail: a banner is 1.5 sides wide at 4 : 1, anything else a square. */
export function medidasMiniatura(tipo: TipoAnuncioApi | null, lado: number): { ancho: number; alto: number } {
  if (tipo === TipoAnuncioApi.banner) return { ancho: lado * 1.5, alto: (lado * 1.5) / 4 };
  return { ancho: lado, alto: lado };
}

export function MiniaturaAnuncio({
  url,
  tipo,
  lado,
}: {
  url: string | null;
  tipo: TipoAnuncioApi | null;
  lado: number;
}) {
  const colores = useColoresTema();
  const { ancho, alto } = medidasMiniatura(tipo, lado);
  const caja = {
    width: ancho,
    height: alto,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colores.fondo,
    flexShrink: 0,
  } as const;
  const vacia = <div style={caja} />;
  return (
    <div aria-hidden style={caja} data-ancho={ancho} data-alto={alto}>
      {url === null || url.trim() === '' ? null : (
        <ImagenCdn
          url={url}
          ajuste="cover"
          alineacion="center"
          ancho={ancho}
          provisional={() => vacia}
          alFallar={() => vacia}
          estilo={{ width: ancho, height: alto }}
        />
      )}
    </div>
  );
}

/** The fixed bar under an operator screen that holds its main button: 16 across, 10 down. */
export function BarraInferiorPatrocinio({ children }: { children?: ReactNode }) {
  return <PieFijo vertical={10}>{children}</PieFijo>;
}

/** The leave dialog of the operator forms: true only on "Salir sin guardar". */
export function confirmarSalirSinGuardar(enrutador: EnrutadorDeclarativo, mensaje: string): Promise<boolean> {
  return confirmarAccion(enrutador, 'Salir sin guardar', {
    titulo: '¿Salir sin guardar?',
    mensaje,
    destructiva: true,
    cancelar: 'Seguir editando',
    claveDialogo: 'dialogo-salir',
    claveCancelar: 'dialogo-salir-cancelar',
    claveConfirmar: 'dialogo-salir-confirmar',
  });
}

/** The error a load failed with, out of any wrapper that carries it as its cause. */
export function causaDe(error: unknown): unknown {
  let e = error;
  for (
    let i = 0;
    i < 5 && e instanceof Error && !(e instanceof ErrorPatrocinio) && e.cause !== undefined;
    i++
  ) {
    e = e.cause;
  }
  return e;
}
