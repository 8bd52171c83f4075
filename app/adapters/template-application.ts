import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

export default class TemplateApplicationAdapter extends V4ApplicationAdapter {
  resourcePath = 'template/applications';
}
