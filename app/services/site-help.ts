import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';

/** The guided help: which help topic the user asked for (the `help` query parameter). */
export default class SiteHelpService extends Service {
  @tracked help = '';
}

declare module '@ember/service' {
  interface Registry {
    'site-help': SiteHelpService;
  }
}
