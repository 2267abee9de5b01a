/*
 * Renders the summary of a batch of blocks: how many were created out of the total, one line for
 * each refusal and advice on what to do next. It keeps no state and sends no requests, since
 * everything it draws comes from the result it is given. The header's close button and the
 * Entendido button both end in the same callback.
 */
import EventBusyIcon from '@mui/icons-material/EventBusy';
import Button from '@mui/material/Button';
import { AvisoConIcono } from '#/core/componentes/filas/aviso_con_icono';
import { BotonCerrarHoja } from '#/core/componentes/hojas/boton_cerrar_hoja';
import { Texto } from '#/core/componentes/texto/texto';
import { TextosGestor } from '#/core/textos/textos_gestor';
import type { ResultadoLoteBloqueos } from '../datos/modelos/resultado_lote';

/** A batch created only in part: how many were created and what could not be blocked. */
export function HojaResultadoLote({
  resultado,
  alCerrar,
}: {
  /**
   * creados counts through its length against total, so 3 created of 5 hands 3 and 5 to the text
   * builder; rechazados is drawn in the order it comes.
   */
  resultado: ResultadoLoteBloqueos;
  alCerrar: () => void;
}) {
  // Refusals are keyed by position, which is enough because the list is only drawn, never
  // reordered or edited here. The position also makes the test id, so the first is
  // resultado-lote-rechazo-0.
  return (
    <div
      data-testid="resultado-lote"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '8px 20px 20px',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0 }}>
          <Texto rol="titulo" texto="Resultado del bloqueo" />
        </h2>
        <BotonCerrarHoja clave="resultado-lote-cerrar" alPulsar={alCerrar} />
      </div>
      <Texto
        rol="cuerpo"
        texto={TextosGestor.resultadoLoteCreados(resultado.creados.length, resultado.total)}
      />
      <AvisoConIcono
        icono={EventBusyIcon}
        tono="peligro"
        recuadro
        titulo="No se pudo bloquear:"
        texto=""
        debajo={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {resultado.rechazados.map((r, i) => (
              <div key={i} data-testid={`resultado-lote-rechazo-${i}`}>
                <Texto rol="cuerpo" texto={`· ${r.descripcion}`} />
              </div>
            ))}
            <Texto
              rol="cuerpo"
              texto="Cancela esas reservas desde recepción o vuelve a intentarlo con otra franja."
            />
          </div>
        }
      />
      <Button
        variant="contained"
        fullWidth
        disableElevation
        data-testid="resultado-lote-entendido"
        onClick={alCerrar}
        sx={{ minHeight: 52 }}
      >
        Entendido
      </Button>
    </div>
  );
}
