/*
 * Turns an untyped JSON body into checked reads, so an operation gets a value of the right type or
 * a thrown IdentityError. A body enters through `of`, and nested objects come back as further
 * OperationInput values, so the same checks hold at every depth. A null member counts as absent in
 * all the reads.
 */
import { IdentityError } from './identity-error';

/** Typed reads of an operation's JSON input; a missing or mistyped member is the pool's InvalidParameterException. */
export class OperationInput {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static of(body: unknown): OperationInput {
    if (!isObject(body)) throw new IdentityError('SerializationException', 'The request body must be a JSON object');
    return new OperationInput(body);
  }

  /** A required, non-empty text member. */
  string(name: string): string {
    const value = this.optionalString(name);
    // An empty string is refused as missing, while a blank one such as ' ' passes.
    if (value === undefined || value === '') throw IdentityError.invalidParameter(`Missing required parameter ${name}`);
    return value;
  }

  private optionalString(name: string): string | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw IdentityError.invalidParameter(`${name} must be a string`);
    return value;
  }

  /**
   * False comes back as false and an absent member as undefined, so a caller can tell the two
   * apart.
   */
  optionalBoolean(name: string): boolean | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw IdentityError.invalidParameter(`${name} must be a boolean`);
    return value;
  }

  /** A required object member. */
  map(name: string): OperationInput {
    const value = this.optionalMap(name);
    if (!value) throw IdentityError.invalidParameter(`Missing required parameter ${name}`);
    return value;
  }

  optionalMap(name: string): OperationInput | undefined {
    const value = this.fields[name];
    if (value === undefined || value === null) return undefined;
    if (!isObject(value)) throw IdentityError.invalidParameter(`${name} must be an object`);
    return new OperationInput(value);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, so each needs its own test; a body of
  // `[]` ends in SerializationException.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
