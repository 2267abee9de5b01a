// This library's name for the catalogues' joiner; not exported from the library.
export { enumerar as _enumerar } from './enumeracion';
