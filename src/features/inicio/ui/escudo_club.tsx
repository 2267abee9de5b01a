import escudo from '../../../../assets/imagenes/escudo.svg';

/**
 * The club crest at the start of home's app bar, centred in its button-wide slot: one heading node
 * for screen readers, the image itself left out.
 */
export function EscudoDelClub() {
  return (
    <div
      role="heading"
      aria-level={1}
      aria-label="Club de Tenis-Pádel Olvendra"
      data-testid="inicio-escudo"
      style={{ width: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={escudo} alt="" aria-hidden="true" width={28} height={28} className="k-escudo" />
    </div>
  );
}
