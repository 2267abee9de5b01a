/*
 * Asks for confirmation before a light price adjustment is saved. The preview is turned into one
 * row per place plus a line of totals, and the whole is handed to the shared confirmation dialog,
 * whose boolean promise goes straight back to the caller. Nothing is calculated or saved here: the
 * amounts are shown as the preview brings them.
 */
import type { RutaDialogo } from '#/core/componentes/hojas/dialogo_adaptativo';
import { FilaAntesDespues, CuerpoAntesDespues } from '#/core/componentes/hojas/cuerpo_antes_despues';
import { confirmarAccion } from '#/core/componentes/hojas/confirmar_accion';
import { euros } from '#/core/formato/importes';
import { TextosLuz } from '#/core/textos/textos_luz';
import type { EnrutadorDeclarativo } from '#/marco/navegacion';
import type { PlazaLuzDto, PrevisualizacionLuzDto } from '../datos/modelos/ajuste_luz_dto';

function _precio(p: PlazaLuzDto): string {
  // The reason is read only for a place that keeps its price.
  if (p.cambia) return TextosLuz.antesDespues(euros(p.precioAntes), euros(p.precioDespues));
  const motivo = p.motivoSinCambio;
  // Any reason other than these two, a missing one included, reads "Sin cambio", so a new reason
  // from the server still gives a readable row.
  const razon = motivo === 'cobrada' ? 'Ya cobrada' : motivo === 'anulada' ? 'Anulada' : 'Sin cambio';
  return `${euros(p.precioAntes)} · ${razon}`;
}

/** The light change's confirmation: each place's price before and after, and the totals. */
export function confirmarAjusteLuz(
  enrutador: EnrutadorDeclarativo,
  previa: PrevisualizacionLuzDto,
  dialogo: {
    readonly titulo: string;
    /** The server refused the total once: the dialog says the new one first. */
    readonly precioRevisado: boolean;
    readonly alAbrirRuta?: (ruta: RutaDialogo) => void;
  },
): Promise<boolean> {
  // The heading appears only after a revised total; otherwise it is undefined.
  return confirmarAccion(enrutador, 'Guardar', {
    titulo: dialogo.titulo,
    rellena: true,
    claveDialogo: 'luz-confirmacion',
    claveCancelar: 'luz-cancelar',
    claveConfirmar: 'luz-confirmar',
    alAbrir: dialogo.alAbrirRuta,
    cuerpo: (
      <CuerpoAntesDespues
        encabezado={dialogo.precioRevisado ? TextosLuz.totalCambiado(euros(previa.totalDespues)) : undefined}
        filas={previa.plazas.map((plaza) => (
          <FilaAntesDespues
            key={plaza.jugadorId}
            clave={`luz-plaza-${plaza.jugadorId}`}
            titulo={plaza.nombre}
            detalle={_precio(plaza)}
          />
        ))}
        total={TextosLuz.total(euros(previa.totalAntes), euros(previa.totalDespues))}
      />
    ),
  });
}
