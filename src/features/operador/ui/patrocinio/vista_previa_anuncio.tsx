/*
 * Opens a modal sheet that shows an advert as the app would draw it, built from the values of a
 * form and not from anything saved. The entry function hands one frozen data object to the sheet,
 * which picks the mock-ups by the advert's type and puts each under a heading for the place it
 * imitates. The mock-ups reuse the app's own row components where they can, so a change to those
 * shows here too. Picture drawing goes through one shared helper, and each caller gives it what to
 * draw when the picture is not there.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import type { ReactNode } from 'react';
import { BannerSinImagen } from '#/core/componentes/filas/banner_sin_imagen';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BarraAnuncio } from '#/core/componentes/filas/barra_anuncio';
import { EtiquetaPublicidad } from '#/core/componentes/filas/etiqueta_publicidad';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { InicialColaboradora } from '#/core/componentes/filas/inicial_colaboradora';
import { Patrocinio, TarjetaPista } from '#/core/componentes/filas/tarjeta_pista';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal } from '#/core/componentes/hojas/hoja_modal';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { PESOS_TEXTO } from '#/core/tema/roles_texto';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { useColoresTema } from '#/core/tema/tema';
import { TextosAnuncios } from '#/core/textos/textos_anuncios';
import { TextosComunes } from '#/core/textos/textos_comunes';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { TipoAnuncioApi } from '#/features/operador/dominio/tipo_anuncio';
import { dominioDeEnlace } from '#/features/noticias/estado/abridor_anuncio';
import { TituloApartado } from '#/core/componentes/filas/titulo_seccion';

/** What the preview draws: the form's values, optional texts trimmed and none when empty. */
export class DatosVistaPrevia {
  constructor(
    readonly imagenUrl: string,
    readonly tipo: TipoAnuncioApi,
    readonly empresa: string,
    readonly nombreAnunciante: string | null,
    readonly pistaReal: string | null,
    readonly textoAlt: string | null,
    readonly ctaUrl: string | null,
    readonly ctaTexto: string | null,
  ) {
    // `readonly` holds only at compile time; freezing also stops a write at run time, since one
    // object is shared by every part of the sheet.
    Object.freeze(this);
  }

  /** The name players see. */
  get nombre(): string {
    // Null and blank both lead to the company name: an advertiser name of two spaces trims to
    // nothing, so `empresa` is returned, while " Gil " gives "Gil". `empresa` itself is returned
    // as it came, without trimming.
    const propio = this.nombreAnunciante?.trim() ?? '';
    return propio === '' ? this.empresa : propio;
  }

  /**
   * The one test for whether the advert has a link; the banner's bar and the feed's button both
   * depend on it. A blank address counts as no link.
   */
  get conEnlace(): boolean {
    return this.ctaUrl != null && this.ctaUrl.trim() !== '';
  }
}

/**
 * The alternative text is tested trimmed but returned as written. Without one the shown name takes
 * its place, so the picture's reader label falls back to the same name the player sees.
 */
function _altODe(d: DatosVistaPrevia): string {
  return d.textoAlt != null && d.textoAlt.trim() !== '' ? d.textoAlt : d.nombre;
}

/**
 * Frames one mock-up under the label of its placement, in capitals. `clave` becomes the test id of
 * the section, so it must differ between the sections shown together.
 */
function Sitio({ sitio, clave, children }: { sitio: EmplazamientoApi; clave: string; children?: ReactNode }) {
  return (
    <section data-testid={clave} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TituloApartado texto={sitio.etiqueta.toUpperCase()} />
      {children}
    </section>
  );
}

/**
 * The picture fills its parent in both directions, so the caller must give it a box with a
 * definite size, either fixed or by aspect ratio.
 */
function Imagen({
  datos,
  ajuste,
  alFallar,
}: {
  datos: DatosVistaPrevia;
  ajuste: 'cover' | 'contain';
  /**
   * Passed on for two slots, the failed picture and the provisional one, so a caller writes a
   * single substitute for both.
   */
  alFallar: () => ReactNode;
}) {
  return (
    <ImagenCdn
      url={datos.imagenUrl}
      ajuste={ajuste}
      alineacion="center"
      etiquetaLector={_altODe(datos)}
      alFallar={alFallar}
      provisional={alFallar}
      estilo={{ width: '100%', height: '100%' }}
    />
  );
}

/** The commercial name the bookings use for the court while it carries this name. */
export function nombreComercialPista(pista: string, nombre: string): string {
  return TextosComunes.nombrePistaComercial(pista, nombre);
}

function PreviaPista({ datos }: { datos: DatosVistaPrevia }) {
  const colores = useColoresTema();
  // The sentence under the card is a plain paragraph and not a `Texto`, so its colour and text
  // scale have to be fetched here and turned into CSS by hand.
  const escala = useEscalaTexto();
  // Only null brings in the sample court name; an empty string would be kept as it is.
  const pista = datos.pistaReal ?? 'Pádel 1';
  // Worked out once because it is used twice: as the bold name, and to choose the text that closes
  // the sentence after it.
  const comercial = nombreComercialPista(pista, datos.nombre);
  return (
    <>
      <TarjetaPista
        nombre={pista}
        patrocinio={new Patrocinio(datos.nombre, datos.imagenUrl)}
        alPulsarPatrocinio={null}
        cuerpo={<Texto rol="cuerpo" texto="Hoy · 18:00 libre" />}
      />
      {/* One paragraph: the name in bold runs on in the sentence, its closing mark beside it. */}
      <p
        data-testid="vista-previa-nombre-comercial"
        style={{
          margin: 0,
          ...cssDeEstilo(estiloDeRol({ tamano: 't14', alto: 'a1_45' }, colores.textoSecundario), escala),
        }}
      >
        En reservas, avisos y correos esta pista se llama{' '}
        <strong style={{ fontWeight: PESOS_TEXTO.negrita }}>{comercial}</strong>
        {TextosAnuncios.cierreTrasNombreEnReservas(comercial)}
      </p>
    </>
  );
}

/**
 * With border-box sizing, the 10 px padding and 1 px border come out of the 104 by 72 box, which
 * leaves 82 by 50 for the logo. Containing it keeps a wide or tall logo whole inside that space.
 */
function PreviaColaboradoras({ datos }: { datos: DatosVistaPrevia }) {
  const colores = useColoresTema();
  return (
    <div>
      <Texto rol={{ base: 'notaFuerte', espaciado: 'e0_3' }} opacidad={0.6} texto="Colaboran" />
      <div
        style={{
          marginTop: 12,
          width: 104,
          height: 72,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 12,
          border: `1px solid ${colores.borde}`,
          background: colores.superficie,
        }}
      >
        <Imagen
          datos={datos}
          ajuste="contain"
          alFallar={() => <InicialColaboradora nombre={datos.nombre} />}
        />
      </div>
    </div>
  );
}

/**
 * Placed absolutely in the top right corner, so the parent must be positioned; both callers set
 * `position: 'relative'` on the picture's box. Without that the label would leave the picture.
 */
function Publicidad() {
  return (
    <div style={{ position: 'absolute', top: 8, right: 8 }}>
      <EtiquetaPublicidad />
    </div>
  );
}

function PreviaBanner({ datos }: { datos: DatosVistaPrevia }) {
  const colores = useColoresTema();
  // Null has two sources: no link, in which case the bar is not drawn at all, or a link from which
  // no domain comes, in which case the bar stays and says only "Publicidad". With the domain
  // club.test it reads "Publicidad · club.test". The bar's tap handler does nothing, so the
  // preview never opens the link.
  const dominio = datos.conEnlace ? dominioDeEnlace(datos.ctaUrl ?? '') : null;
  return (
    <div
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
      }}
    >
      <div style={{ position: 'relative', aspectRatio: '16 / 9' }}>
        {/* Contained, as the home banner shows it. */}
        <Imagen datos={datos} ajuste="contain" alFallar={() => <BannerSinImagen nombre={_altODe(datos)} />} />
        <Publicidad />
      </div>
      {datos.conEnlace ? (
        <BarraAnuncio
          nombre={datos.nombre}
          texto={dominio === null ? 'Publicidad' : `Publicidad · ${dominio}`}
          textoBoton={datos.ctaTexto}
          alPulsar={() => {}}
        />
      ) : null}
    </div>
  );
}

function PreviaFeed({ datos }: { datos: DatosVistaPrevia }) {
  const colores = useColoresTema();
  // The feed's substitute is a plain fill in the card's surface colour, with no name on it,
  // because the name is already written below the picture.
  const blanco = () => <div style={{ width: '100%', height: '100%', background: colores.superficie }} />;
  // Blank means the line is left out. It does not fall back to the name as the reader label does,
  // or the card would show the name twice.
  const alt = datos.textoAlt?.trim() ?? '';
  // The button needs both a link and a text: " Ver " with a link gives "Ver", and the same text
  // without a link gives nothing. The banner differs, since its bar depends on the link alone and
  // takes the button text untrimmed.
  const boton = datos.conEnlace ? (datos.ctaTexto?.trim() ?? '') : '';
  return (
    <div
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        background: colores.superficie,
        border: `1px solid ${colores.borde}`,
      }}
    >
      <div style={{ position: 'relative', aspectRatio: '16 / 9' }}>
        {/* Contained, as the feed's card shows it. */}
        <Imagen datos={datos} ajuste="contain" alFallar={blanco} />
        <Publicidad />
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <Texto rol={{ tamano: 't16', peso: 'negrita' }} texto={datos.nombre} />
        {alt !== '' ? (
          <div style={{ marginTop: 4 }}>
            <Texto rol="cuerpo" opacidad={0.7} texto={alt} />
          </div>
        ) : null}
        {boton !== '' ? (
          <div
            data-testid="vista-previa-feed-boton"
            style={{ marginTop: 10, display: 'flex', alignItems: 'center', gap: 2 }}
          >
            <Texto rol={{ tamano: 't14', peso: 'negrita' }} color="acento" texto={boton} />
            <ChevronRightIcon aria-hidden sx={{ fontSize: 18, color: colores.acento }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function HojaVistaPrevia({ datos, alCerrar }: { datos: DatosVistaPrevia; alCerrar: () => void }) {
  let previas: ReactNode;
  // A logo is the one type with two placements, the court card and the list of collaborators, so
  // it gets two sections.
  if (datos.tipo === TipoAnuncioApi.logo) {
    previas = (
      <>
        <Sitio sitio={EmplazamientoApi.brandingPista} clave="vista-previa-pista">
          <PreviaPista datos={datos} />
        </Sitio>
        <Sitio sitio={EmplazamientoApi.listadoColaboradoras} clave="vista-previa-colaboradoras">
          <PreviaColaboradoras datos={datos} />
        </Sitio>
      </>
    );
  } else if (datos.tipo === TipoAnuncioApi.banner) {
    previas = (
      <Sitio sitio={EmplazamientoApi.bannerInicio} clave="vista-previa-banner">
        <PreviaBanner datos={datos} />
      </Sitio>
    );
  } else {
    // This branch takes every type that is neither logo nor banner. A type added to
    // `TipoAnuncioApi` would be drawn as a feed card until it gets a branch of its own.
    previas = (
      <Sitio sitio={EmplazamientoApi.feedPatrocinado} clave="vista-previa-feed">
        <PreviaFeed datos={datos} />
      </Sitio>
    );
  }
  // The sheet takes at least 90% of the window height even for a short preview, and past 95% its
  // content scrolls inside it.
  return (
    <div
      data-testid="vista-previa"
      style={{
        minHeight: '90vh',
        maxHeight: '95vh',
        overflowY: 'auto',
        padding: '12px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <Texto rol={{ tamano: 't18', peso: 'extranegrita' }} texto="Vista previa" />
        </div>
        <BotonCerrarHoja clave="vista-previa-cerrar" alPulsar={alCerrar} />
      </div>
      <AvisoConIcono
        icono={VisibilityOutlinedIcon}
        tono="informativo"
        recuadro
        texto="Así se verá en la app. Es solo una vista previa: no se publica nada."
      />
      {previas}
    </div>
  );
}

/** How the ad will look where its type shows; nothing is sent. Completes when the sheet closes. */
export async function mostrarVistaPreviaAnuncio(
  enrutador: EnrutadorDeclarativo,
  datos: DatosVistaPrevia,
): Promise<void> {
  // Closing is passed down as a plain callback, so the sheet's content needs to know nothing of
  // the modal's context.
  await mostrarHojaModal<void>(
    (ctx) => <HojaVistaPrevia datos={datos} alCerrar={() => ctx.cerrar()} />,
    enrutador,
    {
      isScrollControlled: true,
    },
  );
}
