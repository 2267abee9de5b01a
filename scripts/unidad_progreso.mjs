// Vitest reporter for scripts/unidad.mjs: one JSON line per event of each test file, appended to
// the file named by UNIDAD_PROGRESO. The lines are written synchronously so that what a stalled run
// had reached is on disk when the parent kills it.
import { appendFileSync } from 'node:fs';

export default class ProgresoUnidad {
  #destino = process.env.UNIDAD_PROGRESO;

  #anotar(evento) {
    if (this.#destino) appendFileSync(this.#destino, `${JSON.stringify({ t: Date.now(), ...evento })}\n`);
  }

  onTestRunStart(modulos) {
    this.#anotar({ e: 'inicio', ficheros: modulos.map((s) => s.moduleId) });
  }

  onTestModuleQueued(modulo) {
    this.#anotar({ e: 'cola', f: modulo.moduleId });
  }

  onTestModuleCollected(modulo) {
    this.#anotar({ e: 'recogido', f: modulo.moduleId, pruebas: [...modulo.children.allTests()].length });
  }

  onTestModuleStart(modulo) {
    this.#anotar({ e: 'empieza', f: modulo.moduleId });
  }

  onHookStart({ name, entity }) {
    this.#anotar({ e: 'gancho', f: (entity.module ?? entity).moduleId, nombre: name });
  }

  onTestCaseReady(prueba) {
    this.#anotar({ e: 'prueba', f: prueba.module.moduleId, nombre: prueba.fullName });
  }

  onTestCaseResult(prueba) {
    this.#anotar({
      e: 'resultado',
      f: prueba.module.moduleId,
      nombre: prueba.fullName,
      estado: prueba.result().state,
    });
  }

  onTestModuleEnd(modulo) {
    // A file that could not even be imported ends as failed with no test in it.
    this.#anotar({ e: 'fin', f: modulo.moduleId, estado: modulo.state() });
  }

  onTestRunEnd(_modulos, errores, razon) {
    this.#anotar({ e: 'final', razon, errores: errores.length });
  }
}
