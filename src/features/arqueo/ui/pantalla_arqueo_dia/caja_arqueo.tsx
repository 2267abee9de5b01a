/*
 * Draws the cash view of one day as a column of cards, with the day's estadoApi deciding which
 * appear. An available day shows its opening row and the expected cash; a day without an initial
 * balance shows a fixed opening row and the day's movement; a day before the start shows a notice
 * and no dark card. The rows come ready-made from the filas_arqueo functions, and useAlTocar turns
 * the toque each one carries into a navigation callback. The dark card measures its own width to
 * decide whether title and amount fit side by side.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EnlaceDiscreto } from '#/core/componentes/acciones/enlace_discreto';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { FilaImporte } from '#/core/componentes/filas/fila_importe';
import { TituloSeccion } from '#/core/componentes/filas/titulo_seccion';
import { observarMedida } from '#/core/componentes/texto/medida_texto';
import { estiloDeRol, Texto } from '#/core/componentes/texto/texto';
import { TextoSinCortes, TextoUnaLinea } from '#/core/componentes/texto/texto_sin_cortes';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaCortaConAnyo } from '#/core/formato/fechas';
import { euros, eurosConSigno } from '#/core/formato/importes';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { RutasApp } from '#/core/rutas/rutas_app';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosArqueo } from '#/core/textos/textos_arqueo';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { conOpacidad, useColoresTema } from '#/core/tema/tema';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import type { ArqueoDiaDto } from '#/features/arqueo/dominio/modelos/arqueo_dia_dto';
import {
  avisoOtrosDias,
  conBloqueTarjeta,
  filaApertura,
  filasEntradas,
  filasOtrasEntradas,
  filasSalidas,
  filasTarjeta,
  sinMovimientos,
  type FilaArqueoDia,
  type ToqueArqueo,
} from '#/features/arqueo/dominio/filas_arqueo';
import { saldoInicialArqueoProvider } from '#/features/arqueo/estado/providers_arqueo';
import { fechaCajaProvider } from '#/features/caja/estado/providers_caja';
import { vistaCobrosProvider } from '#/features/cobros/estado/providers_cobros';
import { TarjetaBlanca } from '../piezas_detalle_arqueo';
import { eurosSaldoArqueo, filaArqueoApilada, PESOS_ARQUEO } from '../soporte_arqueo';

/**
 * Any session that is not authenticated gives false. Selecting the boolean means that watchers
 * depend on this answer and not on the whole session.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

/** The cash view: the rows, what must be in the drawer, and the card takings that go to the bank. */
export function CajaArqueo({ arqueo, dia }: { arqueo: ArqueoDiaDto; dia: FechaHora }) {
  const estado = arqueo.estadoApi;
  let oscura: ReactNode = null;
  // The loose comparison rejects both null and undefined but lets 0 through, so an expected amount
  // of zero still gets its card. An available day without debeHaber falls to the next branch and
  // shows the movement instead.
  if (estado === 'disponible' && arqueo.debeHaber != null) oscura = <DebeHaber arqueo={arqueo} dia={dia} />;
  else if (estado !== 'antesDelArranque') oscura = <MovimientoDelDia arqueo={arqueo} />;
  return (
    <div
      data-testid="arqueo-caja"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 24px' }}
    >
      <Texto
        rol="nota"
        color="textoSecundario"
        texto="Lo que tiene que haber en el cajón: solo efectivo, por el día en que se cobró."
      />
      {estado === 'antesDelArranque' ? <AvisoArranque /> : null}
      <TarjetaFilas arqueo={arqueo} dia={dia} />
      {oscura}
      {conBloqueTarjeta(arqueo) ? <BloqueTarjeta arqueo={arqueo} dia={dia} /> : null}
    </div>
  );
}

function AvisoArranque() {
  const saldo = useWatch(saldoInicialArqueoProvider);
  // Loading, failure and a balance without a start day all end as null, which selects the shorter
  // notice. The notice is thus on screen from the first render and gains the date once the balance
  // arrives. Both versions share one key.
  const inicio = saldo.tipo === 'datos' ? saldo.valor.fechaArranqueDia : null;
  return inicio === null ? (
    <AvisoConIcono
      icono={InfoOutlined}
      tono="informativo"
      clave="arqueo-aviso-arranque"
      recuadro
      texto="Sin arqueo de caja este día: la caja aún no se llevaba."
    />
  ) : (
    <AvisoConIcono
      icono={InfoOutlined}
      tono="informativo"
      clave="arqueo-aviso-arranque"
      recuadro
      titulo="Sin arqueo de caja este día."
      texto={TextosArqueo.cajaEmpezo(fechaCortaConAnyo(inicio))}
    />
  );
}

/** Where a row's tap leads: details push, the sheet and earlier days replace, movements go. */
function useAlTocar(dia: FechaHora) {
  // The hooks run once here, and the function returned uses none itself, so callers may call it
  // inside a map over their rows.
  const enrutador = useEnrutador();
  const contenedor = useContenedor();
  return (toque: ToqueArqueo): (() => void) | null => {
    // A null toque gives a null callback, which is how a row says that it leads nowhere.
    if (toque === null) return null;
    switch (toque.tipo) {
      case 'detalle':
        return () => void enrutador.push(RutasApp.arqueoDiaDetalleDe(dia, toque.fila));
      case 'hoja':
        return () => void enrutador.replace(RutasApp.arqueoDiaDe(dia, { vista: VistaArqueo.hoja }));
      case 'movimientos':
        // The cash box's view and date are set before navigating, so the collections screen
        // already finds them when it opens. Reading the container inside the handler avoids
        // subscribing the rows to those providers.
        return () => {
          contenedor.read(vistaCobrosProvider.notifier).cambiar('caja');
          contenedor.read(fechaCajaProvider.notifier).ir(dia);
          enrutador.go('/cobros');
        };
    }
  };
}

/**
 * The line belongs to the top of the wrapped child, so the caller decides by what lies above it:
 * rows pass true, while the first section passes whether an opening row precedes it.
 */
function ConRaya({ raya, children }: { raya: boolean; children: ReactNode }) {
  const colores = useColoresTema();
  return <div style={raya ? { borderTop: `1px solid ${colores.borde}` } : undefined}>{children}</div>;
}

function FilaDia({
  fila,
  alPulsar,
  destacada = false,
}: {
  fila: FilaArqueoDia;
  alPulsar: (() => void) | null;
  destacada?: boolean;
}) {
  const colores = useColoresTema();
  // Money going out takes the warning colour, a row without data the secondary one, and any other
  // tone the normal text colour.
  const color =
    fila.tono === 'salida'
      ? colores.aviso
      : fila.tono === 'sinDato'
        ? colores.textoSecundario
        : colores.texto;
  // The lighter weight is for a row without data whose amount is not the zero text: "Sin
  // configurar" is drawn semi, while a zero amount stays negrita. The comparison is between
  // formatted strings, so it depends on the row's zero having been written exactly as euros(0)
  // writes it.
  const peso =
    fila.tono === 'sinDato' && fila.importe !== euros(0) ? PESOS_ARQUEO.semi : PESOS_ARQUEO.negrita;
  const fila_ = (
    <FilaImporte
      clave={`arqueo-fila-${fila.clave}`}
      titulo={fila.etiqueta}
      subtitulo={fila.detalle}
      importe={fila.importe}
      marca={fila.signo}
      colorImporte={color}
      pesoImporte={peso}
      altoMinimo={destacada ? 64 : 60}
      alPulsar={alPulsar}
    />
  );
  return destacada ? <div style={{ background: colores.acentoSuave }}>{fila_}</div> : fila_;
}

function TarjetaFilas({ arqueo, dia }: { arqueo: ArqueoDiaDto; dia: FechaHora }) {
  const enrutador = useEnrutador();
  const alTocar = useAlTocar(dia);
  const esAdmin = useWatch(_esAdmin);
  const estado = arqueo.estadoApi;
  // Stays null before the start, so that day's card has no opening row.
  let apertura: ReactNode = null;
  // There is no amount to format here, so the row is written out by hand with fixed text and no
  // toque. The link to set the balance is rendered for admins alone; other roles see only the
  // explanation.
  if (estado === 'sinSaldoInicial') {
    apertura = (
      <>
        <FilaDia
          destacada
          alPulsar={null}
          fila={{
            clave: 'apertura',
            etiqueta: 'Saldo de apertura',
            detalle: 'La directiva tiene que poner el saldo inicial',
            importe: 'Sin configurar',
            signo: '',
            tono: 'sinDato',
            toque: null,
          }}
        />
        {esAdmin ? (
          <div style={{ paddingInlineStart: 32 }}>
            <EnlaceDiscreto
              texto="Configurar saldo inicial"
              etiquetaSemantica="Configurar saldo inicial de la caja"
              clave="arqueo-configurar-saldo"
              alPulsar={() => void enrutador.push('/caja/saldo-inicial')}
            />
          </div>
        ) : null}
      </>
    );
  } else if (estado === 'disponible') {
    const fila = filaApertura(arqueo, eurosSaldoArqueo);
    // The opening row's tap comes from this date and not from the row's toque. It leads to the
    // earlier day whose closing balance this one starts from, and without such a date the row is
    // not tappable. A missing row also ends as null here.
    const anterior = fila?.anterior ?? null;
    apertura = fila ? (
      <FilaDia
        destacada
        fila={fila}
        alPulsar={
          anterior === null
            ? null
            : () =>
                void enrutador.replace(
                  RutasApp.arqueoDiaDe(FechaHora.utc(anterior.anyo, anterior.mes, anterior.dia)),
                )
        }
      />
    ) : null;
  }
  // Decides whether the first block under the opening row gets a dividing line; without an opening
  // row that line would sit on the card's own top edge.
  const conApertura = apertura !== null;
  // The notice goes between the day's main entries and the other entries. Null means there is
  // nothing to warn about.
  const aviso = avisoOtrosDias(arqueo);
  const filas = (lista: readonly FilaArqueoDia[]) =>
    lista.map((f) => (
      <ConRaya key={f.clave} raya>
        <FilaDia fila={f} alPulsar={alTocar(f.toque)} />
      </ConRaya>
    ));
  // A day without movements replaces both sections, headings included, with a single message; the
  // opening row above it stays.
  return (
    <TarjetaBlanca clave="arqueo-filas">
      {apertura}
      {sinMovimientos(arqueo) ? (
        <ConRaya raya={conApertura}>
          <div
            data-testid="arqueo-sin-movimientos"
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '16px 14px' }}
          >
            <PaymentsOutlined aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
            <Texto rol="cuerpo" color="textoSecundario" texto="Sin cobros ni movimientos este día." />
          </div>
        </ConRaya>
      ) : (
        <>
          <ConRaya raya={conApertura}>
            <Encabezado texto="ENTRADAS" />
          </ConRaya>
          {filas(filasEntradas(arqueo))}
          {aviso !== null ? <AvisoOtrosDias texto={aviso} dia={dia} /> : null}
          {filas(filasOtrasEntradas(arqueo))}
          <ConRaya raya>
            <Encabezado texto="SALIDAS" />
          </ConRaya>
          {filas(filasSalidas(arqueo))}
        </>
      )}
    </TarjetaBlanca>
  );
}

function Encabezado({ texto }: { texto: string }) {
  return (
    <div style={{ padding: '12px 14px 4px' }}>
      <TituloSeccion texto={texto} pequeno />
    </div>
  );
}

/**
 * Its link replaces the current address with the same day's sheet, the same destination as a row
 * whose toque is 'hoja'.
 */
function AvisoOtrosDias({ texto, dia }: { texto: string; dia: FechaHora }) {
  const colores = useColoresTema();
  const enrutador = useEnrutador();
  return (
    <div style={{ background: colores.fondo, borderTop: `1px solid ${colores.borde}`, padding: 12 }}>
      <AvisoConIcono
        icono={InfoOutlined}
        tono="informativo"
        clave="arqueo-aviso-otros-dias"
        recuadro
        texto={texto}
        debajo={
          <EnlaceDiscreto
            texto="Ver la hoja"
            etiquetaSemantica="Ver la hoja del día"
            clave="arqueo-ver-hoja"
            alPulsar={() => void enrutador.replace(RutasApp.arqueoDiaDe(dia, { vista: VistaArqueo.hoja }))}
          />
        }
      />
    </div>
  );
}

function DebeHaber({ arqueo, dia }: { arqueo: ArqueoDiaDto; dia: FechaHora }) {
  // With an opening of 100, entries of 24 and outgoings of 12.50, the formula line explains an
  // expected 111.50. The second line names the day that opens with that money: for 9 March, 9 + 1
  // gives 10 March. At a month's end the day number is passed on unadjusted, for example 31 + 1 =
  // 32, and turning it into a date is left to FechaHora.utc. A day without movements needs neither
  // line, as the result equals the opening.
  const lineas = sinMovimientos(arqueo)
    ? ['Igual que la apertura.']
    : [
        TextosArqueo.formula(
          eurosSaldoArqueo(arqueo.apertura?.importe ?? 0),
          euros(arqueo.entradas.importe),
          euros(arqueo.salidas.importe),
        ),
        TextosArqueo.conEstoAbre(fechaCorta(FechaHora.utc(dia.anyo, dia.mes, dia.dia + 1))),
      ];
  return (
    <TarjetaOscura
      clave="arqueo-debe-haber"
      igual
      titulo="Debe haber en caja"
      importe={eurosSaldoArqueo(arqueo.debeHaber ?? 0)}
      lineas={lineas}
    />
  );
}

/**
 * The amount carries its sign, so entries of 24 and outgoings of 12.50 read as +11,50 €. The
 * explanatory line appears only when the initial balance is missing.
 */
function MovimientoDelDia({ arqueo }: { arqueo: ArqueoDiaDto }) {
  return (
    <TarjetaOscura
      clave="arqueo-movimiento"
      igual={false}
      titulo="Movimiento del día"
      importe={eurosConSigno(arqueo.movimientoDelDia)}
      lineas={
        arqueo.estadoApi === 'sinSaldoInicial'
          ? ['Sin saldo inicial no se sabe cuánto debe haber en el cajón.']
          : []
      }
    />
  );
}

/** The dark card of the expected cash or the day's movement; title and amount stack when they must. */
export function TarjetaOscura({
  clave,
  igual,
  titulo,
  importe,
  lineas,
}: {
  clave: string;
  igual: boolean;
  titulo: string;
  importe: string;
  lineas: readonly string[];
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  const caja = useRef<HTMLDivElement>(null);
  // Starts unstacked; the layout effect below corrects it before the browser paints, so the wrong
  // arrangement is not seen.
  const [apilada, setApilada] = useState(false);
  const claro = colores.sobreOscuro;
  const suave = conOpacidad(claro, 0.72);
  const estiloTitulo = { ...estiloDeRol('destacado', claro) };
  const estiloImporte = { ...estiloDeRol('marcador', claro) };
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = () => {
      // The 26 is the room taken by the "=" sign: its 18px box plus the 8px gap in cabeza.
      // Changing either there means changing this number too, or the title would be measured
      // against the wrong width.
      const ancho = el.getBoundingClientRect().width - (igual ? 26 : 0);
      setApilada(
        filaArqueoApilada(
          [[titulo, estiloDeRol('destacado')]],
          [importe, estiloDeRol('marcador')],
          ancho,
          escala,
        ),
      );
    };
    // Measures once at once, then again whenever the observer calls; the value returned by
    // observarMedida is the effect's cleanup. The measured box fills the card in both
    // arrangements, so switching between them does not alter the width that decided it, and
    // setting the same boolean again causes no loop.
    medir();
    return observarMedida(el, medir);
  }, [titulo, importe, igual, escala]);
  // The flex value applies only side by side, where the heading takes the space that the amount
  // leaves. Stacked, it is an ordinary block.
  const cabeza = (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, flex: apilada ? undefined : 1, minWidth: 0 }}
    >
      {igual ? (
        <span style={{ width: 18, flex: 'none' }}>
          <TextoSinCortes texto="=" estilo={estiloDeRol({ tamano: 't18', peso: 'extranegrita' }, suave)} />
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextoSinCortes texto={titulo} estilo={estiloTitulo} />
      </div>
    </div>
  );
  const cifra = (
    <TextoUnaLinea texto={importe} estilo={estiloImporte} alineacion={apilada ? 'start' : 'end'} />
  );
  // The spoken label joins title, amount and lines with full stops, giving for instance "Debe
  // haber en caja: 111,50 €" followed by the formula. It sits on the outer group because
  // everything inside the measured box is aria-hidden.
  return (
    <div
      data-testid={clave}
      data-apilado={apilada}
      role="group"
      aria-label={[`${titulo}: ${importe}`, ...lineas].join('. ')}
      style={{ background: colores.texto, borderRadius: 16, padding: 16 }}
    >
      <div ref={caja} aria-hidden>
        {apilada ? (
          <>
            {cabeza}
            {cifra}
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {cabeza}
            <div style={{ flex: 'none', maxWidth: 'calc(100% - 12px)', minWidth: 0 }}>{cifra}</div>
          </div>
        )}
        {lineas.map((l, i) => (
          <div key={i} style={{ marginTop: i === 0 ? 6 : 2 }}>
            <TextoSinCortes texto={l} estilo={estiloDeRol('nota', suave)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * These rows take no part in the expected cash. The block appears whenever conBloqueTarjeta says
 * so, whatever the day's state, and its taps follow the same rules as the cash rows.
 */
function BloqueTarjeta({ arqueo, dia }: { arqueo: ArqueoDiaDto; dia: FechaHora }) {
  const alTocar = useAlTocar(dia);
  return (
    <TarjetaBlanca clave="arqueo-bloque-tarjeta">
      <div style={{ padding: '12px 14px 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TituloSeccion texto="COBRADO CON TARJETA EN LA APP" pequeno />
        <Texto rol="nota" color="textoSecundario" texto="No suma a la caja: ese dinero va al banco." />
      </div>
      {filasTarjeta(arqueo).map((f) => (
        <Fragment key={f.clave}>
          <ConRaya raya>
            <FilaDia fila={f} alPulsar={alTocar(f.toque)} />
          </ConRaya>
        </Fragment>
      ))}
    </TarjetaBlanca>
  );
}
