/*
 * Shows one day's reconciliation as a dark card that opens that day when tapped. The watched
 * provider state is turned into display content, and the body component draws it. The body
 * measures its own width after each relevant change and decides whether the amount and the footer
 * link sit beside the text or under it. A failed load adds a retry button, positioned over a gap
 * reserved in the card, which invalidates the provider being watched. The measuring functions at
 * the end repeat the styles and gaps used in the drawing, so both must change together.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useLayoutEffect, useRef, useState } from 'react';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { ESCALA_APILADO, medirTexto, observarMedida } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaIso } from '#/core/formato/fechas';
import { rutaArqueoDia } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { OcultoAlLector } from '#/core/componentes/disposicion/unidad_lectora';
import type { ArqueoDiaDto } from '../dominio/modelos/arqueo_dia_dto';
import {
  contenidoTarjetaArqueo,
  lecturaTarjetaArqueo,
  type ContenidoTarjetaArqueo,
} from '../dominio/contenido_tarjeta_arqueo';
import { arqueoDiaProvider, saldoInicialArqueoProvider } from '../estado/providers_arqueo';
import { eurosSaldoArqueo } from './soporte_arqueo';

/**
 * Any session other than SesionAutenticada gives false. Built at module level so that each render
 * watches the same selection; here the role only changes the wording of the notice.
 */
const _esRecepcion = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'recepcion');
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');
/**
 * Used both to draw the header and to measure it in cuerpoApilado; a separate copy in either place
 * would let the stacking decision drift from what is drawn.
 */
const _TIPO_CABECERA = { tamano: 't13', peso: 'seminegrita', espaciado: 'e0_3' } as const;
const _TIPO_TITULO = { tamano: 't15', peso: 'negrita' } as const;

/** The collections day view's summary of a day's reconciliation; a tap opens the day. */
export function TarjetaArqueoDia({ fecha }: { fecha: FechaHora }) {
  // The ISO day is the provider's key. The retry in Cuerpo builds it again from the same date, and
  // must do so identically to reload this entry and not another.
  const clave = fechaIso(fecha);
  const estado = useWatch(arqueoDiaProvider(clave));
  const esRecepcion = useWatch(_esRecepcion);
  const esAdmin = useWatch(_esAdmin);
  const enrutador = useEnrutador();
  // A reload keeps what was shown (the figures or the failure) until the new answer.
  const arqueo = estado.tipo === 'datos' ? estado.valor : null;
  // Loading is the remaining case: arqueo is null and error is false. Data and error cannot both
  // be set, since they come from the same tipo.
  const error = estado.tipo === 'error';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {arqueo?.estadoApi === 'antesDelArranque' ? (
        <ConInicio fecha={fecha} arqueo={arqueo} />
      ) : (
        <Cuerpo fecha={fecha} contenido={contenidoTarjetaArqueo({ arqueo, error }, null, eurosSaldoArqueo)} />
      )}
      {arqueo?.estadoApi === 'sinSaldoInicial' ? (
        <AvisoConIcono
          icono={InfoOutlined}
          tono="atencion"
          clave="tarjeta-arqueo-aviso"
          recuadro
          texto={
            esRecepcion
              ? 'Falta el saldo inicial de la caja: sin él no se sabe cuánto debe haber en el cajón. Avisa a la directiva para que lo ponga.'
              : 'Falta el saldo inicial de la caja: sin él no se sabe cuánto debe haber en el cajón.'
          }
        />
      ) : null}
      {arqueo?.estadoApi === 'sinSaldoInicial' && esAdmin ? (
        <BotonPonerSaldo alPulsar={() => void enrutador.push('/caja/saldo-inicial')} />
      ) : null}
    </div>
  );
}

// Only a day before the start watches the initial balance, for its start date.
function ConInicio({ fecha, arqueo }: { fecha: FechaHora; arqueo: ArqueoDiaDto }) {
  const saldo = useWatch(saldoInicialArqueoProvider);
  // Null while the balance loads or if it fails, so the card is drawn without waiting and the
  // start date is filled in once it arrives.
  const inicio = saldo.tipo === 'datos' ? saldo.valor.fechaArranqueDia : null;
  return (
    <Cuerpo
      fecha={fecha}
      contenido={contenidoTarjetaArqueo({ arqueo, error: false }, inicio, eurosSaldoArqueo)}
    />
  );
}

function BotonPonerSaldo({ alPulsar }: { alPulsar: () => void }) {
  const colores = useColoresTema();
  return (
    <Button
      data-testid="tarjeta-arqueo-poner-saldo"
      variant="contained"
      disableElevation
      fullWidth
      onClick={alPulsar}
      startIcon={<PaymentsOutlined aria-hidden />}
      sx={{ minHeight: 48, bgcolor: colores.acento, color: colores.sobreAcento, borderRadius: 3 }}
    >
      <TextoSinCortes
        texto="Poner saldo inicial"
        alineacion="center"
        estilo={estiloDeRol('etiqueta', colores.sobreAcento)}
      />
    </Button>
  );
}

/**
 * Draws the content it is given, first with the current layout and then, if measuring disagrees,
 * again before the browser paints. The tap target and the retry are siblings under one relatively
 * positioned frame.
 */
function Cuerpo({ fecha, contenido }: { fecha: FechaHora; contenido: ContenidoTarjetaArqueo }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  // Sits inside the button's padding, so its width is the room the texts really have.
  const interior = useRef<HTMLDivElement>(null);
  const marco = useRef<HTMLDivElement>(null);
  const hueco = useRef<HTMLSpanElement>(null);
  const [disposicion, setDisposicion] = useState({ cuerpo: false, pie: false });
  // Null until the gap has been measured; the retry button stays hidden until then so it does not
  // flash in the corner.
  const [sitioReintento, setSitioReintento] = useState<{ top: number; left: number } | null>(null);
  // The card uses the theme's text colour as its background, so its own texts need the colour
  // meant for dark surfaces.
  const claro = colores.sobreOscuro;
  const suave = conOpacidad(claro, 0.72);
  const estilos = {
    cabecera: estiloDeRol(_TIPO_CABECERA, suave),
    titulo: estiloDeRol(_TIPO_TITULO, claro),
    sub: estiloDeRol('nota', suave),
    importe: estiloDeRol('importe', claro),
    ver: estiloDeRol('notaFuerte', claro),
  };
  // Null when the amount is loading, failed or absent; the body then stacks because of text scale
  // alone.
  const importeTexto = contenido.importe?.tipo === 'texto' ? contenido.importe.texto : null;
  // A layout effect runs before paint, so a change from side by side to stacked is not seen as a
  // jump.
  useLayoutEffect(() => {
    const el = interior.current;
    if (!el) return;
    const medir = () => {
      const ancho = el.getBoundingClientRect().width;
      const cuerpo = cuerpoApilado(contenido, importeTexto, ancho, escala);
      // Returning the previous object when nothing changed lets React skip the render, and keeps
      // the second effect, which depends on disposicion, from running again for no reason.
      setDisposicion((antes) => {
        // A stacked body forces a stacked footer, even at scale 1, where pieSinSitio on its own
        // answers false.
        const pie = cuerpo || pieSinSitio(contenido, ancho, escala);
        return antes.cuerpo === cuerpo && antes.pie === pie ? antes : { cuerpo, pie };
      });
    };
    medir();
    // The returned value serves as the effect's cleanup, so each new content or scale replaces the
    // earlier observation.
    return observarMedida(el, medir);
  }, [contenido, importeTexto, escala]);
  const conReintento = contenido.importe?.tipo === 'error';
  useLayoutEffect(() => {
    const el = interior.current;
    if (!el || !conReintento) return;
    // Turns two viewport positions into an offset within the frame, which scrolling does not
    // alter. A frame at top 100, left 16 and a gap at top 130, left 280 give top 30, left 264.
    const situar = () => {
      const a = marco.current?.getBoundingClientRect();
      const b = hueco.current?.getBoundingClientRect();
      if (!a || !b) return;
      const top = b.top - a.top;
      const left = b.left - a.left;
      setSitioReintento((s) => (s?.top === top && s.left === left ? s : { top, left }));
    };
    situar();
    // Depends on disposicion because stacking moves the gap under the title; without it the button
    // would stay at the old spot.
    return observarMedida(el, situar);
  }, [conReintento, disposicion]);

  // Its label starts with the visible header, so voice control still finds it by what it shows.
  const lectura = lecturaTarjetaArqueo(contenido);
  const abrir = () => void enrutador.push(rutaArqueoDia(fecha, contenido.vista));
  // Placed in one of two parents according to the layout. Switching parents mounts it anew, which
  // is why situar reads hueco.current on each call instead of keeping the element.
  const importe = (
    <div
      data-testid="tarjeta-arqueo-importe"
      style={{ minWidth: 0, maxWidth: disposicion.cuerpo ? '100%' : 'calc(100% - 12px)' }}
    >
      {contenido.importe?.tipo === 'texto' ? (
        <TextoUnaLinea
          texto={contenido.importe.texto}
          estilo={estilos.importe}
          alineacion={disposicion.cuerpo ? 'start' : 'end'}
        />
      ) : contenido.importe?.tipo === 'cargando' ? (
        <span style={{ color: suave, display: 'block' }}>
          <GiroCarga tono="heredado" lado={22} etiqueta="Cargando" />
        </span>
      ) : contenido.importe?.tipo === 'error' ? (
        // Where the retry is drawn: the button itself lies over the card, not inside its button.
        <span ref={hueco} aria-hidden style={{ display: 'block', width: 48, height: 48 }} />
      ) : null}
    </div>
  );
  // The zero minimum width lets this column shrink below its content's natural width, so long
  // texts wrap instead of pushing the amount out.
  const textos = (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: disposicion.cuerpo ? 2 : 3,
      }}
    >
      {/* Stacked, the header keeps 4 from the title while the rest keep 2. */}
      <div style={{ marginBottom: disposicion.cuerpo ? 2 : 0 }}>
        <TextoSinCortes texto="Arqueo del día" estilo={estilos.cabecera} />
      </div>
      <TextoSinCortes texto={contenido.titulo} estilo={estilos.titulo} />
      {disposicion.cuerpo ? importe : null}
      {contenido.subtitulo ? <TextoSinCortes texto={contenido.subtitulo} estilo={estilos.sub} /> : null}
    </div>
  );
  // Stacked, the link gets a row 48 high. Its gap of 2 and its small icon are counted as 2 and 20
  // in pieSinSitio.
  const enlace = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        minHeight: disposicion.pie ? 48 : undefined,
      }}
    >
      <TextoSinCortes texto={contenido.enlace} estilo={estilos.ver} />
      <ChevronRight aria-hidden fontSize="small" sx={{ color: claro }} />
    </span>
  );
  // When lectura is not null, this block is hidden from screen readers and the button's label
  // speaks for it, so new visible facts must also reach lecturaTarjetaArqueo.
  const contenidoVisible = (
    <div ref={interior} style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {textos}
        {disposicion.cuerpo ? null : <div style={{ flex: 'none', minWidth: 0 }}>{importe}</div>}
      </div>
      {contenido.pie ? (
        <div
          style={{
            marginTop: 12,
            borderTop: `1px solid ${conOpacidad(claro, 0.15)}`,
            minHeight: 44,
            display: 'flex',
            flexDirection: disposicion.pie ? 'column' : 'row',
            alignItems: disposicion.pie ? 'flex-start' : 'center',
            gap: disposicion.pie ? 0 : 12,
            paddingTop: disposicion.pie ? 8 : 0,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextoSinCortes texto={contenido.pie} estilo={estilos.sub} />
          </div>
          {enlace}
        </div>
      ) : null}
    </div>
  );
  // A control inside the card's button would be lost to readers: the retry is the card's sibling.
  return (
    <div ref={marco} style={{ position: 'relative' }}>
      <ButtonBase
        component="div"
        role="button"
        data-testid="tarjeta-arqueo"
        aria-label={lectura ?? undefined}
        data-apilado={disposicion.cuerpo}
        data-pie-apilado={disposicion.pie}
        onClick={abrir}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          background: colores.texto,
          color: claro,
          borderRadius: 4,
          padding: 2,
          boxSizing: 'border-box',
        }}
      >
        {lectura === null ? contenidoVisible : <OcultoAlLector>{contenidoVisible}</OcultoAlLector>}
      </ButtonBase>
      {conReintento ? (
        <div
          style={{
            position: 'absolute',
            top: sitioReintento?.top ?? 0,
            left: sitioReintento?.left ?? 0,
            visibility: sitioReintento === null ? 'hidden' : 'visible',
          }}
        >
          <AyudaEmergente titulo="Reintentar arqueo">
            <IconButton
              data-testid="tarjeta-arqueo-reintentar"
              aria-label="Reintentar arqueo"
              onClick={() => contenedor.invalidate(arqueoDiaProvider(fechaIso(fecha)))}
              sx={{ minWidth: 48, minHeight: 48, color: claro }}
            >
              <Refresh aria-hidden />
            </IconButton>
          </AyudaEmergente>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Matches the gap between texts and amount in the body row; changing one calls for changing the
 * other.
 */
const _AMPLIO = 12;

/** The body stacks from text scale 1.5, or when the amount beside any text's widest word does not fit. */
export function cuerpoApilado(
  contenido: ContenidoTarjetaArqueo,
  importe: string | null,
  ancho: number,
  escala: number,
): boolean {
  // Tested before the amount, so large text stacks the body even while it is loading or failed,
  // with no measuring.
  if (escala >= ESCALA_APILADO) return true;
  if (importe === null) return false;
  // Index 0 is the width of the whole amount, which stays on one line, while index 1 below is the
  // widest word, since the other texts may wrap between words.
  const w = medirTexto(importe, estiloDeRol('importe'), escala)[0] + _AMPLIO;
  const textos: [string, ReturnType<typeof estiloDeRol>][] = [
    ['Arqueo del día', estiloDeRol(_TIPO_CABECERA)],
    [contenido.titulo, estiloDeRol(_TIPO_TITULO)],
    ...(contenido.subtitulo
      ? [[contenido.subtitulo, estiloDeRol('nota')] as [string, ReturnType<typeof estiloDeRol>]]
      : []),
  ];
  // An exact fit stays side by side. With an amount 90 wide, w is 102; a widest word of 110 needs
  // 212, so a width of 212 does not stack and 211 does.
  return textos.some(([t, e]) => w + medirTexto(t, e, escala)[1] > ancho);
}

/** The footer stacks above scale 1 only, when the link beside the footer's widest word does not fit. */
export function pieSinSitio(contenido: ContenidoTarjetaArqueo, ancho: number, escala: number): boolean {
  // With no footer there is nothing to place, so the answer is false and the texts are not
  // measured.
  if (escala <= 1 || contenido.pie === null) return false;
  const enlace = medirTexto(contenido.enlace, estiloDeRol('notaFuerte'), escala)[0];
  const pie = medirTexto(contenido.pie, estiloDeRol('nota'), escala)[1];
  // Adds the gap before the icon, the icon's width and the row's gap. A link of 80 and a widest
  // word of 70 need 184, so the footer stacks at 183 but not at 184.
  return enlace + 2 + 20 + 12 + pie > ancho;
}
