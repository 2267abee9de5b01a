/** Por qué una reserva lleva luz. El nombre del miembro es el de la app; el valor, el del servidor. */
export type MotivoLuzApi = 'puestaDeSol' | 'horaFija' | 'anterior';

const _valores: Readonly<Record<MotivoLuzApi, string>> = {
  puestaDeSol: 'PUESTA_DE_SOL',
  horaFija: 'HORA_FIJA',
  anterior: 'ANTERIOR',
};

const _todos: readonly MotivoLuzApi[] = Object.freeze(['puestaDeSol', 'horaFija', 'anterior']);

export const MotivoLuzApi = {
  /** Luz desde la puesta de sol. */
  puestaDeSol: 'puestaDeSol',
  /** Luz desde la hora fija del club. */
  horaFija: 'horaFija',
  /** El inicio de luz que regía cuando se hizo la reserva. */
  anterior: 'anterior',

  /** En orden de declaración. */
  todos: _todos,

  valorApi: (motivo: MotivoLuzApi): string => _valores[motivo],

  /** El miembro cuyo valor es exactamente ese texto; null para cualquier otro o sin valor. */
  desde: (texto: string | null | undefined): MotivoLuzApi | null =>
    _todos.find((m) => _valores[m] === texto) ?? null,
} as const;
