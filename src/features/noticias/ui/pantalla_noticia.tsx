/*
 * Shows one news item, found by its id, with its cover, type, title, date and body. The page
 * watches the detail provider and draws the content, a failure or a loading mark from the state it
 * reports; a retry invalidates that provider, which loads the item again. Presses on the cover or
 * on a body picture open the image viewer, and body links go to the shared opener. Optional parts
 * that are null or blank are left out without a gap.
 */
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useRef, type ReactNode } from 'react';
import { useAvisar } from '#/core/componentes/hojas/avisar';
import { useMontado } from '#/core/componentes/disposicion/montado';
import {
  EstadoCargando,
  EstadoError,
  EstadoVacio,
  MensajeCentrado,
} from '#/core/componentes/disposicion/estados_pantalla';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { usePortadaDeNoticias } from '#/core/componentes/filas/imagen_cdn';
import { MarkdownTexto } from '#/core/componentes/filas/markdown_texto';
import { PortadaNoticia } from '#/core/componentes/filas/portada_noticia';
import { Texto } from '#/core/componentes/texto/texto';
import { baseCdnProvider } from '#/core/config/entorno';
import { fechaCorta } from '#/core/formato/fechas';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useProveedorRef, useWatch } from '#/marco/proveedores';
import type { NoticiaDetalleDto } from '../datos/modelos/feed_dto';
import { ErrorFeed, NoticiaNoDisponible } from '../datos/repositorio_feed';
import { abridorAnuncioProvider } from '../estado/abridor_anuncio';
import { noticiaDetalleProvider } from '../estado/providers_feed';
import { ChipTipoNoticia } from './feed_home';
import { abrirVisorImagenNoticia } from './visor_imagen_noticia';

/**
 * The cover and the viewer must be given the same tag, since it is what pairs the two pictures in
 * the transition. Building it here from the id keeps both in step.
 */
export const tagPortada = (id: number) => `portada-noticia-${id}`;
/**
 * Made from the address alone, so a picture that appears twice in one body has the same tag both
 * times.
 */
export const tagImagenCuerpo = (direccion: string) => `imagen-cuerpo-${direccion}`;

/** One news item as members read it. */
export function PantallaNoticia({ noticiaId }: { noticiaId: number }) {
  // The provider is keyed by id, so the retry below has to invalidate it with this same id to
  // reload this item.
  const detalle = useWatch(noticiaDetalleProvider(noticiaId));
  const ref = useProveedorRef();
  let cuerpo: ReactNode;
  if (detalle.tipo === 'datos') {
    cuerpo = <Contenido noticia={detalle.valor} />;
  } else if (detalle.tipo === 'error') {
    cuerpo = (
      <ErrorNoticia
        error={detalle.error}
        alReintentar={() => ref.invalidate(noticiaDetalleProvider(noticiaId))}
      />
    );
  } else {
    cuerpo = <MensajeCentrado hijo={<EstadoCargando />} />;
  }
  // The bar keeps its height and the content scrolls beneath it. Without minHeight 0 a flex child
  // won't shrink below its content, and a long item would stretch the column instead of scrolling.
  return (
    <div data-testid="pantalla-noticia" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraAcceso titulo="Noticia" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cuerpo}</main>
    </div>
  );
}

/**
 * Splits failures in two: an item that is no longer available, where trying again is not offered,
 * and the rest, which get a retry.
 */
function ErrorNoticia({ error, alReintentar }: { error: unknown; alReintentar: () => void }) {
  const colores = useColoresTema();
  // Compared by identity, so only this very value takes the branch; another error with the same
  // text would not.
  if (error === NoticiaNoDisponible) {
    return (
      <MensajeCentrado
        hijo={
          <div data-testid="noticia-no-disponible">
            <EstadoVacio icono={InfoOutlined} mensaje={NoticiaNoDisponible.mensaje} />
          </div>
        }
      />
    );
  }
  // An ErrorFeed carries a text meant for the reader. Anything else, such as an answer that can't
  // be parsed, gets the general sentence and keeps its own message off the screen.
  const mensaje = error instanceof ErrorFeed ? error.mensaje : 'No se pudo cargar la noticia.';
  return (
    <MensajeCentrado
      hijo={
        <div data-testid="noticia-error" style={{ textAlign: 'center' }}>
          <CloudOffOutlined aria-hidden sx={{ fontSize: 40, color: colores.apagado, mb: 1 }} />
          <EstadoError mensaje={mensaje} alReintentar={alReintentar} />
        </div>
      }
    />
  );
}

/**
 * Draws an item already loaded. The handlers are built here because they need the router, the
 * notices and the mounted flag, which come from hooks.
 */
function Contenido({ noticia }: { noticia: NoticiaDetalleDto }) {
  const enrutador = useEnrutador();
  const ref = useProveedorRef();
  const avisar = useAvisar();
  // A ref and not a plain value: the opener receives a function that reads it when called, so it
  // learns whether the page is still there after waiting, not whether it was at the click.
  const montado = useMontado();
  const baseCdn = useWatch(baseCdnProvider);
  // Wraps the cover so that the press handler can look for the picture element inside it.
  const portada = useRef<HTMLDivElement>(null);
  // A cover outside the content host's news folder is drawn as none: the page never asks for it.
  const urlPortada = usePortadaDeNoticias(noticia.imagenUrl);
  const tipo = noticia.tipoNoticia;
  const fecha = noticia.fechaLocal;
  // Body links go through the same opener as ads: the same test, the same message.
  const alEnlace = (direccion: string) =>
    void ref.read(abridorAnuncioProvider).abrir({ montado: () => montado.current, avisar }, direccion);
  // The address serves as both the picture to load and the source of its tag. Unlike the cover, no
  // origin element is passed.
  const alImagen = (direccion: string, etiqueta: string) =>
    void abrirVisorImagenNoticia(enrutador, { url: direccion, etiqueta, tag: tagImagenCuerpo(direccion) });
  return (
    <article>
      {urlPortada === null ? null : (
        <div ref={portada}>
          <PortadaNoticia
            url={urlPortada}
            alt="Cartel de la noticia"
            clave="portada-noticia"
            etiquetaHero={tagPortada(noticia.id)}
            siFalla={null}
            alPulsar={() => {
              const url = urlPortada;
              // Finds the element whose inline style names the view transition and passes it on as
              // the origin. It is looked up at the press because the cover component owns it; if
              // no element matches, origen is null.
              const origen =
                portada.current?.querySelector<HTMLElement>('[style*="view-transition-name"]') ?? null;
              void abrirVisorImagenNoticia(enrutador, {
                url,
                etiqueta: 'Cartel de la noticia',
                tag: tagPortada(noticia.id),
                origen,
              });
            }}
          />
        </div>
      )}
      <div
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          maxWidth: 720,
          margin: '0 auto',
        }}
      >
        {tipo !== null ? (
          <div>
            <ChipTipoNoticia tipo={tipo} />
          </div>
        ) : null}
        <Texto rol="titular" texto={noticia.titulo} componente="h1" clave="noticia-titulo" />
        {fecha !== null ? (
          <Texto rol="leyenda" texto={fechaCorta(fecha)} color="textoSecundario" clave="noticia-fecha" />
        ) : null}
        {noticia.cuerpo !== null && noticia.cuerpo.trim() !== '' ? (
          <div data-testid="noticia-cuerpo">
            <MarkdownTexto
              datos={noticia.cuerpo}
              alEnlace={alEnlace}
              baseCdn={baseCdn}
              alPulsarImagen={alImagen}
            />
          </div>
        ) : null}
      </div>
    </article>
  );
}
