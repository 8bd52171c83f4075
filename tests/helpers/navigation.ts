import type { TestContext } from '@ember/test-helpers';
import { settled } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import Model, { attr } from '@warp-drive/legacy/model';
import ApplicationAdapter from 'Ashgrove/adapters/application';

import type MediaService from 'Ashgrove/services/media';

/**
 * Plays a window of the given width (and device pixel ratio) for the media
 * service's breakpoints; the device is as wide as the window.
 */
export async function screenOf(
  context: TestContext,
  width: number,
  pixelRatio = 1,
): Promise<void> {
  const media: MediaService = context.owner.lookup('service:media');
  const matches = (query: string) => {
    const within = (text: string, value: number) => {
      const min = /min-(?:device-)?width:\s*(\d+)px/.exec(text);
      const max = /max-(?:device-)?width:\s*(\d+)px/.exec(text);
      return (
        (!min || value >= Number(min[1])) && (!max || value <= Number(max[1]))
      );
    };
    const ratio = /min-device-pixel-ratio:\s*(\d+)/.exec(query);
    return within(query, width) && (!ratio || pixelRatio >= Number(ratio[1]));
  };
  media.listen((query: string) => ({
    matches: matches(query),
    addEventListener() {},
    removeEventListener() {},
  }));
  await settled();
}

/** Two add-on grants, one of them with an entry in the navigation. */
export const AUTHORIZATIONS = [
  {
    id: 1,
    show_navigation: true,
    application_id: 12,
    application: {
      id: 12,
      name: 'Payroll bridge',
      navigation_text: '<b>Payroll</b> bridge',
    },
    expires_in_seconds: 7200,
  },
  {
    id: 2,
    show_navigation: false,
    application_id: 14,
    application: { id: 14, name: 'Door access', navigation_text: 'Doors' },
    expires_in_seconds: 7200,
  },
];

class TestAuthorization extends Model {
  @attr('boolean') declare showNavigation: boolean | null;
  @attr('number') declare applicationId: number | null;
  @attr() declare application: unknown;
}

class TestAuthorizationAdapter extends ApplicationAdapter {
  resourcePath = 'oauth/authorizations';
}

/**
 * The add-on grants the top bar lists: the record type where the build has none
 * of its own, and the service's answer.
 */
export function withAuthorizations(context: TestContext): void {
  if (!context.owner.factoryFor('model:authorization'))
    context.owner.register('model:authorization', TestAuthorization);
  if (!context.owner.factoryFor('adapter:authorization'))
    context.owner.register('adapter:authorization', TestAuthorizationAdapter);
  context.mock.use(
    http.get('*/v3/:subdomain/oauth/authorizations', () =>
      HttpResponse.json(AUTHORIZATIONS),
    ),
  );
}
