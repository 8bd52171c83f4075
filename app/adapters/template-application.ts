import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

type HandleArgs = Parameters<V4ApplicationAdapter['handleResponse']>;

/** The service's error codes of a refused answer (the record layer keeps only texts). */
export function errorCodesOf(payload: unknown): string[] {
  const errors = (payload as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return [];
  return errors
    .map((entry) => (entry as { code?: unknown } | null)?.code)
    .filter((code): code is string => typeof code === 'string');
}

export default class TemplateApplicationAdapter extends V4ApplicationAdapter {
  resourcePath = 'template/applications';

  handleResponse(
    ...args: HandleArgs
  ): ReturnType<V4ApplicationAdapter['handleResponse']> {
    const [status, , payload] = args;
    const result = super.handleResponse(...args);
    // a refusal keeps its codes: the page tells "not in this department" apart
    if (status === 422 && result && typeof result === 'object')
      (result as { codes?: string[] }).codes = errorCodesOf(payload);
    return result;
  }
}
