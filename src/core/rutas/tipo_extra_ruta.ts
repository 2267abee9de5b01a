/**
 * The kind a route's extra declares, so a route's guard can tell it without loading the record's
 * class: the route table is on the first screen, the features' records are not. A record declares it
 * as a getter, `get [tipoExtraRuta]() { return 'DatosCheckout' as const; }`, which stays off its
 * fields, its JSON and its equality.
 */
export const tipoExtraRuta: unique symbol = Symbol('tipoExtraRuta');

/** An extra that names its kind. */
export interface ExtraRuta<T extends string = string> {
  readonly [tipoExtraRuta]: T;
}

/** The extra declares that kind. */
export function esExtraDe<E extends ExtraRuta>(extra: unknown, tipo: E[typeof tipoExtraRuta]): extra is E {
  return typeof extra === 'object' && extra !== null && (extra as Partial<ExtraRuta>)[tipoExtraRuta] === tipo;
}
