/*
 * Draws the seats of a match as cards and turns each seat's data into what its card shows and
 * says. For a position, the card finds its entry, decides whether it can be tapped, builds its
 * content, then its pill, and last joins these into one spoken line. The drawn part is hidden from
 * screen readers, so that line is what they get. A doubles map puts each team in a column and a
 * singles map stacks its two seats. The map holds no state: what can be tapped and what a tap does
 * come from its props.
 */
import CloseIcon from '@mui/icons-material/Close';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { SoloLector } from '#/core/componentes/disposicion/solo_lector';
import { UnidadLectora } from '#/core/componentes/disposicion/unidad_lectora';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { useColoresTema } from '#/core/tema/tema';
import type { NombreColor } from '#/core/tema/colores_tema';
import { GiroCarga } from '#/core/componentes/disposicion/giro_carga';
import { PosicionPartido } from '../dominio/enums_partido';
import type { PlazaMapaPartido, PresentacionAccionPlazaPartido } from '../dominio/plazas_mapa_partido';

/**
 * First the spoken name, then the short text drawn on the card. In doubles the second leaves the
 * team out, because the column heading gives it. `desconocida` has no entry, hence the fallbacks
 * below.
 */
const _NOMBRES: Partial<Record<PosicionPartido, [string, string]>> = {
  a: ['Plaza 1', 'Plaza 1'],
  b: ['Plaza 2', 'Plaza 2'],
  aReves: ['Equipo A, revés', 'Revés'],
  aDerecha: ['Equipo A, derecha', 'Derecha'],
  bReves: ['Equipo B, revés', 'Revés'],
  bDerecha: ['Equipo B, derecha', 'Derecha'],
};

/** The spoken name of a seat. */
export function posicionCompletaPartido(p: PosicionPartido): string {
  return _NOMBRES[p]?.[0] ?? 'Posición no disponible';
}

const _lado = (p: PosicionPartido) => _NOMBRES[p]?.[1] ?? 'Posición no disponible';

/**
 * Picks the badge's background and, for `adicionalPropia`, lets the companion's branch have a
 * pill.
 */
type _Marca = 'propia' | 'adicionalPropia' | 'disponible' | null;

/**
 * What one card shows, settled before any drawing. `pista` is spoken and not drawn,
 * `etiquetaAccion` is drawn and not spoken, and `enCurso` puts a spinner in that label's place.
 */
interface _Contenido {
  insignia: string | null;
  titulo: string;
  segunda?: string | null;
  subtitulo?: string;
  pista?: string;
  marca: _Marca;
  etiquetaAccion?: string | null;
  sustituye?: boolean;
  enCurso?: boolean;
}

/**
 * Words a player's own seat with the hint the caller passes. A seat that is neither personal nor
 * additional keeps the "Mi plaza" text but gets no mark, so its badge stays neutral.
 */
function _propia(plaza: PlazaMapaPartido, pista: string): _Contenido {
  if (plaza.tipo === 'adicional') {
    return { insignia: '+1', titulo: 'Adicional', subtitulo: 'A tu cargo', pista, marca: 'adicionalPropia' };
  }
  return {
    insignia: 'Tú',
    titulo: 'Mi plaza',
    subtitulo: 'Personal',
    pista,
    marca: plaza.tipo === 'personal' ? 'propia' : null,
  };
}

/**
 * The order of the tests is the rule: missing seat, origin of a move, action of a selectable seat,
 * free seat, unknown type, own seat, then someone else's. An earlier case wins, so a selectable
 * own seat with `gestionarPropia` carries the hint "Gestionar mi plaza", which the plain own seat
 * further down lacks.
 */
function _contenido(
  plaza: PlazaMapaPartido,
  presente: boolean,
  seleccionable: boolean,
  presentacion: PresentacionAccionPlazaPartido,
): _Contenido {
  // Loose comparison, so a null and a missing `tipo` both count as free.
  const libre = plaza.tipo == null;
  if (!presente || plaza.posicion === 'desconocida')
    return { insignia: null, titulo: 'No disponible', marca: null };
  // Tested ahead of `seleccionable`, so the origin keeps its text even when it cannot be tapped.
  if (plaza.accion === 'origenMovimiento') return _propia(plaza, 'Origen del movimiento');
  if (seleccionable) {
    switch (plaza.accion) {
      case 'inscripcionPersonal':
        return {
          insignia: '+',
          titulo: 'Hueco disponible',
          subtitulo: 'Apuntarme',
          pista: 'Elegir plaza personal',
          marca: 'disponible',
        };
      case 'inscripcionAdicional':
        return {
          insignia: '+1',
          titulo: 'Añadir adicional',
          subtitulo: 'A tu cargo',
          pista: 'Elegir plaza adicional',
          marca: 'disponible',
        };
      case 'gestionarPropia':
        return _propia(plaza, 'Gestionar mi plaza');
      case 'destinoMovimiento':
        return {
          insignia: '→',
          titulo: 'Destino disponible',
          subtitulo: 'Elegir',
          pista: 'Elegir destino',
          marca: 'disponible',
        };
      // Other actions, or none, fall through to the cases below, where the seat's type and the
      // presentation decide.
      default:
    }
  }
  // No listed action applied, so the presentation picks the words: in management the tap adds a
  // person, elsewhere an additional seat.
  if (libre && seleccionable) {
    return presentacion === 'incorporacionGestion'
      ? {
          insignia: '+',
          titulo: 'Incorporar',
          subtitulo: 'Persona',
          pista: 'Incorporar una persona en esta plaza',
          marca: 'disponible',
        }
      : {
          insignia: '+',
          titulo: 'Añadir',
          subtitulo: 'Adicional',
          pista: 'Elegir plaza adicional',
          marca: 'disponible',
        };
  }
  if (libre) return { insignia: null, titulo: 'Libre', marca: null };
  if (plaza.tipo === 'desconocido') {
    return { insignia: null, titulo: 'Ocupada', subtitulo: 'Tipo de plaza no disponible', marca: null };
  }
  if (plaza.propia && plaza.tipo === 'personal') {
    return { insignia: 'Tú', titulo: 'Mi plaza', subtitulo: 'Personal', marca: 'propia' };
  }
  // When selectable, a tap here takes the additional seat off again. `TarjetaPlaza` compares the
  // hint with this very text to draw the cross, so both must change together. The empty hint is
  // filtered out of the spoken line.
  if (plaza.propia && plaza.tipo === 'adicional') {
    return {
      insignia: '+1',
      titulo: 'Adicional',
      subtitulo: 'A tu cargo',
      pista: seleccionable ? 'Quitar selección adicional' : '',
      marca: 'adicionalPropia',
    };
  }
  // Blanks are trimmed first: "  " becomes empty, so the card reads "Ocupada", shows the person
  // icon and drops the second line.
  const nombre = plaza.nombre?.trim() ?? '';
  // Spreading the name takes its first code point, not half of a surrogate pair. "Marta" with
  // "Tercera" gives the badge "M" and "Tercera" as the second line.
  const base: _Contenido = {
    insignia: nombre === '' ? null : [...nombre][0]!.toUpperCase(),
    titulo: nombre === '' ? 'Ocupada' : nombre,
    segunda: nombre === '' ? null : (plaza.secundario ?? null),
    subtitulo: plaza.tipo === 'personal' ? 'Personal' : 'Adicional',
    marca: null,
  };
  // Only the management presentation offers something on another person's seat; elsewhere the card
  // keeps its plain text even when it is selectable.
  if (!(seleccionable && presentacion === 'incorporacionGestion')) return base;
  // Replacing wins over removing when the seat allows it, and `sustituye` only changes the label's
  // colour. `=== true` turns an absent flag into false.
  return plaza.sustituible
    ? {
        ...base,
        pista: 'Sustituir a este jugador',
        etiquetaAccion: 'Sustituir',
        sustituye: true,
        enCurso: plaza.enCurso === true,
      }
    : { ...base, pista: 'Quitar del partido', etiquetaAccion: 'Quitar', enCurso: plaza.enCurso === true };
}

/**
 * Returns the drawn text and the spoken one, in that order: `mujer` gives "Mujer" on the card and
 * "solo para una mujer" in the line. Null draws no pill.
 */
function _pastilla(plaza: PlazaMapaPartido, presente: boolean, c: _Contenido): [string, string] | null {
  if (!presente || plaza.posicion === 'desconocida') return null;
  // A free seat tells who may enter it. An occupied one tells the companion's branch, and only on
  // the player's own additional seat.
  if (plaza.tipo == null) {
    switch (plaza.admision) {
      case 'mujer':
        return ['Mujer', 'solo para una mujer'];
      case 'hombre':
        return ['Hombre', 'solo para un hombre'];
      case 'cualquiera':
        return ['Cualquiera', 'para cualquiera'];
      case 'nadie':
        return ['Nadie por ahora', 'Nadie por ahora'];
      default:
        return null;
    }
  }
  if (c.marca === 'adicionalPropia' && plaza.ramaAcompanante === 'femenina') return ['Mujer', 'Mujer'];
  if (c.marca === 'adicionalPropia' && plaza.ramaAcompanante === 'masculina') return ['Hombre', 'Hombre'];
  return null;
}

interface _PropsMapa {
  readonly plazas: readonly PlazaMapaPartido[];
  readonly seleccionables: ReadonlySet<PosicionPartido>;
  /**
   * The card does not await a returned promise, so the host has to deal with its failures itself.
   */
  readonly alSeleccionar: (posicion: PosicionPartido) => Promise<unknown> | void;
  readonly habilitado: boolean;
  readonly presentacion: PresentacionAccionPlazaPartido;
}

function TarjetaPlaza({ posicion, mapa }: { posicion: PosicionPartido; mapa: _PropsMapa }) {
  const colores = useColoresTema();
  // The first entry wins if a position comes twice. With none, a bare seat takes its place, and
  // `presente` being false makes it read "No disponible" instead of "Libre".
  const encontrada = mapa.plazas.find((p) => p.posicion === posicion);
  const presente = encontrada !== undefined;
  const plaza: PlazaMapaPartido = encontrada ?? { posicion };
  // Being in `seleccionables` is not enough: a missing seat, an unknown position or an unknown
  // type stays a plain card. `habilitado` has no say here; it only decides whether the tap is
  // wired.
  const seleccionable =
    presente &&
    posicion !== 'desconocida' &&
    plaza.tipo !== 'desconocido' &&
    mapa.seleccionables.has(posicion);
  const c = _contenido(plaza, presente, seleccionable, mapa.presentacion);
  const pastilla = _pastilla(plaza, presente, c);
  // Dimmed means free and closed by branch; a selectable seat is not dimmed even with the flag
  // set.
  const atenuada = !seleccionable && presente && plaza.tipo == null && plaza.bloqueadaPorRama === true;
  const titulo = c.segunda ? `${c.titulo}, ${c.segunda}` : c.titulo;
  // Empty parts are dropped so that no stray comma is read. A selectable `aReves` with
  // `inscripcionPersonal` and `cualquiera` gives "Equipo A, revés, Hueco disponible, Apuntarme,
  // para cualquiera, Elegir plaza personal".
  const etiqueta = [posicionCompletaPartido(posicion), titulo, c.subtitulo, pastilla?.[1], c.pista]
    .filter((t) => t !== undefined && t !== null && t !== '')
    .join(', ');
  // Dimming is tested before the mark. An unmarked card's badge takes the card's usual background,
  // so only its icon or letter stands out.
  const fondoInsignia: NombreColor = atenuada
    ? 'neutroSuave'
    : c.marca === 'propia'
      ? 'acentoSuave'
      : c.marca !== null
        ? 'exitoSuave'
        : 'superficie';
  const apagado: NombreColor = atenuada ? 'apagado' : 'textoSecundario';
  const contenido: ReactNode = (
    <div
      aria-hidden
      style={{
        minWidth: 48,
        minHeight: 132,
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 16,
        border: `1px solid ${colores.borde}`,
        backgroundColor: atenuada ? colores.fondo : colores.superficie,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '18px 10px 12px',
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 4 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colores[fondoInsignia],
            color: colores[apagado],
          }}
        >
          {c.insignia === null ? (
            <PersonOutlineIcon />
          ) : (
            <Texto rol={{ base: 'titulo', peso: 'extranegrita' }} texto={c.insignia} />
          )}
        </span>
        {c.insignia === '+1' && c.pista === 'Quitar selección adicional' && (
          <CloseIcon sx={{ fontSize: 22, color: colores.exito }} />
        )}
      </div>
      <div style={{ alignSelf: 'stretch', minWidth: 0 }}>
        <TextoUnaLinea
          texto={_lado(posicion)}
          estilo={estiloDeRol('cuerpoDestacado', colores[apagado])}
          alineacion="center"
        />
      </div>
      <div style={{ marginTop: 3, alignSelf: 'stretch', minWidth: 0 }}>
        <Texto
          rol={{ base: 'subtitulo', peso: 'negrita' }}
          color={atenuada ? 'apagado' : 'texto'}
          alineacion="center"
          texto={c.titulo}
        />
        {c.segunda && <Texto rol="nota" color="textoSecundario" alineacion="center" texto={c.segunda} />}
      </div>
      {c.subtitulo && (
        <div style={{ marginTop: 3 }}>
          <Texto rol="leyenda" color="textoSecundario" texto={c.subtitulo} />
        </div>
      )}
      {pastilla && (
        <span
          data-testid="pastilla-rama"
          style={{
            marginTop: 8,
            borderRadius: 999,
            border: `1px solid ${colores.borde}`,
            backgroundColor: atenuada ? colores.superficie : colores.fondo,
            padding: '4px 12px',
          }}
        >
          <Texto
            rol={{ base: 'leyenda', peso: 'negrita' }}
            color={atenuada ? 'textoSecundario' : 'texto'}
            alineacion="center"
            texto={pastilla[0]}
          />
        </span>
      )}
      {c.enCurso ? (
        <div style={{ marginTop: 6 }}>
          <GiroCarga />
        </div>
      ) : (
        c.etiquetaAccion && (
          <div style={{ marginTop: 6 }}>
            <Texto
              rol={{ base: 'etiqueta', peso: 'negrita' }}
              color={c.sustituye ? 'acentoOscuro' : 'error'}
              texto={c.etiquetaAccion}
            />
          </div>
        )
      )}
    </div>
  );
  // The same key goes on the group and on the button, so a seat is found by it whether or not it
  // can be tapped.
  const clave = `plaza-${PosicionPartido.valorApi(posicion)}`;
  if (!seleccionable) {
    return (
      <UnidadLectora etiqueta={etiqueta} clave={clave} estilo={{ height: '100%' }}>
        {contenido}
      </UnidadLectora>
    );
  }
  // A disabled map keeps its selectable cards announced, as disabled buttons.
  return (
    // Named by its content, a hidden line, so that the drawn words never contradict the name.
    <ButtonBase
      data-testid={clave}
      aria-disabled={mapa.habilitado ? undefined : true}
      disableRipple={!mapa.habilitado}
      onClick={mapa.habilitado ? () => void mapa.alSeleccionar(posicion) : undefined}
      sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '16px', textAlign: 'center' }}
    >
      <SoloLector>{etiqueta}</SoloLector>
      {contenido}
    </ButtonBase>
  );
}

// Two cards of a row share width and height; the grid follows the text direction.
function FilaIgualada({ hijos }: { hijos: ReactNode[] }) {
  // `minmax(0, 1fr)` lets a column become narrower than its content, so a long name cannot push
  // the columns to unequal widths.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${hijos.length}, minmax(0, 1fr))`,
        columnGap: 12,
        alignItems: 'stretch',
      }}
    >
      {hijos}
    </div>
  );
}

/** The seats of a match as cards; taps reach the host only on the positions it allows. */
export function MapaPlazasPartido(props: _PropsMapa) {
  // One singles position is enough to switch, and doubles entries are then not drawn. An empty
  // list gives the doubles map with its seats unavailable.
  const individual = props.plazas.some((p) => p.posicion === 'a' || p.posicion === 'b');
  if (individual) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <TarjetaPlaza posicion="a" mapa={props} />
        <TarjetaPlaza posicion="b" mapa={props} />
      </div>
    );
  }
  // Each row of cards pairs the same side of both teams, so the cards line up under their team's
  // heading and the two of a row get the same height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FilaIgualada
        hijos={['EQUIPO A', 'EQUIPO B'].map((t) => (
          <Texto key={t} rol={{ base: 'subtitulo', peso: 'negrita' }} color="textoSecundario" texto={t} />
        ))}
      />
      <div style={{ height: 10 }} />
      <FilaIgualada
        hijos={[
          <TarjetaPlaza key="ar" posicion="aReves" mapa={props} />,
          <TarjetaPlaza key="br" posicion="bReves" mapa={props} />,
        ]}
      />
      <div style={{ height: 12 }} />
      <FilaIgualada
        hijos={[
          <TarjetaPlaza key="ad" posicion="aDerecha" mapa={props} />,
          <TarjetaPlaza key="bd" posicion="bDerecha" mapa={props} />,
        ]}
      />
    </div>
  );
}
