/*
 * Shows one picture full screen and turns raw pointer events into double-tap zoom, pinch, pan and
 * drag-to-close. Pointer handlers read and write a mutable ref, and two small setters copy the
 * zoom and the vertical offset into React state so that they are painted. One finger either pans
 * or drags towards closing depending on the current scale, and a second finger turns the gesture
 * into a pinch. What a gesture meant is decided when the last finger lifts. Zooming and snapping
 * back share a single animation slot, so starting one cancels the other.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { useEffect, useRef, useState, type PointerEvent as EventoPuntero } from 'react';
import { flushSync } from 'react-dom';
import { ImagenCdn } from '#/core/componentes/filas/imagen_cdn';
import { anchoCachePortada } from '#/core/componentes/filas/portada_noticia';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';

export const ESCALA_DOBLE_TOQUE = 2.5;
export const ESCALA_MAXIMA = 5;
export const DURACION_ZOOM_MS = 200;
/**
 * In CSS pixels of vertical drag; the speed below is in pixels per second.
 */
export const DISTANCIA_CIERRE = 96;
export const VELOCIDAD_CIERRE = 700;
/**
 * A little above 1, so that a pinch ending at 1.03 still counts as not zoomed and a drag can close
 * the viewer.
 */
const _ZOOMED = 1.05;
const _DOBLE_TOQUE_MS = 300;

/** Scale about the origin, then a move: what the image shows of itself. */
export interface Transformacion {
  readonly escala: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because the same object serves as the initial state, the double-tap target and the end of
 * a full pinch-in.
 */
export const IDENTIDAD: Transformacion = Object.freeze({ escala: 1, x: 0, y: 0 });

/** The transformation that scales by 2.5 about a point, so the tapped point stays under the finger. */
export function matrizAmpliada(actual: Transformacion, px: number, py: number): Transformacion {
  // The point in the image's own coordinates under the current transformation.
  const qx = (px - actual.x) / actual.escala;
  // From the identity, a tap at x 100 gives qx 100 and an offset of 100 - 250 = -150; the point is
  // then drawn at 2.5 * 100 - 150 = 100, where it was.
  const qy = (py - actual.y) / actual.escala;
  return { escala: ESCALA_DOBLE_TOQUE, x: qx - ESCALA_DOBLE_TOQUE * qx, y: qy - ESCALA_DOBLE_TOQUE * qy };
}

/** Whether a release closes the viewer: far enough or fast enough, either way. */
export function cierraAlSoltar(desplazamiento: number, velocidad: number): boolean {
  // Both limits are exclusive: a slow drag of 96 stays open and one of 97 closes. The sign is
  // ignored, so up and down behave alike.
  return Math.abs(desplazamiento) > DISTANCIA_CIERRE || Math.abs(velocidad) > VELOCIDAD_CIERRE;
}

/**
 * Both curves start fast and end gently: halfway through, this one has covered 0.875 of the way
 * and the next 0.75.
 */
const _cubicaSalida = (t: number) => 1 - (1 - t) ** 3;
const _salida = (t: number) => 1 - (1 - t) * (1 - t);

interface OpcionesVisor {
  readonly url: string;
  readonly etiqueta: string;
  readonly tag: string;
  /** The picture on the page that flies into the viewer. */
  readonly origen?: HTMLElement | null;
}

/**
 * Opens the viewer over the whole app (a modal of the root router). The cover flies in by a view
 * transition when the browser has one; the page's copy gives up its name meanwhile, since two
 * elements may not share it.
 */
export function abrirVisorImagenNoticia(
  enrutador: EnrutadorDeclarativo,
  opciones: OpcionesVisor,
): Promise<void> {
  const origen = opciones.origen ?? null;
  const documento = document as Document & { startViewTransition?: (actualizar: () => void) => unknown };
  let cerrada: Promise<unknown> = Promise.resolve();
  const abrir = () => {
    // Within a transition this runs after the browser has captured the old page, so the page's
    // picture is still captured under its name before giving it up.
    if (origen !== null) origen.style.viewTransitionName = 'none';
    cerrada = enrutador.abrirModal<void>(
      ({ cerrar }) => <VisorImagenNoticia {...opciones} alCerrar={() => cerrar()} />,
      { tipo: 'emergente', nombre: 'visor-imagen' },
    );
  };
  if (typeof documento.startViewTransition === 'function' && origen !== null) {
    // The browser captures the new view once the callback finishes, so flushSync makes React
    // render the viewer before that instead of later.
    documento.startViewTransition(() => flushSync(abrir));
  } else {
    abrir();
  }
  return cerrada.then(() => {
    if (origen !== null) origen.style.viewTransitionName = '';
  });
}

/** A full-screen picture: double tap and pinch zoom, pan while zoomed, a vertical drag closes. */
export function VisorImagenNoticia({
  url,
  etiqueta,
  tag,
  alCerrar,
}: OpcionesVisor & { readonly alCerrar: () => void }) {
  const [t, setT] = useState<Transformacion>(IDENTIDAD);
  const [desplazamiento, setDesplazamiento] = useState(0);
  const area = useRef<HTMLDivElement>(null);
  // Gesture data lives in a ref because several events can arrive between two renders, and
  // handlers reading React state would then work from old values.
  const estado = useRef({
    t: IDENTIDAD,
    desplazamiento: 0,
    punteros: new Map<number, { x: number; y: number }>(),
    cerrando: false,
    pinza: null as null | { distancia: number; medio: { x: number; y: number }; t: Transformacion },
    ultimoToque: null as null | { instante: number; x: number; y: number },
    bajada: null as null | { x: number; y: number },
    dosDedos: false,
    muestras: [] as { instante: number; y: number }[],
    animacion: null as number | null,
  });
  const s = estado.current;
  const ampliada = t.escala > _ZOOMED;

  // The ref is written along with the state; code that calls setT directly would leave the next
  // gesture starting from an outdated transformation.
  const aplicarT = (nueva: Transformacion) => {
    s.t = nueva;
    setT(nueva);
  };
  const aplicarDesplazamiento = (valor: number) => {
    s.desplazamiento = valor;
    setDesplazamiento(valor);
  };
  const pararAnimacion = () => {
    if (s.animacion !== null) cancelAnimationFrame(s.animacion);
    s.animacion = null;
  };
  // Progress is capped at 1, so the final step lands exactly on the target whatever the frame
  // rate. Any animation already running is cancelled first.
  const animar = (duracion: number, paso: (avance: number) => void) => {
    pararAnimacion();
    const inicio = performance.now();
    const tick = (ahora: number) => {
      const avance = Math.min(1, (ahora - inicio) / duracion);
      paso(avance);
      s.animacion = avance < 1 ? requestAnimationFrame(tick) : null;
    };
    s.animacion = requestAnimationFrame(tick);
  };
  // Without this, a frame pending at unmount would go on updating a viewer that is gone.
  useEffect(() => () => pararAnimacion(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const animarZoom = (destino: Transformacion) => {
    // Fixed at the start, because s.t changes with each frame and would distort the interpolation.
    const desde = s.t;
    animar(DURACION_ZOOM_MS, (a) => {
      const k = _cubicaSalida(a);
      aplicarT({
        escala: desde.escala + (destino.escala - desde.escala) * k,
        x: desde.x + (destino.x - desde.x) * k,
        y: desde.y + (destino.y - desde.y) * k,
      });
    });
  };
  const volverASuSitio = () => {
    const suelta = s.desplazamiento;
    // Leaving early matters: animar would cancel a zoom that is still running. Otherwise an offset
    // of 80 is down to 20 halfway through.
    if (suelta === 0) return;
    animar(DURACION_ZOOM_MS, (a) => aplicarDesplazamiento(suelta * (1 - _salida(a))));
  };

  // Measured against the outer area, which is not transformed itself, so positions stay comparable
  // while the image moves.
  const local = (e: EventoPuntero) => {
    const caja = area.current!.getBoundingClientRect();
    return { x: e.clientX - caja.left, y: e.clientY - caja.top };
  };

  const alBajar = (e: EventoPuntero<HTMLDivElement>) => {
    // Capture keeps moves and the release coming when the finger leaves the area; the optional
    // call covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.punteros.set(e.pointerId, local(e));
    if (s.punteros.size === 1) {
      // Touching a picture that is sliding back stops it under the finger, while an animation
      // already past the zoom threshold is left to run.
      if (s.animacion !== null && s.t.escala <= _ZOOMED) pararAnimacion();
      s.cerrando = true;
      s.dosDedos = false;
      s.bajada = local(e);
      s.muestras = [{ instante: e.timeStamp, y: e.clientY }];
    } else {
      // A second finger: no closing drag; the image goes back and the pinch begins.
      s.dosDedos = true;
      if (s.cerrando) {
        s.cerrando = false;
        volverASuSitio();
      }
      const [a, b] = [...s.punteros.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // The pinch is measured from this starting point. A distance of 0 is replaced by 1, since it
      // is later a divisor.
      s.pinza = {
        distancia: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        medio: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        t: s.t,
      };
    }
  };

  const alMover = (e: EventoPuntero<HTMLDivElement>) => {
    const antes = s.punteros.get(e.pointerId);
    // A mouse moving with no button pressed has no entry in the map and is ignored.
    if (antes === undefined) return;
    const ahora = local(e);
    s.punteros.set(e.pointerId, ahora);
    if (s.punteros.size >= 2 && s.pinza !== null) {
      const [a, b] = [...s.punteros.values()] as [{ x: number; y: number }, { x: number; y: number }];
      const medio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const p = s.pinza;
      // Computed from the start of the pinch, so rounding does not build up. Starting at scale 2
      // with fingers 100 apart, a spread to 300 asks for 6 and is held at 5.
      const escala = Math.min(
        ESCALA_MAXIMA,
        Math.max(1, (p.t.escala * Math.hypot(a.x - b.x, a.y - b.y)) / p.distancia),
      );
      const k = escala / p.t.escala;
      // Keeps the image point first held between the fingers under their current midpoint. From
      // the identity, with the midpoint still at x 100 and a scale of 2, x becomes 100 - 100 * 2 =
      // -100. Back at scale 1 the offsets are dropped, so the picture is centred again.
      aplicarT(
        escala === 1
          ? IDENTIDAD
          : { escala, x: medio.x - (p.medio.x - p.t.x) * k, y: medio.y - (p.medio.y - p.t.y) * k },
      );
      return;
    }
    // Also reached when one finger of a pinch lifts: the remaining one pans from its own last
    // position, without a jump.
    if (s.t.escala > _ZOOMED) {
      aplicarT({ ...s.t, x: s.t.x + ahora.x - antes.x, y: s.t.y + ahora.y - antes.y });
      return;
    }
    if (s.cerrando) {
      aplicarDesplazamiento(s.desplazamiento + ahora.y - antes.y);
      s.muestras.push({ instante: e.timeStamp, y: e.clientY });
      // Keeping five samples makes the release speed reflect the end of the drag, not its average.
      if (s.muestras.length > 5) s.muestras.shift();
    }
  };

  const alSoltar = (e: EventoPuntero<HTMLDivElement>) => {
    if (!s.punteros.has(e.pointerId)) return;
    const posicion = local(e);
    s.punteros.delete(e.pointerId);
    // The gesture is judged when the last finger lifts; earlier releases just leave the map.
    if (s.punteros.size > 0) return;
    s.pinza = null;
    // A tap is a gesture that never had a second finger and ends under 8 pixels from where it
    // began.
    const quieto =
      !s.dosDedos && s.bajada !== null && Math.hypot(posicion.x - s.bajada.x, posicion.y - s.bajada.y) < 8;
    if (quieto) {
      s.cerrando = false;
      aplicarDesplazamiento(0);
      _toque(e.timeStamp, posicion);
      return;
    }
    if (s.cerrando && s.t.escala <= _ZOOMED) {
      s.cerrando = false;
      const primera = s.muestras[0];
      const ultima = s.muestras.at(-1);
      const lapso = primera && ultima ? (ultima.instante - primera.instante) / 1000 : 0;
      // Moving 60 pixels in 80 ms is 750 per second, enough to close despite the short distance.
      // With no time between samples the speed is 0 and distance alone decides.
      const velocidad = lapso > 0 && primera && ultima ? (ultima.y - primera.y) / lapso : 0;
      if (cierraAlSoltar(s.desplazamiento, velocidad)) {
        alCerrar();
        return;
      }
    }
    s.cerrando = false;
    volverASuSitio();
  };

  const _toque = (instante: number, p: { x: number; y: number }) => {
    const previo = s.ultimoToque;
    if (previo !== null && instante - previo.instante < _DOBLE_TOQUE_MS) {
      s.ultimoToque = null;
      // Zooms about the first of the two taps. The stored tap was cleared above, so a third quick
      // tap starts a new pair.
      animarZoom(s.t.escala > _ZOOMED ? IDENTIDAD : matrizAmpliada(s.t, previo.x, previo.y));
      return;
    }
    s.ultimoToque = { instante, ...p };
  };

  // A gesture taken over by the system never closes the viewer; the picture goes back to its
  // place.
  const alCancelar = (e: EventoPuntero<HTMLDivElement>) => {
    s.punteros.delete(e.pointerId);
    if (s.punteros.size === 0) {
      s.cerrando = false;
      s.pinza = null;
      volverASuSitio();
    }
  };

  // The outer layer carries the drag and the transition name, the inner one the zoom, with its
  // origin at the top left as the offset arithmetic requires. Turning touch-action off stops the
  // browser from claiming the gestures for scrolling. The close button lies outside the gesture
  // area, so pressing it is not taken for a tap.
  return (
    // A photo is seen best on true black, whatever the palette's ink.
    <Box
      data-testid="visor-imagen-pagina"
      data-ampliada={ampliada ? '' : undefined}
      sx={{ position: 'fixed', inset: 0, zIndex: 1300, bgcolor: 'common.black' }}
    >
      <div
        ref={area}
        data-testid="visor-area"
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alCancelar}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            transform: `translateY(${desplazamiento}px)`,
            viewTransitionName: tag,
          }}
        >
          <div
            data-testid="visor-zoom"
            data-escala={t.escala.toFixed(3)}
            style={{
              width: '100%',
              height: '100%',
              transformOrigin: '0 0',
              transform: `translate(${t.x}px, ${t.y}px) scale(${t.escala})`,
            }}
          >
            <ImagenCdn
              url={url}
              clave="visor-imagen"
              etiquetaLector={etiqueta}
              ajuste="contain"
              provisional={() => <ImagenCdn url={url} ajuste="contain" anchoCache={anchoCachePortada()} />}
            />
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 'max(8px, env(safe-area-inset-top))', right: 8 }}>
        <AyudaEmergente titulo="Cerrar">
          <IconButton
            data-testid="visor-cerrar"
            aria-label="Cerrar"
            onClick={alCerrar}
            sx={{ color: 'common.white' }}
          >
            <CloseIcon />
          </IconButton>
        </AyudaEmergente>
      </div>
    </Box>
  );
}
