import { BarraProgreso, MarcoTarjeta } from '../filas/marco_tarjeta';
import { Texto } from '../texto/texto';

/** A dashboard card with bars at a quarter, full, and out of range on both sides. */
export function MarcoTarjetaConBarras() {
  return (
    <div style={{ width: 240 }}>
      <MarcoTarjeta
        clave="galeria-marco-tarjeta"
        hijo={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Texto rol="subtitulo" texto="Ocupación" />
            {[0.25, 1, 1.5, -0.2].map((f) => (
              <BarraProgreso key={f} fraccion={f} />
            ))}
          </div>
        }
      />
    </div>
  );
}
