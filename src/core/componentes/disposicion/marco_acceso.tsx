import type { CSSProperties, ReactNode } from 'react';
import { useEnrutador, usePuedeVolver } from '#/marco/navegacion';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO, type RolTexto } from '#/core/tema/roles_texto';
import type { EstiloTexto } from '../texto/estilo_texto';
import { IconoLigero } from '../chips/iconos_ligeros';
import './marco_ligero.css';
import { TextoSinCortes, TextoUnaLinea } from '../texto/texto_sin_cortes';
import {
  ALTO_BARRA_MINIMO,
  ESTILO_TITULO_BARRA_SIN_CORTES,
  TituloBarraSinCortes,
  useAltoBarra,
} from '../texto/titulo_barra_sin_cortes';
import { TextosComunes } from '#/core/textos/textos_comunes';

// The sign-in screens' frame, drawn with plain elements and the static stylesheet: the first
// screen needs no component library code.

const _colores = ColoresTema.predeterminados;

/** The text scale in force, for the stylesheet's sizes. */
export function estiloEscala(escala: number): CSSProperties {
  return { '--escala': String(escala) } as CSSProperties;
}

/** A text role's tokens in a colour of the palette, as the kit's measured texts take them. */
export function estiloDeRol(rol: RolTexto, color: string = _colores.texto): EstiloTexto {
  const { fontSize, fontWeight, lineHeight } = ROLES_TEXTO[rol];
  return { fontSize, fontWeight, lineHeight, color };
}

const _estiloTitular = estiloDeRol('titular');
const _estiloCuerpo = estiloDeRol('cuerpo');
const _estiloError = estiloDeRol('cuerpoDestacado', _colores.error);

/**
 * The frame the access screens share: an optional app bar, then the content centred in a
 * scrollable page with 24-pixel margins, in a card at most 440 wide with a 24-pixel inner margin.
 */
export function PaginaAcceso({
  titulo,
  clave,
  lista = false,
  children,
}: {
  /** The app bar's title; without it there is no app bar. */
  titulo?: string;
  clave: string;
  /** Marks the page as the first one the user can use. */
  lista?: boolean;
  children?: ReactNode;
}) {
  const escala = useEscalaTexto();
  return (
    <div
      data-testid={clave}
      {...(lista ? { 'data-pantalla-lista': '' } : {})}
      className="k-pagina"
      style={estiloEscala(escala)}
    >
      {titulo === undefined ? null : <BarraAcceso titulo={titulo} />}
      <main className="k-pagina-cuerpo">
        <div className="k-pagina-margen">
          <div className="k-tarjeta">{children}</div>
        </div>
      </main>
    </div>
  );
}

/**
 * App bar with its title, wrapped whole (or on one line shrunk to fit, with `unaLinea`), and a back
 * arrow when the page can go back. The row is at least 56 high whatever it holds (the stylesheet's
 * `.k-barra-fila`), and as high as a wrapped title needs.
 */
export function BarraAcceso({
  titulo,
  acciones,
  alAtras,
  claveAtras,
  atrasDeshabilitado = false,
  sinAtras = false,
  inicio,
  claveTitulo,
  etiquetaAtras = TextosComunes.atras,
  unaLinea = false,
}: {
  /** A text, or an element of the screen's own drawn in its place (the row takes its height). */
  titulo: string | ReactNode;
  /** The title stays on one line, shrunk to fit, and the bar keeps its height. */
  unaLinea?: boolean;
  acciones?: ReactNode;
  /** The back button's spoken label and tooltip. */
  etiquetaAtras?: string;
  /** The title's key. */
  claveTitulo?: string;
  /** The back button's key. */
  claveAtras?: string;
  /** A back button that is always shown and does this instead of the navigator's back. */
  alAtras?: () => void;
  /** The back button shows but cannot be pressed (while the screen is busy). */
  atrasDeshabilitado?: boolean;
  /** No back button, even where the navigator could go back (a result the screen must be left from). */
  sinAtras?: boolean;
  /** A control of the screen's own in the back button's place (a close button). */
  inicio?: ReactNode;
}) {
  const enrutador = useEnrutador();
  // The pages under this screen decide, not a dialog or sheet opened over it.
  const puedeVolver = usePuedeVolver();
  const atras = inicio === undefined && !sinAtras && (alAtras !== undefined || puedeVolver);
  const texto = typeof titulo === 'string' ? titulo : null;
  // Only a title that wraps is measured; otherwise the row keeps its least height.
  const medido = !unaLinea && texto !== null;
  const altoMedido = useAltoBarra(medido ? texto : '', atras || inicio !== undefined);
  const alto = medido ? altoMedido : ALTO_BARRA_MINIMO;
  return (
    <header className="k-barra">
      <div className="k-barra-fila" style={{ minHeight: alto }}>
        {inicio}
        {atras ? (
          <button
            type="button"
            className="k-boton-icono"
            data-testid={claveAtras}
            aria-label={etiquetaAtras}
            title={etiquetaAtras === TextosComunes.atras ? undefined : etiquetaAtras}
            disabled={atrasDeshabilitado}
            onClick={() => (alAtras === undefined ? enrutador.manejarAtras() : alAtras())}
          >
            <IconoLigero nombre="atras" />
          </button>
        ) : null}
        <div className="k-barra-titulo" data-testid={claveTitulo}>
          {texto === null ? (
            titulo
          ) : unaLinea ? (
            <TextoUnaLinea texto={texto} estilo={ESTILO_TITULO_BARRA_SIN_CORTES} componente="h1" />
          ) : (
            <TituloBarraSinCortes titulo={texto} />
          )}
        </div>
        {acciones}
      </div>
    </header>
  );
}

/** The screen's headline. */
export function TituloAcceso({
  texto,
  nivel = 'h2',
  alineacion,
}: {
  texto: string;
  nivel?: 'h1' | 'h2';
  alineacion?: 'center';
}) {
  return (
    <div className="k-titulo">
      <TextoSinCortes componente={nivel} texto={texto} alineacion={alineacion} estilo={_estiloTitular} />
    </div>
  );
}

/** A line of body text under the headline. */
export function TextoAcceso({
  texto,
  clave,
  alineacion,
}: {
  texto: string;
  clave?: string;
  alineacion?: 'center';
}) {
  return (
    <div className="k-texto">
      <TextoSinCortes
        componente="p"
        texto={texto}
        clave={clave}
        alineacion={alineacion}
        estilo={_estiloCuerpo}
      />
    </div>
  );
}

/** The one error line of a form; screen readers announce each new message. */
export function LineaError({ mensaje, clave }: { mensaje: string | null; clave: string }) {
  return (
    <div role="alert" className="k-error">
      {mensaje === null ? null : (
        <TextoSinCortes componente="p" texto={mensaje} clave={clave} estilo={_estiloError} />
      )}
    </div>
  );
}

/**
 * The form's main button. While busy it is disabled and shows a small ring instead of its label,
 * keeping the label as its accessible name.
 */
export function BotonPrincipal({
  etiqueta,
  clave,
  ocupado,
  alPulsar,
}: {
  etiqueta: string;
  clave: string;
  ocupado: boolean;
  alPulsar: () => void;
}) {
  const escala = useEscalaTexto();
  return (
    <button
      type="button"
      className="k-boton k-boton-principal"
      data-testid={clave}
      aria-label={etiqueta}
      aria-busy={ocupado}
      disabled={ocupado}
      onClick={alPulsar}
      style={estiloEscala(escala)}
    >
      {ocupado ? <span className="k-giro k-giro-pequeno" aria-hidden="true" /> : etiqueta}
    </button>
  );
}

/** A secondary text button of the form. */
export function BotonTexto({
  etiqueta,
  clave,
  deshabilitado,
  alPulsar,
}: {
  etiqueta: string;
  clave: string;
  deshabilitado: boolean;
  alPulsar: () => void;
}) {
  const escala = useEscalaTexto();
  return (
    <button
      type="button"
      className="k-boton k-boton-texto"
      data-testid={clave}
      disabled={deshabilitado}
      onClick={alPulsar}
      style={estiloEscala(escala)}
    >
      {etiqueta}
    </button>
  );
}

/** A group of the form's secondary buttons, set a little apart. */
export function GrupoBotonesAcceso({ children }: { children?: ReactNode }) {
  return <div className="k-grupo">{children}</div>;
}

/** A large icon centred above the headline, in the accent colour. */
export function IconoAcceso({ nombre }: { nombre: 'reloj_arena' }) {
  return (
    <div className="k-icono-grande">
      <IconoLigero nombre={nombre} clase="" />
    </div>
  );
}

/** Small centred print under the form, with its inline links. */
export function LetraPequenaAcceso({ clave, children }: { clave?: string; children?: ReactNode }) {
  const escala = useEscalaTexto();
  return (
    <p className="k-letra-pequena" data-testid={clave} style={estiloEscala(escala)}>
      {children}
    </p>
  );
}

/** A link inside small print that opens an in-app location. */
export function EnlaceAcceso({
  href,
  alPulsar,
  children,
}: {
  href: string;
  alPulsar: () => void;
  children?: ReactNode;
}) {
  return (
    <a
      className="k-enlace"
      href={href}
      onClick={(e) => {
        e.preventDefault();
        alPulsar();
      }}
    >
      {children}
    </a>
  );
}
