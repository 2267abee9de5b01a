// Only for tests: the wire head of match 7, padel doubles on 5 January 2027 from 18:00 to 19:30,
// forming, with one seat taken; each test adds its seats and actions and bends the rest.
export function cabeceraPartidoDePrueba(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    deporte: 'PADEL',
    modalidad: 'DOBLES',
    estado: 'EN_FORMACION',
    fecha: '2027-01-05',
    horaInicio: '18:00:00',
    horaFin: '19:30:00',
    duracionMinutos: 90,
    categoria: 'TERCERA',
    pistaPreferida: { id: 3, nombre: 'Pista 3' },
    minutosCierre: 180,
    limiteCierre: '2027-01-05T15:00:00Z',
    limiteCierreLocal: '2027-01-05T16:00:00',
    zonaHoraria: 'Europe/Madrid',
    plazasOcupadas: 1,
    ...extra,
  };
}

/** The wire form of a plain, allowed leave preview for seat `u1`. */
export function previaBajaDePrueba(extra: Record<string, unknown> = {}) {
  return {
    ocupacionUuid: 'u1',
    confirmacionBaja: 'c1',
    permitida: true,
    motivo: 'PERMITIDA',
    reservaConfirmada: false,
    pendienteAnulado: 0,
    efectivoADevolver: 0,
    bonoADevolver: false,
    cancelariaPartido: false,
    cerrariaPorPlazo: false,
    ...extra,
  };
}

/** The wire form of a free 90-minute slot ending at 19:30 on the test day. */
export function franjaPartidoDePrueba(horaInicio: string) {
  return {
    horaInicio,
    horaFin: '19:30',
    duracionMinutos: 90,
    limiteCierre: '2027-01-05T15:00:00Z',
    limiteCierreLocal: '2027-01-05T16:00:00',
  };
}
