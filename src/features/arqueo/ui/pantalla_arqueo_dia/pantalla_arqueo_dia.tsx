/*
 * Shows one day of a cash reconciliation and lets the user step between days and switch between
 * two views. The day and the view arrive as props and are not kept in local state: the controls
 * replace the current route, and the new props redraw the screen. The cash view watches a provider
 * keyed by the ISO date and turns its state into a page body through cuerpoInforme, while the day
 * sheet is handed just the date.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { NavegadorFecha } from '#/core/componentes/campos/navegador_fecha';
import { EtiquetaSegmento, GrupoSegmentado } from '#/core/componentes/campos/grupo_segmentado';
import { BarraAcceso } from '#/core/componentes/disposicion/marco_acceso';
import { ListaConRefresco } from '#/core/componentes/disposicion/lista_con_refresco';
import { FechaHora } from '#/core/formato/fecha_hora';
import { fechaCorta, fechaIso } from '#/core/formato/fechas';
import { VistaArqueo } from '#/core/modelos/vista_arqueo';
import { RutasApp } from '#/core/rutas/rutas_app';
import { useEnrutador } from '#/marco/navegacion';
import { useContenedor, useWatch } from '#/marco/proveedores';
import {
  arqueoDiaProvider,
  hoyClubArqueoProvider,
  saldoInicialArqueoProvider,
} from '#/features/arqueo/estado/providers_arqueo';
import { HojaDelDia } from '../hoja_del_dia/hoja_del_dia';
import { cuerpoInforme } from '../cuerpo_informe';
import { CajaArqueo } from './caja_arqueo';

/**
 * Packs the calendar date into one integer that sorts in date order and ignores the time of day: 9
 * March 2025 gives 20250309, one below 20250310 for the next day.
 */
const _valor = (f: FechaHora) => f.anyo * 10_000 + f.mes * 100 + f.dia;

/** "/arqueo-dia": one day's reconciliation, in its cash view or its day sheet. */
export function PantallaArqueoDia({ dia, vista }: { dia: FechaHora; vista: VistaArqueo }) {
  const enrutador = useEnrutador();
  // Today is taken at every build, so a screen left open past midnight enables the next day.
  const hoy = useWatch(hoyClubArqueoProvider)();
  // False for today and for any later day, which leaves both the next-day step and the return to
  // today without a handler.
  const antesDeHoy = _valor(dia) < _valor(hoy);
  // Replacing the route rather than pushing one means that paging through ten days does not pile
  // up ten steps back. The view defaults to the current one, so a change of day keeps it.
  const irA = (otro: FechaHora, v: VistaArqueo = vista) =>
    void enrutador.replace(RutasApp.arqueoDiaDe(otro, { vista: v }));
  // The day steps pass dia - 1 or dia + 1 unadjusted and rely on FechaHora.utc to roll over:
  // stepping back from 1 March asks for day 0 of March. The date key on the day sheet remounts it
  // when the day changes, so none of its local state carries over.
  return (
    <div
      data-testid="pantalla-arqueo-dia"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BarraAcceso titulo="Arqueo del día" unaLinea />
      <div style={{ padding: '8px 16px 0' }}>
        <GrupoSegmentado>
          <ToggleButtonGroup
            data-testid="arqueo-vista"
            exclusive
            fullWidth
            size="small"
            value={vista.valor}
            onChange={(_e, valor: string | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring that keeps one view chosen.
              if (valor !== null && valor !== vista.valor) irA(dia, VistaArqueo.desdeRuta(valor));
            }}
          >
            <ToggleButton value="caja" data-testid="arqueo-vista-caja" sx={{ gap: 1 }}>
              <PaymentsOutlined aria-hidden fontSize="small" />
              <EtiquetaSegmento texto="Caja del día" />
            </ToggleButton>
            <ToggleButton value="hoja" data-testid="arqueo-vista-hoja" sx={{ gap: 1 }}>
              <TableChartOutlined aria-hidden fontSize="small" />
              <EtiquetaSegmento texto="Hoja del día" />
            </ToggleButton>
          </ToggleButtonGroup>
        </GrupoSegmentado>
      </div>
      <NavegadorFecha
        texto={fechaCorta(dia)}
        clave="arqueo-fecha"
        etiquetaAnterior="Día anterior"
        etiquetaSiguiente="Día siguiente"
        claveAnterior="arqueo-dia-anterior"
        claveSiguiente="arqueo-dia-siguiente"
        alAnterior={() => irA(FechaHora.utc(dia.anyo, dia.mes, dia.dia - 1))}
        alSiguiente={antesDeHoy ? () => irA(FechaHora.utc(dia.anyo, dia.mes, dia.dia + 1)) : undefined}
        textoAccion={antesDeHoy ? 'Volver a hoy' : undefined}
        alAccion={antesDeHoy ? () => irA(hoy) : undefined}
        reservarAccion
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {vista === VistaArqueo.hoja ? (
          <HojaDelDia key={fechaIso(dia)} fecha={dia} />
        ) : (
          <VistaCajaDia dia={dia} />
        )}
      </div>
    </div>
  );
}

/**
 * Has no date key, so a change of day keeps this instance mounted and just moves it to another
 * provider entry.
 */
function VistaCajaDia({ dia }: { dia: FechaHora }) {
  const contenedor = useContenedor();
  const clave = fechaIso(dia);
  const estado = useWatch(arqueoDiaProvider(clave));
  // Invalidation comes before the read so that the awaited future belongs to the new load. The
  // opening balance is a separate provider and is dropped too, but its reload is not awaited.
  const refrescar = async () => {
    contenedor.invalidate(arqueoDiaProvider(clave));
    contenedor.invalidate(saldoInicialArqueoProvider);
    // A failed load is swallowed here so the refresh still finishes; the watched estado is what
    // carries the outcome to the page.
    await contenedor.read(arqueoDiaProvider(clave).future).catch(() => undefined);
  };
  // Retrying invalidates the day alone, whereas a refresh also drops the opening balance.
  const cuerpo = cuerpoInforme(
    estado,
    { prefijo: 'arqueo-dia', alReintentar: () => contenedor.invalidate(arqueoDiaProvider(clave)) },
    (arqueo) => <CajaArqueo arqueo={arqueo} dia={dia} />,
  );
  return (
    <ListaConRefresco clave="arqueo-dia-lista" alRefrescar={refrescar} etiquetaEnfocable="Caja del día">
      {cuerpo}
    </ListaConRefresco>
  );
}
