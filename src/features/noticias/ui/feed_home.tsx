/*
 * Draws two independent parts of the home page: the news feed with its sponsored cards, and the
 * strip of sponsor logos. Each watches its own provider; the feed shows loading, failure with a
 * retry, and emptiness, while the strip simply disappears. Sponsored cards and logos count
 * impressions alike: a watched set tells which ad ids are already counted, and an effect registers
 * the others on the next frame. A tap on an ad goes through useAbrirAnuncio, a tap on news through
 * the router.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import StarRounded from '@mui/icons-material/StarRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useEffect, type ReactNode } from 'react';
import { EstadoCargando, EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { textoDelBoton } from '#/core/componentes/filas/barra_anuncio';
import { EtiquetaPublicidad } from '#/core/componentes/filas/etiqueta_publicidad';
import { ImagenCdn, usePortadaDeNoticias } from '#/core/componentes/filas/imagen_cdn';
import { InicialColaboradora } from '#/core/componentes/filas/inicial_colaboradora';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCorta } from '#/core/formato/fechas';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useColoresTema } from '#/core/tema/tema';
import { TextosNoticias } from '#/core/textos/textos_noticias';
import { useEnrutador } from '#/marco/navegacion';
import { useProveedorRef, useWatch } from '#/marco/proveedores';
import { TipoNoticiaApi, type EncuadreNoticiaApi } from '../dominio/enums_noticia';
import type { AnuncioActivoDto, FeedItemDto, NoticiaResumenDto } from '../datos/modelos/feed_dto';
import { ErrorFeed } from '../datos/repositorio_feed';
import {
  colaboradorasProvider,
  feedProvider,
  impresionesColaboradorasProvider,
  impresionesFeedProvider,
} from '../estado/providers_feed';
import { useAbrirAnuncio } from './abrir_anuncio';

/** The key of a sponsored card: the same ad at two positions is two cards. */
export function claveTarjetaAnuncio(asignacionId: number, posicion: number): string {
  // Without the position, ad 9 at places 0 and 5 would give two siblings the same React key; with
  // it they are feed-anuncio-9-0 and feed-anuncio-9-5.
  return `feed-anuncio-${asignacionId}-${posicion}`;
}

/**
 * Decides which part of a cover survives cropping: a tall poster framed as arriba keeps its top
 * and loses its bottom. The Record type demands an entry for each framing value, so a new one does
 * not compile until it is added here.
 */
const _alineacion: Readonly<Record<EncuadreNoticiaApi, string>> = {
  arriba: 'center top',
  centro: 'center',
  abajo: 'center bottom',
};

/** The club's news with the sponsored cards where the server put them; the app never sorts it. */
export function FeedHome() {
  const feed = useWatch(feedProvider);
  const ref = useProveedorRef();
  if (feed.tipo === 'cargando') {
    return (
      <div data-testid="feed-cargando" style={{ padding: '24px 0' }}>
        <EstadoCargando />
      </div>
    );
  }
  if (feed.tipo === 'error') {
    // Only an ErrorFeed carries a text meant for the user; any other error gets the fixed
    // sentence, so no technical message reaches the screen.
    const mensaje =
      feed.error instanceof ErrorFeed ? feed.error.mensaje : 'No se pudieron cargar las novedades.';
    return (
      <div data-testid="feed-error" style={{ padding: '24px 0', textAlign: 'center' }}>
        <IconoEstado>
          <CloudOffOutlined aria-hidden sx={{ fontSize: 40 }} />
        </IconoEstado>
        <EstadoError mensaje={mensaje} alReintentar={() => ref.invalidate(feedProvider)} />
      </div>
    );
  }
  // Tests the list as received, not the cards drawn. A feed of nothing but unknown entries passes
  // this point and gives an empty column without the message.
  if (feed.valor.length === 0) {
    return (
      <div data-testid="feed-vacio" style={{ padding: '24px 0' }}>
        <EstadoVacio icono={CampaignOutlined} mensaje="No hay novedades" />
      </div>
    );
  }
  return (
    <div data-testid="feed-lista" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {feed.valor.map((entrada, posicion) => _itemFeed(entrada, posicion))}
    </div>
  );
}

/**
 * The muted colour is set on the wrapper, and the Material icon inside takes it over because it is
 * filled with the current text colour.
 */
function IconoEstado({ children }: { children: ReactNode }) {
  const colores = useColoresTema();
  return <div style={{ color: colores.apagado, marginBottom: 8 }}>{children}</div>;
}

/**
 * Picks the card for one entry. The position is the index in the received list, skipped entries
 * included, so leaving one out does not renumber the rest.
 */
function _itemFeed(entrada: FeedItemDto, posicion: number): ReactNode {
  const origen = entrada.origenFeed;
  // Origin and content must agree: an entry marked as club that carries only an ad draws nothing.
  if (origen === 'club' && entrada.noticia !== null) {
    return <TarjetaNoticia key={`n-${posicion}`} noticia={entrada.noticia} />;
  }
  if (origen === 'patrocinado' && entrada.anuncio !== null) {
    const clave = claveTarjetaAnuncio(entrada.anuncio.asignacionId, posicion);
    return <TarjetaAnuncio key={clave} clave={clave} anuncio={entrada.anuncio} />;
  }
  // React draws nothing for null, so an entry of an unknown kind vanishes without disturbing its
  // neighbours.
  return null;
}

/** The kind of a news item, gold on a light gold pill. */
export function ChipTipoNoticia({ tipo }: { tipo: TipoNoticiaApi }) {
  const colores = useColoresTema();
  return (
    <span
      data-testid="chip-tipo-noticia"
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 999,
        background: colores.acentoSuave,
      }}
    >
      <Texto rol="leyenda" texto={TipoNoticiaApi.etiqueta(tipo)} color="acentoOscuro" />
    </span>
  );
}

/**
 * The text colour on the span is for the star, which inherits it; the label names its own.
 */
function ChipDestacada() {
  const colores = useColoresTema();
  return (
    <span
      data-testid="chip-destacada"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 10px',
        borderRadius: 999,
        background: colores.acento,
        color: colores.sobreAcento,
      }}
    >
      <StarRounded aria-hidden sx={{ fontSize: 14 }} />
      <Texto rol="leyenda" texto="Destacada" color="sobreAcento" />
    </span>
  );
}

/**
 * Wraps the loaded cover and, called with null, also serves as its placeholder. Both have the same
 * 16:9 shape, so the card keeps its height when the image arrives.
 */
const marcoPortada = (contenido: ReactNode) => (
  <div style={{ aspectRatio: '16 / 9', overflow: 'hidden' }}>{contenido}</div>
);

/**
 * The whole card is one button leading to the item's page. Kind, cover, summary and date are each
 * optional, and a missing one leaves no gap because its element is not rendered. A highlighted
 * item gets a thicker border in the accent colour as well as its chip.
 */
function TarjetaNoticia({ noticia }: { noticia: NoticiaResumenDto }) {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const tipo = noticia.tipoNoticia;
  const fecha = noticia.fechaLocal;
  // Null when there is no cover to draw, which includes an image on a host other than the content
  // host; the card then starts with its text.
  const portada = usePortadaDeNoticias(noticia.imagenUrl);
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: 3,
        borderColor: noticia.destacada ? colores.acento : undefined,
        borderWidth: noticia.destacada ? 2 : 1,
      }}
    >
      <ButtonBase
        data-testid={`feed-noticia-${noticia.id}`}
        onClick={() => void enrutador.push(RutasApp.noticia(noticia.id))}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        {portada === null ? null : (
          // The frame is the image's own, so a cover that fails leaves no empty block behind.
          <ImagenCdn
            url={portada}
            clave={`feed-noticia-imagen-${noticia.id}`}
            ajuste="cover"
            alineacion={_alineacion[noticia.encuadreNoticia]}
            etiquetaLector="Cartel de la noticia"
            provisional={() => marcoPortada(null)}
            marco={marcoPortada}
            alFallar={() => null}
          />
        )}
        <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {tipo !== null || noticia.destacada ? (
            <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
              {tipo !== null ? <ChipTipoNoticia tipo={tipo} /> : null}
              {noticia.destacada ? <ChipDestacada /> : null}
            </div>
          ) : null}
          <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={noticia.titulo} componente="h3" />
          {noticia.resumen !== null && noticia.resumen !== '' ? (
            <Texto rol="cuerpo" texto={noticia.resumen} color="textoSecundario" lineas={3} />
          ) : null}
          {fecha !== null ? <Texto rol="leyenda" texto={fechaCorta(fecha)} color="textoSecundario" /> : null}
        </div>
      </ButtonBase>
    </Card>
  );
}

function TarjetaAnuncio({ clave, anuncio }: { clave: string; anuncio: AnuncioActivoDto }) {
  const ref = useProveedorRef();
  const abrir = useAbrirAnuncio();
  const impresiones = useWatch(impresionesFeedProvider);
  const colores = useColoresTema();
  // Looked up by ad id, without the position, so two cards of the same ad share one mark.
  const contado = impresiones.has(anuncio.asignacionId);
  // Because contado is a dependency, the effect runs again when the id leaves the set, and the ad
  // counts anew while its card stays mounted.
  useEffect(() => {
    if (contado) return;
    const marco = requestAnimationFrame(() =>
      ref.read(impresionesFeedProvider.notifier).registrar(anuncio.asignacionId),
    );
    // A card removed before the frame arrives is not counted.
    return () => cancelAnimationFrame(marco);
  }, [ref, contado, anuncio.asignacionId]);

  // Stands in both for an ad without image and for one whose image fails, so the frame keeps its
  // size either way.
  const blanco = <div style={{ width: '100%', height: '100%', background: colores.superficie }} />;
  // Built once and then placed either inside a button or directly in the card, so both variants
  // look the same apart from the link line. In the clickable one the image has no label of its
  // own, since the texts inside the button already name it.
  const cuerpo = (
    <>
      <div style={{ position: 'relative', aspectRatio: '16 / 9', background: colores.superficie }}>
        {anuncio.imagenUrl === null ? (
          blanco
        ) : (
          // Contained: a square card image shows whole in the 16:9 frame.
          <ImagenCdn
            url={anuncio.imagenUrl}
            ajuste="contain"
            alineacion="center"
            etiquetaLector={anuncio.esClicable ? undefined : (anuncio.textoAlt ?? anuncio.empresa)}
            alFallar={() => blanco}
          />
        )}
        <span style={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'none' }}>
          <EtiquetaPublicidad />
        </span>
      </div>
      <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Texto rol={{ base: 'subtitulo', peso: 'negrita' }} texto={anuncio.empresa} />
        {anuncio.textoAlt !== null && anuncio.textoAlt !== '' ? (
          <Texto rol="cuerpo" texto={anuncio.textoAlt} color="textoSecundario" />
        ) : null}
        {anuncio.esClicable ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: colores.acentoOscuro }}>
            <Texto rol="etiqueta" texto={textoDelBoton(anuncio.ctaTexto)} color="acentoOscuro" />
            <OpenInNewIcon aria-hidden sx={{ fontSize: 16 }} />
          </div>
        ) : null}
      </div>
    </>
  );
  return (
    <Card variant="outlined" data-testid={clave} sx={{ borderRadius: 3 }}>
      {anuncio.esClicable ? (
        <ButtonBase
          onClick={() => abrir(anuncio)}
          sx={{ display: 'block', width: '100%', textAlign: 'left' }}
        >
          {cuerpo}
        </ButtonBase>
      ) : (
        cuerpo
      )}
    </Card>
  );
}

/** The strip of sponsor logos under the feed; nothing, taking no room, when empty or failed. */
export function SeccionColaboradoras() {
  const lista = useWatch(colaboradorasProvider);
  // Loading, failure and an empty list all end here, so the heading never appears without logos
  // beneath it.
  if (lista.tipo !== 'datos' || lista.valor.length === 0) return null;
  return <Colaboradoras anuncios={lista.valor} />;
}

function Colaboradoras({ anuncios }: { anuncios: readonly AnuncioActivoDto[] }) {
  const ref = useProveedorRef();
  const impresiones = useWatch(impresionesColaboradorasProvider);
  const pendientes = anuncios.map((a) => a.asignacionId).filter((id) => !impresiones.has(id));
  // The array of pending ids is new on every render, which as a dependency would cancel and
  // request the frame each time. The joined string compares by value: ids 4 and 7 give "4,7" until
  // one of them is counted.
  const clavePendientes = pendientes.join(',');
  // Every logo counts once the strip is built, also those beyond the visible part.
  useEffect(() => {
    // Splitting an empty string yields one empty piece, which Number turns into 0, so without this
    // exit an ad with id 0 would be registered.
    if (clavePendientes === '') return;
    const ids = clavePendientes.split(',').map(Number);
    const marco = requestAnimationFrame(() => {
      const notificador = ref.read(impresionesColaboradorasProvider.notifier);
      // The ids were fixed before the frame, so the set growing during the loop does not alter
      // which ones are visited.
      for (const id of ids) notificador.registrar(id);
    });
    // Drops a frame still waiting when the pending ids change or the strip goes away; the next run
    // asks for the ids pending by then.
    return () => cancelAnimationFrame(marco);
  }, [ref, clavePendientes]);
  return (
    <section data-testid="feed-colaboradoras" style={{ marginTop: 24 }}>
      <Texto rol="subtitulo" texto="Colaboran" componente="h2" />
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '10px 0' }}>
        {anuncios.map((a) => (
          <LogoColaboradora key={a.asignacionId} anuncio={a} />
        ))}
      </div>
    </section>
  );
}

function LogoColaboradora({ anuncio }: { anuncio: AnuncioActivoDto }) {
  const abrir = useAbrirAnuncio();
  const colores = useColoresTema();
  // The company's initial takes the place of the logo when there is no image or when it fails to
  // load.
  const inicial = <InicialColaboradora nombre={anuncio.empresa} />;
  // Hidden from screen readers, because the element around it already carries the name.
  const contenido = (
    <div aria-hidden style={{ width: '100%', height: '100%', padding: 8, boxSizing: 'border-box' }}>
      {anuncio.imagenUrl === null ? (
        inicial
      ) : (
        <ImagenCdn url={anuncio.imagenUrl} ajuste="contain" alFallar={() => inicial} />
      )}
    </div>
  );
  // Shared by the button and the plain box, so both kinds of logo have the same size. With flex
  // set to none the boxes do not shrink, and a long row scrolls sideways instead.
  const estilo = {
    flex: 'none',
    width: 96,
    height: 72,
    borderRadius: 12,
    background: colores.superficie,
    border: `1px solid ${colores.borde}`,
    overflow: 'hidden',
  } as const;
  const clave = `colaboradora-${anuncio.asignacionId}`;
  // A logo with a link is named by company and action, as in "Empresa 3, abre su web". One without
  // is announced as an image, by its alternative text or, when that is null, by the company name.
  if (anuncio.esClicable) {
    return (
      <ButtonBase
        data-testid={clave}
        aria-label={TextosNoticias.colaboradoraAbreWeb(anuncio.empresa)}
        onClick={() => abrir(anuncio)}
        sx={estilo}
      >
        {contenido}
      </ButtonBase>
    );
  }
  return (
    <div data-testid={clave} role="img" aria-label={anuncio.textoAlt ?? anuncio.empresa} style={estilo}>
      {contenido}
    </div>
  );
}
