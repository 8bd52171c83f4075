import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

type QueryArgs = Parameters<V4ApplicationAdapter['buildQuery']>;

export default class TemplateShiftAdapter extends V4ApplicationAdapter {
  resourcePath = 'template/shifts';

  /** Operations inside a batch request name their URL without host or leading "/". */
  urlForBatchCreate(): string {
    return `v4/${this.current?.accountSubdomain ?? ''}/template/shifts`;
  }

  /** A read of one template shift may name its sparse fields (`adapterOptions.fields`). */
  buildQuery(
    ...args: QueryArgs
  ): ReturnType<V4ApplicationAdapter['buildQuery']> {
    const query = super.buildQuery(...args);
    const options = (args[0] as { adapterOptions?: { fields?: unknown } })
      ?.adapterOptions;
    if (options?.fields && typeof options.fields === 'object')
      (query as Record<string, unknown>)['fields'] = options.fields;
    return query;
  }
}
