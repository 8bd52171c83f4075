import {
  fileUnder,
  type AttributeErrors,
} from 'Ashgrove/utils/errors/attribute-errors';

export interface JsonApiError {
  detail?: string;
  source?: { pointer?: string };
}

/**
 * A JSON:API error list as per-attribute message lists. An error without a
 * source pointer concerns the record as a whole and is filed under "base".
 */
export default function extractJsonApiErrors(
  errors: readonly JsonApiError[] | null | undefined,
): AttributeErrors[] {
  const result: AttributeErrors[] = [];
  for (const error of errors ?? []) {
    const pointer = error?.source?.pointer;
    const attribute = pointer
      ? pointer.replace('/data/attributes/', '')
      : 'base';
    fileUnder(result, attribute, error?.detail);
  }
  return result;
}
