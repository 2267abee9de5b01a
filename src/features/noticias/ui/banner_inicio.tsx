/*
 * Shows the sponsor ads of the home page as a single banner or as a carousel that advances by
 * itself. BannerInicio watches the ad list and mounts a BannerAnuncios keyed by its ids. From
 * there the scroll position leads: the timer, its animation and the user's drag move the strip,
 * and the scroll handler derives the page index, which picks the dot, the bar and the ad whose
 * impression counts. Timer, animation frame, drag and focus are kept in refs, since changing them
 * needs no render, and _reanudar consults them before starting the timer.
 */
import Card from '@mui/material/Card';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { BannerSinImagen } from '#/core/componentes/filas/banner_sin_imagen';
import { BarraAnuncio } from '#/core/componentes/filas/barra_anuncio';
import { EtiquetaPublicidad } from '#/core/componentes/filas/etiqueta_publicidad';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { useSinMovimiento } from '#/core/rutas/shell_navegacion_movimiento';
import { useColoresTema } from '#/core/tema/tema';
import { useProveedorRef, useWatch } from '#/marco/proveedores';
import type { AnuncioActivoDto } from '../datos/modelos/feed_dto';
import { dominioDeEnlace } from '../estado/abridor_anuncio';
import { bannerInicioProvider, impresionesBannerProvider } from '../estado/providers_feed';
import { useAbrirAnuncio } from './abrir_anuncio';

/**
 * The period must stay longer than the step below: _avanzar does not cancel an earlier animation,
 * so overlapping steps would both write the scroll position.
 */
export const PERIODO_CARRUSEL_MS = 6000;
export const DURACION_PASO_MS = 350;

/** The sponsor carousel that opens the home. Nothing, taking no room, without ads or after a failure. */
export function BannerInicio() {
  const banner = useWatch(bannerInicioProvider);
  if (banner.tipo !== 'datos' || banner.valor.length === 0) return null;
  // Other ids, or the same in another order, start a fresh carousel.
  const clave = `banner-${banner.valor.map((a) => a.asignacionId).join('-')}`;
  return <BannerAnuncios key={clave} clave={clave} anuncios={banner.valor} />;
}

/**
 * Cubic ease in and out for t from 0 to 1. The halves meet at 0.5, and 0.25 gives 0.0625 while
 * 0.75 gives 0.9375.
 */
function _suavizado(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function BannerAnuncios({ clave, anuncios }: { clave: string; anuncios: readonly AnuncioActivoDto[] }) {
  const ref = useProveedorRef();
  const abrir = useAbrirAnuncio();
  const sinMovimiento = useSinMovimiento();
  const impresiones = useWatch(impresionesBannerProvider);
  const [indice, setIndice] = useState(0);
  const tira = useRef<HTMLDivElement>(null);
  const temporizador = useRef<ReturnType<typeof setInterval> | null>(null);
  const animacion = useRef<number | null>(null);
  const arrastrando = useRef(false);
  const focoDentro = useRef(false);
  const esCarrusel = anuncios.length > 1;
  // The clamp covers an index beyond the list. The assertion relies on BannerInicio never mounting
  // this with an empty list, where the index would become -1.
  const actual = anuncios[Math.min(indice, anuncios.length - 1)]!;

  // Ends a step in mid-flight; without a running animation it does nothing, so callers need not
  // check first.
  const _pararAnimacion = useCallback(() => {
    if (animacion.current === null) return;
    cancelAnimationFrame(animacion.current);
    animacion.current = null;
    const el = tira.current;
    if (el === null) return;
    el.style.scrollSnapType = '';
    // Settles on the nearest page, so that the strip does not rest between two: at width 400, a
    // position of 520 is page 1.3 and goes back to 400.
    if (el.clientWidth > 0) el.scrollLeft = Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth;
  }, []);

  // The app moves the strip itself, so every page passed on the way back to the first is seen.
  const _avanzar = useCallback(() => {
    const el = tira.current;
    // A strip without width has no page size, and the division below would give NaN.
    if (el === null || !el.isConnected || el.clientWidth === 0) return;
    const ancho = el.clientWidth;
    // With three ads of width 400, position 400 is page 1 and leads to 800; from 800 the remainder
    // is 0, so the strip travels back to the start.
    const destino = ((Math.round(el.scrollLeft / ancho) + 1) % anuncios.length) * ancho;
    const desde = el.scrollLeft;
    const inicio = performance.now();
    // Mandatory snapping would fight the in-between positions written on each frame.
    el.style.scrollSnapType = 'none';
    const paso = (ahora: number) => {
      // Capped at 1, so a late frame still lands exactly on destino and ends the loop.
      const t = Math.min(1, (ahora - inicio) / DURACION_PASO_MS);
      el.scrollLeft = desde + (destino - desde) * _suavizado(t);
      if (t < 1) {
        // Each frame asks for the next and stores its id, so cancelling the stored one stops the
        // whole chain.
        animacion.current = requestAnimationFrame(paso);
      } else {
        animacion.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animacion.current = requestAnimationFrame(paso);
  }, [anuncios.length]);

  const _pausar = useCallback(() => {
    if (temporizador.current !== null) clearInterval(temporizador.current);
    temporizador.current = null;
  }, []);

  // Clears before it starts, so at most one interval is alive however often this is called. It
  // leaves the strip still under reduced motion, with a single ad, during a drag or with focus
  // inside. The first step comes a full period later.
  const _reanudar = useCallback(() => {
    _pausar();
    if (sinMovimiento || !esCarrusel || arrastrando.current || focoDentro.current) return;
    temporizador.current = setInterval(_avanzar, PERIODO_CARRUSEL_MS);
  }, [_avanzar, _pausar, esCarrusel, sinMovimiento]);

  useEffect(() => {
    // Clearing the timer would not stop a step already running, so reduced motion switched on
    // halfway needs this too.
    if (sinMovimiento) _pararAnimacion();
    _reanudar();
    return () => {
      _pausar();
    };
  }, [_pararAnimacion, _pausar, _reanudar, sinMovimiento]);

  // Kept apart from the timer effect: _pararAnimacion never changes, so this cleanup runs at
  // unmount and not each time the timer is set up again.
  useEffect(() => () => _pararAnimacion(), [_pararAnimacion]);

  // A drag pauses; its release starts a full period again.
  useEffect(() => {
    if (!esCarrusel) return;
    const soltar = () => {
      // The listeners hear every release in the window; one that did not begin on the strip must
      // not restart the period.
      if (!arrastrando.current) return;
      arrastrando.current = false;
      _reanudar();
    };
    // On window because the pointer may be released outside the strip. A browser that takes over a
    // touch for scrolling sends pointercancel and no pointerup, so both are needed.
    window.addEventListener('pointerup', soltar);
    window.addEventListener('pointercancel', soltar);
    return () => {
      window.removeEventListener('pointerup', soltar);
      window.removeEventListener('pointercancel', soltar);
    };
  }, [_reanudar, esCarrusel]);

  const idActual = actual.asignacionId;
  const contado = impresiones.has(idActual);
  // Counts the current ad once its page has lasted until the next frame. The watched set then
  // contains the id and contado turns true, so coming back to the page does not count again while
  // the id stays there. A page change or unmount before the frame cancels the count.
  useEffect(() => {
    if (contado) return;
    const marco = requestAnimationFrame(() =>
      ref.read(impresionesBannerProvider.notifier).registrar(idActual),
    );
    return () => cancelAnimationFrame(marco);
  }, [ref, idActual, contado]);

  const alDesplazar = () => {
    const el = tira.current;
    if (el === null || el.clientWidth === 0) return;
    // Elastic scrolling can report a position before the first page or past the last, so the page
    // is held between 0 and the last index.
    const pagina = Math.min(anuncios.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setIndice(pagina);
  };

  const dominio = actual.ctaUrl === null ? null : dominioDeEnlace(actual.ctaUrl);
  const colores = useColoresTema();
  // Each slide opens its own ad, not the current one, which may differ while two pages are partly
  // in view.
  const slides = anuncios.map((a) => <Slide key={a.asignacionId} anuncio={a} alPulsar={() => abrir(a)} />);

  return (
    <Card data-testid={clave} variant="outlined" sx={{ mb: 2, borderRadius: 3, overflow: 'hidden' }}>
      <div style={{ position: 'relative', aspectRatio: '16 / 9' }}>
        {esCarrusel ? (
          <div
            role="group"
            aria-label="Carrusel de publicidad"
            data-testid="banner-carrusel"
            style={{ height: '100%' }}
            onFocus={() => {
              // WCAG 2.2.2: nothing moves while keyboard focus is inside.
              focoDentro.current = true;
              _pausar();
            }}
            onBlur={(e) => {
              // React's onBlur bubbles, so moving focus from one slide to the next arrives here
              // too; the carousel stays paused until focus leaves the group.
              if (e.currentTarget.contains(e.relatedTarget)) return;
              focoDentro.current = false;
              _reanudar();
            }}
          >
            <div
              ref={tira}
              data-testid="banner-tira"
              onScroll={alDesplazar}
              onPointerDown={() => {
                // A running step has to stop as well, or its next frame would overwrite the
                // position the finger has just set.
                arrastrando.current = true;
                _pararAnimacion();
                _pausar();
              }}
              style={{
                display: 'flex',
                height: '100%',
                overflowX: 'auto',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
                overscrollBehaviorX: 'contain',
              }}
            >
              {slides}
            </div>
          </div>
        ) : (
          slides
        )}
        <span style={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'none' }}>
          <EtiquetaPublicidad />
        </span>
        {esCarrusel ? (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 8,
              display: 'flex',
              justifyContent: 'center',
              gap: 6,
              pointerEvents: 'none',
            }}
          >
            {anuncios.map((a, i) => (
              <span
                key={a.asignacionId}
                data-testid={`banner-punto-${i}`}
                data-actual={i === indice ? '' : undefined}
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: i === indice ? colores.acento : colores.bordeMedio,
                }}
              />
            ))}
          </div>
        ) : null}
      </div>
      {actual.esClicable ? (
        <BarraAnuncio
          nombre={actual.empresa}
          texto={dominio === null ? 'Publicidad' : `Publicidad · ${dominio}`}
          textoBoton={actual.ctaTexto}
          alPulsar={() => abrir(actual)}
        />
      ) : null}
    </Card>
  );
}

function Slide({ anuncio, alPulsar }: { anuncio: AnuncioActivoDto; alPulsar: () => void }) {
  // Names the ad for screen readers. A clickable slide carries it on the button and hides its
  // content; otherwise the image itself is labelled.
  const descripcion = anuncio.textoAlt ?? anuncio.empresa;
  const contenido =
    anuncio.imagenUrl === null ? (
      <BannerSinImagen />
    ) : (
      // Contained: a banner made at the form's 1200 × 300 shows whole in the 16:9 frame.
      <ImagenCdn
        url={anuncio.imagenUrl}
        ajuste="contain"
        alineacion="center"
        etiquetaLector={anuncio.esClicable ? undefined : descripcion}
        alFallar={() => <BannerSinImagen nombre={descripcion} />}
      />
    );
  // Each slide is exactly as wide as the strip, which all the page arithmetic on scrollLeft
  // divided by clientWidth depends on.
  const estilo = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' } as const;
  if (!anuncio.esClicable) {
    return (
      <div data-testid={`banner-anuncio-${anuncio.asignacionId}`} style={estilo}>
        {contenido}
      </div>
    );
  }
  const alTeclear = (e: KeyboardEvent) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // handled here.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would otherwise also scroll the page.
    e.preventDefault();
    alPulsar();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={descripcion}
      data-testid={`banner-anuncio-${anuncio.asignacionId}`}
      onClick={alPulsar}
      onKeyDown={alTeclear}
      style={{ ...estilo, cursor: 'pointer' }}
    >
      <div aria-hidden style={{ width: '100%', height: '100%' }}>
        {contenido}
      </div>
    </div>
  );
}
