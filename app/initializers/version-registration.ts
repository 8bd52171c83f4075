import { libraries } from '@ember/-internals/metal';
import config from 'Ashgrove/config/environment';

// The build's name and version join the framework's library list, where the
// development tools and the version shown in the help dialog find them.
export function initialize(): void {
  const { name, version } = config.APP;
  // The list ignores a name it already holds (each test builds a new application).
  if (name && version) libraries.register(name, version);
}

export default {
  name: 'App Version',
  initialize,
};
