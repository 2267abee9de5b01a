/** A sport's name by its wire code, as the profile and the gift texts write it. */
export function nombreDeporte(codigo: string): string {
  switch (codigo) {
    case 'TENIS':
      return 'Tenis';
    case 'PADEL':
      return 'Pádel';
    default:
      return 'Información no disponible';
  }
}
