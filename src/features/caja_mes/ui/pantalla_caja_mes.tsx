/*
 * Builds the page for one month of a cash drawer from two asynchronous reads: the month's record
 * and the initial balance of the drawer. The page component owns both reads, the navigation
 * between months and the refresh; once the record has loaded, it goes down to the content, which
 * picks one of three layouts: start notice with sums, movement headline, or balance headline. All
 * three end in the same sums rows and a total row. Amounts are formatted to strings before they
 * reach a row, which lets memoised rows be compared by value. The month shown comes from the prop
 * alone, so moving to another month means replacing the route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { InsigniaEstado, TonoInsignia } from '#/core/componentes/chips/insignia_estado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { datosMostrables, errorTrasCarga } from '#/core/componentes/disposicion/carga_con_reintento';
import { cuerpoInforme } from '#/core/componentes/disposicion/cuerpo_informe';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BarraProgreso, MarcoTarjeta } from '#/core/componentes/filas/marco_tarjeta';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { ESCALA_APILADO, filaApilada, observarMedida } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import type { EstiloTexto } from '#/core/componentes/texto/estilo_texto';
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCortaConAnyo, fechaDiaMes, mesAnyo, mesLargoDe } from '#/core/formato/fechas';
import { eurosMiles, eurosMilesConSigno, eurosMilesSaldo } from '#/core/formato/importes';
import { MesAnyo } from '#/core/modelos/mes_anyo';
import { mesEnCursoDelClub, relojCajaProvider } from '#/core/modelos/reloj_caja';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosCajaMes } from '#/core/textos/textos_caja_mes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ROLES_TEXTO } from '#/core/tema/roles_texto';
import { useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useListen, useWatch, type ValorAsync } from '#/marco/proveedores';
import type { SaldoInicialCajaDto } from '#/features/caja/datos/modelos/saldo_inicial_caja_dto';
import { saldoInicialArqueoProvider } from '#/features/arqueo/estado/providers_arqueo';
import type { CajaMesDto, CategoriaCajaMesDto } from '../dominio/modelos/caja_mes_dto';
import { ErrorCajaMes } from '../datos/repositorio_caja_mes';
import {
  bloqueMes,
  diaVersalitas,
  filasSumasMes,
  insigniaMes,
  nombreMes,
  primerMesCaja,
  proporcionesCategorias,
  ultimoDiaMes,
  type FilaSumaMes,
  type TonoMes,
} from '../dominio/filas_caja_mes';
import { cajaMesProvider } from '../estado/caja_mes_provider';

/**
 * Reduces the session to a yes or no: a session that is not a SesionAutenticada counts as not
 * admin, whatever else it holds.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');
// The mixed-weight lines take their weights from the theme's roles.
const _PESO_TOTAL = ROLES_TEXTO.destacado.fontWeight;
const _PESO_FUERTE = ROLES_TEXTO.nombre.fontWeight;
/**
 * Puts months on one number line so they compare across a year's end: December 2024 gives 2024 *
 * 12 + 12 = 24300 and January 2025 gives 2025 * 12 + 1 = 24301.
 */
const _valor = (m: MesAnyo) => m.anyo * 12 + m.mes;
/**
 * Listener for a read made for its side effect of loading the month; the value itself is picked up
 * later by the watch on that month.
 */
const _nada = () => {};

/**
 * Looks for an ErrorCajaMes in the thrown value and then down its chain of causes, so a wrapped
 * error still shows its own message. A plain Error whose cause is an ErrorCajaMes is resolved on
 * the second pass.
 */
function _mensaje(error: unknown): string {
  let e: unknown = error;
  // The limit covers the thrown value and seven causes, which also ends the walk if a chain of
  // causes loops back on itself.
  for (let i = 0; i < 8 && e != null; i++) {
    if (e instanceof ErrorCajaMes) return e.mensaje;
    // A thrown value that is not an Error has no cause to follow; null stops the loop and leads to
    // the general message.
    e = e instanceof Error ? e.cause : null;
  }
  return 'No pudimos cargar la caja del mes.';
}

/** "/caja-mes": one month of the cash drawer, moved month by month. */
export function PantallaCajaMes({ mes }: { mes: MesAnyo }) {
  const contenedor = useContenedor();
  const enrutador = useEnrutador();
  const reloj = useWatch(relojCajaProvider);
  const actual = mesEnCursoDelClub(reloj);
  // Greater or equal, so a month after the current one is treated like the current one: its "next"
  // arrow is off and the headings use their "today" wording.
  const enCurso = _valor(mes) >= _valor(actual);
  const estado = useWatch(cajaMesProvider(mes));
  // Once the month is on screen the one before is read too, so "Mes anterior" answers from it.
  useListen(cajaMesProvider(estado.tipo === 'datos' && !primerMesCaja(mes) ? mes.anterior() : mes), _nada);
  // Watched here whatever the month, although the start notice is the one block that uses it. It
  // is passed down still asynchronous.
  const saldo = useWatch(saldoInicialArqueoProvider);
  // Replaces the history entry instead of adding one, so going back leaves the page rather than
  // stepping through the months visited.
  const ir = (otro: MesAnyo) => void enrutador.replace(RutasApp.cajaMesDe(otro), { enSitio: true });
  const raiz = useRef<HTMLDivElement>(null);
  // Another month is updated on screen, not remounted: it opens at its top as a new page would.
  useLayoutEffect(() => {
    // The selector must match the clave given to ListaConRefresco below. If the two drift apart
    // nothing fails: the check on the next line just skips the scroll, and a new month opens at
    // the old position.
    const lista = raiz.current?.querySelector('[data-testid="caja-mes-lista"]');
    if (lista) lista.scrollTop = 0;
  }, [mes.api]);
  // While the month is loading or has failed there is no state to pass, so the badge is chosen
  // from null and enCurso.
  const insignia = insigniaMes(estado.tipo === 'datos' ? estado.valor.estadoApi : null, enCurso);
  // Marks both reads stale but waits for the month alone, so the refresh gesture ends when the
  // main figures settle. The initial balance updates in its own time through its watch.
  const refrescar = async () => {
    contenedor.invalidate(cajaMesProvider(mes));
    contenedor.invalidate(saldoInicialArqueoProvider);
    // Has to follow the invalidations, so that the future waited on is the reload's. A failure is
    // swallowed here because the watched estado already carries it to the page; without the catch,
    // the refresh itself would reject too.
    await contenedor.read(cajaMesProvider(mes).future).catch(() => undefined);
  };
  // cuerpoInforme turns the state into what the list shows; the last argument runs with a loaded
  // record, so Contenido can count on caja being there.
  const cuerpo = cuerpoInforme(
    estado,
    {
      prefijo: 'caja-mes',
      mensaje: _mensaje,
      // Reloads the month only, unlike the pull to refresh, which also renews the initial balance.
      alReintentar: () => contenedor.invalidate(cajaMesProvider(mes)),
    },
    (caja) => <Contenido caja={caja} saldo={saldo} mes={mes} enCurso={enCurso} />,
  );
  return (
    <div
      ref={raiz}
      data-testid="pantalla-caja-mes"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Caja del conserje" />
      <NavegadorFecha
        texto={mesAnyo(mes.anyo, mes.mes)}
        clave="caja-mes-texto"
        etiquetaAnterior="Mes anterior"
        etiquetaSiguiente="Mes siguiente"
        claveAnterior="caja-mes-anterior"
        claveSiguiente="caja-mes-siguiente"
        // January 2000 is as far back as the router goes: an earlier month would land on today's.
        alAnterior={primerMesCaja(mes) ? undefined : () => ir(mes.anterior())}
        alSiguiente={enCurso ? undefined : () => ir(mes.siguiente())}
        extra={
          <InsigniaEstado
            clave="caja-mes-insignia"
            texto={insignia.texto}
            etiquetaSemantica={insignia.hablado}
            tono={insignia.activo ? TonoInsignia.activo : TonoInsignia.neutro}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListaConRefresco clave="caja-mes-lista" alRefrescar={refrescar} etiquetaEnfocable="Caja del mes">
          {cuerpo}
        </ListaConRefresco>
      </div>
    </div>
  );
}

/**
 * Lays out the loaded month: the block chosen by bloqueMes, then a category card for each list
 * that has entries, then the closing note, which appears in every case.
 */
function Contenido({
  caja,
  saldo,
  mes,
  enCurso,
}: {
  caja: CajaMesDto;
  /**
   * Not unwrapped on purpose of layout: the notice deals with loading and failure itself, so a
   * slow balance does not hold back the sums.
   */
  saldo: ValorAsync<SaldoInicialCajaDto>;
  mes: MesAnyo;
  enCurso: boolean;
}) {
  // 'arranque' and 'movimiento' are tested by name; any other result falls through to the balance
  // headline, so a new kind of block needs its own branch in the chain below.
  const bloque = bloqueMes(caja);
  // One date feeds both the heading and the total label of a headline card, which keeps the two in
  // agreement. The 'arranque' layout does not use it.
  const ultimo = ultimoDiaMes(caja, mes);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 24px' }}>
      {bloque === 'arranque' ? (
        <>
          <AvisoArranque mes={mes} saldo={saldo} />
          <TarjetaSumas caja={caja} mes={mes} />
        </>
      ) : bloque === 'movimiento' ? (
        <HeroeMovimiento
          caja={caja}
          ultimo={ultimo}
          enCurso={enCurso}
          sinSaldo={caja.estadoApi === 'sinSaldoInicial'}
        />
      ) : (
        <HeroeSaldo caja={caja} ultimo={ultimo} enCurso={enCurso} />
      )}
      {caja.gastosPorCategoria.length > 0 ? (
        <SeccionCategorias
          clave="caja-mes-gastos-categoria"
          prefijo="caja-mes-gasto"
          titulo="GASTOS DE CAJA POR CATEGORÍA"
          categorias={caja.gastosPorCategoria}
        />
      ) : null}
      {caja.otrosIngresosPorCategoria.length > 0 ? (
        <SeccionCategorias
          clave="caja-mes-ingresos-categoria"
          prefijo="caja-mes-ingreso"
          titulo="OTROS INGRESOS POR CATEGORÍA"
          categorias={caja.otrosIngresosPorCategoria}
        />
      ) : null}
      <Texto
        rol="leyenda"
        color="textoSecundario"
        clave="caja-mes-nota"
        texto="Sin cierre de mes: si se corrige un día, los saldos de después se recalculan."
      />
    </div>
  );
}

/**
 * Takes the amount already formatted because its callers differ: a balance goes through
 * eurosMilesSaldo, a movement through eurosMilesConSigno.
 */
function CabeceraHeroe({ etiqueta, importe, nota }: { etiqueta: string; importe: string; nota: string }) {
  const colores = useColoresTema();
  return (
    <div
      data-testid="caja-mes-heroe"
      style={{ display: 'flex', flexDirection: 'column', gap: 4, marginBottom: 8 }}
    >
      <TituloSeccion texto={etiqueta} pequeno clave="caja-mes-heroe-etiqueta" />
      <TextoUnaLinea
        texto={importe}
        estilo={estiloDeRol({ tamano: 't36', peso: 'extranegrita', cifrasTabulares: true }, colores.texto)}
        clave="caja-mes-importe"
      />
      <Texto rol="leyenda" color="textoSecundario" texto={nota} />
    </div>
  );
}

/**
 * Draws the rows in the order filasSumasMes gives them. The card voucher line hangs from the row
 * whose clave is 'bonos' and appears only if its count is above zero; without that row it would
 * not be drawn either.
 */
function Sumas({ caja, primeraMarcada }: { caja: CajaMesDto; primeraMarcada: boolean }) {
  return (
    <>
      {filasSumasMes(caja).map((f, i) => (
        <div key={f.clave}>
          <FilaMes fila={f} primera={primeraMarcada && i === 0} />
          {f.clave === 'bonos' && caja.bonosTarjeta.numero > 0 ? (
            <LineaBonosTarjeta numero={caja.bonosTarjeta.numero} importe={caja.bonosTarjeta.importe} />
          ) : null}
        </div>
      ))}
    </>
  );
}

/** The month's headline card: the figure, what sits above the sums, the sums and their total. */
function TarjetaHeroe({
  caja,
  etiqueta,
  importe,
  nota,
  encima,
  primeraMarcada,
  etiquetaTotal,
}: {
  caja: CajaMesDto;
  etiqueta: string;
  /**
   * Used twice, as the headline figure and as the amount of the total row, so the two cannot
   * differ.
   */
  importe: string;
  nota: string;
  /**
   * Either an opening row, a notice or null. It sits between the heading and the sums.
   */
  encima: ReactNode;
  /**
   * True when no row comes before the sums: the first sum then drops its top line. With an opening
   * row above, it is false and that row takes the mark instead.
   */
  primeraMarcada: boolean;
  etiquetaTotal: string;
}) {
  return (
    <MarcoTarjeta
      clave="caja-mes-saldo"
      hijo={
        <>
          <CabeceraHeroe etiqueta={etiqueta} importe={importe} nota={nota} />
          {encima}
          <Sumas caja={caja} primeraMarcada={primeraMarcada} />
          <FilaMes
            total
            fila={{ clave: 'total', signo: '=', etiqueta: etiquetaTotal, importe, tono: 'normal' }}
          />
        </>
      }
    />
  );
}

function HeroeSaldo({ caja, ultimo, enCurso }: { caja: CajaMesDto; ultimo: FechaHora; enCurso: boolean }) {
  const apertura = caja.apertura;
  // Prefers the opening's own day and falls back to the day the record starts from. If both are
  // null the label would have no date, and the opening row is left out.
  const diaApertura = apertura?.fechaDia ?? caja.desdeDia;
  // Chooses the wording of the opening row. A record starting on day 12 reads as an initial
  // balance; one starting on day 1, or with no start day, reads as the balance on opening the
  // month.
  const empezoEsteMes = caja.desdeDia !== null && caja.desdeDia.dia !== 1;
  return (
    <TarjetaHeroe
      caja={caja}
      etiqueta={
        enCurso
          ? TextosCajaMes.debeHaberHoy(diaVersalitas(ultimo))
          : TextosCajaMes.saldoAlCerrarMes(diaVersalitas(ultimo))
      }
      importe={eurosMilesSaldo(caja.saldoFinal?.importe ?? 0)}
      nota="Solo efectivo. Es la suma de los arqueos de cada día."
      encima={
        apertura != null && diaApertura !== null ? (
          <FilaMes
            primera
            fila={{
              clave: 'apertura',
              signo: '',
              etiqueta: empezoEsteMes
                ? TextosCajaMes.saldoInicial(fechaDiaMes(diaApertura))
                : TextosCajaMes.saldoAlAbrir(fechaDiaMes(diaApertura)),
              importe: eurosMilesSaldo(apertura.importe),
              tono: 'normal',
            }}
          />
        ) : null
      }
      primeraMarcada={apertura == null}
      etiquetaTotal={
        enCurso
          ? TextosCajaMes.saldoHoy(fechaDiaMes(ultimo))
          : TextosCajaMes.saldoAlCerrar(fechaDiaMes(ultimo))
      }
    />
  );
}

/**
 * Headline for a month without a known balance: it shows the signed change over the month, and its
 * total row repeats that change instead of a closing balance.
 */
function HeroeMovimiento({
  caja,
  ultimo,
  enCurso,
  sinSaldo,
}: {
  caja: CajaMesDto;
  ultimo: FechaHora;
  enCurso: boolean;
  /**
   * Separate from the choice of block: a month can be laid out as a movement for another reason,
   * and then the warning about the initial balance is not shown.
   */
  sinSaldo: boolean;
}) {
  return (
    <TarjetaHeroe
      caja={caja}
      etiqueta={
        enCurso
          ? TextosCajaMes.movimientoHastaHoy(diaVersalitas(ultimo))
          : TextosCajaMes.movimientoHasta(diaVersalitas(ultimo))
      }
      importe={eurosMilesConSigno(caja.movimiento)}
      nota="Solo efectivo. Sin saldo inicial no se sabe cuánto debe haber en el cajón."
      encima={sinSaldo ? <AvisoSinSaldo /> : null}
      primeraMarcada
      etiquetaTotal="Movimiento del mes"
    />
  );
}

/**
 * Both variants share one clave and differ in what the reader can do: an admin gets a link to the
 * form, others are told whom to ask. The link pushes a new entry, so going back returns to this
 * month.
 */
function AvisoSinSaldo() {
  const esAdmin = useWatch(_esAdmin);
  const enrutador = useEnrutador();
  return (
    <div style={{ marginBottom: 8 }}>
      {esAdmin ? (
        <AvisoConIcono
          icono={WarningAmberOutlined}
          tono="atencion"
          recuadro
          clave="caja-mes-aviso-saldo"
          texto="Falta el saldo inicial de la caja."
          debajo={
            <EnlaceDiscreto
              texto="Poner saldo inicial"
              etiquetaSemantica="Poner saldo inicial de la caja"
              clave="caja-mes-poner-saldo"
              alPulsar={() => void enrutador.push('/caja/saldo-inicial')}
            />
          }
        />
      ) : (
        <AvisoConIcono
          icono={WarningAmberOutlined}
          tono="atencion"
          recuadro
          clave="caja-mes-aviso-saldo"
          texto="Falta el saldo inicial de la caja. Avisa a la directiva para que lo ponga."
        />
      )}
    </div>
  );
}

/**
 * Holds the same sums and movement total as the headline cards but no large figure, since the
 * start notice above takes the headline's place.
 */
function TarjetaSumas({ caja, mes }: { caja: CajaMesDto; mes: MesAnyo }) {
  return (
    <MarcoTarjeta
      clave="caja-mes-sumas"
      hijo={
        <>
          <div style={{ marginBottom: 8 }}>
            <TituloSeccion
              texto={TextosCajaMes.loQueEntroYSalio(mesLargoDe(mes.mes).toUpperCase())}
              pequeno
            />
          </div>
          <Sumas caja={caja} primeraMarcada />
          <FilaMes
            total
            fila={{
              clave: 'total',
              signo: '=',
              etiqueta: 'Movimiento del mes',
              importe: eurosMilesConSigno(caja.movimiento),
              tono: 'normal',
            }}
          />
        </>
      }
    />
  );
}

/**
 * Has three outcomes: a grey bar while the balance is still loading, a plain sentence when there
 * is no start date or the read failed, and the start date with a link to its month when it is
 * known.
 */
function AvisoArranque({ mes, saldo }: { mes: MesAnyo; saldo: ValorAsync<SaldoInicialCajaDto> }) {
  const enrutador = useEnrutador();
  const colores = useColoresTema();
  const datos = datosMostrables(saldo);
  // Null stands both for "nothing read yet" and for "read, but no start date", which is why the
  // branch below tests datos first.
  const inicio = datos?.fechaArranqueDia ?? null;
  let texto: string | undefined;
  let debajo: ReactNode = null;
  // A failed read says the month has no balance; its retry shows the empty line again.
  if (datos === undefined && errorTrasCarga(saldo, String) === null) {
    // Holds about one line's height so the card does not jump when the sentence arrives, and is
    // hidden from screen readers because it says nothing.
    debajo = (
      <div
        data-testid="caja-mes-aviso-arranque-hueco"
        aria-hidden
        style={{ height: '1.43em', display: 'flex', alignItems: 'center' }}
      >
        <div style={{ width: '75%', height: '60%', borderRadius: 999, background: colores.borde }} />
      </div>
    );
  } else if (inicio === null) {
    texto = TextosCajaMes.mesSinSaldoDeCaja(nombreMes(mes, mes.anyo));
  } else {
    // Pages exist per month, so the start day is reduced to its month: a start on 12 March links
    // to the March page. Each month name is built with the year of the other date in play.
    const mesInicio = MesAnyo.deFecha(inicio);
    texto = TextosCajaMes.cajaEmpezo(fechaCortaConAnyo(inicio), nombreMes(mes, inicio.anyo));
    const nombre = nombreMes(mesInicio, mes.anyo);
    debajo = (
      <EnlaceDiscreto
        texto={TextosCajaMes.irA(nombre)}
        etiquetaSemantica={`${TextosCajaMes.irA(nombre)}: ${TextosCajaMes.irASemantica(nombre)}`}
        clave="caja-mes-ir-arranque"
        alPulsar={() => void enrutador.replace(RutasApp.cajaMesDe(mesInicio), { enSitio: true })}
      />
    );
  }
  return (
    <AvisoConIcono
      icono={InfoOutlined}
      tono="informativo"
      recuadro
      clave="caja-mes-aviso-arranque"
      titulo="Sin saldo de caja."
      texto={texto ?? ''}
      debajo={debajo}
    />
  );
}

/**
 * Indented to line up with the labels of FilaMes: 16 * escala for the sign column plus the gap of
 * 8, so 24 px at scale 1 and 32 px at 1.5. Change both places together.
 */
function LineaBonosTarjeta({ numero, importe }: { numero: number; importe: number }) {
  const escala = useEscalaTexto();
  return (
    <div
      data-testid="caja-mes-bonos-tarjeta"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'baseline',
        paddingInlineStart: 16 * escala + 8,
        paddingBottom: 6,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto rol="leyenda" color="textoSecundario" texto={TextosCajaMes.bonosConTarjetaNoSuma(numero)} />
      </div>
      <Texto
        rol={{ base: 'leyenda', cifrasTabulares: true }}
        color="textoSecundario"
        texto={eurosMiles(importe)}
      />
    </div>
  );
}

/**
 * Only 'salida' and 'cero' have a colour of their own; the remaining tones take the normal text
 * colour.
 */
function _colorTono(tono: TonoMes, colores: ReturnType<typeof useColoresTema>): string {
  return tono === 'salida' ? colores.descarte : tono === 'cero' ? colores.textoSecundario : colores.texto;
}

/**
 * Compares field by field because rows are passed as objects, some of them written inline and so
 * new on each render; comparing references would defeat the memo. A field added to FilaSumaMes and
 * drawn by the row must be added here, or the row will keep showing its old value.
 */
const _mismaFila = (a: FilaSumaMes, b: FilaSumaMes) =>
  a.clave === b.clave &&
  a.signo === b.signo &&
  a.etiqueta === b.etiqueta &&
  a.importe === b.importe &&
  a.tono === b.tono;

// An equal row renders nothing when the month changes on screen.
const FilaMes = memo(
  FilaMesSinMemo,
  (a, b) => _mismaFila(a.fila, b.fila) && a.primera === b.primera && a.total === b.total,
);

/** One line of a sums card; label and amount stack when the amount beside the label's widest word does not fit. */
function FilaMesSinMemo({
  fila,
  primera = false,
  total = false,
}: {
  fila: FilaSumaMes;
  /**
   * The memo compares the raw props, before defaults apply, so undefined and false count as
   * different. That costs one extra render and nothing else.
   */
  primera?: boolean;
  total?: boolean;
}) {
  const colores = useColoresTema();
  // Arrives through a hook and not a prop, so a change of text scale is not something the memo
  // comparison has to know about.
  const escala = useEscalaTexto();
  // A reference to the row's element, used for measuring; elsewhere in these components the same
  // name holds the month's record.
  const caja = useRef<HTMLDivElement>(null);
  // Starts side by side; the layout effect corrects it before the browser paints, so the wrong
  // arrangement is not seen.
  const [apilada, setApilada] = useState(false);
  const base: EstiloTexto = total
    ? { ...estiloDeRol('cuerpo', colores.texto), fontWeight: _PESO_TOTAL }
    : estiloDeRol({ tamano: 't13_5' }, colores.texto);
  // The same style object is measured and drawn. If they differed, the stacking decision would
  // rest on a width the text does not have.
  const estiloImporte: EstiloTexto = {
    ...base,
    fontWeight: total ? _PESO_TOTAL : _PESO_FUERTE,
    color: _colorTono(fila.tono, colores),
    fontVariantNumeric: 'tabular-nums',
  };
  // Measures once at once, then again whenever observarMedida calls back. What that function
  // returns is handed to React as the effect's cleanup.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = () => {
      // Room left for label and amount after the sign column and the first gap: a 320 px row
      // leaves 296 at scale 1 and 288 at 1.5. The outer row is measured because its width does not
      // depend on apilada; measuring an inner box could make the layout flip back and forth.
      const ancho = el.getBoundingClientRect().width - 16 * escala - 8;
      setApilada(filaApilada([[fila.etiqueta, base]], [fila.importe, estiloImporte], ancho, 8, escala));
    };
    medir();
    return observarMedida(el, medir);
    // The styles follow the row's text and tone, already in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fila.etiqueta, fila.importe, fila.tono, total, escala]);
  // A total takes its thick line even if it is also marked as first; otherwise the first row has
  // none and the others a thin one.
  const borde = total ? `2px solid ${colores.texto}` : primera ? undefined : `1px solid ${colores.borde}`;
  return (
    <div
      ref={caja}
      data-testid={`caja-mes-fila-${fila.clave}`}
      data-apilado={apilada}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: apilada ? 'flex-start' : 'center',
        borderTop: borde,
        padding: '8px 0',
      }}
    >
      <span aria-hidden style={{ width: 16 * escala, flex: 'none' }}>
        <TextoSinCortes
          texto={fila.signo}
          estilo={{ ...base, color: colores.textoSecundario, fontWeight: _PESO_FUERTE }}
        />
      </span>
      <div
        role="group"
        aria-label={`${fila.etiqueta}: ${fila.importe}`}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: apilada ? 'column' : 'row',
          gap: apilada ? 2 : 8,
        }}
      >
        <div aria-hidden style={{ flex: apilada ? undefined : 1, minWidth: 0 }}>
          <TextoSinCortes texto={fila.etiqueta} estilo={base} />
        </div>
        <div aria-hidden style={{ flex: 'none', minWidth: 0, maxWidth: '100%' }}>
          <TextoUnaLinea texto={fila.importe} estilo={estiloImporte} alineacion={apilada ? 'start' : 'end'} />
        </div>
      </div>
    </div>
  );
}

function SeccionCategorias({
  clave,
  prefijo,
  titulo,
  categorias,
}: {
  clave: string;
  /**
   * Joined with the category id to form each row's clave. The two sections need different
   * prefixes, or a category id present in both would give the same key twice.
   */
  prefijo: string;
  titulo: string;
  categorias: readonly CategoriaCajaMesDto[];
}) {
  // Matched to the categories by position, so the list must not be sorted or filtered between this
  // line and the map below. A missing entry gives an empty bar.
  const proporciones = proporcionesCategorias(categorias.map((c) => c.importe));
  return (
    <MarcoTarjeta
      clave={clave}
      hijo={
        <>
          <div style={{ marginBottom: 8 }}>
            <TituloSeccion texto={titulo} pequeno />
          </div>
          {categorias.map((c, i) => (
            <FilaCategoria
              key={c.categoriaId}
              clave={`${prefijo}-${c.categoriaId}`}
              nombre={c.nombre}
              importe={eurosMiles(c.importe)}
              proporcion={proporciones[i] ?? 0}
              primera={i === 0}
            />
          ))}
        </>
      }
    />
  );
}

/**
 * The default shallow comparison is enough here because each prop is a string, number or boolean.
 * Passing the category object itself would tie the memo to its identity.
 */
const FilaCategoria = memo(FilaCategoriaSinMemo);

function FilaCategoriaSinMemo({
  clave,
  nombre,
  importe,
  proporcion,
  primera,
}: {
  clave: string;
  nombre: string;
  importe: string;
  proporcion: number;
  primera: boolean;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Decided by the text scale alone, without measuring as FilaMes does. Below the threshold the
  // amount is capped at half the width, which keeps room for the name; once stacked it may use the
  // full width.
  const apilada = escala >= ESCALA_APILADO;
  return (
    <div
      data-testid={clave}
      data-apilado={apilada}
      style={{
        borderTop: primera ? undefined : `1px solid ${colores.borde}`,
        padding: '8px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div
        role="group"
        aria-label={`${nombre}: ${importe}`}
        style={{ display: 'flex', flexDirection: apilada ? 'column' : 'row', gap: apilada ? 2 : 12 }}
      >
        <div aria-hidden style={{ flex: 1, minWidth: 0 }}>
          <TextoSinCortes texto={nombre} estilo={estiloDeRol('nota', colores.texto)} />
        </div>
        <div aria-hidden style={{ flex: 'none', maxWidth: apilada ? '100%' : '50%', minWidth: 0 }}>
          <TextoUnaLinea
            texto={importe}
            alineacion={apilada ? 'start' : 'end'}
            estilo={{
              ...estiloDeRol('nota', colores.texto),
              fontWeight: _PESO_FUERTE,
              fontVariantNumeric: 'tabular-nums',
            }}
          />
        </div>
      </div>
      <BarraProgreso fraccion={proporcion} />
    </div>
  );
}
