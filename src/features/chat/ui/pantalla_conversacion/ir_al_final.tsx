import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import IconButton from '@mui/material/IconButton';
import { AyudaEmergente } from '#/core/componentes/acciones/ayuda_emergente';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';

const _reduceMovimiento = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

// Whether the list's end is in view: only the button that leads there redraws when it changes. The
// list tells nothing while it still opens at its end, so the button stays away until then.
export class FinalVisible {
  valor = true;
  private readonly _oyentes = new Set<() => void>();
  readonly fijar = (valor: boolean) => {
    if (valor === this.valor) return;
    this.valor = valor;
    for (const oyente of this._oyentes) oyente();
  };
  readonly suscribir = (oyente: () => void) => {
    this._oyentes.add(oyente);
    return () => void this._oyentes.delete(oyente);
  };
  readonly leer = () => this.valor;
}

export const IrAlFinal = memo(function IrAlFinal({
  final,
  hayEntradas,
  alPulsar,
}: {
  final: FinalVisible;
  hayEntradas: boolean;
  alPulsar: () => void;
}) {
  const visible = !useSyncExternalStore(final.suscribir, final.leer) && hayEntradas;
  const [opacidad, setOpacidad] = useState(0);
  useEffect(() => {
    if (!visible) {
      setOpacidad(0);
      return;
    }
    // Under reduced motion it is there at once; otherwise it fades in over one frame.
    if (_reduceMovimiento()) {
      setOpacidad(1);
      return;
    }
    const marco = requestAnimationFrame(() => setOpacidad(1));
    return () => cancelAnimationFrame(marco);
  }, [visible]);
  if (!visible) return null;
  return (
    <div
      style={{ position: 'absolute', right: 12, bottom: 12, opacity: opacidad, transition: 'opacity 150ms' }}
    >
      <AyudaEmergente titulo="Ir a los últimos mensajes">
        <IconButton
          data-testid="chat-ir-al-final"
          aria-label="Ir a los últimos mensajes"
          onClick={alPulsar}
          sx={{ bgcolor: 'action.selected' }}
        >
          <KeyboardArrowDown />
        </IconButton>
      </AyudaEmergente>
    </div>
  );
});
