import isObject from 'Ashgrove/utils/checks/is-object';
import toText from 'Ashgrove/utils/object/to-text';

function append(form: FormData, name: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    form.append(name, '');
  } else if (value instanceof Blob) {
    // a File keeps its own name; a bare Blob gets a neutral one
    form.append(name, value, value instanceof File ? value.name : 'blob');
  } else if (Array.isArray(value)) {
    for (const item of value) append(form, `${name}[]`, item);
  } else if (isObject(value)) {
    for (const [key, inner] of Object.entries(value))
      append(form, `${name}[${key}]`, inner);
  } else if (value instanceof Date) {
    form.append(name, value.toISOString());
  } else {
    form.append(name, toText(value));
  }
}

/**
 * A request body as multipart form data: one part per field, `outer[inner]`
 * for nested objects, `key[]` per list element, an empty part for null; absent
 * fields are left out. Files go as files, with their names.
 */
export default function toFormData(
  body: Record<string, unknown>,
  form = new FormData(),
): FormData {
  for (const [key, value] of Object.entries(body)) append(form, key, value);
  return form;
}
