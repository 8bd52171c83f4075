/**
 * One value per key: made anew only when the key's text changes. Records
 * pushed again with the same values dirty what a getter reads without
 * changing it, so a list built from them is kept until its inputs differ.
 */
export default class KeyedValue<T> {
  #key: string | undefined;
  #value: T | undefined;

  for(key: string, make: () => T): T {
    if (key !== this.#key || this.#value === undefined) {
      this.#key = key;
      this.#value = make();
    }
    return this.#value;
  }
}
