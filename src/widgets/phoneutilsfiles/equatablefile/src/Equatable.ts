import { equals, mapPropsToHashCode, stringHash } from './equatableUtils.ts';

/** A value object whose equality and hash come from its `props`. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  /** True for the same object, or one of the same run-time type with equal props. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Equatable &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      equals(this.props, other.props)
    );
  }

  get hashCode(): number {
    return mapPropsToHashCode(this.props) ^ stringHash(this.constructor.name);
  }
}
