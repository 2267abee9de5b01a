/** Shown while the session is read at start-up; the router replaces it as soon as it knows. */
export function PantallaArranque() {
  return (
    <main data-testid="pantalla-arranque" className="k-centro">
      <span role="progressbar" data-testid="arranque-indicador" aria-label="Cargando" className="k-giro" />
    </main>
  );
}
