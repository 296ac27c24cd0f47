// The class sits beside the equality it uses, which itself tells equatable values apart.
export { Equatable } from './equatableUtils.ts';
