/** Why a booking has light. The member's name is the app's; the value, the server's. */
export type MotivoLuzApi = 'puestaDeSol' | 'horaFija' | 'anterior';

const _valores: Readonly<Record<MotivoLuzApi, string>> = {
  puestaDeSol: 'PUESTA_DE_SOL',
  horaFija: 'HORA_FIJA',
  anterior: 'ANTERIOR',
};

const _todos: readonly MotivoLuzApi[] = Object.freeze(['puestaDeSol', 'horaFija', 'anterior']);

export const MotivoLuzApi = {
  /** Light from sunset. */
  puestaDeSol: 'puestaDeSol',
  /** Light from the club's fixed hour. */
  horaFija: 'horaFija',
  /** The light start that applied when the booking was made. */
  anterior: 'anterior',

  /** In declaration order. */
  todos: _todos,

  valorApi: (motivo: MotivoLuzApi): string => _valores[motivo],

  /** The member whose value is exactly that text; null for any other or without a value. */
  desde: (texto: string | null | undefined): MotivoLuzApi | null =>
    _todos.find((m) => _valores[m] === texto) ?? null,
} as const;
