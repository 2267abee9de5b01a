/*
 * Shows a modal sheet in which a player ticks the places to pay by card, and hands back the chosen
 * ids; no payment is started here. Places are sorted and the viewer's own payable ones ticked
 * once, when the sheet mounts. After that the set of ticked ids drives the rest: the counter, the
 * total and the button's state and label are worked out from it on each render. The handle, the
 * header and the button close through one guarded function, which ends the sheet with the ids or
 * with nothing.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, useRef, useState } from 'react';
import { euros } from '#/core/formato/formato';
import { centimos } from '#/core/formato/importes';
import { useEscalaTexto } from '#/core/tema/escala_texto';
import { ColoresTema, useColoresTema } from '#/core/tema/tema';
import { TextosDeuda } from '#/core/textos/textos_deuda';
import { TextosPagarPlazas } from '#/core/textos/textos_pagar_plazas';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import { EtiquetaBoton } from '../acciones/etiqueta_boton';
import { AsaHoja } from '../hojas/asa_hoja';
import { cssDeEstilo } from '../texto/estilo_texto';
import { EtiquetaSinCortes } from '../texto/etiqueta_sin_cortes';
import { ColumnaHoja, CuerpoColumnaHoja } from '../hojas/columna_hoja';
import { mostrarHojaModal, type ContextoHoja } from '../hojas/hoja_modal';
import { CabeceraHojaPago } from './cabecera_hoja_pago';
import { FilaPlazaTarjeta } from './fila_plaza';
import type { PlazaHojaTarjeta } from './modelos_hoja_tarjeta';
import { TextosKitPagos } from '#/core/textos/textos_kit_pagos';

const PREFIJO = 'hoja-pagar-con-tarjeta';

/** The viewer's payable places, the other payable ones, then those that cannot be paid; each in the caller's order. */
export function ordenarPlazasTarjeta(plazas: readonly PlazaHojaTarjeta[]): readonly PlazaHojaTarjeta[] {
  // The three conditions exclude each other and cover every place, so none is lost or listed
  // twice. Only null means unpayable: an amount of 0 still lands in a payable group. For ids 1 (no
  // amount), 2, 3 (the viewer's) and 4, the result is 3, 2, 4, 1.
  return [
    ...plazas.filter((p) => p.importe !== null && p.esMia),
    ...plazas.filter((p) => p.importe !== null && !p.esMia),
    ...plazas.filter((p) => p.importe === null),
  ];
}

/** The total of the ticked places, added as whole cents. */
export function totalPlazasTarjeta(
  plazas: readonly PlazaHojaTarjeta[],
  marcadas: ReadonlySet<number>,
): number {
  // Each amount is turned into cents before adding, so the total matches the rounded amounts place
  // by place. Three places at 3.335 give 334 + 334 + 334 = 1002, that is 10.02; rounding the raw
  // sum of 10.005 would give 10.01 at most.
  let total = 0;
  // A ticked place with no amount adds 0, and a ticked id that is not in the list is ignored.
  for (const p of plazas) if (marcadas.has(p.jugadorEnReservaId)) total += centimos(p.importe ?? 0);
  return total / 100;
}

function HojaPagarConTarjeta({
  ctx,
  plazas: dadas,
  subtitulo,
}: {
  ctx: ContextoHoja<readonly number[]>;
  plazas: readonly PlazaHojaTarjeta[];
  subtitulo: string;
}) {
  const colores = useColoresTema();
  const escala = useEscalaTexto();
  // Order and first ticks are taken once, from the places the sheet opened with.
  const [plazas] = useState(() => ordenarPlazasTarjeta(dadas));
  // Starts empty when the viewer has no payable place of their own, so the button is disabled
  // until something is ticked.
  const [marcadas, setMarcadas] = useState<ReadonlySet<number>>(
    () => new Set(plazas.filter((p) => p.importe !== null && p.esMia).map((p) => p.jugadorEnReservaId)),
  );
  // A ref changes at once, while state would be seen only after the next render; a second tap
  // before that render must already find the sheet closed.
  const cerrada = useRef(false);

  // Called without ids it means dismissal, and the caller gets undefined. The button passes ids
  // filtered from the sorted list, not read from the set, because a set keeps the order of
  // ticking: ticks made as 4, 2, 3 still go out as 3, 2, 4.
  const cerrar = (ids?: readonly number[]) => {
    if (cerrada.current) return;
    cerrada.current = true;
    ctx.cerrar(ids);
  };
  // Copies the set before changing it, since React skips the update when it gets the same object
  // back. It does not look at the amount, so keeping unpayable places out relies on their rows not
  // calling it.
  const cambiar = (id: number) =>
    setMarcadas((antes) => {
      const nuevas = new Set(antes);
      if (nuevas.has(id)) nuevas.delete(id);
      else nuevas.add(id);
      return nuevas;
    });

  const n = marcadas.size;
  const total = totalPlazasTarjeta(plazas, marcadas);
  return (
    <ColumnaHoja clave={PREFIJO}>
      <AsaHoja alCerrar={() => cerrar()} />
      <CabeceraHojaPago
        titulo={TextosKitPagos.tituloHojaTarjeta}
        prefijo={PREFIJO}
        alCerrar={() => cerrar()}
        margenInferior={0}
      />
      <div
        style={{
          ...cssDeEstilo({ fontSize: 14, color: colores.textoSecundario }, escala),
          padding: '0 20px 8px',
        }}
      >
        <EtiquetaSinCortes>{subtitulo}</EtiquetaSinCortes>
      </div>
      <CuerpoColumnaHoja
        clave={`${PREFIJO}-lista`}
        grupo={TextosKitPagos.plazasQuePagas}
        estilo={{ padding: '0 12px' }}
      >
        {plazas.map((plaza, i) => (
          <Fragment key={plaza.jugadorEnReservaId}>
            {i > 0 ? <Divider /> : null}
            <FilaPlazaTarjeta
              clave={`${PREFIJO}-plaza-${plaza.jugadorEnReservaId}`}
              plaza={plaza}
              marcada={marcadas.has(plaza.jugadorEnReservaId)}
              alAlternar={() => cambiar(plaza.jugadorEnReservaId)}
            />
          </Fragment>
        ))}
      </CuerpoColumnaHoja>
      <div style={{ borderTop: `1px solid ${colores.borde}`, padding: '12px 20px 16px' }}>
        <div
          aria-live="polite"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'baseline',
            columnGap: 12,
            rowGap: 4,
            marginBottom: 12,
          }}
        >
          <span
            data-testid={`${PREFIJO}-contador`}
            style={cssDeEstilo({ fontSize: 16, fontWeight: 700, color: colores.texto }, escala)}
          >
            {TextosDeuda.plazas(n)}
          </span>
          <span
            data-testid={`${PREFIJO}-total`}
            style={cssDeEstilo({ fontSize: 20, fontWeight: 800, color: colores.texto }, escala)}
          >
            {euros(total)}
          </span>
        </div>
        <Button
          data-testid={`${PREFIJO}-continuar`}
          variant="contained"
          disableElevation
          fullWidth
          disabled={n === 0}
          onClick={() =>
            cerrar(plazas.filter((p) => marcadas.has(p.jugadorEnReservaId)).map((p) => p.jugadorEnReservaId))
          }
          sx={{ minHeight: 52 }}
        >
          <EtiquetaBoton>
            {n > 0 ? TextosPagarPlazas.continuarCon(euros(total)) : TextosKitPagos.continuar}
          </EtiquetaBoton>
        </Button>
        {n === 0 ? (
          <div
            data-testid={`${PREFIJO}-marca-una`}
            style={{
              ...cssDeEstilo({ fontSize: 13, color: colores.textoSecundario }, escala),
              textAlign: 'center',
              marginTop: 8,
            }}
          >
            {TextosKitPagos.marcaUnaPlaza}
          </div>
        ) : null}
      </div>
    </ColumnaHoja>
  );
}

/** Lets the player pick the places to pay by card; completes with their ids in list order, or nothing. */
export function mostrarHojaPagarConTarjeta(
  enrutador: EnrutadorDeclarativo,
  plazas: readonly PlazaHojaTarjeta[],
  subtitulo: string,
): Promise<readonly number[] | undefined> {
  // This runs outside any component, where the theme hook cannot be called, so the background
  // comes from the static default colours while the content reads the current ones.
  return mostrarHojaModal<readonly number[]>(
    (ctx) => <HojaPagarConTarjeta ctx={ctx} plazas={plazas} subtitulo={subtitulo} />,
    enrutador,
    {
      isScrollControlled: true,
      enableDrag: false,
      showDragHandle: false,
      backgroundColor: ColoresTema.predeterminados.superficie,
    },
  );
}
