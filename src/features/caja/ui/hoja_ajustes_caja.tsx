/*
 * Shows the cash box settings sheet and sends the user on to the page behind the entry they tap.
 * abrirAjustesCaja opens the sheet and hands it the router; each entry then closes the sheet and
 * pushes its route. The session role decides whether the initial balance entry exists, and the
 * balance is only watched once that entry is mounted.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import ButtonBase from '@mui/material/ButtonBase';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { mostrarHojaModal, type ContextoHoja } from '#/core/componentes/hojas/hoja_modal';
import { MarcaDirectiva } from '#/core/componentes/chips/marca_directiva';
import { Texto } from '#/core/componentes/texto/texto';
import { fechaCortaConAnyo } from '#/core/formato/fechas';
import { euros } from '#/core/formato/importes';
import { SesionAutenticada, sesionProvider } from '#/core/sesion/sesion';
import { TextosCaja } from '#/core/textos/textos_caja';
import { ColoresTema } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { useWatch } from '#/marco/proveedores';
import { saldoInicialCajaProvider } from '../estado/saldo_inicial_caja_provider';

/**
 * Reduces the session to one boolean. Any state other than an authenticated session gives false,
 * so the balance entry stays out until an admin role is known.
 */
const _esAdmin = sesionProvider.select((s) => s instanceof SesionAutenticada && s.rol === 'admin');

/** The cash box settings: categories, events and, for the board, the initial balance. */
export function abrirAjustesCaja(enrutador: EnrutadorDeclarativo): Promise<void> {
  // The trailing then discards whatever the sheet closes with, so callers can wait for it but get
  // no result. The router is needed twice: by the modal itself and by the entries that navigate.
  return mostrarHojaModal<void>((ctx) => <HojaAjustesCaja ctx={ctx} enrutador={enrutador} />, enrutador, {
    isScrollControlled: false,
    enableDrag: false,
    showDragHandle: false,
    backgroundColor: ColoresTema.predeterminados.superficie,
  }).then(() => undefined);
}

export function HojaAjustesCaja({
  ctx,
  enrutador,
}: {
  ctx: ContextoHoja<void>;
  enrutador: EnrutadorDeclarativo;
}) {
  const esAdmin = useWatch(_esAdmin);
  // Closes first and pushes afterwards, so the sheet is not left over the page it leads to. The
  // push is deliberately not awaited, as nothing here depends on its result.
  const ir = (ruta: string) => {
    ctx.cerrar();
    void enrutador.push(ruta);
  };
  return (
    <div data-testid="ajustes-caja" style={{ padding: '8px 0 16px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px 8px 16px',
        }}
      >
        <Texto rol="titulo" texto="Ajustes de la caja" componente="h2" />
        <BotonCerrarHoja clave="ajustes-cerrar" alPulsar={() => ctx.cerrar()} />
      </div>
      <Entrada
        clave="ajustes-categorias"
        icono={LocalOfferOutlined}
        titulo="Categorías"
        subtitulo="Para clasificar los ingresos y los gastos"
        alPulsar={() => ir('/caja/categorias')}
      />
      <Entrada
        clave="ajustes-eventos"
        icono={FlagOutlined}
        titulo="Eventos"
        subtitulo="Competiciones y eventos, para sacar su resultado"
        alPulsar={() => ir('/caja/eventos')}
      />
      {esAdmin ? <EntradaSaldo alPulsar={() => ir('/caja/saldo-inicial')} /> : null}
      <Raya />
    </div>
  );
}

/**
 * A component of its own so that its watch on the balance runs only for admins; moved up into the
 * sheet, the provider would be watched for everyone.
 */
function EntradaSaldo({ alPulsar }: { alPulsar: () => void }) {
  // May be undefined, in which case the entry shows without a subtitle but can still be tapped.
  const saldo = useWatch(saldoInicialCajaProvider).valor;
  let subtitulo: string | undefined;
  // Three outcomes: a balance known to be unset reads "Sin poner"; one with both amount and start
  // day shows the two together; anything else, such as an amount without a start day, leaves the
  // subtitle out. The loose != null also covers an undefined balance, and an amount of 0 still
  // counts as set.
  if (saldo !== undefined && !saldo.configurado) subtitulo = 'Sin poner';
  else if (saldo?.importe != null && saldo.fechaArranqueDia !== null) {
    subtitulo = TextosCaja.saldoDesde(euros(saldo.importe), fechaCortaConAnyo(saldo.fechaArranqueDia));
  }
  return (
    <Entrada
      clave="ajustes-saldo"
      icono={PaymentsOutlined}
      titulo="Saldo inicial de caja"
      marca
      subtitulo={subtitulo}
      alPulsar={alPulsar}
    />
  );
}

/**
 * Each Entrada draws one of these above itself, so the sheet adds just one more after the last
 * entry. Two entries give three lines and three give four, whether or not the balance entry is
 * there.
 */
function Raya() {
  const colores = useColoresTema();
  return <div style={{ height: 1, background: colores.borde }} />;
}

/**
 * Settings row shared by the sheet's entries. The minimum height of 72 keeps a row without a
 * subtitle as tall as the minimum for the rest, so a balance that arrives late need not shift the
 * layout.
 */
function Entrada({
  clave,
  icono: Icono,
  titulo,
  subtitulo,
  marca = false,
  alPulsar,
}: {
  clave: string;
  icono: SvgIconComponent;
  titulo: string;
  subtitulo?: string | undefined;
  /**
   * Adds the board badge beside the title; it wraps below when the title needs the width.
   */
  marca?: boolean;
  alPulsar: () => void;
}) {
  const colores = useColoresTema();
  return (
    <>
      <Raya />
      <ButtonBase
        data-testid={clave}
        onClick={alPulsar}
        sx={{
          width: '100%',
          minHeight: 72,
          px: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <span
          aria-hidden
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            background: colores.acentoSuave,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icono sx={{ fontSize: 22, color: colores.acentoOscuro }} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
            <Texto rol={{ tamano: 't16', peso: 'seminegrita' }} texto={titulo} />
            {marca ? <MarcaDirectiva /> : null}
          </span>
          {subtitulo === undefined ? null : <Texto rol="nota" texto={subtitulo} color="textoSecundario" />}
        </span>
        <ChevronRight aria-hidden sx={{ color: colores.flecha }} />
      </ButtonBase>
    </>
  );
}
