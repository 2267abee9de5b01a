import { Hono } from 'hono';
import { requiereSesion } from '../autenticacion';
import type { ClubSimulado } from '../club/club_simulado';
import { personaResumenDto, type Persona } from '../club/modelos';
import { leerObjetoJson } from '../peticion';
import { ErrorProblema } from '../problemas';
import type { EntornoSimulador } from '../tipos';

const _tiposSocio = new Set(['ACCIONISTA', 'USO']);

function _textoOpcional(cuerpo: Record<string, unknown>, clave: string): string | null {
  const valor = cuerpo[clave];
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new ErrorProblema(400, `El campo ${clave} debe ser un texto.`);
  const limpio = valor.trim();
  return limpio === '' ? null : limpio;
}

function _mismoDni(a: string, b: string): boolean {
  return a.replace(/[\s-]/g, '').toUpperCase() === b.replace(/[\s-]/g, '').toUpperCase();
}

/** The club's registry: the desk creates person records. */
export function rutasPadron(club: ClubSimulado): Hono<EntornoSimulador> {
  const rutas = new Hono<EntornoSimulador>();
  rutas.use('/api/personas', requiereSesion(club));

  rutas.post('/api/personas', async (c) => {
    const rol = c.get('cuenta').rol;
    if (rol !== 'RECEPCION' && rol !== 'ADMIN') {
      throw new ErrorProblema(403, 'Solo recepción y administración pueden crear fichas.');
    }
    const cuerpo = await leerObjetoJson(c);
    const nombre = _textoOpcional(cuerpo, 'nombre');
    const apellidos = _textoOpcional(cuerpo, 'apellidos');
    if (nombre === null) throw new ErrorProblema(400, 'El nombre es obligatorio.');
    if (apellidos === null) throw new ErrorProblema(400, 'Los apellidos son obligatorios.');
    if (typeof cuerpo['esSocio'] !== 'boolean') throw new ErrorProblema(400, 'Indica si es socio.');
    const tipo = cuerpo['tipoSocio'];
    if (tipo !== undefined && (typeof tipo !== 'string' || !_tiposSocio.has(tipo))) {
      throw new ErrorProblema(400, 'El tipo de socio no es válido.');
    }
    const dni = _textoOpcional(cuerpo, 'dni');
    if (dni !== null && club.personas.some((p) => p.dni !== null && _mismoDni(p.dni, dni))) {
      throw new ErrorProblema(409, 'Ya existe una ficha con ese DNI.');
    }
    const apodo = _textoOpcional(cuerpo, 'apodo');
    const id =
      Math.max(1000, ...club.personas.map((p) => p.id), ...club.partidos.jugadoresPropios.keys()) + 1;
    const persona: Persona = {
      id,
      nombre,
      apellidos,
      esSocio: cuerpo['esSocio'],
      apodo,
      activo: true,
      dni,
      telefono: _textoOpcional(cuerpo, 'telefono'),
      email: _textoOpcional(cuerpo, 'email'),
      emailsNoEntregables: null,
    };
    club.personas.push(persona);
    return c.json(personaResumenDto(persona), 201);
  });

  return rutas;
}
