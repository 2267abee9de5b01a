/*
 * Vitest tables for the member registry texts. Counts are checked at 1, 0 and 3 to separate
 * singular from plural, and the optional veto date is checked both absent and present. The
 * remaining tables compare finished sentences, built while the table is set up, with their full
 * expected wording. Amounts and dates go in as ready-made texts, so no formatter is involved here.
 */
import { describe, expect, it } from 'vitest';
import { TextosPadron as T } from './textos_padron';

// One count feeds four methods, each with its own plural rule, so a change to one of them shows up
// on its own. Zero must take the plural, as in "0 reservas futuras".
describe('TextosPadron counts', () => {
  it.each([
    [1, '1 solicitud pendiente', '1 reserva futura', 'Ya hay 1 ficha parecida', '12,50\u00a0€ en 1 reserva'],
    [
      0,
      '0 solicitudes pendientes',
      '0 reservas futuras',
      'Ya hay 0 fichas parecidas',
      '12,50\u00a0€ en 0 reservas',
    ],
    [
      3,
      '3 solicitudes pendientes',
      '3 reservas futuras',
      'Ya hay 3 fichas parecidas',
      '12,50\u00a0€ en 3 reservas',
    ],
  ])('%d', (n, solicitudes, futuras, parecidas, pendiente) => {
    expect(T.solicitudesPendientes(n)).toBe(solicitudes);
    expect(T.reservasFuturas(n)).toBe(futuras);
    expect(T.hayFichasParecidas(n)).toBe(parecidas);
    expect(T.pendienteResumen('12,50\u00a0€', n)).toBe(pendiente);
  });
});

// Null and undefined both drop the date together with its middle dot. The dash for an unknown
// author is printed like any other name.
describe('TextosPadron.vetoPuestoPor', () => {
  it.each([
    ['Marta', null, 'Puesto por Marta'],
    ['Marta', undefined, 'Puesto por Marta'],
    ['—', null, 'Puesto por —'],
    ['Marta', '4 mar 2025', 'Puesto por Marta · 4 mar 2025'],
  ])('%j, %j', (personal, fecha, esperado) => {
    expect(T.vetoPuestoPor(personal, fecha)).toBe(esperado);
  });
});

// Each sentence comes with and without a date. The date joins the reason inside the same
// parentheses, so the rest of the sentence must stay identical between the two variants.
describe('TextosPadron mail that does not arrive', () => {
  it.each([
    [
      T.correoFichaNoLlegaSinFecha('ana@correo.es', 'rebota'),
      'Los correos a ana@correo.es no llegan (rebota). Corrígelo con el jugador.',
    ],
    [
      T.correoFichaNoLlega('ana@correo.es', '4 mar', 'rebota'),
      'Los correos a ana@correo.es no llegan (rebota, desde el 4 mar). Corrígelo con el jugador.',
    ],
    [
      T.correoCuentaNoLlegaSinFecha('ana@correo.es', 'lo marcó como spam'),
      'El correo de acceso de su cuenta, ana@correo.es, no recibe nuestros avisos (lo marcó como spam).',
    ],
    [
      T.correoCuentaNoLlega('ana@correo.es', '4 mar', 'lo marcó como spam'),
      'El correo de acceso de su cuenta, ana@correo.es, no recibe nuestros avisos (lo marcó como spam, desde el 4 mar).',
    ],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

// The error passed to `bajaTrasDesactivarFallida` carries its own full stop, and the expected text
// ends with just that one.
describe('TextosPadron record sheet and dialogs', () => {
  it.each([
    [T.valorComparado('Teléfono', '600 000 000'), 'Teléfono: 600 000 000'],
    [T.pendientesHojaTitulo('Ana'), 'Pendiente de Ana'],
    [T.suParte('12,50\u00a0€'), 'Su parte: 12,50\u00a0€'],
    [T.desactivarCuentaDe('Ana'), 'Ana dejará de poder entrar en la app hasta que reactives su cuenta.'],
    [T.reactivarCuentaDe('Ana'), 'Vas a devolverle el acceso a la app a Ana.'],
    [
      T.bajaTrasDesactivarFallida('Sin conexión.'),
      'La cuenta quedó desactivada, pero no pudimos dar de baja la ficha: Sin conexión.',
    ],
    [T.vetarA('Ana'), 'Vas a vetar a Ana.'],
    [T.quitarVetoA('Ana'), 'Vas a quitarle el veto a Ana.'],
    [T.rolCambiadoA('Recepción'), 'Rol cambiado a Recepción.'],
    [T.solicitudRechazada('Ana'), 'Solicitud de Ana rechazada.'],
    [
      T.cuerpoRechazarSolicitud('Ana'),
      'La solicitud de Ana se descartará y no se creará ninguna cuenta. Podrá volver a registrarse con el mismo correo.',
    ],
    [T.fichaPasaraALlamarse('Ana García'), 'La ficha pasará a llamarse Ana García'],
    [T.revisaAntesDeVincular('Ana'), 'Revisa los datos antes de vincular la cuenta de Ana.'],
  ])('%j', (texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
