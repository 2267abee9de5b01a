import { useLayoutEffect, useRef, useState } from 'react';
import { observarMedida } from '#/core/componentes/texto/medida_texto';
import { Texto } from '#/core/componentes/texto/texto';
import { ALTO_BARRA_MINIMO } from '#/core/componentes/texto/titulo_barra_sin_cortes';
import { fechaLarga, rangoHoras } from '#/core/formato/formato';
import { TextosCobros } from '#/core/textos/textos_cobros';
import type { BorradorReserva } from '#/features/reservas/dominio/borrador_reserva';

function _camposFecha(fecha: Date) {
  return { anyo: fecha.getFullYear(), mes: fecha.getMonth() + 1, dia: fecha.getDate() };
}

/** The factor that fits a title block of `alto` into the bar's height; never above its own size. */
function _factorQueCabe(alto: number): number {
  return alto > ALTO_BARRA_MINIMO ? ALTO_BARRA_MINIMO / alto : 1;
}

/** The played-court registration's two-line app bar title, scaled down together to fit the bar. */
export function TituloRegistroPistaJugada({
  borrador,
  subtitulo,
}: {
  borrador: BorradorReserva;
  /** The second line; the day and the time range when not given. */
  subtitulo?: string;
}) {
  const segunda =
    subtitulo ??
    TextosCobros.pistaYFranja(
      fechaLarga(_camposFecha(borrador.fecha)),
      rangoHoras(borrador.horaInicio, borrador.horaFin),
    );
  const lineas = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  // A transform leaves the laid-out height as it is, so the measure never sees its own result.
  useLayoutEffect(() => {
    const el = lineas.current;
    if (el === null) return;
    return observarMedida(el, () => {
      const nuevo = _factorQueCabe(el.offsetHeight);
      return () => setFactor(nuevo);
    });
  }, []);
  return (
    <div style={{ minWidth: 0, height: factor < 1 ? ALTO_BARRA_MINIMO : undefined }}>
      <div
        ref={lineas}
        data-testid="titulo-registro-pista-jugada"
        data-factor={factor}
        style={{
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        <Texto rol="titulo" componente="h1" texto="Registrar pista jugada" />
        <Texto rol="leyenda" color="textoSecundario" texto={segunda} />
      </div>
    </div>
  );
}
