/*
 * Draws the top card of an ad that already exists: its thumbnail beside a row of pills, and, only
 * while the ad is inactive, a notice and the button that turns it on again. It keeps no state of
 * its own. The parent form passes the ad, the image, the busy flag and the callback, and a press
 * on the button reaches the parent through that callback.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import type { CreatividadDto } from '#/features/operador/datos/modelos/creatividad_dto';
import { MiniaturaAnuncio } from '../componentes_patrocinio';
import { BotonRelleno } from '#/core/componentes/acciones/boton_relleno';
import { FilaPastillas } from '#/core/componentes/chips/pastilla_tono';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';

/** An existing ad's thumbnail and state, and the way back when it is deactivated. */
export function CabeceraAnuncio({
  base,
  imagenUrl,
  cambiando,
  activar,
}: {
  /**
   * tipoApi can be null; the type pill is then left out and the state pill stands alone.
   */
  readonly base: CreatividadDto;
  /**
   * The form's current image, which differs from the stored one while a new upload is still
   * unsaved.
   */
  readonly imagenUrl: string | null;
  readonly cambiando: boolean;
  /**
   * The button does not wait for this promise; its busy look comes back through cambiando.
   */
  readonly activar: () => Promise<void>;
}) {
  return (
    <>
      <Tarjeta clave="anuncio-cabecera">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <MiniaturaAnuncio url={imagenUrl} tipo={base.tipoApi} lado={64} />
          <FilaPastillas
            pastillas={[
              ...(base.tipoApi !== null ? [{ texto: base.tipoApi.etiqueta, tono: 'gris' as const }] : []),
              base.activa
                ? { texto: 'Activo', tono: 'verde' as const }
                : { texto: 'Desactivado', tono: 'gris' as const },
            ]}
          />
        </div>
      </Tarjeta>
      {!base.activa ? (
        <>
          <AvisoConIcono
            icono={InfoOutlinedIcon}
            tono="informativo"
            recuadro
            texto="Este anuncio está desactivado: no sale en ningún sitio. Actívalo para volver a usarlo."
          />
          <BotonRelleno
            etiqueta="Activar anuncio"
            etiquetaOcupado="Activando…"
            ocupado={cambiando}
            clave="anuncio-activar"
            alPulsar={() => void activar()}
          />
        </>
      ) : null}
    </>
  );
}
