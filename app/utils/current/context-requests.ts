import type {
  AccountLocaleRecord,
  AccountRecord,
  LocationRecord,
  UserRecord,
} from 'Ashgrove/utils/current/context-types';
import { foreignRedirect } from 'Ashgrove/utils/current/redirect-url';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type UserSettingModel from 'Ashgrove/models/user-setting';

/** The answers of the signed-in context's requests, before they are taken over. */
export interface CurrentDataAnswers {
  settings: Iterable<UserSettingModel>;
  user: UserRecord | undefined;
  account: AccountRecord;
  locations: Iterable<LocationRecord>;
  /** the account's languages; undefined when they could not be read */
  locales: Promise<AccountLocaleRecord[] | undefined>;
  /** the account's redirect address when it leaves the service's own web domain */
  foreignAddress: string | undefined;
  /** makes these answers the page's context */
  takeOver(current: CurrentService): Promise<void>;
}

export interface ContextSources {
  store: StoreService;
  /** the signed-in user, from the store when it is already there */
  user(): Promise<UserRecord | undefined>;
  locationFields: string;
  /** undefined when the abilities load beside the page */
  abilities(): Promise<void> | undefined;
  serviceWebDomain: string;
}

/**
 * Sends the signed-in context's requests and collects their answers. Only
 * signed-in pages need it, so it loads as a chunk of its own beside the
 * record types, out of the sign-in screen.
 */
export async function requestContext(
  sources: ContextSources,
): Promise<CurrentDataAnswers> {
  const { store } = sources;
  const combined = Promise.all([
    sources.user(),
    store.findCurrent('account') as Promise<AccountRecord>,
    store.query('location', {
      'fields[location]': sources.locationFields,
    }) as Promise<Iterable<LocationRecord>>,
    sources.abilities(),
  ]);
  // neither the languages nor the abilities hold up the page
  const locales = (
    store.findAll('account-locale') as Promise<Iterable<AccountLocaleRecord>>
  ).then(
    (list) => [...list],
    () => undefined,
  );
  // settings and the combined requests run side by side; a failure of either fails the load
  const [settings, [user, account, locations]] = await Promise.all([
    store.findAll('user-setting') as Promise<Iterable<UserSettingModel>>,
    combined,
  ]);
  const foreign = foreignRedirect(
    account?.redirectToUrl,
    sources.serviceWebDomain,
  );
  const answers: CurrentDataAnswers = {
    settings,
    user,
    account,
    locations,
    locales,
    foreignAddress: foreign?.href,
    takeOver: (current) => takeOverContext(current, answers),
  };
  return answers;
}

async function takeOverContext(
  current: CurrentService,
  answers: CurrentDataAnswers,
): Promise<void> {
  const { settings, user, account, locations, locales, foreignAddress } =
    answers;
  void locales.then((list) => {
    if (list) current.accountLocales = list;
  });
  current.userSettings = [...settings][0];

  if (!current.nativeShell.isNative && foreignAddress) {
    current.leavePage(foreignAddress);
    throw new Error('Redirect url not found');
  }
  const list = [...locations];
  if (list.length === 1) current.location = list[0];
  current.user = user;
  current.account = account;
  current.locations = list;

  startOutsideServices(current);

  // The registration may wait for the user's answer to the phone's
  // permission question, and a shell without push must not stop the start:
  // it runs beside the start, and a failure only reaches the console.
  if (current.nativeShell.isNative && current.session.isAuthenticated)
    current
      .enablePushNotification()
      .catch((error: unknown) =>
        console.warn('Push registration failed:', error),
      );

  await Promise.all([current.setupLocalization(), current.websockets?.setup()]);
}

/**
 * Analytics, error tracker, support chat, product tours and referral widget,
 * in that order; none is awaited, and none can hold up or break the page:
 * their failures only reach the console.
 */
function startOutsideServices(current: CurrentService): void {
  const starts: Array<() => unknown> = [
    () => current.metrics.injectPosthog(),
    () => current.metrics.injectErrorTracking(),
    () => current.support.initializeHubSpotChat(),
    () => current.productFruit.initialize(),
    () => current.cello.initCello(),
  ];
  for (const start of starts) {
    try {
      const started = start();
      if (started instanceof Promise)
        started.catch((error: unknown) =>
          console.warn('An outside service did not start:', error),
        );
    } catch (error) {
      console.warn('An outside service did not start:', error);
    }
  }
}
