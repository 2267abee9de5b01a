/*
 * Draws one month of the club's accounts: a main card with income, expenses and the result, then a
 * card by event and one by expense category when those lists have entries. Amounts become finished
 * texts and colours first, because the choice between side by side and stacked rows measures the
 * exact strings that will be drawn. Each group of rows hands its width to useSegunAncho, and a
 * single row that fails cabenEnFila stacks its whole group. The exported block turns the async
 * value into one body (figures, skeleton, no permission or error with retry), and the extra cards
 * are mounted only with data in hand.
 */
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { EstadoError, EstadoVacio } from '#/core/componentes/disposicion/estados_pantalla';
import { BarraProgreso, MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { mesLargoDe } from '#/core/formato/fechas';
import { eurosMiles, eurosMilesConSigno, eurosMilesRestados } from '#/core/formato/importes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { useColoresTema, type ColoresTema } from '#/core/tema/tema';
import { TextosCuentasClub } from '#/core/textos/textos_cuentas_club';
import type { ValorAsync } from '#/marco/proveedores';
import type { MesAnyo } from '#/core/modelos/mes_anyo';
import type { CuentasClubDto } from '#/features/ingresos/datos/modelos/cuentas_club_dto';
import { IngresosNoAutorizado } from '#/features/ingresos/datos/repositorio_ingresos';
import { cabenEnFila, FilaCifra, signoCentimos, useSegunAncho } from './maqueta_ingresos';

/**
 * How an amount's sign is read: 'suma' expects a gain and warns when it is negative, 'resta' is a
 * cost shown with a minus whichever sign it arrives with, 'signo' writes the sign and colours it
 * both ways, 'categoria' keeps the text colour even below zero.
 */
type Regla = 'suma' | 'resta' | 'signo' | 'categoria';

/**
 * A row with its text and colour already resolved, so measuring and drawing work from the same
 * values.
 */
interface Fila {
  readonly etiqueta: string;
  readonly importe: string;
  readonly color: string;
  /**
   * Doubles as the React key of the row, so it must be unique within its list.
   */
  readonly claveImporte: string;
  /**
   * Test id of the whole row; the event and category rows go without it.
   */
  readonly clave?: string;
  readonly fuerte: boolean;
  readonly raya: boolean;
}

/**
 * Returns the text and its colour as a pair. Both follow the same whole-cent sign, so a figure
 * that reads 0,00 € is not coloured as a gain or a loss.
 */
function _aplicar(regla: Regla, importe: number, colores: ColoresTema): [string, string] {
  const s = signoCentimos(importe);
  switch (regla) {
    // An income row below zero, such as −5, turns to the warning colour; zero and above stay in
    // plain ink.
    case 'suma':
      return s < 0 ? [eurosMilesRestados(importe), colores.aviso] : [eurosMiles(importe), colores.texto];
    case 'resta':
      // Zero is written from a literal 0 and not from the amount: a cost of 0.004 reads "0,00 €",
      // with no minus and no warning colour. Otherwise the absolute value is taken first, so 5 and
      // −5 both read "−5,00 €".
      return s === 0
        ? [eurosMiles(0), colores.texto]
        : [eurosMilesRestados(Math.abs(importe)), colores.aviso];
    case 'signo':
      return [eurosMilesConSigno(importe), s < 0 ? colores.aviso : s > 0 ? colores.exito : colores.texto];
    case 'categoria':
      // A negative category, such as a credit of −5, gets its minus sign but no colour of its own.
      return [s < 0 ? eurosMilesRestados(importe) : eurosMiles(importe), colores.texto];
  }
}

/**
 * Builds a row from a raw amount. A single `linea` argument sets both flags, so `fuerte` and
 * `raya` are never true together; null leaves the row without a line above it.
 */
function _fila(
  etiqueta: string,
  importe: number,
  regla: Regla,
  linea: 'fuerte' | 'raya' | null,
  claveImporte: string,
  colores: ColoresTema,
  clave?: string,
): Fila {
  const [texto, color] = _aplicar(regla, importe, colores);
  return {
    etiqueta,
    importe: texto,
    color,
    claveImporte,
    clave,
    fuerte: linea === 'fuerte',
    raya: linea === 'raya',
  };
}

/**
 * Used for measuring as well as drawing. If the two ever took different styles, a row could be
 * judged to fit and then overflow.
 */
const _estiloEtiqueta = (f: Fila) =>
  estiloDeRol({ tamano: 't13_5', peso: f.fuerte ? 'extranegrita' : 'regular' });
/**
 * Tabular figures give the digits one width, so amounts line up from row to row.
 */
const _estiloImporte = (f: Fila) =>
  estiloDeRol(
    { tamano: 't13_5', peso: f.fuerte ? 'extranegrita' : 'negrita', cifrasTabulares: true },
    f.color,
  );

/** One decision for all the rows of a card: any row that does not fit stacks them all. */
function Filas({ filas }: { readonly filas: readonly Fila[] }) {
  // Part of every measurement: larger text needs more width, so a change of scale can stack rows
  // in a card whose width stayed the same.
  const escala = useEscalaTexto();
  const [ref, apiladas] = useSegunAncho<HTMLDivElement, boolean>((ancho) =>
    filas.some(
      (f) => !cabenEnFila(f.etiqueta, _estiloEtiqueta(f), f.importe, _estiloImporte(f), ancho, escala),
    ),
  );
  return (
    <div ref={ref} data-apiladas={apiladas}>
      {filas.map((f) => (
        <FilaCifra
          key={f.claveImporte}
          etiqueta={f.etiqueta}
          importe={f.importe}
          estiloEtiqueta={_estiloEtiqueta(f)}
          estiloImporte={_estiloImporte(f)}
          apilada={apiladas}
          clave={f.clave}
          claveImporte={f.claveImporte}
          linea={f.fuerte ? 'fuerte' : f.raya ? 'raya' : null}
        />
      ))}
    </div>
  );
}

function Subseccion({ texto }: { readonly texto: string }) {
  return (
    <div style={{ marginTop: 14, marginBottom: 4 }}>
      <Texto
        rol={{ tamano: 't11', peso: 'extranegrita', espaciado: 'e1' }}
        texto={texto}
        color="textoSecundario"
        componente="h3"
      />
    </div>
  );
}

/**
 * Decides its own stacking apart from the rows above, because its 24-size figure needs more room
 * than theirs.
 */
function Resultado({ resultado }: { readonly resultado: number }) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const s = signoCentimos(resultado);
  // Background and ink follow the same sign; a result that rounds to zero cents gets the neutral
  // pair.
  const fondo = s > 0 ? colores.exitoSuave : s < 0 ? colores.avisoSuave : colores.fondo;
  const color = s > 0 ? colores.exito : s < 0 ? colores.aviso : colores.texto;
  const importe = eurosMilesConSigno(resultado);
  const estiloEtiqueta = estiloDeRol({ tamano: 't14', peso: 'extranegrita' }, color);
  const estiloImporte = estiloDeRol({ tamano: 't24', peso: 'extranegrita', cifrasTabulares: true }, color);
  // The measured box includes its own 12 px of padding on each side, hence the 24: a 300 px box
  // leaves 276 for the text. Before layout the width is Infinity, which stays Infinity after the
  // subtraction, so the row starts side by side. Changing the padding means changing this number
  // too.
  const [ref, apilada] = useSegunAncho<HTMLDivElement, boolean>(
    (ancho) => !cabenEnFila('Resultado del mes', estiloEtiqueta, importe, estiloImporte, ancho - 24, escala),
  );
  return (
    <div
      ref={ref}
      data-testid="cuentas-club-resultado"
      style={{ marginTop: 14, borderRadius: 12, background: fondo, padding: '4px 12px' }}
    >
      <FilaCifra
        etiqueta="Resultado del mes"
        importe={importe}
        estiloEtiqueta={estiloEtiqueta}
        estiloImporte={estiloImporte}
        apilada={apilada}
        claveImporte="cuentas-club-resultado-importe"
        altoMinimo={52}
      />
    </div>
  );
}

/**
 * Skeleton for a month with nothing to show yet. Screen readers meet one labelled image, the bars
 * being hidden from them; the index is a sound key because the list is fixed.
 */
function Cargando() {
  const colores = useColoresTema();
  return (
    <div data-testid="cuentas-club-cargando" role="img" aria-label="Cargando las cuentas del club">
      {[100, 70, 100, 55, 85].map((p, i) => (
        <div
          key={i}
          aria-hidden
          style={{
            width: `${p}%`,
            height: 12,
            borderRadius: 6,
            background: colores.borde,
            marginTop: i ? 10 : 12,
          }}
        />
      ))}
    </div>
  );
}

/**
 * With null accounts only the title is drawn, so the heading stays put while loading or after an
 * error; the legend and the state pill need data.
 */
function Cabecera({ titulo, cuentas }: { readonly titulo: string; readonly cuentas: CuentasClubDto | null }) {
  const colores = useColoresTema();
  // Null when there are no accounts or they carry no state, and then no pill is drawn. Any state
  // other than 'enCurso' reads TERMINADO.
  const estado = cuentas?.estadoApi ?? null;
  return (
    <div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <TituloSeccion texto={titulo} clave="cuentas-club-titulo" pequeno />
        {estado === null ? null : (
          <span data-testid="cuentas-club-estado">
            <PastillaReserva
              texto={estado === 'enCurso' ? 'EN CURSO' : 'TERMINADO'}
              tinta={estado === 'enCurso' ? colores.acentoOscuro : colores.neutro}
              fondo={estado === 'enCurso' ? colores.acentoSuave : colores.neutroSuave}
              tipo={{ tamano: 't10', peso: 'extranegrita', espaciado: 'e0_6' }}
            />
          </span>
        )}
      </div>
      {cuentas === null ? null : (
        <div style={{ marginTop: 4 }}>
          <Texto
            rol="leyenda"
            texto="Todo el dinero del club: caja, tarjeta y banco."
            color="textoSecundario"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Body of the main card. The totals and the result are printed as they come in the accounts;
 * nothing is added up here, so a new row does not change them.
 */
function Figuras({ cuentas }: { readonly cuentas: CuentasClubDto }) {
  const colores = useColoresTema();
  const { ingresos: i, gastos: g } = cuentas;
  // One id yields both test ids: 'gastos-caja' becomes 'cuentas-club-importe-gastos-caja' for the
  // figure and 'cuentas-club-fila-gastos-caja' for the row.
  const f = (id: string, etiqueta: string, importe: number, regla: Regla, linea: 'fuerte' | 'raya' | null) =>
    _fila(etiqueta, importe, regla, linea, `cuentas-club-importe-${id}`, colores, `cuentas-club-fila-${id}`);
  // The order here is the order on screen. The first row has no line because the subsection
  // heading sits right above it, and the total closes the group with the strong one.
  const ingresos = [
    f('reservas-efectivo', 'Reservas en efectivo', i.reservasEfectivo, 'suma', null),
    f('reservas-tarjeta', 'Reservas con tarjeta', i.reservasTarjeta, 'suma', 'raya'),
    f('venta-bonos', 'Venta de bonos', i.ventaBonos, 'suma', 'raya'),
    f('otros-ingresos-caja', 'Otros ingresos de caja', i.otrosIngresosCaja, 'suma', 'raya'),
    f('otros-ingresos-banco', 'Otros ingresos de banco', i.otrosIngresosBanco, 'suma', 'raya'),
    f('devoluciones', 'Devoluciones', i.devoluciones, 'resta', 'raya'),
    f('ingresos-del-mes', 'Ingresos del mes', i.total, 'suma', 'fuerte'),
  ];
  // Expenses arrive as positive amounts and 'resta' gives them their minus, the total included: 20
  // reads "−20,00 €".
  const gastos = [
    f('gastos-caja', 'Gastos de caja', g.caja, 'resta', null),
    f('gastos-banco', 'Gastos de banco', g.banco, 'resta', 'raya'),
    f('gastos-del-mes', 'Gastos del mes', g.total, 'resta', 'fuerte'),
  ];
  // The ten rows decide together, so both groups are measured as one list.
  const escala = useEscalaTexto();
  const todas = [...ingresos, ...gastos];
  const [ref, apiladas] = useSegunAncho<HTMLDivElement, boolean>((ancho) =>
    todas.some(
      (x) => !cabenEnFila(x.etiqueta, _estiloEtiqueta(x), x.importe, _estiloImporte(x), ancho, escala),
    ),
  );
  // Closes over the shared decision, so income and expense rows stack or stay side by side
  // together.
  const pintar = (x: Fila) => (
    <FilaCifra
      key={x.claveImporte}
      etiqueta={x.etiqueta}
      importe={x.importe}
      estiloEtiqueta={_estiloEtiqueta(x)}
      estiloImporte={_estiloImporte(x)}
      apilada={apiladas}
      clave={x.clave}
      claveImporte={x.claveImporte}
      linea={x.fuerte ? 'fuerte' : x.raya ? 'raya' : null}
    />
  );
  // The ref sits on the element around both groups, whose width is the one the rows get. The
  // closing note needs at least a whole cent: 0.01 shows it, 0.004 does not.
  return (
    <div ref={ref} data-apiladas={apiladas}>
      <Subseccion texto="INGRESOS" />
      {ingresos.map(pintar)}
      <Subseccion texto="GASTOS" />
      {gastos.map(pintar)}
      <Resultado resultado={cuentas.resultado} />
      {signoCentimos(cuentas.entregado) > 0 ? (
        <div data-testid="cuentas-club-entregado" style={{ marginTop: 10 }}>
          <Texto
            rol="leyenda"
            texto={TextosCuentasClub.notaEntregado(eurosMiles(cuentas.entregado))}
            color="textoSecundario"
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each event has its own Filas and so its own decision: a long figure in one event stacks that
 * event's three rows and leaves the others alone. Test ids go by position, so two events with the
 * same name do not clash.
 */
function TarjetaEventos({ cuentas }: { readonly cuentas: CuentasClubDto }) {
  const colores = useColoresTema();
  return (
    <MarcoTarjeta
      clave="cuentas-club-por-evento"
      hijo={
        <>
          <TituloSeccion texto="POR EVENTO" pequeno />
          {cuentas.porEvento.map((e, i) => (
            <div key={i} data-testid={`cuentas-club-evento-${i}`} style={{ marginTop: i === 0 ? 8 : 14 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <FlagOutlinedIcon aria-hidden sx={{ fontSize: 18, color: colores.acento }} />
                <Texto rol="nombre" texto={e.nombre} />
              </div>
              <Filas
                filas={[
                  _fila('Ingresos', e.ingresos, 'suma', 'raya', `cuentas-club-evento-${i}-ingresos`, colores),
                  _fila('Gastos', e.gastos, 'resta', 'raya', `cuentas-club-evento-${i}-gastos`, colores),
                  _fila(
                    'Resultado',
                    e.resultado,
                    'signo',
                    'fuerte',
                    `cuentas-club-evento-${i}-resultado`,
                    colores,
                  ),
                ]}
              />
            </div>
          ))}
        </>
      }
    />
  );
}

function TarjetaCategorias({ cuentas }: { readonly cuentas: CuentasClubDto }) {
  const colores = useColoresTema();
  const categorias = cuentas.gastosPorCategoria;
  // Starting from 0 keeps the maximum from going negative. With no positive expense it stays 0,
  // and the bars below get 0 instead of a division by zero.
  const maximo = categorias.reduce((m, c) => Math.max(m, c.importe), 0);
  // Runs parallel to `categorias`, one row per entry in the same order; the `filas[i]!` below
  // relies on that, so neither list may be filtered or sorted alone.
  const filas = categorias.map((c, i) =>
    _fila(c.nombre, c.importe, 'categoria', null, `cuentas-club-categoria-${i}-importe`, colores),
  );
  const escala = useEscalaTexto();
  const [ref, apiladas] = useSegunAncho<HTMLDivElement, boolean>((ancho) =>
    filas.some(
      (x) => !cabenEnFila(x.etiqueta, _estiloEtiqueta(x), x.importe, _estiloImporte(x), ancho, escala),
    ),
  );
  // Bars are relative to the largest category, not to the total: with 40 and 10 they get 1 and
  // 0.25. A credit of −5 passes −0.125 on to BarraProgreso.
  return (
    <MarcoTarjeta
      clave="cuentas-club-por-categoria"
      hijo={
        <div ref={ref}>
          <TituloSeccion texto="GASTOS POR CATEGORÍA · CAJA Y BANCO" pequeno />
          {categorias.map((c, i) => (
            <div
              key={i}
              data-testid={`cuentas-club-categoria-${i}`}
              style={{ borderTop: i === 0 ? undefined : `1px solid ${colores.borde}`, paddingBottom: 10 }}
            >
              <FilaCifra
                etiqueta={filas[i]!.etiqueta}
                importe={filas[i]!.importe}
                estiloEtiqueta={_estiloEtiqueta(filas[i]!)}
                estiloImporte={_estiloImporte(filas[i]!)}
                apilada={apiladas}
                claveImporte={filas[i]!.claveImporte}
              />
              <BarraProgreso fraccion={maximo > 0 ? c.importe / maximo : 0} />
            </div>
          ))}
        </div>
      }
    />
  );
}

export interface PropsBloqueCuentasClub {
  readonly valor: ValorAsync<CuentasClubDto>;
  readonly mes: MesAnyo;
  /**
   * Reached only from the general error state; the no-permission state offers no retry.
   */
  readonly alReintentar: () => void;
}

/** The club's accounts of the shown month; a reload keeps what it showed until the answer comes. */
export function BloqueCuentasClub({ valor, mes, alReintentar }: PropsBloqueCuentasClub) {
  // Taken from the month asked for and not from the accounts, so the title is right before any
  // answer arrives.
  const titulo = TextosCuentasClub.titulo(mesLargoDe(mes.mes));
  // Non-null only for 'datos', and the pill, the legend and both extra cards hang on it, so an
  // error removes them all.
  const cuentas = valor.tipo === 'datos' ? valor.valor : null;
  let cuerpo;
  if (valor.tipo === 'error') {
    // The container may wrap the repository's error once.
    const e: unknown = valor.error;
    // Unwraps a single level. A plain Error gives way to its cause when it has one, an
    // IngresosNoAutorizado is kept as it is, and a thrown value that is not an Error passes
    // through untouched.
    const causa = e instanceof Error && !(e instanceof IngresosNoAutorizado) ? (e.cause ?? e) : e;
    cuerpo =
      causa instanceof IngresosNoAutorizado ? (
        <EstadoVacio mensaje="Sin permiso" icono={LockOutlinedIcon} clave="cuentas-club-sin-permiso" />
      ) : (
        <EstadoError
          mensaje="No pudimos cargar las cuentas del club."
          alReintentar={alReintentar}
          prefijoClave="cuentas-club"
        />
      );
  } else if (cuentas !== null) {
    cuerpo = <Figuras cuentas={cuentas} />;
  } else {
    // Reached only with neither data nor error; a reload whose value is still 'datos' takes the
    // branch above and keeps its figures.
    cuerpo = <Cargando />;
  }
  // The length checks keep an empty list from leaving a card with nothing but its title.
  return (
    <div data-testid="cuentas-club" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MarcoTarjeta
        hijo={
          <>
            {<Cabecera titulo={titulo} cuentas={cuentas} />}
            {cuerpo}
          </>
        }
      />
      {cuentas !== null && cuentas.porEvento.length > 0 ? <TarjetaEventos cuentas={cuentas} /> : null}
      {cuentas !== null && cuentas.gastosPorCategoria.length > 0 ? (
        <TarjetaCategorias cuentas={cuentas} />
      ) : null}
    </div>
  );
}
