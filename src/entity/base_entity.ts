import { FormatError } from './format_error';

/** Base of the records that hold lists of records. */
export abstract class BaseEntity {
  /**
   * Reads every element with `converter`. A list from the service with one unreadable element is dropped
   * whole rather than shown in part, and the record that holds it is still read.
   */
  static listFormat<T>(list: readonly unknown[] | null | undefined, converter: (element: unknown) => T): T[] {
    if (list == null) return [];
    try {
      return list.map((element) => converter(element));
    } catch (error) {
      if (error instanceof FormatError) return [];
      throw error;
    }
  }
}
