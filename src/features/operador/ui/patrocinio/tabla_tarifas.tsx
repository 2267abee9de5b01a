/*
 * Draws the sponsorship rates as a grid of zones by durations, closed by a pack row, in a
 * read-only and an editable version. Each version measures its labels, works out the row and
 * header heights, and passes them with its cell renderers to one shared skeleton. The skeleton
 * draws the zone column and the duration columns as separate stacks, so rows line up only because
 * every stack uses the same computed heights. Widths used for measuring therefore have to match
 * the widths used for drawing. In the editable version, text lives in controllers supplied by the
 * caller and changes leave through callbacks.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import InputAdornment from '@mui/material/InputAdornment';
// eslint-disable-next-line casa/elemento-del-kit -- a price cell of the rates grid: the column speaks its label, the € sits inside the cell.
import TextField from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';
import type { ControladorTexto } from '#/core/componentes/campos/controlador_texto';
import { sxEscalaCampo, useEntradaTexto } from '#/core/componentes/campos/entrada_texto';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import { cssDeEstilo } from '#/core/componentes/texto/estilo_texto';
import { EtiquetaSinCortes, useRevisionFuentes } from '#/core/componentes/texto/etiqueta_sin_cortes';
import { altoEtiquetaSinCortes } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol } from '#/core/componentes/texto/texto';
import { TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { enteroMiles, eurosEnteros } from '#/core/formato/formato';
import {
  valorEdicion,
  type FormateadorEntradaTexto,
  type ValorEdicion,
} from '#/core/formato/limite_unidades_utf16';
import type { EmplazamientoApi } from '#/core/modelos/emplazamiento_api';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { type ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosTarifas } from '#/core/textos/textos_tarifas';
import {
  claveCasilla,
  zonasTarifa,
  type DuracionTarifa,
  type TablaTarifas,
} from '#/features/operador/dominio/tarifas_patrocinio';
import { Tarjeta } from '#/core/componentes/filas/marco_tarjeta';

// ---------------------------------------------------------------------------------------------
// The euro input

/** Digits only, the first six, grouped by thousands, no leading zeros. */
export function formatearEurosEnteros(texto: string): string {
  // The cut to six comes before the number is parsed, so leading zeros use up places: "0012345" is
  // cut to "001234" and ends as 1234. Grouping marks are stripped too, which lets already
  // formatted text pass through again without changing.
  const cifras = texto.replace(/\D/g, '').slice(0, 6);
  // An emptied field stays empty and does not turn into a zero, so "no price" and "price 0" remain
  // different. "000" does become 0.
  return cifras === '' ? '' : enteroMiles(Number.parseInt(cifras, 10));
}

/** The formatter of every price field: the caret always ends at the end. */
export class FormatoEurosEnteros implements FormateadorEntradaTexto {
  /**
   * One instance can serve every field because the formatter keeps no state.
   */
  static readonly instancia = new FormatoEurosEnteros();

  /**
   * The previous value is ignored, as the result depends on the new text alone. Inserting a 9 in
   * front of 123456 gives 912345: the last digit falls off, and the edit is not refused.
   */
  formatEditUpdate(_anterior: ValorEdicion, nuevo: ValorEdicion): ValorEdicion {
    return valorEdicion(formatearEurosEnteros(nuevo.texto));
  }

  /** The whole number in a field's text, or none. */
  static leer(texto: string): number | null {
    // Unlike the formatter, this does not cut to six digits. It removes grouping marks and
    // anything else that is not a digit, and returns null for text without digits so that callers
    // can tell it from 0.
    const cifras = texto.replace(/\D/g, '');
    return cifras === '' ? null : Number.parseInt(cifras, 10);
  }
}

/**
 * Kept at module level so that every render passes the same array to the input hook.
 */
const _formateadores = [FormatoEurosEnteros.instancia] as const;

// ---------------------------------------------------------------------------------------------
// Measures

type Parte = readonly [texto: string, estilo: EstiloTexto];

/**
 * Shared by all tables on the page and only ever increased here, so a benchmark has to compare a
 * reading before with one after.
 */
let _medidas = 0;

/** How many texts the tables have laid out to measure, for the benchmark. */
export function textosMedidosTarifas(): number {
  return _medidas;
}

/** Height of parts stacked as unbroken labels at `ancho`, each at the text scale in force. */
function _altoTexto(partes: readonly Parte[], ancho: number, escala: number): number {
  // Each part is measured on its own and the heights are added, just as `PilaEtiquetas` stacks
  // them. An empty list measures 0.
  let alto = 0;
  for (const [texto, estilo] of partes) {
    alto += altoEtiquetaSinCortes(texto, estilo, escala, ancho, () => {
      _medidas += 1;
    });
  }
  return alto;
}

interface _Estilos {
  readonly cabecera: EstiloTexto;
  readonly zona: EstiloTexto;
  readonly pequena: EstiloTexto;
  readonly aviso: EstiloTexto;
  readonly precio: EstiloTexto;
  /**
   * Carries only type and colour. The line through the text is added by the wrapper in the pack
   * cell.
   */
  readonly tachado: EstiloTexto;
  readonly ahorro: EstiloTexto;
}

/**
 * `zonaApagada` dims the zone label alone. The editable table uses it for zones, or a pack, that
 * are not on offer.
 */
function _estilos(c: ColoresTema, zonaApagada = false): _Estilos {
  return {
    cabecera: estiloDeRol('notaFuerte', c.textoSecundario),
    zona: {
      ...estiloDeRol('cuerpo', zonaApagada ? c.textoSecundario : c.texto),
      fontWeight: ROLES_TEXTO.nombre.fontWeight,
    },
    pequena: estiloDeRol('leyenda', c.textoSecundario),
    aviso: estiloDeRol('leyenda', c.aviso),
    precio: estiloDeRol('importePequeno', c.texto),
    tachado: estiloDeRol('leyenda', c.textoSecundario),
    ahorro: { ...estiloDeRol('leyenda', c.exito), fontWeight: ROLES_TEXTO.cuerpoDestacado.fontWeight },
  };
}

const PACK = 'Inicio + Pista';
/**
 * Takes the place of a zone's `valor` in the test ids of the pack row, which has no zone of its
 * own.
 */
const CLAVE_PACK = 'INICIO_PISTA';

/** A stack of parts, each an unbroken label at the measured width. */
function PilaEtiquetas({
  partes,
  ancho,
  alineacion = 'start',
}: {
  partes: readonly Parte[];
  /**
   * Has to be the width the same parts were measured with. A narrower one could wrap onto more
   * lines than the row height allows for.
   */
  ancho: number;
  alineacion?: 'start' | 'end' | 'center';
}) {
  const escala = useEscalaTexto();
  return (
    <span style={{ display: 'block', width: ancho, textAlign: alineacion }}>
      {partes.map(([texto, estilo], i) => (
        <EtiquetaSinCortes key={i} medida={{ texto, estilo, escala, ancho }}>
          {/* A space between the lines, so that their words never run together when read. */}
          <span style={cssDeEstilo(estilo, escala)}>{i > 0 ? ` ${texto}` : texto}</span>
        </EtiquetaSinCortes>
      ))}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// The skeleton

interface _Partes<F> {
  readonly etiqueta: (fila: F, alto: number) => ReactNode;
  readonly cabecera: (d: DuracionTarifa, alto: number) => ReactNode;
  readonly celda: (fila: F, d: DuracionTarifa, alto: number) => ReactNode;
}

interface _PropsEsqueleto<F> {
  readonly filas: readonly F[];
  readonly columnas: readonly DuracionTarifa[];
  readonly partes: _Partes<F>;
  /**
   * Used only when the columns slide. Otherwise they share the available width equally.
   */
  readonly anchoColumna: number;
  readonly desliza: boolean;
  /**
   * Returns the height the content needs. The skeleton raises it to the minimum for that kind of
   * row, so the result may be smaller than the row drawn.
   */
  readonly medirFila: (fila: F) => number;
  readonly altoCabecera: number;
  readonly minimoZona: number;
  readonly minimoPack: number;
  readonly esPack: (fila: F) => boolean;
  readonly claveDesliza: string;
}

/**
 * The measuring widths of both tables depend on this value: less 12 of padding on each side it
 * leaves 126, the label width of the read-only table.
 */
const ANCHO_ETIQUETAS = 150;

/**
 * Generic over the row type: it learns which row is the pack only through `esPack` and leaves all
 * content to `partes`. Heights are computed once per render and reused by every column.
 */
function EsqueletoTarifas<F>({
  filas,
  columnas,
  partes,
  anchoColumna,
  desliza,
  medirFila,
  altoCabecera,
  minimoZona,
  minimoPack,
  esPack,
  claveDesliza,
}: _PropsEsqueleto<F>) {
  const colores = useColoresTema();
  // Indexed like `filas`, so both must keep the same order. A zone measuring 40 with a minimum of
  // 52 gets 52, and one measuring 70 keeps 70.
  const altos = filas.map((f) => Math.max(esPack(f) ? minimoPack : minimoZona, medirFila(f)));
  // The style of one row, shared by the label column and every duration column. `border-box` keeps
  // the border inside the height; otherwise the thicker line above the pack would push the rows
  // out of step with the computed heights.
  const banda = (i: number, alto: number): CSSProperties => {
    const siguiente = filas[i + 1];
    // The last row has no line beneath it, as the card's edge closes the table. The row just
    // before the pack gets the thicker line that sets the pack apart.
    const ultima = i === filas.length - 1;
    return {
      height: alto,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      backgroundColor: esPack(filas[i] as F) ? colores.fondo : undefined,
      borderBottom: ultima
        ? undefined
        : siguiente !== undefined && esPack(siguiente)
          ? `2px solid ${colores.apagado}`
          : `1px solid ${colores.borde}`,
    };
  };
  const cabecera: CSSProperties = {
    height: altoCabecera,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    borderBottom: `1px solid ${colores.borde}`,
  };
  const estiloZona = estiloDeRol('notaFuerte', colores.textoSecundario);
  // Sliding columns have a fixed width and must not shrink, or they would squeeze into the view
  // and never scroll. In the fixed layout `minWidth: 0` lets them become narrower than their
  // content.
  const columna = (d: DuracionTarifa) => (
    <div
      key={d.meses}
      style={desliza ? { width: anchoColumna, flexShrink: 0 } : { flex: 1, minWidth: 0 }}
      role="presentation"
    >
      <div style={{ ...cabecera, justifyContent: 'flex-end' }}>{partes.cabecera(d, altoCabecera)}</div>
      {filas.map((f, i) => (
        <div key={i} data-banda={i} style={{ ...banda(i, altos[i] ?? 0), justifyContent: 'flex-end' }}>
          {partes.celda(f, d, altos[i] ?? 0)}
        </div>
      ))}
    </div>
  );
  // The label column sits outside the scrolling box, so zone names stay in view while the
  // durations move. That box takes keyboard focus so it can be scrolled without a pointer.
  return (
    <Tarjeta relleno={0}>
      <div style={{ display: 'flex', overflow: 'hidden', borderRadius: 16 }}>
        <div style={{ width: ANCHO_ETIQUETAS, flexShrink: 0, borderRight: `1px solid ${colores.borde}` }}>
          <div style={{ ...cabecera, padding: '0 12px' }}>
            <PilaEtiquetas partes={[['Zona', estiloZona]]} ancho={ANCHO_ETIQUETAS - 24} />
          </div>
          {filas.map((f, i) => (
            <div key={i} data-banda={i} data-etiqueta="" style={banda(i, altos[i] ?? 0)}>
              {partes.etiqueta(f, altos[i] ?? 0)}
            </div>
          ))}
        </div>
        {desliza ? (
          <div
            data-testid={claveDesliza}
            tabIndex={0}
            role="group"
            aria-label="Duraciones"
            style={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex' }}
          >
            {columnas.map(columna)}
          </div>
        ) : (
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{columnas.map(columna)}</div>
        )}
      </div>
    </Tarjeta>
  );
}

// ---------------------------------------------------------------------------------------------
// The read-only table

type _Fila = EmplazamientoApi | null;

function _desliza(t: TablaTarifas): boolean {
  // Up to three durations share the card's width. From four on, each takes its fixed 96 and the
  // row of columns scrolls: four need 384.
  return t.duracionesOfrecidas.length >= 4;
}

/**
 * Shows only what is on offer: zones, durations and the pack that are switched off take no row or
 * column.
 */
function TablaTarifasLecturaBase({ tabla }: { tabla: TablaTarifas }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  useRevisionFuentes();
  const e = _estilos(colores);
  // Null stands for the pack row throughout both tables, and it goes last so that the separating
  // line falls between it and the zones.
  const filas: _Fila[] = [...tabla.zonasOfrecidas, ...(tabla.packOfrecido ? [null] : [])];
  const columnas = tabla.duracionesOfrecidas;
  const etiquetaPack: readonly Parte[] = [
    [PACK, e.zona],
    ['Pack', e.pequena],
  ];
  // Returns null when that duration has no pack price, one part when there is only a price, or
  // three in fixed order: price, sum of the separate prices, saving. The cell below reads them by
  // position, so the order must not change.
  const contenidoPack = (m: number): readonly Parte[] | null => {
    const precio = tabla.precioPack(m);
    if (precio === null) return null;
    const ahorro = tabla.ahorroPack(m);
    const suma = tabla.sumaPack(m);
    const partes: Parte[] = [[eurosEnteros(precio), e.precio]];
    // The struck-out sum and the saving appear together or not at all, because either alone would
    // not explain the price.
    if (ahorro !== null && suma !== null) {
      partes.push([eurosEnteros(suma), e.tachado], [TextosTarifas.ahorro(ahorro), e.ahorro]);
    }
    return partes;
  };
  const medirFila = (f: _Fila) => {
    // The 126 is the label column less its padding, and 16 is added as vertical room. Only the
    // label is measured here, as a zone's prices take a single line.
    if (f !== null) return _altoTexto([[f.etiqueta, e.zona]], 126, escala) + 16;
    // The 72 is the 96 column less 12 of padding per side. A duration without a pack price
    // measures 0 and so never sets the height.
    const celdas = columnas.map((d) => _altoTexto(contenidoPack(d.meses) ?? [], 72, escala));
    return Math.max(...celdas, _altoTexto(etiquetaPack, 126, escala)) + 16;
  };
  // The inner 0 covers a table without durations, where the maximum of nothing would be minus
  // infinity. A label 20 high gives 36 and is raised to 44; one 40 high gives 56.
  const altoCabecera = Math.max(
    44,
    Math.max(
      0,
      ...columnas.map((d) => _altoTexto([[TextosTarifas.meses(d.meses), e.cabecera]], 72, escala)),
    ) + 16,
  );
  return (
    <EsqueletoTarifas<_Fila>
      filas={filas}
      columnas={columnas}
      anchoColumna={96}
      desliza={_desliza(tabla)}
      medirFila={medirFila}
      altoCabecera={altoCabecera}
      minimoZona={52}
      minimoPack={76}
      esPack={(f) => f === null}
      claveDesliza="tarifas-tabla-desliza"
      partes={{
        etiqueta: (f) => (
          <span style={{ padding: '0 12px' }}>
            <PilaEtiquetas partes={f === null ? etiquetaPack : [[f.etiqueta, e.zona]]} ancho={126} />
          </span>
        ),
        cabecera: (d) => (
          <span style={{ padding: '0 12px', width: '100%', boxSizing: 'border-box' }}>
            <TextoUnaLinea texto={TextosTarifas.meses(d.meses)} estilo={e.cabecera} alineacion="end" />
          </span>
        ),
        celda: (f, d) => {
          if (f !== null) {
            // A missing price leaves the cell blank but keeps its element, so the test id is there
            // either way.
            const precio = tabla.precio(f, d.meses);
            return (
              <span
                style={{ padding: '0 12px', width: '100%', boxSizing: 'border-box' }}
                data-testid={`tarifas-precio-${f.valor}-${d.meses}`}
              >
                {precio === null ? null : (
                  <TextoUnaLinea texto={eurosEnteros(precio)} estilo={e.precio} alineacion="end" />
                )}
              </span>
            );
          }
          const partes = contenidoPack(d.meses);
          if (partes === null) return null;
          const precio = partes[0]?.[0] ?? '';
          const ahorro = tabla.ahorroPack(d.meses);
          const suma = tabla.sumaPack(d.meses);
          // The pack cell is read out as one sentence, and the stacked figures are hidden from
          // screen readers so they are not heard twice. The sum is passed only along with a
          // saving, and the 0 merely satisfies the type, since a null price has already returned.
          const etiqueta = TextosTarifas.packCelda({
            meses: d.meses,
            precio: tabla.precioPack(d.meses) ?? 0,
            ahorro,
            separado: ahorro !== null ? suma : null,
          });
          return (
            <span
              role="img"
              aria-label={etiqueta}
              data-testid={`tarifas-precio-${CLAVE_PACK}-${d.meses}`}
              style={{ padding: '0 12px', width: '100%', boxSizing: 'border-box', textAlign: 'end' }}
            >
              <span aria-hidden style={{ display: 'block' }}>
                <TextoUnaLinea texto={precio} estilo={e.precio} alineacion="end" />
                {partes.length > 1 ? (
                  <>
                    <span style={{ display: 'block', textDecoration: 'line-through' }}>
                      <TextoUnaLinea texto={partes[1]?.[0] ?? ''} estilo={e.tachado} alineacion="end" />
                    </span>
                    <TextoUnaLinea texto={partes[2]?.[0] ?? ''} estilo={e.ahorro} alineacion="end" />
                  </>
                ) : null}
              </span>
            </span>
          );
        },
      }}
    />
  );
}

/**
 * Exposes the scrolling rule on the component itself, so other code can ask whether a given table
 * will slide without repeating the limit.
 */
export const TablaTarifasLectura = Object.assign(TablaTarifasLecturaBase, { desliza: _desliza });

// ---------------------------------------------------------------------------------------------
// The editable table

/** A label's spoken name, with the lines drawn under it, so that it holds every visible word. */
function _conVisibles(etiqueta: string, lineas: readonly Parte[]): string {
  // For a pack that is not on offer, the parts after the first are "Pack" and "No se ofrece",
  // which gives "Cambiar el pack Inicio + Pista Pack No se ofrece".
  return [etiqueta, ...lineas.map(([texto]) => texto)].join(' ');
}

/**
 * A full-cell button for the zone labels and duration headers. Its content is hidden from screen
 * readers because `aria-label` replaces it, so whatever is visible must also be in `etiqueta`.
 */
function Tocable({
  clave,
  etiqueta,
  alto,
  alPulsar,
  children,
}: {
  clave: string;
  etiqueta: string;
  alto: number;
  /**
   * Null disables the button while leaving its content on display.
   */
  alPulsar: (() => void) | null;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={clave}
      aria-label={etiqueta}
      disabled={alPulsar === null}
      onClick={alPulsar ?? undefined}
      style={{
        width: '100%',
        minHeight: Math.max(48, alto),
        height: alto,
        border: 'none',
        background: 'transparent',
        padding: '0 12px',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
        cursor: alPulsar === null ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%' }}>
        {children}
      </span>
    </button>
  );
}

function LapizEdicion() {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  return (
    <EditOutlinedIcon aria-hidden sx={{ fontSize: 18 * escala, color: colores.apagado, flexShrink: 0 }} />
  );
}

/**
 * One price cell. The controller owns the text and the field takes it only as its starting value,
 * so changes go through the controller and not through a `value` prop.
 */
function CampoPrecioTarifa({
  controlador,
  clave,
  etiqueta,
  habilitado,
  error,
  alCambiar,
}: {
  controlador: ControladorTexto;
  clave: string;
  etiqueta: string;
  habilitado: boolean;
  error: boolean;
  alCambiar: (texto: string) => void;
}) {
  const escala = useEscalaTexto();
  // Ties the input to its controller through the returned ref, with the digits-only formatter
  // applied to edits.
  const enlace = useEntradaTexto(controlador, { formateadores: _formateadores, alCambiar });
  const estilo = estiloDeRol('importePequeno');
  return (
    <TextField
      disabled={!habilitado}
      error={error}
      defaultValue={controlador.texto}
      inputRef={enlace}
      size="small"
      // A narrow column: the toolkit's side padding would leave a price of five figures cut.
      sx={{
        width: '100%',
        '& .MuiInputBase-root': { paddingRight: '8px' },
        '& .MuiInputBase-input': { paddingLeft: '8px' },
        ...sxEscalaCampo(escala),
      }}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end" disableTypography sx={{ ml: '4px' }}>
              <span style={cssDeEstilo(estilo, escala)}>€</span>
            </InputAdornment>
          ),
          sx: { minHeight: 48 },
        },
        htmlInput: {
          'data-testid': clave,
          'aria-label': etiqueta,
          inputMode: 'numeric',
          autoComplete: 'off',
          style: { ...cssDeEstilo(estilo, escala), textAlign: 'end' },
        },
      }}
    />
  );
}

export interface PropsTablaTarifasEdicion {
  readonly tabla: TablaTarifas;
  /**
   * Keyed by `claveCasilla` of zone and months. A cell without a controller is left blank.
   */
  readonly celdas: ReadonlyMap<string, ControladorTexto>;
  /**
   * Uses the same keys as `celdas`; the pack's errors travel apart, by months alone.
   */
  readonly casillasConError: ReadonlySet<string>;
  /**
   * False disables every field and button but still shows the whole grid.
   */
  readonly editable: boolean;
  readonly alCambiarPrecio: (zona: EmplazamientoApi, meses: number, texto: string) => void;
  readonly alTocarZona: (zona: EmplazamientoApi) => void;
  readonly alTocarDuracion: (meses: number) => void;
  /**
   * Keyed by months only, since there is a single pack row.
   */
  readonly celdasPack: ReadonlyMap<number, ControladorTexto>;
  readonly mesesPackConError: ReadonlySet<number>;
  readonly alCambiarPrecioPack: (meses: number, texto: string) => void;
  readonly alTocarPack: () => void;
}

/**
 * Unlike the read-only table, this one lists every zone and duration, including those switched
 * off, because tapping their labels is how the caller is asked to change them. The columns always
 * slide.
 */
export function TablaTarifasEdicion({
  tabla,
  celdas,
  casillasConError,
  editable,
  alCambiarPrecio,
  alTocarZona,
  alTocarDuracion,
  celdasPack,
  mesesPackConError,
  alCambiarPrecioPack,
  alTocarPack,
}: PropsTablaTarifasEdicion) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  useRevisionFuentes();
  const e = _estilos(colores);
  const filas: _Fila[] = [...zonasTarifa, null];
  const columnas = tabla.duraciones;
  // The first part is always the name. The accessible label drops it with `slice(1)` because the
  // spoken phrase already includes it, and adds whatever lines follow.
  const etiquetaZona = (z: EmplazamientoApi): readonly Parte[] => {
    const ofrecida = tabla.ofrecida(z);
    return [
      [z.etiqueta, _estilos(colores, !ofrecida).zona],
      ...(ofrecida ? [] : [['No se ofrece', e.aviso] as Parte]),
    ];
  };
  const etiquetaPack: readonly Parte[] = [
    [PACK, _estilos(colores, !tabla.packOfrecido).zona],
    ['Pack', e.pequena],
    ...(tabla.packOfrecido ? [] : [['No se ofrece', e.aviso] as Parte]),
  ];
  const cabecera = (d: DuracionTarifa): readonly Parte[] => [
    [
      TextosTarifas.meses(d.meses),
      { ...e.cabecera, color: d.ofrecida ? colores.texto : colores.textoSecundario },
    ],
    ...(d.ofrecida ? [] : [['Desactivada', e.aviso] as Parte]),
  ];
  const medirFila = (f: _Fila) => {
    // The 104 is what remains of the 150 column after 24 of padding, the 18 pencil and the 4 gap,
    // at normal text scale. The label must be drawn with this same width.
    if (f !== null) return _altoTexto(etiquetaZona(f), 104, escala) + 16;
    // A sample word is enough because the sum takes one line, so only the height of its style
    // matters. The 96 is the 108 column less 6 of padding on each side.
    const linea = _altoTexto([['suma', e.pequena]], 96, escala);
    return Math.max(84, linea + 63, _altoTexto(etiquetaPack, 104, escala) + 16);
  };
  // A switched-off duration carries a second line, so one such column raises the header of all of
  // them. The 62 must match the width given to the header's label stack.
  const altoCabecera = Math.max(
    60,
    Math.max(0, ...columnas.map((d) => _altoTexto(cabecera(d), 62, escala))) + 16,
  );
  return (
    <EsqueletoTarifas<_Fila>
      filas={filas}
      columnas={columnas}
      anchoColumna={108}
      desliza
      medirFila={medirFila}
      altoCabecera={altoCabecera}
      minimoZona={60}
      minimoPack={84}
      esPack={(f) => f === null}
      claveDesliza="tarifas-edicion-desliza"
      partes={{
        etiqueta: (f, alto) =>
          f === null ? (
            <Tocable
              clave={`tarifas-zona-${CLAVE_PACK}`}
              etiqueta={_conVisibles(`Cambiar el pack ${PACK}`, etiquetaPack.slice(1))}
              alto={alto}
              alPulsar={editable ? alTocarPack : null}
            >
              <PilaEtiquetas partes={etiquetaPack} ancho={104} />
              <LapizEdicion />
            </Tocable>
          ) : (
            <Tocable
              clave={`tarifas-zona-${f.valor}`}
              etiqueta={_conVisibles(TextosTarifas.editarZona(f.etiqueta), etiquetaZona(f).slice(1))}
              alto={alto}
              alPulsar={editable ? () => alTocarZona(f) : null}
            >
              <PilaEtiquetas partes={etiquetaZona(f)} ancho={104} />
              <LapizEdicion />
            </Tocable>
          ),
        cabecera: (d, alto) => (
          <Tocable
            clave={`tarifas-duracion-${d.meses}`}
            etiqueta={_conVisibles(TextosTarifas.editarDuracion(d.meses), cabecera(d).slice(1))}
            alto={alto}
            alPulsar={editable ? () => alTocarDuracion(d.meses) : null}
          >
            <span style={{ flex: 1 }} />
            <PilaEtiquetas partes={cabecera(d)} ancho={62} alineacion="end" />
            <LapizEdicion />
          </Tocable>
        ),
        celda: (f, d) => {
          if (f !== null) {
            // The lookup has to use the same key function as the caller that filled the map, or
            // the cell comes out blank.
            const c = celdas.get(claveCasilla(f, d.meses));
            if (c === undefined) return null;
            return (
              <span style={{ padding: '0 6px', width: '100%' }}>
                <CampoPrecioTarifa
                  controlador={c}
                  clave={`tarifas-celda-${f.valor}-${d.meses}`}
                  etiqueta={TextosTarifas.precioDe(f.etiqueta, d.meses)}
                  habilitado={editable && tabla.activa(f, d.meses)}
                  error={casillasConError.has(claveCasilla(f, d.meses))}
                  alCambiar={(texto) => alCambiarPrecio(f, d.meses, texto)}
                />
              </span>
            );
          }
          const c = celdasPack.get(d.meses);
          if (c === undefined) return null;
          // Null when there is no sum to compare with, and the line under the field is then left
          // out.
          const suma = tabla.sumaPack(d.meses);
          // One flag marks both the field and the sum beneath it, so the price and the figure it
          // is compared with turn red together.
          const conError = mesesPackConError.has(d.meses);
          return (
            <span
              style={{ padding: '0 6px', width: '100%', display: 'flex', flexDirection: 'column', gap: 3 }}
            >
              <CampoPrecioTarifa
                controlador={c}
                clave={`tarifas-celda-${CLAVE_PACK}-${d.meses}`}
                etiqueta={TextosTarifas.precioDePack(d.meses)}
                habilitado={editable && tabla.activaPack(d.meses)}
                error={conError}
                alCambiar={(texto) => alCambiarPrecioPack(d.meses, texto)}
              />
              {suma === null ? null : (
                <span data-testid={`tarifas-suma-${d.meses}`}>
                  <TextoUnaLinea
                    texto={TextosTarifas.suma(suma)}
                    estilo={
                      conError
                        ? {
                            ...estiloDeRol('leyenda', colores.error),
                            fontWeight: ROLES_TEXTO.cuerpoDestacado.fontWeight,
                          }
                        : e.pequena
                    }
                    alineacion="center"
                  />
                </span>
              )}
            </span>
          );
        },
      }}
    />
  );
}
