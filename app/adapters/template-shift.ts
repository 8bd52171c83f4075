import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class TemplateShiftAdapter extends V4ApplicationAdapter {
  resourcePath = 'template/shifts';

  /** Operations inside a batch request name their URL without host or leading "/". */
  urlForBatchCreate(): string {
    return `v4/${this.current?.accountSubdomain ?? ''}/template/shifts`;
  }
}
