/*
 * Draws the picture box of the ad form in one of three states, tested in this order: uploading, no
 * image yet, or a thumbnail with a button to change it. Below it come a message, a retry button
 * when there is an image to send again, and the size warning. The parent owns the state and passes
 * in the pick and upload actions, so this section changes only through its props.
 */
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import UploadOutlinedIcon from '@mui/icons-material/UploadOutlined';
import Button from '@mui/material/Button';
import { Texto } from '#/core/componentes/texto/texto';
import { useColoresTema } from '#/core/tema/tema';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import type { ImagenASubir } from '#/core/red/subida_imagen';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { MiniaturaAnuncio } from '../componentes_patrocinio';
import { BotonTextoIcono } from '#/core/componentes/acciones/boton_texto_icono';
import { LineaAviso } from '#/core/componentes/filas/linea_aviso';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';
import type { Imagen } from './comun_formulario_anuncio';

/** The ad's picture: pick, upload, retry, and a warning when its size does not suit the type. */
export function SeccionImagenAnuncio({
  subiendo,
  imagenUrl,
  tipo,
  imagen,
  imagenEnError,
  mensajeImagen,
  avisoMedidas,
  habilitado,
  elegirImagen,
  subir,
}: {
  /**
   * Takes precedence over imagenUrl: while true the spinner replaces even an existing thumbnail,
   * and the pick button goes with it. The retry button can remain, but with a null handler, so no
   * second upload starts from here.
   */
  readonly subiendo: boolean;
  readonly imagenUrl: string | null;
  /**
   * Also sets the thumbnail's lado: 160 for a banner, 120 for any other type.
   */
  readonly tipo: TipoAnuncioApi;
  /**
   * Only reintentar is used here. When it holds an image, retry passes that same image to subir,
   * so the user need not pick it again.
   */
  readonly imagen: Imagen;
  /**
   * Changes the border, the message colour and data-error, but hides nothing: an image already set
   * stays visible.
   */
  readonly imagenEnError: boolean;
  readonly mensajeImagen: string;
  readonly avisoMedidas: string | null;
  /**
   * False disables the pick button but removes the retry button altogether.
   */
  readonly habilitado: boolean;
  readonly elegirImagen: () => Promise<void>;
  readonly subir: (elegida: ImagenASubir) => Promise<void>;
}) {
  const colores = useColoresTema();
  return (
    <>
      <TituloApartado texto="IMAGEN" />
      <div
        data-testid="anuncio-imagen"
        data-error={imagenEnError}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: 16,
          borderRadius: 16,
          background: colores.superficie,
          border: `1px solid ${imagenEnError ? colores.error : colores.borde}`,
        }}
      >
        {subiendo ? (
          <>
            <GiroCarga />
            <Texto rol="cuerpo" texto="Subiendo la imagen…" />
          </>
        ) : imagenUrl === null ? (
          <>
            <ImageOutlinedIcon aria-hidden sx={{ fontSize: 32, color: colores.apagado }} />
            <Texto rol="cuerpo" color="textoSecundario" texto="Todavía no hay imagen" />
            <Button
              variant="outlined"
              startIcon={<UploadOutlinedIcon aria-hidden />}
              data-testid="anuncio-elegir-imagen"
              disabled={!habilitado}
              onClick={() => void elegirImagen()}
            >
              Elegir imagen
            </Button>
          </>
        ) : (
          <>
            <MiniaturaAnuncio url={imagenUrl} tipo={tipo} lado={tipo === TipoAnuncioApi.banner ? 160 : 120} />
            <Button
              data-testid="anuncio-elegir-imagen"
              disabled={!habilitado}
              onClick={() => void elegirImagen()}
            >
              Cambiar imagen
            </Button>
          </>
        )}
      </div>
      <div data-testid="anuncio-imagen-mensaje">
        <Texto rol="nota" color={imagenEnError ? 'error' : 'textoSecundario'} texto={mensajeImagen} />
      </div>
      {imagen.reintentar !== null && habilitado ? (
        <BotonTextoIcono
          icono={RefreshIcon}
          etiqueta="Reintentar"
          clave="anuncio-imagen-reintentar"
          alPulsar={subiendo ? null : () => void subir(imagen.reintentar!)}
        />
      ) : null}
      {avisoMedidas !== null ? <LineaAviso clave="anuncio-medidas" texto={avisoMedidas} /> : null}
    </>
  );
}
