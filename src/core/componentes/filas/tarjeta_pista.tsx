import NorthEastIcon from '@mui/icons-material/NorthEast';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pedirOcio } from '#/core/pagina/en_ocio';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema } from '#/core/tema/tema';
import { TextosParrilla } from '#/core/textos/textos_parrilla';
import { cssDeEstilo, type EstiloTexto } from '../texto/estilo_texto';
import { crearSondaTexto, medidaEnCache, type SondaTexto } from '../texto/medida_texto';
import { rutaIconoLigero } from '../chips/iconos_ligeros';
import { ImagenCdn } from './imagen_cdn';
import { CapaPulsable } from '../pagos/capa_pulsable';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

/** The sponsorship of a court on a day. Compared by identity. */
export class Patrocinio {
  constructor(
    readonly nombre: string,
    readonly imagenUrl: string,
    readonly ctaUrl: string | null = null,
    readonly asignacionId: number | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The link is opened only when it is an absolute https address with a host and no user info:
   * anything else from the server is not a web page to send the user to.
   */
  get esClicable(): boolean {
    return enlaceSeguro(this.ctaUrl) !== null;
  }
}

/** The trimmed address when it is an absolute https URL with a host and no user info; else null. */
export function enlaceSeguro(direccion: string | null | undefined): string | null {
  const recortada = direccion?.trim() ?? '';
  if (recortada === '') return null;
  let url: URL;
  try {
    url = new URL(recortada);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '')
    return null;
  return recortada;
}

const _estiloBadge: EstiloTexto = { fontSize: 9, fontWeight: 700, letterSpacing: 0.7, lineHeight: 1.2 };

/** The badge's size at a text scale: text + (arrow + 2) + 14 wide, max(text, arrow) + 4 tall. */
export function medidaBadge(escala: number, conEnlace: boolean): { ancho: number; alto: number } {
  // Every sponsored card asks the same two things; each measure forces a layout of the whole grid.
  const medir = (que: 'ancho' | 'alto', leer: (sonda: SondaTexto) => number) =>
    medidaEnCache(`badge-patrocinada\u0000${que}\u0000${escala}`, () => {
      const sonda = crearSondaTexto();
      try {
        return leer(sonda);
      } finally {
        sonda.liberar();
      }
    });
  const ancho = medir('ancho', (s) => s.medir(TextosKitPagos.patrocinada, _estiloBadge, escala)[0]);
  const alto = medir('alto', (s) => s.altoEn(TextosKitPagos.patrocinada, _estiloBadge, escala, 10_000));
  const icono = conEnlace ? 10 * escala : 0;
  return { ancho: ancho + (conEnlace ? icono + 2 : 0) + 14, alto: Math.max(alto, icono) + 4 };
}

/** Over the creative only when the user's text size does not enlarge the badge. */
export function cabeSobreLaCreatividad(escala: number, conEnlace: boolean): boolean {
  // Text at or below its normal size never enlarges it.
  if (escala <= 1) return true;
  const con = medidaBadge(escala, conEnlace);
  const sin = medidaBadge(1, conEnlace);
  return con.ancho <= sin.ancho + 0.5 && con.alto <= sin.alto + 0.5;
}

function BadgePatrocinada({ conEnlace }: { conEnlace: boolean }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <span
      data-testid="badge-patrocinada"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 7px',
        borderRadius: 5,
        background: 'rgba(255,255,255,0.85)',
        maxWidth: '100%',
      }}
    >
      <span
        style={{ ...cssDeEstilo({ ..._estiloBadge, color: colores.acento }, escala), whiteSpace: 'nowrap' }}
      >
        {TextosKitPagos.patrocinada}
      </span>
      {conEnlace ? <NorthEastIcon sx={{ fontSize: 10 * escala, color: colores.acento }} /> : null}
    </span>
  );
}

function LogoFallback({ nombre }: { nombre: string }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const recortado = nombre.trim();
  const inicial = recortado === '' ? '?' : [...recortado][0]!.toUpperCase();
  return (
    <span
      data-testid="logo-patrocinador-inicial"
      style={{
        ...cssDeEstilo({ fontSize: 20, fontWeight: 700, color: colores.acento }, escala),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: `1px solid ${colores.borde}`,
        borderRadius: 8,
      }}
    >
      {inicial}
    </span>
  );
}

/** What every sponsored header of a court card is drawn from. */
interface _PropsPatrocinado {
  readonly patrocinio: Patrocinio;
  readonly alPulsar: (() => void) | null;
  readonly clave: string | undefined;
}

/** Wraps a sponsor band as one button or one image, keyed for the grid's impressions. */
function EnvolturaPatrocinio({
  patrocinio,
  alPulsar,
  clave,
  children,
}: _PropsPatrocinado & { children: ReactNode }) {
  const dentro = (
    <div aria-hidden style={{ width: '100%' }}>
      {children}
    </div>
  );
  return (
    <div data-clave-cabecera={clave} data-testid="banner-patrocinador">
      {alPulsar ? (
        <CapaPulsable
          rol="button"
          etiqueta={TextosParrilla.patrocinioAbreWeb(patrocinio.nombre)}
          habilitada
          alPulsar={alPulsar}
        >
          {children}
        </CapaPulsable>
      ) : (
        <div role="img" aria-label={TextosParrilla.pistaPatrocinadaPor(patrocinio.nombre)}>
          {dentro}
        </div>
      )}
    </div>
  );
}

function CabeceraPatrocinadaLogo({ patrocinio, alPulsar, clave }: _PropsPatrocinado) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <EnvolturaPatrocinio patrocinio={patrocinio} alPulsar={alPulsar} clave={clave}>
      <div
        data-parte="cabecera-logo"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          background: colores.fondo,
        }}
      >
        <div style={{ width: 48, height: 48, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
          <ImagenCdn
            url={patrocinio.imagenUrl}
            alFallar={() => <LogoFallback nombre={patrocinio.nombre} />}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
            <span
              style={cssDeEstilo(
                { fontSize: 11, fontWeight: 600, letterSpacing: 0.5, color: colores.acento },
                escala,
              )}
            >
              {TextosKitPagos.patrocina}
            </span>
            {alPulsar ? <NorthEastIcon sx={{ fontSize: 12 * escala, color: colores.acento }} /> : null}
          </div>
          <div
            style={{
              ...cssDeEstilo({ fontSize: 16, fontWeight: 700, color: colores.texto }, escala),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {patrocinio.nombre}
          </div>
        </div>
      </div>
    </EnvolturaPatrocinio>
  );
}

/** Empty while failing, and tells the banner after the frame. */
function AvisaFallo({ alFallar }: { alFallar: () => void }) {
  useEffect(() => {
    const marco = requestAnimationFrame(alFallar);
    return () => cancelAnimationFrame(marco);
  }, [alFallar]);
  return null;
}

function BannerPatrocinado({ patrocinio, alPulsar, clave }: _PropsPatrocinado) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const [imagenFallida, setImagenFallida] = useState(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const conEnlace = alPulsar !== null;
  const [encima, setEncima] = useState(true);
  useLayoutEffect(() => {
    setEncima(cabeSobreLaCreatividad(escala, conEnlace));
  }, [escala, conEnlace]);
  const [alFallar] = useState(() => () => {
    if (montado.current) setImagenFallida(true);
  });

  if (imagenFallida)
    return <CabeceraPatrocinadaLogo patrocinio={patrocinio} alPulsar={alPulsar} clave={clave} />;
  return (
    <EnvolturaPatrocinio patrocinio={patrocinio} alPulsar={alPulsar} clave={clave}>
      <div style={{ background: colores.fondo }}>
        {encima ? null : (
          <div
            data-parte="franja-badge"
            style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 4px', minWidth: 0 }}
          >
            <BadgePatrocinada conEnlace={conEnlace} />
          </div>
        )}
        <div data-parte="creatividad" style={{ position: 'relative', aspectRatio: '6 / 1', width: '100%' }}>
          <ImagenCdn
            url={patrocinio.imagenUrl}
            ajuste="contain"
            alFallar={() => <AvisaFallo alFallar={alFallar} />}
          />
          {encima ? (
            <div style={{ position: 'absolute', top: 8, right: 8 }}>
              <BadgePatrocinada conEnlace={conEnlace} />
            </div>
          ) : null}
        </div>
      </div>
    </EnvolturaPatrocinio>
  );
}

export interface PropsTarjetaPista {
  readonly nombre: string;
  readonly patrocinio?: Patrocinio | null;
  readonly alPulsarPatrocinio?: (() => void) | null;
  /** Key of the header (banner or plain), for the grid to find it. */
  readonly claveCabecera?: string;
  readonly cuerpo: ReactNode;
  /**
   * The body's expected height, px: until the body is drawn it keeps its place with this height.
   */
  readonly altoCuerpoEstimado?: number;
  /**
   * The body mounts when it comes near the screen or the page is idle, not with the card: a day
   * lists many courts with dozens of slots each, and only the first ones are on the screen.
   */
  readonly cuerpoDiferido?: boolean;
  /** A new value (the day shown, say) takes a deferred body back to waiting. */
  readonly claveCuerpo?: string;
}

// Near: within one screen above or below the visible part.
const _MARGEN_CERCANO = '100% 0px';

/**
 * Mounts `children` when the placeholder comes near the screen or the page is idle. Nothing is
 * read from the layout: the observer reports after the browser has laid the page out anyway.
 * Without observers (tests, old engines) it mounts at once.
 */
function CuerpoCercano({ alto, children }: { alto: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [montado, setMontado] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (montado || !el) return;
    const montar = () => setMontado(true);
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) montar();
      },
      { rootMargin: _MARGEN_CERCANO },
    );
    observador.observe(el);
    const cancelarOcio = pedirOcio(montar, 2_000);
    const temporizador = cancelarOcio === null ? setTimeout(montar, 100) : undefined;
    return () => {
      observador.disconnect();
      cancelarOcio?.();
      clearTimeout(temporizador);
    };
  }, [montado]);
  if (montado) return <>{children}</>;
  return <div ref={ref} aria-hidden style={{ height: Math.max(0, Math.round(alto)) }} />;
}

function CuerpoTarjeta({
  relleno,
  alto,
  diferido,
  clave,
  children,
}: {
  relleno: number;
  alto: number | undefined;
  diferido: boolean;
  clave: string | undefined;
  children: ReactNode;
}) {
  // A body drawn with the card skips nothing: on the screen from the start, it would only be laid
  // out twice in the frame that shows it (once skipped, once found on screen).
  if (alto === undefined || !diferido) return <div style={{ padding: relleno }}>{children}</div>;
  return (
    <div
      style={{
        padding: relleno,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.max(0, Math.round(alto))}px`,
      }}
    >
      <CuerpoCercano key={clave} alto={alto}>
        {children}
      </CuerpoCercano>
    </div>
  );
}

/** The card of one court: a plain or sponsored header above the caller's body. */

export function TarjetaPista({
  nombre,
  patrocinio = null,
  alPulsarPatrocinio = null,
  claveCabecera,
  cuerpo,
  altoCuerpoEstimado,
  cuerpoDiferido = false,
  claveCuerpo,
}: PropsTarjetaPista) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const caja = {
    background: colores.superficie,
    border: `1px solid ${colores.borde}`,
    borderRadius: 16,
    overflow: 'hidden',
  } as const;
  if (!patrocinio) {
    return (
      <div style={caja}>
        <div
          data-clave-cabecera={claveCabecera}
          data-testid={claveCabecera}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px' }}
        >
          <svg
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
            style={{ width: 20 * escala, height: 20 * escala, fill: colores.texto, flexShrink: 0 }}
          >
            <path d={rutaIconoLigero('tenis')} />
          </svg>
          <span style={cssDeEstilo({ fontSize: 16, fontWeight: 700, color: colores.texto }, escala)}>
            {nombre}
          </span>
        </div>
        <hr style={{ margin: 0, border: 0, borderBottom: `1px solid ${colores.borde}` }} />
        <CuerpoTarjeta relleno={12} alto={altoCuerpoEstimado} diferido={cuerpoDiferido} clave={claveCuerpo}>
          {cuerpo}
        </CuerpoTarjeta>
      </div>
    );
  }
  return (
    <div style={caja}>
      <BannerPatrocinado patrocinio={patrocinio} alPulsar={alPulsarPatrocinio} clave={claveCabecera} />
      <div style={{ padding: '12px 14px 14px' }}>
        <div style={cssDeEstilo({ fontSize: 15, fontWeight: 700, color: colores.texto }, escala)}>
          {nombre}
        </div>
        <div style={{ height: 11 }} />
        <CuerpoTarjeta relleno={0} alto={altoCuerpoEstimado} diferido={cuerpoDiferido} clave={claveCuerpo}>
          {cuerpo}
        </CuerpoTarjeta>
      </div>
    </div>
  );
}
