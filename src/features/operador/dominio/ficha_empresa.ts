/*
 * Turns a company's agreements and mail settings into the sentences its record shows, and checks
 * the mail form. The header and send lines take an already built summary or the club's day and
 * pick one wording by the first condition that holds. For the form, the stored addresses are
 * normalised to at least one field, edits are compared against that, and validation yields a
 * result from which each field's message is read by index.
 */
import type { FechaHora } from '#/core/formato/fecha_hora';
import { fechaDeMesDeAnyo, fechaDiaMesAnyo, mesLargoDe } from '#/core/formato/fechas';
import { TextosPatrocinio } from '#/core/textos/textos_patrocinio';
import type { AcuerdoDto } from './modelos/acuerdo_dto';
import type { EmpresaDto } from './modelos/empresa_dto';
import {
  esSinFin,
  fechaDelAviso,
  proximoEnvioInforme,
  sucesorDe,
  ultimoTerminado,
  type ResumenEmpresa,
} from './resumen_patrocinio';
import { faltaEmail, validarEmails, type ErrorEmail } from './validacion_empresa';

// What the company record says about where a company stands and when its mails go out. Every
// "today" is the club's day as a 00:00 UTC instant: it is never mixed with a device's local date.

const _ms = (d: FechaHora) => d.msDesdeEpoch;

/** The agreement header: a title and its line. */
export function cabeceraAcuerdo(r: ResumenEmpresa): { titulo: string; linea: string; enVigor: boolean } {
  const a = r.enVigor;
  // An agreement in force with an unreadable day does not stop here; the header falls through to
  // the next agreement, then the last ended one, then none.
  if (a !== null && a.inicio !== null && a.fin !== null) {
    if (esSinFin(a.fin)) {
      return {
        titulo: 'Acuerdo en vigor, sin fecha de fin',
        linea: TextosPatrocinio.desdeEl(fechaDiaMesAnyo(a.inicio)),
        enVigor: true,
      };
    }
    return {
      titulo: 'Acuerdo en vigor',
      linea: `Del ${fechaDiaMesAnyo(a.inicio)} al ${fechaDiaMesAnyo(a.fin)}`,
      enVigor: true,
    };
  }
  const proximo = r.proximo?.inicio ?? null;
  if (proximo !== null) {
    return {
      titulo: 'Sin acuerdo en vigor',
      linea: TextosPatrocinio.empiezaEl(fechaDiaMesAnyo(proximo)),
      enVigor: false,
    };
  }
  const ultimo = ultimoTerminado(r.acuerdos)?.fin ?? null;
  if (ultimo !== null) {
    return {
      titulo: 'Sin acuerdo en vigor',
      linea: TextosPatrocinio.ultimoAcabo(fechaDiaMesAnyo(ultimo)),
      enVigor: false,
    };
  }
  return {
    titulo: 'Sin acuerdos todavía',
    linea: 'No sale en la app hasta que tenga un acuerdo activado.',
    enVigor: false,
  };
}

/** The report's next send line for the club's today. */
export function lineaProximoEnvio(hoy: FechaHora): string {
  // The month named is today's, not the send date's: on 15 March the report goes on 1 April with
  // March's figures.
  return TextosPatrocinio.proximoEnvio(
    fechaDeMesDeAnyo(proximoEnvioInforme(hoy)),
    mesLargoDe(hoy.mes).toLowerCase(),
  );
}

/** When the renewal notice goes out, or none. */
export function metaAviso({
  avisoActivo,
  enVigor,
  acuerdos,
  dias,
  hoy,
}: {
  avisoActivo: boolean;
  enVigor: AcuerdoDto | null;
  acuerdos: readonly AcuerdoDto[];
  dias: number;
  hoy: FechaHora;
}): string | null {
  const fin = enVigor?.fin ?? null;
  // An open-ended agreement has no real end to count back from, so it gets no line.
  if (!avisoActivo || enVigor === null || fin === null || esSinFin(fin)) return null;
  // The successor is checked before the range of days, so its line appears even while the days
  // field holds an invalid number.
  const sucesor = sucesorDe(enVigor, acuerdos);
  if (sucesor !== null && sucesor.inicio !== null) {
    return TextosPatrocinio.avisoYaTieneSiguiente(
      fechaDiaMesAnyo(sucesor.inicio),
      dias,
      sucesor.estadoApi === 'borrador',
      sucesor.referencia,
    );
  }
  // Same range as in validarCorreo: while the form flags the days, no send date is promised for
  // them.
  if (dias < 1 || dias > 60) return null;
  const envio = fechaDelAviso(fin, dias);
  // Strictly later: for an end on 30 June and 7 days, the 23rd itself already counts as within the
  // window.
  return _ms(envio) > _ms(hoy)
    ? TextosPatrocinio.avisoSaldra(fechaDeMesDeAnyo(envio), dias)
    : TextosPatrocinio.avisoEnPlazo(dias);
}

/** The addresses a company holds, or one empty field when it has none. */
export function emailsDe(e: EmpresaDto): readonly string[] {
  return e.emailsInforme.length === 0 ? [''] : e.emailsInforme;
}

export interface CamposCorreo {
  readonly emails: readonly string[];
  readonly informe: boolean;
  readonly aviso: boolean;
  readonly dias: number;
}

/**
 * Addresses are compared by position and character by character, so reordering them or adding a
 * space counts as a change. The stored side goes through emailsDe, otherwise the single empty
 * field of a company without addresses would look like an edit.
 */
export function hayCambiosCorreo(c: CamposCorreo, e: EmpresaDto): boolean {
  const guardados = emailsDe(e);
  return (
    c.emails.length !== guardados.length ||
    c.emails.some((t, i) => t !== guardados[i]) ||
    c.informe !== e.informeMensualActivo ||
    c.aviso !== e.avisoRenovacionActivo ||
    c.dias !== e.diasAvisoRenovacion
  );
}

/**
 * The errors in emails line up by index with the form's fields, null where a field has none;
 * cuenta totals them with the two form-wide errors.
 */
export interface ValidacionCorreo {
  readonly emails: readonly (ErrorEmail | null)[];
  readonly faltaEmail: boolean;
  readonly errorDias: boolean;
  readonly cuenta: number;
}

export function validarCorreo(c: CamposCorreo): ValidacionCorreo {
  const emails = validarEmails(c.emails);
  const falta = faltaEmail(c.emails, c.informe, c.aviso);
  // The days matter only while the notice is on; a bad number left behind with it off does not
  // count as an error.
  const errorDias = c.aviso && (c.dias < 1 || c.dias > 60);
  const cuenta = emails.filter((e) => e !== null).length + (falta ? 1 : 0) + (errorDias ? 1 : 0);
  return { emails, faltaEmail: falta, errorDias, cuenta };
}

/**
 * Keyed by ErrorEmail, so a new kind of error does not compile until it has a text.
 */
const _textoErrorEmail: Record<ErrorEmail, string> = {
  formato: 'Revisa el email: tiene que ser como ana@empresa.es.',
  noAsciiAntesDeArroba: 'Antes de la @ no puede haber ñ ni tildes.',
  sinFinal: 'Al email le falta el final, por ejemplo «.es» o «.com».',
  repetido: 'Este email ya está en la lista.',
};

/** The error line of e-mail field `i`, or none. */
export function errorCampoEmail(v: ValidacionCorreo, i: number, informe: boolean): string | null {
  // A field's own error takes precedence over the missing-address message, and an index past the
  // list reads as no error.
  const e = v.emails[i] ?? null;
  if (e !== null) return _textoErrorEmail[e];
  // The missing address belongs to the whole form, so it is shown on the first field only. With
  // both mails on, the report's wording is used.
  if (i === 0 && v.faltaEmail) {
    return informe
      ? 'Añade al menos un email: sin él no se puede enviar el informe.'
      : 'Añade al menos un email: sin él no se puede enviar el aviso.';
  }
  return null;
}
