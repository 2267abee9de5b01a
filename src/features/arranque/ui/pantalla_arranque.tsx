import escudo from '../../../../assets/imagenes/escudo.svg';

/** Shown while the session is read at start-up; the router replaces it as soon as it knows. */
export function PantallaArranque() {
  return (
    <main data-testid="pantalla-arranque" className="k-centro">
      <span role="progressbar" data-testid="arranque-indicador" aria-label="Cargando" className="k-giro" />
    </main>
  );
}

/**
 * The club crest at the start of the home screen's app bar: one heading node for screen readers,
 * the image itself left out.
 */
export function EscudoDelClub() {
  return (
    <div role="heading" aria-level={1} aria-label="Club de Tenis-Pádel Olvendra" data-testid="inicio-escudo">
      <img src={escudo} alt="" aria-hidden="true" width={28} height={28} className="k-escudo" />
    </div>
  );
}
