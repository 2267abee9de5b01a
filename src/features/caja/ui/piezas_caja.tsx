/*
 * Small visual pieces that show a cash movement: a pill for its kind, a colour for its amount and
 * a chip for the bank. The pill and the colour follow the same precedence: annulled first, then an
 * unknown kind, then the kind itself. The date and amount helpers are passed on from the domain
 * folder, so screens can import them from here too.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { PastillaReserva } from '#/core/componentes/filas/pastilla_reserva';
import { Texto } from '#/core/componentes/texto/texto';
import type { ColoresTema, NombreColor } from '#/core/tema/colores_tema';
import { useColoresTema } from '#/core/tema/tema';
import type { MovimientoCajaDto, TipoMovimientoApi } from '../dominio/modelos/movimiento_caja_dto';

export { fechaSiOtroDia, importeConSigno } from '../dominio/piezas_movimiento';

/**
 * Holds theme colour names; PastillaTipo turns them into values with the current palette.
 */
const _pastillas: Record<TipoMovimientoApi, { texto: string; fondo: NombreColor; tinta: NombreColor }> = {
  ingreso: { texto: 'Ingreso', fondo: 'exitoSuave', tinta: 'exito' },
  gasto: { texto: 'Gasto', fondo: 'avisoSuave', tinta: 'aviso' },
  entrega: { texto: 'Entrega', fondo: 'acentoSuave', tinta: 'acentoOscuro' },
};

/** The kind pill; "Anulado" for an annulled movement, "Movimiento" for a kind the app does not know. */
export function PastillaTipo({
  tipo,
  anulado = false,
}: {
  tipo: TipoMovimientoApi | null;
  anulado?: boolean;
}) {
  const colores = useColoresTema();
  // Must come before the table lookup, which has no entry for null. An annulled movement of
  // unknown kind reads 'Anulado', not 'Movimiento'.
  if (anulado || tipo === null) {
    return (
      <PastillaReserva
        texto={anulado ? 'Anulado' : 'Movimiento'}
        fondo={colores.neutroSuave}
        tinta={colores.neutro}
      />
    );
  }
  const p = _pastillas[tipo];
  return <PastillaReserva texto={p.texto} fondo={colores[p.fondo]} tinta={colores[p.tinta]} />;
}

/** The amount's colour: muted when annulled or unknown, income green, expense and hand-over brown. */
export function colorImporte(colores: ColoresTema, movimiento: MovimientoCajaDto): string {
  // Checked before the kind, so an annulled income is muted instead of green.
  if (movimiento.estadoApi === 'anulado') return colores.neutro;
  switch (movimiento.tipoApi) {
    case 'ingreso':
      return colores.exito;
    case 'gasto':
    case 'entrega':
      return colores.aviso;
    // There is no default on purpose of type checking: with every kind listed, a new one left out
    // here makes the compiler complain about a missing return.
    case null:
      return colores.neutro;
  }
}

/** Marks a movement on the bank. */
export function ChipBanco() {
  const colores = useColoresTema();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 999,
        border: `1px solid ${colores.bordeMedio}`,
      }}
    >
      <AccountBalanceOutlined aria-hidden sx={{ fontSize: 14, color: colores.texto }} />
      <Texto rol="notaDestacada" texto="Banco" color="texto" />
    </span>
  );
}
